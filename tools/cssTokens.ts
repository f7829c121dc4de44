// For the unit tests' DOM, which keeps var() in computed values where a browser puts the custom property's
// value: the app's stylesheets are served with the tokens of tokens.css (declared on :root only, never
// changed) written in place of their var(), as a browser computes them.

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The custom properties a stylesheet declares, by name. */
export function declaredTokens(css: string): Map<string, string> {
  return new Map([...css.matchAll(/^\s*(--[\w-]+):\s*([^;]*);/gm)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
}

/** The stylesheet with each var() of a known token replaced by its value. */
export function withTokenValues(css: string, tokens: ReadonlyMap<string, string>): string {
  return css.replace(/var\(\s*(--[\w-]+)\s*\)/g, (use, name: string) => tokens.get(name) ?? use);
}

export function cssTokensInline(tokensFile: string): Plugin {
  const tokens = declaredTokens(readFileSync(tokensFile, 'utf8'));
  return {
    name: 'css-tokens-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0]?.endsWith('.css')) return null;
      return { code: withTokenValues(code, tokens), map: null };
    },
  };
}

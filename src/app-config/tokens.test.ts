// tokens.css carries the colours, spacings, radii and font families of app-config as custom properties,
// for the stylesheets; it must say what the tables say.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Color } from '../toolkit/Color';
import { CustomColors } from './CustomColors';
import { CustomFonts } from './CustomFonts';
import { CustomRadii, CustomSpacing } from './CustomSpacing';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const pixels = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

/** The static members of a table class of one kind, in their order. */
function members<T>(table: object, kind: (value: unknown) => value is T): [string, T][] {
  return Object.entries(table).filter((entry): entry is [string, T] => kind(entry[1]));
}

const isColor = (v: unknown): v is Color => v instanceof Color;
const isSize = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';
const isText = (v: unknown): v is string => typeof v === 'string';

/** The custom properties tokens.css must declare on :root, in order. */
function expectedTokens(): string[] {
  return [
    ...members(CustomColors, isColor).map(([name, color]) => `--${kebab(name)}: ${color.css.toLowerCase()};`),
    ...members(CustomSpacing, isSize).map(([name, size]) => `--space-${name}: ${pixels(size)};`),
    ...members(CustomRadii, isSize).map(([name, size]) => `--radius-${name}: ${pixels(size)};`),
    ...members(CustomFonts, isText).map(([name, family]) => `--font-${kebab(name)}: ${family};`),
  ];
}

describe('tokens.css', () => {
  it('declares every colour, spacing, radius and font family of app-config, and nothing else', () => {
    const text = readFileSync('src/app-config/tokens.css', 'utf8');
    const declared = [...text.matchAll(/^\s*(--[\w-]+:[^;]*;)/gm)].map((m) => m[1]);
    expect(declared).toEqual(expectedTokens());
  });
});

/** The files under a folder whose names end so, with their text. */
function sources(dir: string, ending: string): { file: string; text: string }[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => ({ file: join(dir, name), text: readFileSync(join(dir, name), 'utf8') }));
}

describe('the stylesheets', () => {
  // A var() of a name nobody declares makes its declaration invalid: the rule silently falls back to the
  // property's initial value (a transparent button, a black text).
  it('read only custom properties that tokens.css, a stylesheet or an element of the app declares', () => {
    const declared = new Set<string>();
    for (const { text } of sources('src', '.css'))
      for (const m of text.matchAll(/(--[\w-]+)\s*:/g)) declared.add(m[1] ?? '');
    for (const { text } of sources('src', '.tsx'))
      for (const m of text.matchAll(/'(--[\w-]+)' as string/g)) declared.add(m[1] ?? '');
    const unknown = sources('src', '.css').flatMap(({ file, text }) =>
      [...text.matchAll(/var\(\s*(--[\w-]+)/g)]
        .map((m) => m[1] ?? '')
        .filter((name) => !declared.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});

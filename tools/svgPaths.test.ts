/*
 * Checks the conversion of SVG text into a single path string, first on small inline drawings that
 * must convert or be refused, then on the icon files the app really imports. The expected strings
 * are exact, so a change in how numbers or arcs are written shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { svgPath } from './svgPaths';

const svg = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${inner}</svg>`;

describe('an icon file as one path', () => {
  // The circle starts at its left edge, 12 - 2.5 = 9.5, and sweeps 5 to the right and 5 back.
  it.each([
    ['one path', '<path d="M7 10l5 5 5-5z"/>', 'M7 10l5 5 5-5z'],
    [
      'a path and a circle, the circle as two arcs after it',
      '<path d="m12 2 5 5z"/><circle cx="12" cy="9" r="2.5"/>',
      'm12 2 5 5zM9.5 9a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0z',
    ],
  ])('draws %s', (_, inner, path) => {
    expect(svgPath(svg(inner))).toBe(path);
  });

  it.each([
    ['a transform', '<path d="M0 0h4v4z" transform="translate(1 0)"/>'],
    ['a half-transparent shape', '<path d="M0 0h4v4z" opacity=".3"/>'],
    ['another kind of shape', '<rect width="4" height="4"/>'],
    ['a group', '<g><path d="M0 0h4v4z"/></g>'],
    ['a later path that starts with a relative move', '<path d="M0 0h4v4z"/><path d="m8 8h4v4z"/>'],
    ['nothing', ''],
  ])('refuses a file with %s', (_, inner) => {
    expect(() => svgPath(svg(inner), 'odd.svg')).toThrow(/^odd\.svg: /);
  });

  it('draws every icon file the app imports', () => {
    const icons = readFileSync('src/toolkit/icons.tsx', 'utf8');
    const files = [...icons.matchAll(/from '([^']+\.svg)\?path'/g)].map((m) => m[1]!);
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(files.length).toBeGreaterThan(30);
    const require = createRequire(import.meta.url);
    for (const file of files) expect(svgPath(readFileSync(require.resolve(file), 'utf8'), file)).toMatch(/^[Mm]\d/);
  });
});

// tokens.css carries the colours, spacings, radii and font families of app-config as custom properties,
// for the stylesheets; it must say what the tables say.

import { readFileSync } from 'node:fs';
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

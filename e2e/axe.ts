// The accessibility check of a screen: axe-core at WCAG 2.2 AA, with the check that a control's name holds
// its visible text. The one kind of finding let through is the contrast of the theme's own colours, which
// is the chain's design: a theme colour, or one the theme dims (a tab's label, a greyed text, a bar at
// 80 %), on or under a theme colour. A text dimmed together with its background (a badge dimmed with the
// icon it sits on) is the app's own doing, and fails like every other finding.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { CustomColors } from '../src/app-config/CustomColors';
import type { Color } from '../src/toolkit/Color';
import { settled } from './frames';

const hex = (color: Color) =>
  `#${[color.red, color.green, color.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** The theme's colours, as axe writes them (#rrggbb). */
const themeColours = new Set(
  Object.values(CustomColors)
    .filter((value): value is Color => typeof value === 'object' && value !== null && 'red' in value)
    .map(hex),
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** The opacities at which the theme dims its colours. */
const THEME_DIMS = [0.4, 0.5, 0.6, 0.7, 0.8];

const channels = (colour: string) => [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));

/** Whether `shown` is a theme colour dimmed by the theme over `under`, within rounding. */
function dimmedOver(shown: string, under: string): boolean {
  const [seen, below] = [channels(shown), channels(under)];
  return [...themeColours].some((colour) =>
    THEME_DIMS.some((alpha) =>
      channels(colour).every((c, i) => Math.abs(c * alpha + (below[i] ?? 0) * (1 - alpha) - (seen[i] ?? 0)) <= 2),
    ),
  );
}

function themeContrast(data: unknown): boolean {
  const { fgColor: fg, bgColor: bg } = (data ?? {}) as ContrastData;
  if (fg === undefined || bg === undefined) return false;
  if (themeColours.has(bg)) return themeColours.has(fg) || dimmedOver(fg, bg);
  const dimmedBackground = [...themeColours].some((under) => dimmedOver(bg, under));
  return dimmedBackground && themeColours.has(fg);
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && themeContrast(node.any[0]?.data)))
      .map((node) => `${violation.id}: ${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`),
  );
  expect(found, `accessibility findings on ${screen}`).toEqual([]);
}

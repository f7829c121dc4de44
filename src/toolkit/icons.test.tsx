/*
 * Renders icons and compares the drawn path data and view box with the expected values, reading
 * the package's own SVG file from disk as the reference for one.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Icon } from './icons';

const drawing = (container: HTMLElement) => container.querySelector('path')?.getAttribute('d');

it('draws an icon of the set with the path of its package file, not a link to the file', () => {
  const file = readFileSync('node_modules/@material-design-icons/svg/filled/search.svg', 'utf8');
  const { container } = render(<Icon name="search" />);
  expect(drawing(container)).toBe(/ d="([^"]+)"/.exec(file)?.[1]);
});

it('draws the calendar centred: the set has it a step above the middle', () => {
  const { container } = render(<Icon name="calendar" />);
  // A lowering of 1 becomes a view box origin of -1, which moves the drawing down one unit.
  expect(container.querySelector('svg')).toHaveAttribute('viewBox', '0 -1 24 24');
  expect(drawing(container)).toMatch(/^M19 3h-1V1/);
});

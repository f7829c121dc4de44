import { describe, expect, it } from 'vitest';
import { visibleRange } from './WindowedList';

describe('visibleRange', () => {
  it.each([
    ['an empty list draws nothing', [0, 100, 0, 800, 3], [0, -1]],
    ['the top of a long list: the view and the overscan below it', [1000, 100, 0, 800, 3], [0, 11]],
    ['the middle: overscan on both sides', [1000, 100, 5000, 800, 3], [47, 61]],
    ['the end: clamped to the last entry', [1000, 100, 99_300, 800, 3], [990, 999]],
    ['a list shorter than the view draws it all', [4, 100, 0, 800, 3], [0, 3]],
    ['an entry size of 0 draws nothing', [10, 0, 0, 800, 3], [0, -1]],
  ] as const)('%s', (_, [count, extent, offset, viewport, overscan], range) => {
    expect(visibleRange(count, extent, offset, viewport, overscan)).toEqual(range);
  });
});

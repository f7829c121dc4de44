// The arrow keys of the keyboard patterns the app's lists and tab bars follow.

/**
 * Where an arrow key (or Home, End) moves among `count` entries from `at`: along the list's axis, round
 * from the last to the first where the pattern wraps; null for any other key.
 */
export function arrowMove(
  key: string,
  at: number,
  count: number,
  { axis, wrap }: { axis: 'vertical' | 'horizontal'; wrap: boolean },
): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const [back, forth] = axis === 'vertical' ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
  if (key !== back && key !== forth) return null;
  const next = at + (key === forth ? 1 : -1);
  return wrap ? (next + count) % count : Math.min(Math.max(next, 0), count - 1);
}

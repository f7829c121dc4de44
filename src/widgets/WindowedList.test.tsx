/*
 * Checks the windowing arithmetic on plain numbers first, then the mounted list through scroll
 * events. The second part logs each `renderItem` call in an array that is emptied between steps,
 * so an assertion sees just the rows drawn since then. Its steps build on each other's scroll
 * position and must keep their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { visibleRange, WindowedList } from './WindowedList';

describe('visibleRange', () => {
  // Inputs run count, entry size, offset, view size, overscan. An empty range is [0, -1], which
  // the list's `i <= last` loop passes over.
  it.each([
    ['an empty list draws nothing', [0, 100, 0, 800, 3], [0, -1]],
    ['the top of a long list: the view and the overscan below it', [1000, 100, 0, 800, 3], [0, 10]],
    ['an entry cut by the end of the view is drawn, the next one only as overscan', [1000, 100, 0, 850, 0], [0, 8]],
    ['the middle: overscan on both sides', [1000, 100, 5000, 800, 3], [47, 60]],
    ['the end: clamped to the last entry', [1000, 100, 99_300, 800, 3], [990, 999]],
    ['a list shorter than the view draws it all', [4, 100, 0, 800, 3], [0, 3]],
    ['an entry size of 0 draws nothing', [10, 0, 0, 800, 3], [0, -1]],
  ] as const)('%s', (_, [count, extent, offset, viewport, overscan], range) => {
    expect(visibleRange(count, extent, offset, viewport, overscan)).toEqual(range);
  });
});

describe('WindowedList while it scrolls', () => {
  function scrollTo(list: HTMLElement, top: number) {
    // Set before the event, since the handler reads the offset from the element.
    list.scrollTop = top;
    fireEvent.scroll(list);
  }

  it('draws nothing again for a scroll step inside the drawn range, and only the entering rows for one past it', () => {
    const drawn: number[] = [];
    const renderItem = (i: number) => {
      drawn.push(i);
      return <p>Dish {i}</p>;
    };
    render(<WindowedList count={1000} itemExtent={100} renderItem={renderItem} fallbackViewport={800} overscan={3} />);
    const list = screen.getByRole('list');
    // 0 to 10 at the top; jsdom measures no size, so the fallback view stays.
    expect(drawn).toEqual(Array.from({ length: 11 }, (_, i) => i));

    // Past the top, one entry enters below while 0 to 10 stay, none of them drawn again.
    drawn.length = 0;
    scrollTo(list, 40);
    expect(drawn).toEqual([11]);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);

    // Steps inside the same range draw nothing.
    drawn.length = 0;
    scrollTo(list, 70);
    // Still 0 to 11: the start 1 - 3 clamps to 0, the end is 9 - 1 + 3.
    scrollTo(list, 100);
    expect(drawn).toEqual([]);
    scrollTo(list, 150);
    expect(drawn).toEqual([12]);

    // A jump draws the new range once.
    drawn.length = 0;
    scrollTo(list, 50_000);
    // 500 - 3 = 497 up to 508 - 1 + 3 = 510, hence 14 rows.
    expect(drawn).toEqual(Array.from({ length: 14 }, (_, i) => 497 + i));
    expect(screen.getByText('Dish 500')).toBeInTheDocument();
    expect(screen.queryByText('Dish 12')).toBeNull();
  });
});

// A scrolling list of same-sized entries that draws only the entries in view (and a few around them), so
// a menu of a thousand items scrolls as smoothly as one of ten. The scrolling view is the list; its one
// child is a spacer of the whole list's length that holds the entries drawn.

import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';

export interface WindowedListProps {
  count: number;
  /** Size of one entry along the scroll direction, gaps included. */
  itemExtent: number;
  renderItem: (index: number) => ReactNode;
  /** A stable key of the entry; its position by default. */
  itemKey?: (index: number) => string | number;
  horizontal?: boolean;
  /** Entries drawn beyond each end of the view; 3 unless given. */
  overscan?: number | undefined;
  /** The view's size before it could be measured (first draw, test DOMs). */
  fallbackViewport?: number;
  style?: CSSProperties;
  label?: string;
}

/**
 * The first and the last entry to draw for a view of `viewport` scrolled by `offset`: those that reach into
 * the view, and `overscan` more on each side.
 */
export function visibleRange(
  count: number,
  itemExtent: number,
  offset: number,
  viewport: number,
  overscan: number,
): [number, number] {
  if (count === 0 || itemExtent <= 0) return [0, -1];
  const first = Math.max(0, Math.floor(offset / itemExtent) - overscan);
  const last = Math.min(count - 1, Math.ceil((offset + viewport) / itemExtent) - 1 + overscan);
  return [first, Math.max(first - 1, last)];
}

interface RowProps {
  index: number;
  itemExtent: number;
  horizontal: boolean;
  renderItem: (index: number) => ReactNode;
}

// A scroll step re-renders the list, but a row that stays in the drawn range keeps its props and is skipped.
const Row = memo(function Row({ index, itemExtent, horizontal, renderItem }: RowProps) {
  const position = index * itemExtent;
  return (
    // biome-ignore lint/a11y/useSemanticElements: entries sit in a spacer between the list and them, which a <ul> cannot hold.
    <div
      role="listitem"
      style={{
        position: 'absolute',
        ...(horizontal
          ? { left: position, top: 0, bottom: 0, width: itemExtent }
          : { top: position, left: 0, right: 0, height: itemExtent }),
      }}
    >
      {renderItem(index)}
    </div>
  );
});

export function WindowedList({
  count,
  itemExtent,
  renderItem,
  itemKey = (i) => i,
  horizontal = false,
  overscan = 3,
  fallbackViewport,
  style,
  label,
}: WindowedListProps) {
  const view = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(
    () => fallbackViewport ?? (horizontal ? window.innerWidth : window.innerHeight),
  );
  // The scroll offset lives in the view itself; state changes only when the drawn range does.
  const [offset, setOffset] = useState(0);
  const [first, last] = visibleRange(count, itemExtent, offset, viewport, overscan);

  useEffect(() => {
    const el = view.current;
    if (el === null) return;
    const measure = () => {
      const size = horizontal ? el.clientWidth : el.clientHeight;
      if (size > 0) setViewport(size);
    };
    // The observer reports the first size after the next layout; reading it here would force one.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);

  const onScroll = (el: HTMLDivElement) => {
    const next = horizontal ? el.scrollLeft : el.scrollTop;
    const [f, l] = visibleRange(count, itemExtent, next, viewport, overscan);
    if (f !== first || l !== last) setOffset(next);
  };

  const entries: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    entries.push(
      <Row key={itemKey(i)} index={i} itemExtent={itemExtent} horizontal={horizontal} renderItem={renderItem} />,
    );
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: the scrolling view is the list; its entries sit in a sized spacer.
    <div
      ref={view}
      role="list"
      aria-label={label}
      onScroll={(e) => onScroll(e.currentTarget)}
      style={{
        position: 'relative',
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <div
        style={{
          position: 'relative',
          ...(horizontal
            ? { width: count * itemExtent, height: '100%' }
            : { height: count * itemExtent, width: '100%' }),
        }}
      >
        {entries}
      </div>
    </div>
  );
}

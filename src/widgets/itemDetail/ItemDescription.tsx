// The item's description: two lines, with "Show more" when it is longer.

import { useLayoutEffect, useRef, useState } from 'react';
import './ItemDescription.css';

export function ItemDescription({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);
  // Runs before the browser paints, so the button does not appear a frame late.
  useLayoutEffect(() => {
    const el = body.current;
    // Measured only while clamped, since the expanded text would no longer overflow. The extra
    // pixel absorbs rounding: 41 against 40 counts as fitting, 42 does not.
    if (el !== null && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [expanded]);
  // Must stay below the hooks, which have to run on every render.
  if (text === '') return null;
  return (
    <div className="item-description">
      <p ref={body} className={expanded ? 'item-description-text' : 'item-description-text item-description-clamped'}>
        {text}
      </p>
      {(overflows || expanded) && (
        <button type="button" className="item-description-more" onClick={() => setExpanded(!expanded)}>
          {expanded ? 'Show less' : 'Show more'}
        </button>
      )}
    </div>
  );
}

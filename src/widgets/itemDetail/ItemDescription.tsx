// The item's description: two lines, with "Show more" when it is longer.

import { useLayoutEffect, useRef, useState } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { clampLines } from '../../toolkit/layout';
import { muted } from './itemRules';

export function ItemDescription({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);
  // A layout effect measures before the browser paints, so the button is there in the first frame
  // the customer sees.
  useLayoutEffect(() => {
    const el = body.current;
    // Measured only while clamped: expanded text fits its own box and would read as not
    // overflowing. The extra pixel absorbs rounding of the two heights; 81 against 54 overflows,
    // 55 against 54 does not.
    if (el !== null && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [expanded]);
  // This return has to stay below the hooks, which React needs called in the same order on every
  // render. The effect then finds a null ref and does nothing.
  if (text === '') return null;
  return (
    <div style={{ marginTop: 8 }}>
      <p
        ref={body}
        style={{
          margin: 0,
          ...(expanded ? {} : clampLines(2)),
          ...CustomFonts.googleBodyFont({ fontSize: 18, color: muted }),
        }}
      >
        {text}
      </p>
      {(overflows || expanded) && (
        <button
          type="button"
          onClick={() => setExpanded(!expanded)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            ...CustomFonts.googleBodyFont({ fontSize: 16, color: CustomColors.buttonColor }),
          }}
        >
          {expanded ? 'Show less' : 'Show more'}
        </button>
      )}
    </div>
  );
}

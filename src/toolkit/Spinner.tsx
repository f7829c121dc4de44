// The app's spinner: a ring of twelve dots that fade in turn, one cycle per `cycleMs`.

import type { CSSProperties } from 'react';
import type { Color } from './Color';
import './toolkit.css';

const DOTS = 12;

export interface FadingCircleProps {
  color: Color;
  /** Width and height of the ring. */
  size: number;
  cycleMs?: number;
  label?: string;
  style?: CSSProperties;
}

export function FadingCircle({ color, size, cycleMs = 1200, label = 'Loading', style }: FadingCircleProps) {
  const dot = size * 0.15;
  return (
    <div role="progressbar" aria-label={label} style={{ position: 'relative', width: size, height: size, ...style }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are a fixed ring.
          key={i}
          style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / DOTS) * i}deg)` }}
        >
          <span
            style={{
              display: 'block',
              width: dot,
              height: dot,
              margin: '0 auto',
              borderRadius: '50%',
              background: color.css,
              animationName: 'tk-fading-dot',
              animationDuration: `${cycleMs}ms`,
              animationIterationCount: 'infinite',
              animationTimingFunction: 'ease-in-out',
              animationFillMode: 'both',
              // Negative delays: every dot is mid-cycle from the first frame, each a twelfth behind the last.
              animationDelay: `${-cycleMs + (cycleMs / DOTS) * i}ms`,
            }}
          />
        </span>
      ))}
    </div>
  );
}

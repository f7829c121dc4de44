// The app's spinner: a ring of twelve dots that fade in turn, one cycle per `cycleMs`.

import { type CSSProperties, useContext } from 'react';
import type { Color } from './Color';
import { ShownOnScreen } from './hooks';
import './toolkit.css';

const DOTS = 12;

// The lit dot fades out over the next 60 % of a cycle (ease in and out) while the dots ahead of it stay dark.
function dotOpacity(behind: number): number {
  const x = behind / DOTS / 0.6;
  return x >= 1 ? 0 : 1 - x * x * (3 - 2 * x);
}

/** Opacity of each dot of the ring, the lit one last: the ring turns one dot per step towards it. */
const DOT_OPACITIES = Array.from({ length: DOTS }, (_, i) => Number(dotOpacity(DOTS - 1 - i).toFixed(3)));

export interface FadingCircleProps {
  color: Color;
  /** Width and height of the ring. */
  size: number;
  cycleMs?: number;
  label?: string;
  style?: CSSProperties;
}

// One stepped turn of the whole ring rather than twelve fading dots: a spinner per loading picture in a
// scrolling list then costs one cheap update per step instead of a repaint of every dot every frame.
export function FadingCircle({ color, size, cycleMs = 1200, label = 'Loading', style }: FadingCircleProps) {
  // Out of sight (a route under another page, a tab page not shown) the ring stands still: a turning ring
  // there would still ask for a new frame at every step.
  const shown = useContext(ShownOnScreen);
  const dot = size * 0.15;
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{
        position: 'relative',
        width: size,
        height: size,
        animationName: 'tk-fading-ring',
        animationDuration: `${cycleMs}ms`,
        animationTimingFunction: `steps(${DOTS}, end)`,
        animationIterationCount: 'infinite',
        animationPlayState: shown ? 'running' : 'paused',
        ...style,
      }}
    >
      {DOT_OPACITIES.map((opacity, i) => (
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
              opacity,
            }}
          />
        </span>
      ))}
    </div>
  );
}

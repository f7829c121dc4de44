// Text typed out one character at a time; when complete it pauses, then starts again, without end. The
// whole text, unseen, holds the space it will take, so what lies below does not move when a long text
// reaches its second line.

import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { useFrontInterval } from './hooks';

export interface TypewriterProps {
  text: string;
  style?: CSSProperties;
  /** Time per character. */
  speedMs?: number;
  /** Pause with the whole text shown before it starts again. */
  pauseMs?: number;
}

export function Typewriter({ text, style, speedMs = 80, pauseMs = 2000 }: TypewriterProps) {
  const characters = Array.from(text);
  // Steps 1..n show that many characters; the complete text then stays for the pause, counted in steps.
  const pauseSteps = Math.max(1, Math.round(pauseMs / speedMs));
  const lastStep = characters.length + pauseSteps - 1;
  const step = useRef(1);
  const box = useRef<HTMLSpanElement>(null);
  // A step writes the shown characters straight into the element: it runs all session long on Home, and
  // a render of the component for each character would take the main thread from taps every 80 ms.
  const show = () => {
    const shown = characters.slice(0, Math.min(step.current, characters.length)).join('');
    if (box.current !== null && box.current.textContent !== shown) box.current.textContent = shown;
  };
  useLayoutEffect(show);
  useFrontInterval(() => {
    step.current = step.current >= lastStep ? 1 : step.current + 1;
    show();
  }, speedMs);
  return (
    <span style={{ ...style, position: 'relative', display: 'inline-block' }}>
      <span aria-hidden="true" style={{ visibility: 'hidden' }}>
        {text}
      </span>
      {/* React renders no children here, so it never writes over the characters shown. Its size comes
          from the held space, so a step lays out this box alone. */}
      <span ref={box} style={{ position: 'absolute', inset: 0, contain: 'strict' }} />
    </span>
  );
}

// Text typed out one character at a time; when complete it pauses, then starts again, without end.

import { type CSSProperties, useState } from 'react';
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
  const [step, setStep] = useState(1);
  useFrontInterval(() => setStep((s) => (s >= lastStep ? 1 : s + 1)), speedMs);
  const shown = characters.slice(0, Math.min(step, characters.length)).join('');
  return <span style={style}>{shown}</span>;
}

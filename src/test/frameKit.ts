// Taps leave part of their work for after the frame they paint; a test waits for it here.

import { act } from '@testing-library/react';
import { afterNextPaint } from '../toolkit/frames';

/** Waits, inside act, until work left for after the next frame has run. */
export function painted(): Promise<void> {
  return act(() => new Promise<void>((done) => afterNextPaint(done)));
}

// Work that a tap starts but its first frame does not need runs after that frame has been painted, so the
// tap's own change shows at once.

import { startTransition } from 'react';

// Work queued before the next frame waits for the same paint: one frame callback and one task after it serve
// it all, instead of one pair each for every picture and list of a screen that opens.
let gathering: { works: (() => void)[]; frame: typeof requestAnimationFrame } | null = null;

function runAll(works: readonly (() => void)[]): void {
  for (const work of works) {
    try {
      work();
    } catch (error) {
      // One failing piece of work stops none of the others, and is still reported.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Calls `work` once the next frame has been painted (at once after a timer where frames are not drawn). */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(work, 0);
    return;
  }
  // A frame callback asked for through another clock (a test's fake timers, since put away) may never come.
  if (gathering !== null && gathering.frame === requestAnimationFrame) {
    gathering.works.push(work);
    return;
  }
  const works = [work];
  const batch = { works, frame: requestAnimationFrame };
  gathering = batch;
  // The animation frame comes before the paint; the task queued from it runs after the paint.
  requestAnimationFrame(() => {
    if (gathering === batch) gathering = null;
    setTimeout(() => runAll(works), 0);
  });
}

// A tap's turn: from its input event until the next task, so the stream events and promise callbacks it
// starts count as the tap's too.
let tapTurn = false;
if (typeof document !== 'undefined') {
  const startTurn = () => {
    if (tapTurn) return;
    tapTurn = true;
    setTimeout(() => {
      tapTurn = false;
    }, 0);
  };
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown']) {
    document.addEventListener(type, startTurn, { capture: true, passive: true });
  }
}

/**
 * Draws what `update` changes after the frame of the tap that is being handled, in slices; outside a tap's
 * turn (a reply, a timer) at once, so that arriving data is not drawn later than it has to be.
 */
export function drawAfterTap(update: () => void): void {
  if (tapTurn) startTransition(update);
  else update();
}

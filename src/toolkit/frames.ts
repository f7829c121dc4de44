// Work that a tap starts but its first frame does not need runs after that frame has been painted, so the
// tap's own change shows at once.

/** Calls `work` once the next frame has been painted (at once after a timer where frames are not drawn). */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(work, 0);
    return;
  }
  // The animation frame comes before the paint; the task queued from it runs after the paint.
  requestAnimationFrame(() => setTimeout(work, 0));
}

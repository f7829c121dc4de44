import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './frames';

/** The frame callbacks asked for, run by hand: each test decides when "the next frame" comes. */
function frames() {
  const callbacks: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    return callbacks.length;
  });
  return {
    asked: () => callbacks.length,
    /** Runs the frame callbacks asked for by now, then the tasks they queued. */
    async paint() {
      await Promise.resolve();
      // Emptying the list before running it means a frame asked for during this paint waits for
      // the next paint().
      for (const callback of callbacks.splice(0)) callback(performance.now());
      // This timer is queued behind the one the frame callback has just set, so the left work has
      // run by the time it fires.
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('work left for after the next paint', () => {
  it('the work a task leaves is served by one frame callback and runs in order, once that frame is painted', async () => {
    const frame = frames();
    const ran: number[] = [];
    for (let i = 1; i <= 12; i++) afterNextPaint(() => ran.push(i));
    await Promise.resolve();
    // The first call opens a batch and asks for the frame; the other eleven join that batch.
    expect(frame.asked()).toBe(1);
    expect(ran).toEqual([]);
    await frame.paint();
    expect(ran).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('work left by that work, or by a later task, waits for the paint after', async () => {
    const frame = frames();
    const ran: string[] = [];
    afterNextPaint(() => {
      ran.push('first');
      afterNextPaint(() => ran.push('left by the first'));
    });
    await frame.paint();
    expect(ran).toEqual(['first']);
    // The work left by 'first' has already opened a new batch, so this joins it and one paint
    // serves both, in order.
    afterNextPaint(() => ran.push('later task'));
    await frame.paint();
    expect(ran).toEqual(['first', 'left by the first', 'later task']);
  });

  it('a piece of work that throws stops none of the others and is still reported', async () => {
    const frame = frames();
    const reported: unknown[] = [];
    const onError = (error: unknown) => reported.push(error);
    process.on('uncaughtException', onError);
    try {
      const ran: string[] = [];
      afterNextPaint(() => ran.push('before'));
      afterNextPaint(() => {
        throw new Error('broken');
      });
      afterNextPaint(() => ran.push('after'));
      await frame.paint();
      // The error is thrown again from a microtask, outside runAll, so one more timer turn lets it
      // reach the process listener.
      await new Promise((done) => setTimeout(done, 0));
      expect(ran).toEqual(['before', 'after']);
      expect(reported).toEqual([new Error('broken')]);
    } finally {
      process.off('uncaughtException', onError);
    }
  });
});

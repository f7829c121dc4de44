/*
 * Pins down when BroadcastController delivers and to whom. The tests subscribe functions that
 * record into arrays, send events, let the microtask queue run and compare. One awaited resolved
 * promise is normally enough, because add queues its delivery before the test queues its own
 * continuation, and microtasks run in the order queued.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastController } from './Broadcast';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BroadcastController', () => {
  it('delivers after the sender has returned, so state set after sending is seen', async () => {
    const channel = new BroadcastController<number>();
    let state = 'before';
    const seen: string[] = [];
    channel.stream.subscribe((n) => seen.push(`${n}:${state}`));
    channel.add(1);
    state = 'after';
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['1:after']);
  });

  it('delivers several events of one step to every listener, in the order sent', async () => {
    const channel = new BroadcastController<number>();
    const a: number[] = [];
    const b: number[] = [];
    channel.stream.subscribe((n) => a.push(n));
    channel.stream.subscribe((n) => b.push(n));
    channel.add(1);
    channel.add(2);
    channel.add(3);
    await Promise.resolve();
    expect(a).toEqual([1, 2, 3]);
    expect(b).toEqual([1, 2, 3]);
  });

  it('drops events sent while nobody listens, and gives a late listener only later events', async () => {
    const channel = new BroadcastController<string>();
    channel.add('lost');
    const early: string[] = [];
    channel.stream.subscribe((e) => early.push(e));
    channel.add('first');
    const late: string[] = [];
    channel.stream.subscribe((e) => late.push(e)); // same step, but after the send
    // The targets are copied at each send: 'first' was sent with one subscriber, 'second' with
    // two.
    channel.add('second');
    await Promise.resolve();
    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual(['second']);
  });

  it('delivers nothing more to a listener that left, even an event already on its way', async () => {
    const channel = new BroadcastController<number>();
    const seen: number[] = [];
    const leave = channel.stream.subscribe((n) => seen.push(n));
    channel.add(1);
    // Removes the entry before the queued delivery of 1 runs, and the delivery checks membership
    // again. The 2 then finds no listener and is dropped in add.
    leave();
    channel.add(2);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(channel.hasListener).toBe(false);
  });

  it('keeps two subscriptions of the same function apart', async () => {
    const channel = new BroadcastController<number>();
    const seen: number[] = [];
    const listener = (n: number) => seen.push(n);
    const leaveFirst = channel.stream.subscribe(listener);
    channel.stream.subscribe(listener);
    // Each subscription has its own wrapper object. A set of bare functions would merge the two,
    // and this call would leave nobody to receive 7.
    leaveFirst();
    channel.add(7);
    await Promise.resolve();
    expect(seen).toEqual([7]);
  });

  it('still reaches the other listeners when one throws, and lets the error surface', async () => {
    const surfaced: unknown[] = [];
    // Taken before the stub is installed, so that the stub queues through the real function
    // instead of calling itself.
    const queue = globalThis.queueMicrotask.bind(globalThis);
    vi.stubGlobal('queueMicrotask', (task: () => void) =>
      queue(() => {
        try {
          task();
        } catch (error) {
          // Catches what the controller throws again in its own microtask, which would otherwise
          // be an uncaught error and fail the run.
          surfaced.push(error);
        }
      }),
    );
    const channel = new BroadcastController<number>();
    const seen: number[] = [];
    channel.stream.subscribe(() => {
      throw new Error('listener failed');
    });
    channel.stream.subscribe((n) => seen.push(n));
    channel.add(1);
    // The rethrow is queued only while the delivery runs, hence behind a promise continuation
    // queued right after add. A timer fires once all microtasks are done.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([1]);
    expect(surfaced).toEqual([new Error('listener failed')]);
  });
});

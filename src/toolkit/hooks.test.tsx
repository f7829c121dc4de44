/*
 * Tests the lifecycle hooks through small components that report what happens to them into a log,
 * a mock or the module variables draws and guard. The clock is faked before a test and moved by
 * hand, so periods can be checked to the millisecond, while promises still settle and let stream
 * events arrive inside an async act. Where being covered matters, a NavigatorState drawn by
 * NavigatorHost has routes pushed over the component and popped again. The last group returns to
 * real timers and leaves act, because it looks at the gap between a commit and its passive
 * effects.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useEffect, useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastController, type BroadcastStream } from '../streams/Broadcast';
import { Color } from './Color';
import {
  ShownInFront,
  useFrontInterval,
  useInitBeforePaint,
  useInitOnce,
  useMountedInterval,
  useMountedTimeout,
  useSendOnce,
  useStableCallback,
  useStream,
  useUrgentStream,
} from './hooks';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState } from './navigator';
import { FadingCircle } from './Spinner';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function StartsOnce({ work }: { work: () => void }) {
  useInitOnce(work);
  return null;
}

/** Records the order of its start work and its first effect. */
function StartsBeforePaint({ log }: { log: string[] }) {
  // Declared ahead of the start work on purpose for the test: 'start' can come first in the log
  // just because layout effects run before passive ones, not because of the order of the calls.
  useEffect(() => void log.push('effect'), [log]);
  useInitBeforePaint(() => log.push('start'));
  return null;
}

function Timeout({ callback, ms }: { callback: () => void; ms: number }) {
  useMountedTimeout(callback, ms);
  return null;
}

function Interval({ callback, ms }: { callback: () => void; ms: number }) {
  useMountedInterval(callback, ms);
  return null;
}

/**
 * StrictMode makes React run a new component's effects, clean them up and run them again in
 * development, which is what would start unguarded work twice.
 */
const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;

describe('start work and timers under the development double effects', () => {
  it('runs the start work once per screen instance, and again for a new instance', () => {
    const work = vi.fn();
    const { rerender, unmount } = render(strict(<StartsOnce work={work} />));
    rerender(strict(<StartsOnce work={work} />));
    expect(work).toHaveBeenCalledTimes(1);
    unmount();
    // The run-once mark is a ref of the instance, so it outlives the repeated effects and the
    // rerender but not the unmount; this new instance has its own mark and makes the second call.
    render(strict(<StartsOnce key="new" work={work} />));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('runs start work before the first paint once, ahead of the screen’s effects', () => {
    const log: string[] = [];
    const { rerender } = render(strict(<StartsBeforePaint log={log} />));
    rerender(strict(<StartsBeforePaint log={log} />));
    // The plain effect may be logged twice under the double effects, so the start entries are
    // counted apart from it.
    expect(log.filter((entry) => entry === 'start')).toEqual(['start']);
    expect(log[0]).toBe('start');
  });

  it('fires a timeout exactly once and exactly on time under the double effects', () => {
    const fired = vi.fn();
    const { rerender } = render(strict(<Timeout callback={fired} ms={3000} />));
    // The first of the double effects has its timer cleared and the second sets a new one at the
    // same faked instant, so the full 3000 ms still count from the mount.
    act(() => void vi.advanceTimersByTime(2999));
    expect(fired).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(fired).toHaveBeenCalledTimes(1);
    rerender(strict(<Timeout callback={fired} ms={3000} />));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['timeout', Timeout],
    ['interval', Interval],
  ])('a %s stops when its screen is unmounted', (_, Timer) => {
    const tick = vi.fn();
    const { unmount } = render(<Timer callback={tick} ms={1000} />);
    unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(tick).not.toHaveBeenCalled();
    // A silent callback could also come from a timer that fires and does nothing; the count shows
    // that the timer itself was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an interval calls the newest callback and runs once per period', () => {
    const seen: number[] = [];
    const { rerender } = render(strict(<Interval callback={() => seen.push(1)} ms={500} />));
    act(() => void vi.advanceTimersByTime(1000));
    // The period is unchanged, so the interval is not restarted and just finds the newer callback
    // in its ref: ticks at 500 and 1000 ms push 1, the tick at 1500 ms pushes 2.
    rerender(strict(<Interval callback={() => seen.push(2)} ms={500} />));
    act(() => void vi.advanceTimersByTime(500));
    expect(seen).toEqual([1, 1, 2]);
  });
});

/**
 * Copy of the mounted Listener's render count, readable from outside it. It is not reset between
 * tests, so they compare it with a value taken earlier.
 */
let draws = 0;

function Listener({ stream }: { stream: BroadcastStream<boolean> }) {
  const value = useStream(stream, false);
  const renders = useRef(0);
  renders.current += 1;
  draws = renders.current;
  return <p>{String(value)}</p>;
}

describe('useStream', () => {
  it('redraws on every event, also when the value repeats, and stops listening when unmounted', async () => {
    const controller = new BroadcastController<boolean>();
    const { unmount } = render(<Listener stream={controller.stream} />);
    expect(screen.getByText('false')).toBeInTheDocument();
    const before = draws;
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        controller.add(true);
        await Promise.resolve();
      });
    }
    expect(screen.getByText('true')).toBeInTheDocument();
    // Both events carry true, yet each redraws, because the hook stores the value in a fresh
    // object that React does not take for the old state.
    expect(draws - before).toBe(2);
    unmount();
    expect(controller.hasListener).toBe(false);
  });

  it('does not redraw a screen hidden under another page, and shows the last value once it is back', async () => {
    const controller = new BroadcastController<boolean>();
    const navigator = new NavigatorState({
      routes: { '/home': () => <Listener stream={controller.stream} />, '/other': () => <p>other</p> },
      initialRoute: '/home',
      development: true,
    });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.pushNamed('/other'));
    const before = draws;
    // While the page is covered each value just replaces the one in the hook's ref, which causes
    // no redraw; the last true is what remains.
    for (const value of [true, false, true]) {
      await act(async () => {
        controller.add(value);
        await Promise.resolve();
      });
    }
    expect(draws).toBe(before);
    act(() => navigator.pop());
    expect(screen.getByText('true')).toBeInTheDocument();
    // One draw comes from the page being in sight again and already reads the kept value; a second
    // may follow when an effect moves that value into state.
    expect(draws - before).toBeLessThanOrEqual(2);
  });
});

/** Records, at each of its commits, its value and what the other listener shows in the document then. */
function Watcher({ stream, log }: { stream: BroadcastStream<string>; log: string[] }) {
  const value = useUrgentStream(stream) ?? '-';
  // Without a dependency list this runs at every commit of Watcher, after the document has
  // changed, so it would read 'busy' from the other listener had both been drawn in one commit.
  useLayoutEffect(() => {
    log.push(`urgent ${value}, other ${screen.queryByTestId('other')?.textContent}`);
  });
  return null;
}
function Other({ stream }: { stream: BroadcastStream<string> }) {
  return <p data-testid="other">{useStream(stream, '-')}</p>;
}

describe('the frame of a stream event', () => {
  it('draws an urgent listener in a commit of its own, before the listeners that follow the stream', async () => {
    const controller = new BroadcastController<string>();
    const log: string[] = [];
    render(
      <>
        <Other stream={controller.stream} />
        <Watcher stream={controller.stream} log={log} />
      </>,
    );
    // Drops what the mount logged, so the log holds just the commits caused by the event.
    log.length = 0;
    await act(async () => {
      controller.add('busy');
      await Promise.resolve();
    });
    // Other stands first in the tree, yet its redraw is a transition and comes after the urgent
    // one. That later commit does not redraw Watcher, hence the single entry.
    expect(log).toEqual(['urgent busy, other -']);
    expect(screen.getByTestId('other')).toHaveTextContent('busy');
  });
});

function Ticker({ tick }: { tick: () => void }) {
  useFrontInterval(tick, 80);
  return <p>ticker</p>;
}

describe('timers of screens that are not in front', () => {
  it('pause while another route covers the screen, also a dialog, and go on when it is back on top', () => {
    const tick = vi.fn();
    const navigator = new NavigatorState({
      routes: { '/home': () => <Ticker tick={tick} />, '/other': () => <p>other</p> },
      initialRoute: '/home',
      development: true,
    });
    render(strict(<NavigatorHost navigator={navigator} />));
    act(() => void vi.advanceTimersByTime(800));
    // 800 ms at one tick per 80 ms gives 10.
    expect(tick).toHaveBeenCalledTimes(10);

    act(() => void navigator.pushNamed('/other'));
    act(() => void vi.advanceTimersByTime(8000));
    expect(tick).toHaveBeenCalledTimes(10);
    act(() => navigator.pop());
    // A new interval starts on the return, with nothing made up for the 8000 ms under the other
    // route: 800 ms add 10 ticks to the earlier 10.
    act(() => void vi.advanceTimersByTime(800));
    expect(tick).toHaveBeenCalledTimes(20);

    // A dialog stops the ticker although the page under it can still be seen: this timer follows
    // ShownInFront, not ShownOnScreen.
    act(() => void navigator.push(() => <p>dialog</p>, { kind: 'dialog' }));
    act(() => void vi.advanceTimersByTime(800));
    expect(tick).toHaveBeenCalledTimes(20);
  });

  it('pause inside a part marked as not in front, such as a tab page that is not shown', () => {
    const tick = vi.fn();
    // No navigator here: the context value alone turns the period into null, so no interval exists
    // until the rerender passes true.
    const { rerender } = render(
      <ShownInFront.Provider value={false}>
        <Ticker tick={tick} />
      </ShownInFront.Provider>,
    );
    act(() => void vi.advanceTimersByTime(800));
    expect(tick).not.toHaveBeenCalled();
    rerender(
      <ShownInFront.Provider value={true}>
        <Ticker tick={tick} />
      </ShownInFront.Provider>,
    );
    act(() => void vi.advanceTimersByTime(800));
    expect(tick).toHaveBeenCalledTimes(10);
  });
});

type Send = () => Promise<unknown> | undefined;
/**
 * Form hands its send guard out through this variable, so a test can call it as a tap would.
 */
let guard: ((send: Send) => void) | undefined;
function Form() {
  guard = useSendOnce();
  return null;
}

describe('spinners out of sight', () => {
  it('stand still under another page and turn again once their page is back on top', () => {
    const navigator = new NavigatorState({
      routes: {
        '/home': () => <FadingCircle color={Color.fromRgb(0xf44336)} size={40} />,
        '/other': () => <p>other</p>,
      },
      initialRoute: '/home',
      development: true,
    });
    render(<NavigatorHost navigator={navigator} />);
    // The element is looked up once and kept, since the page stays mounted under the other route
    // and the same element must change its style.
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveStyle({ animationPlayState: 'running' });
    act(() => void navigator.pushNamed('/other'));
    expect(ring).toHaveStyle({ animationPlayState: 'paused' });
    // A dialog leaves the page in sight.
    act(() => navigator.pop());
    act(() => void navigator.push(() => <p>dialog</p>, { kind: 'dialog' }));
    expect(ring).toHaveStyle({ animationPlayState: 'running' });
  });
});

describe('the send guard of a form', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('sends once while a request is under way, and again once it has %s', async (_, answered) => {
    render(strict(<Form />));
    let settle: () => void = () => {};
    const end = new Promise<void>((resolve, reject) => {
      // The promise's function runs at once, so the empty settle above is replaced before anything
      // calls it.
      settle = answered ? resolve : () => reject(new Error('offline'));
    });
    const send = vi.fn<Send>(() => end);
    guard?.(send);
    guard?.(send);
    expect(send).toHaveBeenCalledTimes(1);
    settle();
    // The guard attached its release to this promise before the catch here was attached, so the
    // guard is open again when the wait ends; the catch keeps the failed case from rejecting the
    // test.
    await act(async () => {
      await end.catch(() => {});
    });
    guard?.(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a tap that sent nothing (a refused form) keeps the form open to the next tap', () => {
    render(strict(<Form />));
    // With no promise returned, the guard never marks a request as under way, so the second call
    // goes through as well.
    const send = vi.fn<Send>(() => undefined);
    guard?.(send);
    guard?.(send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

/** Calls its parent's stable callback in its own layout effect, before the parent's effects run. */
function CallsAtCommit({ call }: { call: () => void }) {
  useLayoutEffect(() => {
    call();
  });
  return null;
}

function Tappable({ label, seen, committed }: { label: string; seen: string[]; committed: () => void }) {
  const tap = useStableCallback(() => {
    seen.push(label);
  });
  // Reports the commit from a layout effect, so the waiting test can go on before passive effects
  // are sure to have run.
  useLayoutEffect(() => committed());
  return (
    <>
      <button type="button" onClick={tap}>
        tap
      </button>
      <CallsAtCommit call={tap} />
    </>
  );
}

describe('the newest callback', () => {
  // Outside act: React commits an update from a reply or a timer in one task and runs its passive effects in a
  // later one, after the paint, so a tap can arrive in between.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
  let wasAct: boolean | undefined;
  beforeEach(() => {
    // Undoes the fake clock set by the outer beforeEach, so that React's own scheduling carries
    // the commits here.
    vi.useRealTimers();
    wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  it('is the one a tap right after the commit and a child’s layout effect at the commit call', async () => {
    const seen: string[] = [];
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    const commit = (label: string) =>
      new Promise<void>((resolve) => root.render(<Tappable label={label} seen={seen} committed={resolve} />));
    try {
      await commit('first');
      // Forgets the call made at the first commit; what follows belongs to the second.
      seen.length = 0;
      await commit('second');
      screen.getByRole('button', { name: 'tap' }).click();
      // One 'second' comes from the child's layout effect, the other from the click. A callback
      // ref written in a passive effect or the parent's layout effect would still give the child
      // 'first'.
      expect(seen).toEqual(['second', 'second']);
    } finally {
      root.unmount();
    }
  });
});

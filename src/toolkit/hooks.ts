// Lifecycle helpers for screens: start work that runs once per screen instance, timers that live only
// while the screen is mounted, and redraws on stream events. Each survives React's development double
// effects (mount, unmount, mount again) without running twice.

import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ScreenContext } from './context';
import { afterNextPaint } from './frames';

/**
 * False in a component's first drawing, true once that drawing has been painted (drawn then in slices): what
 * lies out of view waits for it, so that the first frame draws only what the customer sees.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    if (painted) return;
    let gone = false;
    afterNextPaint(() => {
      if (!gone) startTransition(() => setPainted(true));
    });
    return () => {
      gone = true;
    };
  }, [painted]);
  return painted;
}

/** Runs `work` once per component instance, after its first commit. */
export function useInitOnce(work: () => void): void {
  const once = useOnce(work);
  useEffect(once, [once]);
}

/** As `useInitOnce`, but before the first paint: for start work whose result the first frame must show. */
export function useInitBeforePaint(work: () => void): void {
  const once = useOnce(work);
  useLayoutEffect(once, [once]);
}

function useOnce(work: () => void): () => void {
  const done = useRef(false);
  const latest = useLatest(work);
  return useCallback(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, [latest]);
}

/** Calls `callback` once, `ms` after the component was mounted, unless it has been unmounted by then. */
export function useMountedTimeout(callback: () => void, ms: number): void {
  const fired = useRef(false);
  const latest = useLatest(callback);
  useEffect(() => {
    if (fired.current) return;
    const timer = setTimeout(() => {
      fired.current = true;
      latest.current();
    }, ms);
    return () => clearTimeout(timer);
  }, [latest, ms]);
}

/** Calls `callback` every `ms` while the component is mounted; null pauses it. */
export function useMountedInterval(callback: () => void, ms: number | null): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (ms === null) return;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [latest, ms]);
}

/**
 * Whether the surrounding screen is the one in front: false in a route under another route and in a tab
 * page that is not shown. True outside any navigator.
 */
export const ShownInFront = createContext(true);

/**
 * Calls `callback` every `ms` while the component is mounted and its screen is in front; it pauses while
 * another route or tab covers the screen and starts again, a whole period later, when it is back in front.
 */
export function useFrontInterval(callback: () => void, ms: number | null): void {
  const inFront = useContext(ShownInFront);
  useMountedInterval(callback, inFront ? ms : null);
}

/** What a broadcast stream offers its listeners. */
export interface Listenable<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * Whether the surrounding screen can be seen: false in a route under another page and in a tab page that
 * is not shown (a dialog leaves the page under it in sight). True outside any navigator.
 */
export const ShownOnScreen = createContext(true);

/**
 * Subscribes the component to a stream while it is mounted and redraws it on every event, also when the
 * event repeats the previous value. Gives the last event's value, or `initial` before the first one.
 * While its screen cannot be seen it keeps the events' value and redraws once when the screen shows again.
 * The redraw is a transition: a tap that sends events paints its own change first, and the screens that
 * follow the stream are drawn in slices after that frame, as are those that follow a reply or a timer.
 */
export function useStream<T>(stream: Listenable<T>, initial: T): T;
export function useStream<T>(stream: Listenable<T>): T | undefined;
export function useStream<T>(stream: Listenable<T>, initial?: T): T | undefined {
  return useStreamValue(stream, initial, false);
}

/** As `useStream`, but redrawn in the frame of the event: for the small signs a tap must show at once. */
export function useUrgentStream<T>(stream: Listenable<T>): T | undefined {
  return useStreamValue(stream, undefined, true);
}

function useStreamValue<T>(stream: Listenable<T>, initial: T | undefined, urgent: boolean): T | undefined {
  const shown = useContext(ShownOnScreen);
  const [event, setEvent] = useState<{ value: T | undefined }>({ value: initial });
  const missed = useRef<{ value: T } | null>(null);
  const shownNow = useLatest(shown);
  useEffect(
    () =>
      stream.subscribe((value) => {
        if (!shownNow.current) missed.current = { value };
        else if (urgent) setEvent({ value });
        else startTransition(() => setEvent({ value }));
      }),
    [stream, shownNow, urgent],
  );
  useEffect(() => {
    if (!shown || missed.current === null) return;
    setEvent(missed.current);
    missed.current = null;
  }, [shown]);
  return (missed.current ?? event).value;
}

/** A function of one identity for the component's life that calls the newest `callback`: memoised
 * children handed it are not drawn again by each drawing of their parent. */
export function useStableCallback<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useLatest(callback);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

/**
 * A ref that always holds the latest value, so effects can call the newest callback without restarting.
 * It is written in the commit, ahead of every layout effect: a tap that comes after the commit but before
 * its passive effects have run, and a child's layout effect, both see the newest value.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

// Screens whose form the platform has accepted (a sign-in, a reset e-mail sent): they are about to close, or
// their work is done, so their buttons send nothing more.
const acceptedForms = new WeakSet<ScreenContext>();

/** Marks the form of the context's screen as accepted: its send guard lets nothing through any more. */
export function formAccepted(context: ScreenContext | null | undefined): void {
  if (context !== null && context !== undefined) acceptedForms.add(context);
}

/**
 * A form's send guard: `send` runs only while no earlier send of this component is under way, so a second
 * tap during the request does nothing; and once a reply has accepted the form of the screen of `context`,
 * nothing more is sent while that screen stays (a refusal or an unusable reply leaves the form open for
 * another try). `send` gives the request's end (a promise that settles when it ends), or nothing when it sent
 * nothing. The guard is a ref, so two taps before the next drawing are caught too.
 */
export function useSendOnce(context?: ScreenContext): (send: () => Promise<unknown> | undefined) => void {
  const underWay = useRef(false);
  return useCallback(
    (send: () => Promise<unknown> | undefined) => {
      if (underWay.current || (context !== undefined && acceptedForms.has(context))) return;
      const request = send();
      if (request === undefined) return;
      underWay.current = true;
      const release = () => {
        underWay.current = false;
      };
      request.then(release, release);
    },
    [context],
  );
}

// Draws the route stack: every route stays mounted; those below the top are inert, and those under the
// top page are hidden too (a dialog leaves the page below it visible), once the top page has entered: until
// then the page under it stays in sight. Messages draw above all routes.

import {
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { ErrorBoundary, type ErrorPageProps } from './ErrorBoundary';
import { afterNextPaint, drawAfterTap } from './frames';
import { ShownInFront, ShownOnScreen } from './hooks';
import { MessageHost } from './MessageHost';
import type { NavigatorSnapshot, NavigatorState, Route } from './navigator';
import { RouteReactContext } from './routeContext';
import './toolkit.css';

/** What a route shows in place of a screen that threw while drawing. */
export type RouteErrorPage = (props: ErrorPageProps & { route: Route }) => ReactNode;

const plainErrorPage: RouteErrorPage = () => <div role="alert">Something went wrong</div>;

// Built inside the route's error boundary, so that a failing builder is caught there too.
function RouteContent({ route }: { route: Route }): ReactNode {
  const built = route.build();
  // A screen element pushed as it is would otherwise keep its first drawing on a redraw of the stack.
  return isValidElement(built) ? cloneElement(built) : built;
}

interface RouteBodyProps {
  route: Route;
  isTop: boolean;
  hidden: boolean;
  /** Changes when the screen's size changes, so every screen is drawn again for its new size. */
  layoutKey: string;
  errorPage: RouteErrorPage;
  onError: ((error: unknown, route: Route) => void) | undefined;
}

// The screen of a route; drawn again when the route is covered or uncovered, not by its entrance.
const RouteBody = memo(function RouteBody({ route, isTop, hidden, errorPage, onError }: RouteBodyProps) {
  const dialog = route.kind === 'dialog';
  const guarded = (
    <ErrorBoundary page={(props) => errorPage({ ...props, route })} onError={(error) => onError?.(error, route)}>
      <RouteContent route={route} />
    </ErrorBoundary>
  );
  return (
    <RouteReactContext.Provider value={route}>
      <ShownOnScreen.Provider value={!hidden}>
        <ShownInFront.Provider value={isTop}>
          {dialog ? (
            <>
              {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the dimmed area is a touch target only; from the keyboard Escape or the back action closes the dialog. */}
              <div
                className="tk-barrier"
                data-testid="dialog-barrier"
                onClick={() => {
                  if (route.barrierDismissible) route.navigator.removeRoute(route);
                }}
              />
              <div role="dialog" aria-modal="true" className="centred-layer">
                <div className="tk-dialog-box">{guarded}</div>
              </div>
            </>
          ) : (
            guarded
          )}
        </ShownInFront.Provider>
      </ShownOnScreen.Provider>
    </RouteReactContext.Provider>
  );
});

/**
 * A new route's course: it waits while a part of its screen is still on its way (its code), showing
 * nothing of itself; it enters (its page transition) once it has drawn, and has entered when that is over.
 */
type Phase = 'waiting' | 'entering' | 'entered';

interface RouteViewProps extends RouteBodyProps {
  /** A page under the top page that stays in sight while the top page has not entered yet. */
  held: boolean;
  animate: boolean;
  onEntered: () => void;
}

const RouteView = memo(function RouteView({ held, animate, onEntered, ...body }: RouteViewProps) {
  const { route, isTop, hidden } = body;
  const dialog = route.kind === 'dialog';
  const element = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('entering');

  // Before the first paint: a screen whose code is still on its way keeps the route out of sight.
  useLayoutEffect(() => {
    const follow = () => setPhase((now) => (now === 'entered' ? now : route.waiting ? 'waiting' : 'entering'));
    follow();
    return route.onWaitsChange(follow);
  }, [route]);

  useLayoutEffect(() => {
    if (phase !== 'entering' || route.waiting) return;
    let gone = false;
    const done = () => {
      if (gone) return;
      setPhase('entered');
      route.markEntered();
      onEntered();
    };
    const el = element.current;
    // No entrance to wait for: the first route, a route covered at once, or a page without animations.
    if (!animate || hidden || typeof el?.getAnimations !== 'function') done();
    else {
      // Looked for once the first frame is painted, so that drawing it waits for no style of the page.
      afterNextPaint(() => {
        if (gone) return;
        const entrance = el.getAnimations();
        if (entrance.length === 0) done();
        else Promise.all(entrance.map((animation) => animation.finished)).then(done, done);
      });
    }
    return () => {
      gone = true;
    };
  }, [phase, route, animate, hidden, onEntered]);

  // Focus follows the customer: into a new page (its heading) once it has drawn, and back to where it was
  // on a page that is uncovered again.
  const lastFocus = useRef<HTMLElement | null>(null);
  const drawn = phase !== 'waiting';
  useEffect(() => {
    if (!drawn || !animate) return;
    let gone = false;
    // After the first frame: finding the heading in sight reads the page's layout.
    afterNextPaint(() => {
      if (!gone) moveFocusInto(element.current, dialog);
    });
    return () => {
      gone = true;
    };
  }, [drawn, animate, dialog]);
  useEffect(() => {
    if (!isTop) return;
    const back = lastFocus.current;
    lastFocus.current = null;
    const el = element.current;
    if (back?.isConnected && el !== null && !el.contains(document.activeElement)) back.focus({ preventScroll: true });
  }, [isTop]);

  const outOfSight = phase === 'waiting' || (hidden && !held);
  const entering = animate && phase === 'entering';
  return (
    <div
      ref={element}
      className={entering ? (dialog ? 'tk-route tk-dialog-enter' : 'tk-route tk-page-enter') : 'tk-route'}
      data-route={route.name ?? undefined}
      inert={!isTop}
      aria-hidden={hidden || undefined}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        // Each route stacks its own layers: a screen's overlay never rises above the route on top of it.
        isolation: 'isolate',
        overflow: dialog ? 'hidden' : 'auto',
        visibility: outOfSight ? 'hidden' : 'visible',
        // A route out of sight keeps its drawing but takes no part in the layout and paint of each frame.
        contentVisibility: hidden && !held ? 'hidden' : 'visible',
      }}
    >
      <RouteBody {...body} />
    </div>
  );
});

/** Moves focus to the first heading in sight of a route that has just drawn, unless it is already inside. */
function moveFocusInto(route: HTMLElement | null, dialog: boolean): void {
  if (route === null) return;
  const focused = document.activeElement;
  if (focused !== null && focused !== route && route.contains(focused)) return;
  const headings = route.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]');
  const heading = [...headings].find(
    (h) => h.closest('[inert], [aria-hidden="true"]') === null && (h.checkVisibility?.() ?? true),
  );
  const target = heading ?? (dialog ? route.querySelector<HTMLElement>('[role="dialog"]') : null);
  if (target === null || target === undefined) return;
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    // A heading is no control: it takes focus so that reading starts there, and draws no ring for it.
    target.dataset.focusStart = '';
  }
  target.focus({ preventScroll: true });
}

export interface NavigatorHostProps {
  navigator: NavigatorState;
  layoutKey?: string;
  /** Shown in place of a route's screen that throws; a plain notice unless given. */
  errorPage?: RouteErrorPage;
  /** Told of every error a route's screen throws. */
  onError?: (error: unknown, route: Route) => void;
}

/**
 * The navigator's routes. A tap that changes them ends with its own small change painted, and the new
 * screen is drawn in slices after it; a change from a reply is drawn at once.
 */
function useRoutes(navigator: NavigatorState): NavigatorSnapshot {
  const [snapshot, setSnapshot] = useState(navigator.getSnapshot);
  useLayoutEffect(() => {
    const follow = () => drawAfterTap(() => setSnapshot(navigator.getSnapshot()));
    // A change between the first drawing and this subscription is taken too.
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  return snapshot;
}

/** The last page of a stack (a dialog lies over the page under it). */
function topPageIndex(routes: readonly Route[]): number {
  return routes.findLastIndex((route) => route.kind === 'page');
}

/**
 * The page that a change took away from the top while the new top page is new too (a replacement): it
 * stays drawn under the new page until that page has drawn. None for a push or a pop.
 */
function replacedPage(before: readonly Route[], after: readonly Route[]): Route | null {
  const old = before[topPageIndex(before)];
  const now = after[topPageIndex(after)];
  if (old === undefined || now === undefined || after.includes(old) || before.includes(now)) return null;
  return old;
}

export function NavigatorHost({ navigator, layoutKey = '', errorPage = plainErrorPage, onError }: NavigatorHostProps) {
  const { routes, developmentError } = useRoutes(navigator);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [shown, setShown] = useState<{ routes: readonly Route[]; replaced: Route | null }>({ routes, replaced: null });
  let replaced = shown.replaced;
  if (shown.routes !== routes) {
    replaced = replacedPage(shown.routes, routes);
    setShown({ routes, replaced });
  }
  const topPage = routes[topPageIndex(routes)];
  const entering = topPage !== undefined && !topPage.hasEntered;
  const drawn =
    entering && replaced !== null
      ? [...routes.slice(0, topPageIndex(routes)), replaced, ...routes.slice(topPageIndex(routes))]
      : routes;
  const drawnTopPage = topPageIndex(drawn);
  const heldPage = entering ? drawn.findLastIndex((route, i) => i < drawnTopPage && route.kind === 'page') : -1;

  // Taps during a transition land on a clear layer over the pages, which takes them.
  const shield = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const follow = (held: boolean) => {
      if (shield.current !== null) shield.current.style.display = held ? 'block' : 'none';
    };
    follow(navigator.tapsHeld);
    return navigator.subscribeToTapHold(follow);
  }, [navigator]);

  // Escape closes the dialog on top, as the back action does.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.top?.kind !== 'dialog') return;
      event.preventDefault();
      navigator.handleBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  return (
    <div className="tk-navigator">
      {drawn.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          isTop={route === routes.at(-1)}
          hidden={i < drawnTopPage}
          held={i === heldPage}
          animate={route !== navigator.initialRoute}
          layoutKey={layoutKey}
          errorPage={errorPage}
          onError={onError}
          onEntered={redraw}
        />
      ))}
      <div ref={shield} className="tk-tap-shield" aria-hidden="true" />
      <MessageHost messenger={navigator.messenger} />
      {developmentError !== null && navigator.development && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 100,
            padding: 16,
            background: '#B00020',
            color: '#FFFF00',
            font: '14px/1.4 monospace',
            whiteSpace: 'pre-wrap',
          }}
        >
          {developmentError}
        </div>
      )}
    </div>
  );
}

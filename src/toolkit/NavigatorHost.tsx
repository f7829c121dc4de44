// Draws the route stack: every route stays mounted; those below the top are inert, and those under the
// top page are hidden too (a dialog leaves the page below it visible). Messages draw above all routes.

import { cloneElement, isValidElement, memo, type ReactNode, useLayoutEffect, useState } from 'react';
import { ErrorBoundary, type ErrorPageProps } from './ErrorBoundary';
import { drawAfterTap } from './frames';
import { ShownInFront, ShownOnScreen } from './hooks';
import { centredLayer } from './layout';
import { MessageHost } from './MessageHost';
import type { NavigatorSnapshot, NavigatorState, Route } from './navigator';
import { RouteReactContext } from './routeContext';
import './toolkit.css';

interface RouteViewProps {
  route: Route;
  isTop: boolean;
  hidden: boolean;
  animate: boolean;
  /** Changes when the screen's size changes, so every screen is drawn again for its new size. */
  layoutKey: string;
  errorPage: RouteErrorPage;
  onError: ((error: unknown, route: Route) => void) | undefined;
}

/** What a route shows in place of a screen that threw while drawing. */
export type RouteErrorPage = (props: ErrorPageProps & { route: Route }) => ReactNode;

const plainErrorPage: RouteErrorPage = () => <div role="alert">Something went wrong</div>;

function guarded(route: Route, errorPage: RouteErrorPage, onError: RouteViewProps['onError']): ReactNode {
  return (
    <ErrorBoundary page={(props) => errorPage({ ...props, route })} onError={(error) => onError?.(error, route)}>
      <RouteContent route={route} />
    </ErrorBoundary>
  );
}

// Built inside the route's error boundary, so that a failing builder is caught there too.
function RouteContent({ route }: { route: Route }): ReactNode {
  const built = route.build();
  // A screen element pushed as it is would otherwise keep its first drawing on a redraw of the stack.
  return isValidElement(built) ? cloneElement(built) : built;
}

const RouteView = memo(function RouteView({ route, isTop, hidden, animate, errorPage, onError }: RouteViewProps) {
  const dialog = route.kind === 'dialog';
  return (
    <div
      className={animate ? (dialog ? 'tk-route tk-dialog-enter' : 'tk-route tk-page-enter') : 'tk-route'}
      data-route={route.name ?? undefined}
      inert={!isTop}
      aria-hidden={hidden || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        // Each route stacks its own layers: a screen's overlay never rises above the route on top of it.
        isolation: 'isolate',
        overflow: dialog ? 'hidden' : 'auto',
        visibility: hidden ? 'hidden' : 'visible',
        // A route out of sight keeps its drawing but takes no part in the layout and paint of each frame.
        contentVisibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <RouteReactContext.Provider value={route}>
        <ShownOnScreen.Provider value={!hidden}>
          <ShownInFront.Provider value={isTop}>
            {dialog ? (
              <>
                {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the dimmed area is a touch target only; from the keyboard the back action closes the dialog. */}
                <div
                  className="tk-barrier"
                  data-testid="dialog-barrier"
                  onClick={() => {
                    if (route.barrierDismissible) route.navigator.removeRoute(route);
                  }}
                  style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
                />
                <div role="dialog" aria-modal="true" style={centredLayer}>
                  <div style={{ pointerEvents: 'auto', maxWidth: 'calc(100% - 80px)' }}>
                    {guarded(route, errorPage, onError)}
                  </div>
                </div>
              </>
            ) : (
              guarded(route, errorPage, onError)
            )}
          </ShownInFront.Provider>
        </ShownOnScreen.Provider>
      </RouteReactContext.Provider>
    </div>
  );
});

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

export function NavigatorHost({ navigator, layoutKey = '', errorPage = plainErrorPage, onError }: NavigatorHostProps) {
  const { routes, developmentError } = useRoutes(navigator);
  let topPage = 0;
  routes.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  return (
    <div className="tk-navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          isTop={i === routes.length - 1}
          hidden={i < topPage}
          animate={route !== navigator.initialRoute}
          layoutKey={layoutKey}
          errorPage={errorPage}
          onError={onError}
        />
      ))}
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

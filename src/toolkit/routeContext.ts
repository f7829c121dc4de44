// Hooks through which a screen reaches the route it is drawn in.

import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { ScreenContext } from './context';
import { useLatest } from './hooks';
import type { LeaveHandler, NavigatorState, Route } from './navigator';

export const RouteReactContext = createContext<Route | null>(null);

function useRoute(): Route {
  const route = useContext(RouteReactContext);
  if (route === null) throw new Error('A screen context is only available inside a route of the navigator');
  return route;
}

/** A component's context: alive while its route is in the stack and the component itself is mounted. */
class ComponentContext implements ScreenContext {
  private unmounted = false;

  constructor(readonly route: Route) {}

  get routeName(): string | null {
    return this.route.name;
  }
  get mounted(): boolean {
    return this.route.mounted && !this.unmounted;
  }
  get isCurrent(): boolean {
    return this.route.isCurrent && !this.unmounted;
  }
  get navigator(): NavigatorState {
    return this.route.navigator;
  }
  setUnmounted(unmounted: boolean): void {
    this.unmounted = unmounted;
  }
}

/** The calling component's screen context; the same object for the component's whole life. */
export function useScreenContext(): ScreenContext {
  const route = useRoute();
  const ref = useRef<ComponentContext | null>(null);
  if (ref.current === null || ref.current.route !== route) ref.current = new ComponentContext(route);
  const context = ref.current;
  useEffect(() => {
    context.setUnmounted(false);
    return () => context.setUnmounted(true);
  }, [context]);
  return context;
}

/**
 * The calling screen's context, also handed to `save` (the app-state slot that replies and timers reach the
 * screen through). The slot is written when the screen is committed, before it is painted, so anything that
 * runs once the screen is there finds it; drawing writes nothing.
 */
export function useSavedScreenContext(save: (context: ScreenContext) => void): ScreenContext {
  const context = useScreenContext();
  const latest = useLatest(save);
  useLayoutEffect(() => latest.current(context), [latest, context]);
  return context;
}

/** The arguments the calling screen's route was pushed with; undefined when it was given none. */
export function useRouteArguments(): unknown {
  return useRoute().arguments;
}

/**
 * A change of what the calling screen shows in place of what it showed (an overlay opens or closes,
 * another tab shows) is a transition of its page, as a change of the stack is: taps on the pages are held
 * for its length, so the second tap of a double tap does not reach what replaced the first one's target.
 */
export function usePageTransition(shown: unknown): void {
  const route = useContext(RouteReactContext);
  const last = useRef(shown);
  useLayoutEffect(() => {
    if (Object.is(last.current, shown)) return;
    last.current = shown;
    route?.navigator.holdTaps();
  }, [shown, route]);
}

/**
 * Makes `handler` the answer to the back action (phone or browser) while the calling screen's route is on
 * top. The handler decides whether to leave: nothing is popped for it.
 */
export function useLeaveHandler(handler: LeaveHandler): void {
  const route = useRoute();
  const latest = useLatest(handler);
  useEffect(() => route.addLeaveHandler(() => latest.current()), [route, latest]);
}

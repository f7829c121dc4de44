// A screen whose code loads when it is first shown, so rarely opened screens stay out of the first
// screen's JavaScript. Once its code is in (fetched ahead with `preload`, or by an earlier opening) the
// screen draws in the very drawing that shows it. Until then its route stays out of sight, and the page
// under it in sight, so no empty page is ever shown.
// A failed load is tried once more at once; a second failure reaches the route's error page as a
// ScreenLoadError, whose Retry loads the code afresh.

import { type ComponentType, createElement, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { debugPrint } from '../platform/debug';
import { RouteReactContext } from './routeContext';

/** A screen's code could not be fetched, twice in a row. */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';

  constructor(
    readonly screen: string,
    /** Forgets the failed load, so that the next drawing of the screen fetches its code again. */
    readonly reload: () => void,
    cause: unknown,
  ) {
    super(`${screen} could not be loaded: ${String(cause)}`, { cause });
  }
}

/** A screen drawn from code that loads on demand; `preload` fetches it ahead (a failure is left for later). */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const attempt = async (): Promise<ComponentType<P>> => {
    try {
      return await load();
    } catch (first) {
      debugPrint(`${name} could not be loaded, trying again:`, first);
    }
    try {
      return await load();
    } catch (error) {
      debugPrint(`${name} could not be loaded:`, error);
      throw new ScreenLoadError(
        name,
        () => {
          loading = null;
        },
        error,
      );
    }
  };
  const start = (): Promise<ComponentType<P>> => {
    loading ??= attempt().then((screen) => {
      loaded = screen;
      return screen;
    });
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, never during a render.
  function Screen(props: P) {
    const [, arrived] = useState<ComponentType<P> | null>(null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const route = useContext(RouteReactContext);
    const waiting = loaded === null && failure === null;
    // Before the first paint, so the route never shows empty.
    useLayoutEffect(() => (waiting && route !== null ? route.waitFor() : undefined), [waiting, route]);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      start().then(
        (screen) => {
          if (live) arrived(() => screen);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure !== null) throw failure.error;
    return loaded === null ? null : createElement(loaded, props);
  }
  Screen.displayName = `Lazy(${name})`;
  // A failed fetch ahead is forgotten: the screen tries afresh when it is shown, so only a failure the
  // customer meets reaches the error page.
  const preload = async (): Promise<void> => {
    const ahead = start();
    try {
      await ahead;
    } catch {
      if (loading === ahead) loading = null;
    }
  };
  return Object.assign(Screen, { preload });
}

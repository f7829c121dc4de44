// A screen whose code loads when it is first shown, so rarely opened screens stay out of the first
// screen's JavaScript. The page is pushed at once and draws itself as soon as its module has arrived.
// A failed load is tried once more at once; a second failure reaches the route's error page as a
// ScreenLoadError, whose Retry loads the code afresh.

import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { debugPrint } from '../platform/debug';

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

export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = async (): Promise<{ default: ComponentType<P> }> => {
    try {
      return { default: await load() };
    } catch (first) {
      debugPrint(`${name} could not be loaded, trying again:`, first);
    }
    try {
      return { default: await load() };
    } catch (error) {
      debugPrint(`${name} could not be loaded:`, error);
      throw new ScreenLoadError(
        name,
        () => {
          Loaded = lazy(attempt);
        },
        error,
      );
    }
  };
  let Loaded = lazy(attempt);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, never during a render.
  function LazyScreen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded as ComponentType<P>, props));
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

// A screen whose code loads when it is first shown, so rarely opened screens stay out of the first
// screen's JavaScript. The page is pushed at once and draws itself as soon as its module has arrived.

import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { debugPrint } from '../app-config/debug';

export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        // A page that cannot load stays blank; the back action still leaves it.
        debugPrint(`${name} could not be loaded:`, error);
        return { default: (() => null) as ComponentType<P> };
      },
    ),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, never during a render.
  function LazyScreen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded as ComponentType<P>, props));
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

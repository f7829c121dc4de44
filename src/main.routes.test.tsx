import type { ComponentType, ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routes } from './main';

function screenOf(route: string): string | undefined {
  const build = routes[route];
  if (build === undefined) return undefined;
  const element = build() as ReactElement;
  return (element.type as ComponentType & { displayName?: string }).displayName;
}

describe('the route table', () => {
  // The two names are crossed on purpose: every screen that pushes them relies on it.
  it.each([
    ['/cartScreen', 'Lazy(CheckoutScreen)'],
    ['/checkoutScreen', 'Lazy(CartScreen)'],
    ['/menuDetailScreen', 'Lazy(MenuDetailScreen)'],
    ['/mainSplashScreen', 'Lazy(MainSplashScreen)'],
  ])('"%s" opens %s', (route, screen) => {
    expect(screenOf(route)).toBe(screen);
  });
});

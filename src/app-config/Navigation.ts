// The ways screens move: push a screen, push a route by name, replace the current route by the
// business-line screen, pop the top route and close one given screen. A context whose screen is gone moves
// nothing.

import type { ReactElement } from 'react';
import { debugPrint } from '../platform/debug';
import type { ScreenContext } from '../toolkit/context';
import type { NamedRouteOptions } from '../toolkit/navigator';

function live(context: ScreenContext | null | undefined, action: string): context is ScreenContext {
  if (context?.mounted) return true;
  debugPrint(`Navigation.${action}: the screen of the context is gone; nothing done`);
  return false;
}

export class Navigation {
  /** Pushes a page whose content is the given screen. */
  static push(context: ScreenContext | null | undefined, screen: ReactElement): void {
    if (live(context, 'push')) void context.navigator.push(() => screen);
  }

  /** Pushes the route of that name from the route table, with its arguments; an unknown name throws. */
  static pushNamed(
    context: ScreenContext | null | undefined,
    routeName: string,
    options: NamedRouteOptions = {},
  ): void {
    if (live(context, 'pushNamed')) void context.navigator.pushNamed(routeName, options);
  }

  /** Closes the top route of the context's navigator: its top screen or dialog. */
  static pop(context: ScreenContext | null | undefined): void {
    if (live(context, 'pop')) context.navigator.pop();
  }

  /**
   * Closes the context's own screen, wherever it stands in the stack, and nothing else: a close that comes
   * later than the tap (a reply, a timer) never shuts a screen opened meanwhile over it.
   */
  static close(context: ScreenContext | null | undefined): void {
    if (live(context, 'close')) context.navigator.removeRoute(context.route);
  }

  /** Replaces the current route by the business-line screen "/selectTypeScreen". */
  static pushReplacementNamed(context: ScreenContext | null | undefined): void {
    if (live(context, 'pushReplacementNamed')) void context.navigator.pushReplacementNamed('/selectTypeScreen');
  }
}

// A handle on one route of the navigator: which route, and whether it is still mounted.
// Messages and navigation given a context whose route is gone do nothing.

import type { NavigatorState, Route } from './navigator';

export interface ScreenContext {
  /** The route table's name of the route, or null for a screen pushed directly. */
  readonly routeName: string | null;
  /** True while the route is in its navigator's stack (and, for a component's context, the component is mounted). */
  readonly mounted: boolean;
  /** True while the route is the top of its navigator's stack: the screen the customer is using. */
  readonly isCurrent: boolean;
  /** The navigator that holds the route; its messenger shows the messages. */
  readonly navigator: NavigatorState;
  /** The route itself, for closing this screen wherever it stands in the stack. */
  readonly route: Route;
}

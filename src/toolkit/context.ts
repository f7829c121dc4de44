// A handle on one route of the navigator: which route, and whether it is still mounted.
// Messages and navigation given a context whose route is gone do nothing.
export interface ScreenContext {
  readonly routeName: string | null;
  readonly mounted: boolean;
}

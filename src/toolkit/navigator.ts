// The route stack. Every route stays in the stack (and mounted) until it is popped or replaced, so a
// screen below the top keeps its state while it is covered. Dialogs are routes too: `pop` closes them.

import type { ReactNode } from 'react';
import { debugPrint } from '../platform/debug';
import type { ScreenContext } from './context';
import { Messenger } from './messenger';

export type RouteKind = 'page' | 'dialog';

/** A screen's answer to the back action while its route is on top; it decides itself whether to leave. */
export type LeaveHandler = () => void;

export type RouteBuilder = () => ReactNode;

export interface RouteOptions {
  name?: string | null;
  kind?: RouteKind;
  /** Dialogs only: a tap on the dimmed area around the dialog closes it. */
  barrierDismissible?: boolean;
  /** What the route's screen shows, fixed when it is pushed (the screen reads it with `useRouteArguments`). */
  arguments?: unknown;
}

/** Options of a push by name: the name comes from the table. */
export type NamedRouteOptions = Pick<RouteOptions, 'arguments'>;

/** A route name the route table does not know: a programming error, so it throws. */
export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table`);
  }
}

let nextRouteId = 1;

/**
 * How long a page transition runs (the page's entrance in toolkit.css). Taps on the app's pages are held
 * for at least this long after every change of the stack or of what a page shows in place, as a phone's
 * own page transition holds them: the second tap of a double tap never reaches what replaced the first.
 */
export const TRANSITION_MS = 300;

export class Route {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  /** Given at the push; undefined when none was. */
  readonly arguments: unknown;
  /** Resolves with the pop's result when the route leaves the stack (undefined when replaced). */
  readonly popped: Promise<unknown>;
  /** The route's own context, as screens of the route hand it on. */
  readonly context: ScreenContext;
  private inStack = false;
  private entered: boolean;
  private waits = 0;
  private readonly waitListeners = new Set<() => void>();
  private readonly leaveHandlers: LeaveHandler[] = [];
  private complete!: (result: unknown) => void;

  constructor(
    readonly navigator: NavigatorState,
    readonly build: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.name = options.name ?? null;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.arguments = options.arguments;
    this.entered = false;
    this.popped = new Promise((resolve) => {
      this.complete = resolve;
    });
    const route = this;
    this.context = {
      get routeName() {
        return route.name;
      },
      get mounted() {
        return route.mounted;
      },
      get isCurrent() {
        return route.isCurrent;
      },
      get navigator() {
        return route.navigator;
      },
      get route() {
        return route;
      },
    };
  }

  get mounted(): boolean {
    return this.inStack;
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.inStack && this.navigator.top === this;
  }

  /** Registers a leave handler; the one registered last answers the back action. Returns its removal. */
  addLeaveHandler(handler: LeaveHandler): () => void {
    this.leaveHandlers.push(handler);
    return () => {
      const i = this.leaveHandlers.lastIndexOf(handler);
      if (i >= 0) this.leaveHandlers.splice(i, 1);
    };
  }

  get leaveHandler(): LeaveHandler | undefined {
    return this.leaveHandlers.at(-1);
  }

  /** True once the route has drawn its screen and its entrance has run. */
  get hasEntered(): boolean {
    return this.entered;
  }

  /** True while a part of the route's screen has yet to draw itself (its code is on the way). */
  get waiting(): boolean {
    return this.waits > 0;
  }

  /** Notes a part of the screen that is not drawn yet; the returned function notes it has drawn. */
  waitFor(): () => void {
    this.waits++;
    this.notifyWaits();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.waits--;
      this.notifyWaits();
    };
  }

  /** @internal the navigator's host follows the waits of the route it draws */
  onWaitsChange(listener: () => void): () => void {
    this.waitListeners.add(listener);
    return () => this.waitListeners.delete(listener);
  }

  private notifyWaits(): void {
    for (const listener of [...this.waitListeners]) listener();
  }

  /** @internal navigator bookkeeping */
  enter(): void {
    this.inStack = true;
  }

  /** @internal the route's screen has drawn and its entrance has run (or it came in without one) */
  markEntered(): void {
    if (this.entered) return;
    this.entered = true;
    this.navigator.routeEntered(this);
  }

  /** @internal navigator bookkeeping */
  leave(result: unknown): void {
    this.inStack = false;
    this.complete(result);
    this.navigator.routeEntered(this);
  }
}

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface NavigatorOptions {
  routes: RouteTable;
  /** The first route's name; it must be in the table. */
  initialRoute: string;
  /** Development builds also show a failed route lookup on the page; defaults to the build mode. */
  development?: boolean;
}

/** What the navigator shows; a new object after every change. */
export interface NavigatorSnapshot {
  /** From bottom to top. */
  readonly routes: readonly Route[];
  /** The last failed route lookup, shown by development builds. */
  readonly developmentError: string | null;
}

export class NavigatorState {
  readonly messenger = new Messenger();
  readonly development: boolean;
  private readonly routeTable: RouteTable;
  private snapshot: NavigatorSnapshot = { routes: [], developmentError: null };
  private readonly listeners = new Set<() => void>();
  private readonly tapHoldListeners = new Set<(held: boolean) => void>();
  private tapsHeldUntil = 0;
  private tapHoldTimer: ReturnType<typeof setTimeout> | undefined;
  private tapsWereHeld = false;
  /** The route the app opened with; it comes in without a page transition. */
  readonly initialRoute: Route;

  constructor(options: NavigatorOptions) {
    this.routeTable = options.routes;
    this.development = options.development ?? import.meta.env.DEV;
    this.initialRoute = this.named(options.initialRoute);
    this.snapshot = { ...this.snapshot, routes: [this.initialRoute] };
    this.initialRoute.enter();
  }

  private get stack(): readonly Route[] {
    return this.snapshot.routes;
  }

  /** The routes from bottom to top. */
  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  get developmentError(): string | null {
    return this.snapshot.developmentError;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Pushes a page (or, with kind "dialog", a dialog); resolves with the result it is popped with. */
  push<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const route = new Route(this, build, options);
    this.setStack([...this.stack, route]);
    route.enter();
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes the route of that name from the route table, with its arguments. An unknown name throws. */
  pushNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    const route = this.named(name, options);
    this.setStack([...this.stack, route]);
    route.enter();
    return route.popped as Promise<T | undefined>;
  }

  /** Replaces the top route by the route of that name; the replaced route is gone from the history. */
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    // Look the name up first: a failed lookup leaves the screen where it is.
    const route = this.named(name);
    const replaced = this.stack.at(-1);
    this.setStack([...this.stack.slice(0, -1), route]);
    route.enter();
    replaced?.leave(undefined);
    return route.popped as Promise<T | undefined>;
  }

  /** Replaces the whole stack by the route of that name: the way out of a screen that failed. */
  resetTo<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.named(name);
    const removed = this.stack;
    this.setStack([route]);
    route.enter();
    for (const gone of [...removed].reverse()) gone.leave(undefined);
    return route.popped as Promise<T | undefined>;
  }

  /** Shows a dialog as a route over the top screen; resolves with the result it is popped with. */
  showDialog<T = unknown>(build: RouteBuilder, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return this.push<T>(build, { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true });
  }

  /** Pops the top route. The first route stays: popping it would leave an empty page. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined || this.stack.length === 1) {
      debugPrint('Navigator: nothing to pop below the first route');
      return;
    }
    this.setStack(this.stack.slice(0, -1));
    top.leave(result);
  }

  /**
   * Removes a route wherever it is in the stack (a dialog closed by its own barrier, a screen whose timed
   * close comes while another screen is over it); nothing when it is gone already.
   */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.stack.includes(route) || this.stack.length === 1) return;
    this.setStack(this.stack.filter((r) => r !== route));
    route.leave(result);
  }

  /**
   * The back action (phone back key or browser back button): the top route's leave handler when it has
   * one, otherwise the top route is popped. False when nothing is left to go back to (the app may close).
   */
  handleBack(): boolean {
    const top = this.stack.at(-1);
    if (top === undefined) return false;
    const handler = top.leaveHandler;
    if (handler !== undefined) {
      handler();
      return true;
    }
    if (this.stack.length > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  private named(name: string, options: NamedRouteOptions = {}): Route {
    const build = Object.hasOwn(this.routeTable, name) ? this.routeTable[name] : undefined;
    if (build === undefined) {
      const error = new UnknownRouteError(name);
      if (this.development) {
        this.snapshot = { ...this.snapshot, developmentError: error.message };
        this.notify();
      }
      throw error;
    }
    return new Route(this, build, { name, arguments: options.arguments });
  }

  /**
   * True while a transition runs: a route of the stack has yet to draw or to finish its entrance, or a
   * change of the stack (or of a page's overlay or tab) happened less than `TRANSITION_MS` ago.
   */
  get tapsHeld(): boolean {
    return this.stack.some((route) => !route.hasEntered) || Date.now() < this.tapsHeldUntil;
  }

  /**
   * Starts a transition of `ms` on the pages: until it ends, taps on them do nothing. A page that opens or
   * closes an overlay in place, or shows another tab, calls it; every change of the stack does.
   */
  holdTaps(ms: number = TRANSITION_MS): void {
    const until = Date.now() + ms;
    if (until > this.tapsHeldUntil) {
      this.tapsHeldUntil = until;
      this.endHoldLater();
    }
    this.notifyTapHold();
  }

  private endHoldLater(): void {
    clearTimeout(this.tapHoldTimer);
    this.tapHoldTimer = setTimeout(() => {
      if (Date.now() < this.tapsHeldUntil) this.endHoldLater();
      else this.notifyTapHold();
    }, this.tapsHeldUntil - Date.now());
  }

  /** Follows the start and end of every transition; returns the unsubscription. */
  subscribeToTapHold(listener: (held: boolean) => void): () => void {
    this.tapHoldListeners.add(listener);
    return () => this.tapHoldListeners.delete(listener);
  }

  /** @internal a route has entered (or left before it could) */
  routeEntered(_route: Route): void {
    this.notifyTapHold();
  }

  private notifyTapHold(): void {
    const held = this.tapsHeld;
    if (held === this.tapsWereHeld) return;
    this.tapsWereHeld = held;
    for (const listener of [...this.tapHoldListeners]) listener(held);
  }

  private setStack(routes: readonly Route[]): void {
    this.snapshot = { ...this.snapshot, routes };
    this.holdTaps();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/*
 * Drives a `NavigatorState` drawn by `NavigatorHost` and checks the page that results: which
 * routes are drawn, visible, inert or focused, and what becomes of their contexts. The test
 * screens put their contexts in a shared map as they draw, and the tests navigate through those
 * contexts or through the navigator itself. Changes to the stack run inside `act`, so React has
 * committed them before the next check. Later groups cover errors, dialogs, back actions, screens
 * that load on demand, the tap shield and the keyboard. After each test the clock, the back
 * connection and the map are reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { connectBackActions, systemBack } from './back';
import type { ScreenContext } from './context';
import { showDialog } from './dialogs';
import { lazyScreen } from './lazyScreen';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState, type RouteTable, TRANSITION_MS, UnknownRouteError } from './navigator';
import { useLeaveHandler, usePageTransition, useSavedScreenContext, useScreenContext } from './routeContext';

/**
 * Filled while the test screens draw, by the name given to them. An entry stays when its screen
 * goes, so a test can still check `mounted` on a dead context; a second screen of the same name
 * would overwrite it.
 */
const contexts = new Map<string, ScreenContext>();

/** A screen with its own state, so a test can see whether it survived. */
function CounterScreen({ name, onLeave }: { name: string; onLeave?: () => void }) {
  const context = useScreenContext();
  contexts.set(name, context);
  const [count, setCount] = useState(0);
  // A handler is registered even when `onLeave` is absent, and it then does nothing. A test that
  // needs the navigator's own pop on a back action must therefore put `PlainScreen` on top, not
  // this screen.
  useLeaveHandler(() => onLeave?.());
  return (
    <section aria-label={name}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {name} tapped {count}
      </button>
    </section>
  );
}

function PlainScreen({ name }: { name: string }) {
  contexts.set(name, useScreenContext());
  return <section aria-label={name}>{name}</section>;
}

/** A screen that hands its context to a slot, as the app's screens do for the reply handlers. */
function SavingScreen({ save }: { save: (context: ScreenContext) => void }) {
  useSavedScreenContext(save);
  // The count is here to make the screen draw again: a tap changes it, and the test then checks
  // that `save` was not called a second time.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      drawn {count}
    </button>
  );
}

/** A route whose inner screen part can be taken away while the route stays. */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <PlainScreen name="inner" />}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </>
  );
}

/**
 * "/first" and "/second" keep a count and register a leave handler; "/plain" has neither.
 */
const table: RouteTable = {
  '/first': () => <CounterScreen name="first" />,
  '/second': () => <CounterScreen name="second" />,
  '/plain': () => <PlainScreen name="plain" />,
};

/**
 * Returns the navigator so that a test can change the stack from outside the screens.
 * `development` is on by default, which brings the on-page notice for unknown route names; pass
 * false to test a production build.
 */
function renderNavigator(routes: RouteTable = table, initialRoute = '/first', development = true) {
  const navigator = new NavigatorState({ routes, initialRoute, development });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * Looks a route up by its attribute, since role queries skip hidden routes. It throws when the
 * route is not drawn, so checks that a route is gone call `querySelector` themselves and expect
 * null.
 */
function routeElement(name: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (el === null) throw new Error(`route ${name} is not drawn`);
  return el;
}

/**
 * Tests that connect the back actions leave the function that undoes it here, so `afterEach` can
 * run it even when a check fails halfway.
 */
let disconnect: (() => void) | undefined;

afterEach(() => {
  // Some tests switch to fake timers and leave the switch back to this line. Without it the next
  // test could wait on a clock that does not move.
  vi.useRealTimers();
  disconnect?.();
  disconnect = undefined;
  contexts.clear();
});

/** Marks itself pressed and pushes a screen in one tap; notes at its commit whether that screen shows. */
function Opener({ navigator, seen }: { navigator: NavigatorState; seen: string[] }) {
  const [pressed, setPressed] = useState(false);
  // A layout effect runs within the commit that turned `pressed` true, so the query sees the page
  // exactly as that commit left it. A plain effect could run later, when the two commits can no
  // longer be told apart.
  useLayoutEffect(() => {
    if (pressed) seen.push(`pressed, next shown: ${screen.queryByRole('region', { name: 'next' }) !== null}`);
  }, [pressed, seen]);
  return (
    <button
      type="button"
      onClick={() => {
        // React holds this change until the handler ends, so the push below is asked for before
        // the pressed state is committed. The order of the two commits is what the test reads from
        // `seen`.
        setPressed(true);
        void navigator.push(() => <CounterScreen name="next" />);
      }}
    >
      open
    </button>
  );
}

/** Marks itself pressed when told to from outside any tap; notes at that commit whether "next" shows. */
function Pressable({ seen, handle }: { seen: string[]; handle: { press: () => void } }) {
  const [pressed, setPressed] = useState(false);
  // Set again at each drawing. The test keeps the `handle` object and calls `press` through it
  // after rendering, which changes the state without any DOM event.
  handle.press = () => setPressed(true);
  useLayoutEffect(() => {
    if (pressed) seen.push(`pressed, next shown: ${screen.queryByRole('region', { name: 'next' }) !== null}`);
  }, [pressed, seen]);
  return null;
}

describe('route stack', () => {
  it('keeps the screens below the top mounted with their state, hidden and inert', async () => {
    const user = userEvent.setup();
    const navigator = renderNavigator();
    // Two taps bring the count to 2. A screen that had been mounted anew would show 0, so finding
    // 2 after the pop proves that the same instance survived.
    await user.click(screen.getByRole('button', { name: 'first tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'first tapped 1' }));

    act(() => Navigation.pushNamed(contexts.get('first')!, '/second'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first', '/second']);
    const first = routeElement('/first');
    expect(first).toHaveStyle({ visibility: 'hidden' });
    expect(first).toHaveAttribute('inert');
    expect(routeElement('/second')).not.toHaveAttribute('inert');
    // Hidden screens are out of reach; their content (and state) is still there.
    expect(screen.queryByRole('button', { name: /first tapped/ })).toBeNull();
    // `toHaveTextContent` reads the text whether or not it is visible, unlike the role query
    // above, which leaves out hidden elements.
    expect(first).toHaveTextContent('first tapped 2');

    act(() => Navigation.pop(contexts.get('second')!));
    expect(routeElement('/first')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'first tapped 2' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="/second"]')).toBeNull();
  });

  it('pushes a screen element directly and resolves the push with the pop result', async () => {
    const navigator = renderNavigator();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept, not awaited: it settles when the route is taken off the stack, which
      // happens further down.
      result = navigator.push(() => <PlainScreen name="pushed" />);
    });
    expect(screen.getByRole('region', { name: 'pushed' })).toBeInTheDocument();
    // A screen pushed by its builder has no name in the route table, so its context reports null.
    expect(contexts.get('pushed')?.routeName).toBeNull();
    act(() => navigator.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it("draws a screen pushed by a tap after the tap's own change has been committed", () => {
    const seen: string[] = [];
    // The builder refers to `navigator` itself. That works because it runs when the route is
    // drawn, after the assignment; the type must be written out because TypeScript cannot infer it
    // from an initialiser that mentions the variable.
    const navigator: NavigatorState = new NavigatorState({
      routes: { '/': () => <Opener navigator={navigator} seen={seen} /> },
      initialRoute: '/',
    });
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // One entry, reading false: the tap's own change was committed while the next screen was still
    // absent. The line below finds that screen, so it was drawn before `fireEvent` returned.
    expect(seen).toEqual(['pressed, next shown: false']);
    expect(screen.getByRole('region', { name: 'next' })).toBeInTheDocument();
  });

  it("draws a screen pushed by a reply at once, in the commit of the reply's other changes", async () => {
    const seen: string[] = [];
    const handle = { press: () => {} };
    const navigator = new NavigatorState({
      routes: { '/': () => <Pressable seen={seen} handle={handle} /> },
      initialRoute: '/',
    });
    render(<NavigatorHost navigator={navigator} />);
    // Past the turn of any earlier tap.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => {
      handle.press();
      void navigator.push(() => <CounterScreen name="next" />);
    });
    // Here the state change and the push share one commit, so the layout effect already finds the
    // next screen. The tap in the test above gives false at the same point.
    expect(seen).toEqual(['pressed, next shown: true']);
  });

  it('never pops the first route, so the page cannot go blank', () => {
    const navigator = renderNavigator();
    act(() => Navigation.pop(contexts.get('first')!));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'first' })).toBeInTheDocument();
  });

  it('replaces the top route: the replaced screen is gone from the history and its context is dead', () => {
    // `pushReplacementNamed` is called below without a route name and goes to "/selectTypeScreen",
    // so the table must hold that route or the call would throw.
    const navigator = renderNavigator({ ...table, '/selectTypeScreen': () => <PlainScreen name="select" /> });
    const first = contexts.get('first')!;
    act(() => Navigation.pushReplacementNamed(first));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen']);
    expect(first.mounted).toBe(false);
    expect(screen.queryByRole('region', { name: 'first' })).toBeNull();
    // Back on the only screen left goes nowhere inside the app.
    expect(navigator.handleBack()).toBe(false);
    expect(screen.getByRole('region', { name: 'select' })).toBeInTheDocument();
  });

  it('resets the whole stack to one named route; every route it removes is done and its context dead', async () => {
    const navigator = renderNavigator();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = navigator.pushNamed('/second');
    });
    act(() => void navigator.resetTo('/plain'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/plain']);
    expect([contexts.get('first')?.mounted, contexts.get('second')?.mounted]).toEqual([false, false]);
    // "/second" was removed by the reset and not popped, yet its push still resolves, with
    // undefined, so code awaiting a removed route is not left hanging.
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.getByRole('region', { name: 'plain' })).toBeInTheDocument();
    // The name must be checked before the stack is touched: the line below still finds "/plain" in
    // place after the throw.
    expect(() => navigator.resetTo('/nowhere')).toThrow(UnknownRouteError);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/plain']);
  });
});

function Broken(): never {
  throw new Error('broken screen');
}

describe('a screen that throws', () => {
  // The first case throws while React renders the component, the second in the route's builder,
  // before there is any element. Both must end in the same error page and the same report.
  it.each([
    ['its screen', () => <Broken />],
    [
      'its builder',
      (): never => {
        throw new Error('broken screen');
      },
    ],
  ])('when %s throws, shows the error page in that route only and reports the error with the route', (_, build) => {
    // React writes errors thrown in rendering to `console.error`; the stub keeps these expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    const navigator = new NavigatorState({ routes: { ...table, '/broken': build }, initialRoute: '/first' });
    render(
      <NavigatorHost
        navigator={navigator}
        errorPage={({ route }) => <p role="alert">{route.name} failed</p>}
        onError={onError}
      />,
    );
    // `void` matters here: without it the arrow would return the push's promise, and `act` would
    // take the callback for an asynchronous one and wait on a route that has not been popped yet.
    act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('/broken failed');
    // The failed route stays on the stack with its error page, so `navigator.top` is still the
    // route that the error is reported with.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken screen' }), navigator.top);
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'first tapped 0' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('unknown route names', () => {
  it.each([
    ['pushNamed', (n: NavigatorState) => n.pushNamed('/nowhere')],
    ['pushReplacementNamed', (n: NavigatorState) => n.pushReplacementNamed('/nowhere')],
  ])('%s throws, keeps the current screen and shows the failure in development', (_, call) => {
    const navigator = renderNavigator();
    act(() => {
      // The throw is caught inside the callback, so `act` ends normally and flushes the drawing of
      // the notice that is checked below.
      expect(() => call(navigator)).toThrow(UnknownRouteError);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first']);
    expect(contexts.get('first')?.mounted).toBe(true);
    expect(screen.getByRole('region', { name: 'first' })).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not find a route named "/nowhere"');
  });

  it('throws without the on-page notice in a production build', () => {
    const navigator = renderNavigator(table, '/first', false);
    act(() => {
      expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('region', { name: 'first' })).toBeVisible();
  });

  it('does not take names from the object prototype as routes', () => {
    const navigator = renderNavigator();
    // A plain object inherits `constructor` from its prototype, so a bare lookup by that name
    // would find a function. Only the table's own keys may count as routes.
    expect(() => navigator.pushNamed('constructor')).toThrow(UnknownRouteError);
  });
});

describe('dialogs', () => {
  it('shows over the screen, which stays visible but inert; pop closes the dialog, not the screen', async () => {
    const navigator = renderNavigator();
    const page = contexts.get('first')!;
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showDialog(page, () => <p>This will empty your cart</p>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('This will empty your cart');
    expect(routeElement('/first')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveAttribute('inert');

    // The screen's own context pops the top route: the dialog.
    act(() => Navigation.pop(page));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first']);
    expect(page.mounted).toBe(true);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside with barrierDismissible %s leaves %d dialogs', (dismissible, left) => {
    const navigator = renderNavigator();
    act(() => void showDialog(contexts.get('first')!, () => <p>Sure?</p>, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    // An open dialog is a route of its own above the page: dismissed, 1 + 0 leaves one route;
    // kept, 1 + 1 leaves two.
    expect(navigator.routes).toHaveLength(1 + left);
  });

  it('resolves with the result the dialog is closed with', async () => {
    const navigator = renderNavigator();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      // The type argument is the type of the result. The button closes the dialog by popping the
      // top route, and the value given to `pop` is what `answer` resolves with.
      answer = showDialog<string>(contexts.get('first')!, () => (
        <button type="button" onClick={() => navigator.pop('proceed')}>
          Proceed
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await expect(answer).resolves.toBe('proceed');
  });
});

describe('back action', () => {
  // Both leave handlers are bare mocks that record the call and do not navigate, so any route
  // missing afterwards would have been popped by the navigator itself.
  function stackWithLeaveHandlers() {
    const leaves = { first: vi.fn(), second: vi.fn() };
    const navigator = renderNavigator({
      '/first': () => <CounterScreen name="first" onLeave={leaves.first} />,
      '/second': () => <CounterScreen name="second" onLeave={leaves.second} />,
    });
    act(() => void navigator.pushNamed('/second'));
    return { navigator, leaves };
  }

  const backActions: [string, () => void][] = [
    ['the phone back key', () => systemBack()],
    ['the browser back button', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
  ];

  it.each(backActions)('%s reaches the top route’s leave handler only, which decides', (_, back) => {
    const { navigator, leaves } = stackWithLeaveHandlers();
    // `systemBack` takes no navigator, so this connection is what leads it to the one under test;
    // it must be made before the back action is fired.
    disconnect = connectBackActions(navigator);
    act(back);
    expect(leaves.second).toHaveBeenCalledTimes(1);
    expect(leaves.first).not.toHaveBeenCalled();
    // The handler did not pop, so nothing was popped for it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first', '/second']);
  });

  it.each(backActions)('%s pops a screen without a leave handler, and closes a dialog first', (_, back) => {
    const navigator = renderNavigator();
    disconnect = connectBackActions(navigator);
    act(() => void navigator.pushNamed('/plain'));
    // `barrierDismissible: false` stops taps outside the dialog, but not a back action. The stack
    // goes from "/first", "/plain" and the dialog to two routes, then to one.
    act(() => void showDialog(contexts.get('plain')!, () => <p>Sure?</p>, { barrierDismissible: false }));
    act(back);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first', '/plain']);
    act(back);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first']);
  });

  it('re-arms the browser back button after each back action inside the app', () => {
    const navigator = renderNavigator();
    disconnect = connectBackActions(navigator);
    act(() => void navigator.pushNamed('/plain'));
    // The spy is set after the connection and the push, so history entries added by those are not
    // counted; the single call expected below comes from the back action.
    const push = vi.spyOn(window.history, 'pushState');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(navigator.routes).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('on the first screen without a handler, the phone key closes the app and the browser leaves the page', () => {
    // The only route is a `PlainScreen`, so there is neither a leave handler to ask nor a route
    // below to return to.
    const navigator = renderNavigator({ '/plain': () => <PlainScreen name="plain" /> }, '/plain');
    const exitApp = vi.fn();
    disconnect = connectBackActions(navigator, { exitApp });
    systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Stubbed so that the test sees the request to leave without the history really moving.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: 'plain' })).toBeInTheDocument();
  });
});

describe('screen contexts', () => {
  it('a popped route’s context is dead, and navigation or messages given to it do nothing', () => {
    vi.useFakeTimers();
    try {
      const navigator = renderNavigator();
      act(() => void navigator.pushNamed('/second'));
      const gone = contexts.get('second')!;
      expect(gone.mounted).toBe(true);
      act(() => navigator.pop());
      expect(gone.mounted).toBe(false);

      act(() => {
        Navigation.pushNamed(gone, '/second');
        Navigation.push(gone, <PlainScreen name="late" />);
        Navigation.pop(gone);
        Navigation.pushReplacementNamed(gone);
        Utils.showSnackBar(gone, 'late', CustomColors.snackBgColorInfo, CustomColors.snackTxtColorInfo);
        Utils.flushBarNotification(CustomColors.snackBgColorError, gone, CustomColors.snackTxtColorError, 'late');
      });
      expect(navigator.routes.map((r) => r.name)).toEqual(['/first']);
      // `Messenger` replaces its snapshot within the call, so a message accepted from the dead
      // context would already be here, and with the clock faked it could not have run out.
      expect(navigator.messenger.getSnapshot()).toMatchObject({ snackBar: null, topBars: [] });
      expect(screen.queryByText('late')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a saved context reaches its slot once the screen is there, not at each drawing, and stays after it', () => {
    let slot: ScreenContext | null = null;
    const save = vi.fn((context: ScreenContext) => {
      slot = context;
    });
    const navigator = renderNavigator({ ...table, '/saving': () => <SavingScreen save={save} /> });
    act(() => void navigator.pushNamed('/saving'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(slot).toMatchObject({ routeName: '/saving', mounted: true });
    fireEvent.click(screen.getByRole('button', { name: 'drawn 0' }));
    // The two taps draw the screen twice more, yet `save` stays at its one call. After the pop the
    // slot still holds the same context, so whoever uses it must look at `mounted`.
    fireEvent.click(screen.getByRole('button', { name: 'drawn 1' }));
    expect(save).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    expect(slot).toMatchObject({ routeName: '/saving', mounted: false });
  });

  it('a component’s context dies with the component even while its route stays', () => {
    const navigator = renderNavigator({ '/host': () => <Host /> }, '/host');
    const inner = contexts.get('inner')!;
    expect(inner.mounted).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    expect(inner.mounted).toBe(false);
    // The route's context and that of a component inside it end separately: the first lives while
    // the route is on the stack, the second while its component is mounted.
    expect(navigator.top?.context.mounted).toBe(true);
  });
});

/**
 * The heading is where focus goes when the page opens; the button is where it returns when the
 * page is uncovered.
 */
function Page({ name }: { name: string }) {
  const context = useScreenContext();
  return (
    <section aria-label={name}>
      <h1>{name} heading</h1>
      <button type="button" onClick={() => void context.navigator.pushNamed('/second')}>
        open from {name}
      </button>
    </section>
  );
}

function OverlayPage() {
  const [open, setOpen] = useState(false);
  // A change of `open` counts as a transition although the stack does not change.
  usePageTransition(open);
  return (
    <button type="button" onClick={() => setOpen(!open)}>
      {open ? 'close overlay' : 'open overlay'}
    </button>
  );
}

/** The pages of these tests: each names itself in a heading and opens "/second". */
const transitionPages: RouteTable = {
  '/first': () => <Page name="first" />,
  '/second': () => <Page name="second" />,
  '/overlay': () => <OverlayPage />,
};

/** A screen whose code arrives when the test says so. */
function slowScreen(name: string) {
  // The promise runs its callback at once, so `arrive` is the real resolver before `slowScreen`
  // returns; the empty function only gives the variable a value until then.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  const Screen = lazyScreen(name, async () => {
    await arrived;
    return () => <h1>{name} drawn</h1>;
  });
  // The asynchronous `act` lets the chain behind the resolver run, from the load to the state
  // change that draws the screen, so a test that awaits it can check the page straight after.
  return { Screen, arrive: () => act(async () => arrive()) };
}

describe('a screen whose code loads on demand', () => {
  it('draws in the very drawing that pushes it once its code is in', async () => {
    const load = vi.fn(async () => () => <h1>Late drawn</h1>);
    const Late = lazyScreen('Late', load);
    // Once the preload is awaited the code is held in memory, so the first drawing has the heading
    // and `getByRole` need not wait. It also explains the single load: opening the screen finds
    // nothing left to fetch.
    await Late.preload();
    const navigator = renderNavigator({ ...transitionPages, '/late': () => <Late /> });
    act(() => void navigator.pushNamed('/late'));
    expect(screen.getByRole('heading', { name: 'Late drawn' })).toBeInTheDocument();
    expect(routeElement('/late')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveStyle({ visibility: 'hidden' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches its code afresh when it opens after a fetch ahead that failed', async () => {
    // A fetch is tried twice before it counts as failed, so the two rejections use up the preload.
    // The preload swallows the failure and forgets it, and opening the screen makes the third
    // call, which succeeds.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <h1>Late drawn</h1>);
    const Late = lazyScreen('Late', load);
    await Late.preload();
    const navigator = renderNavigator({ ...transitionPages, '/late': () => <Late /> });
    act(() => void navigator.pushNamed('/late'));
    expect(await screen.findByRole('heading', { name: 'Late drawn' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps its route out of sight and the page under it in sight until its code has arrived', async () => {
    const { Screen, arrive } = slowScreen('Slow');
    const navigator = renderNavigator({ ...transitionPages, '/slow': () => <Screen /> });
    act(() => void navigator.pushNamed('/slow'));
    // The lazy screen asks its route to wait from a layout effect, which runs in the commit of the
    // push, so the route is already hidden when `act` returns.
    expect(routeElement('/slow')).toHaveStyle({ visibility: 'hidden' });
    expect(routeElement('/first')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveAttribute('inert');
    expect(navigator.tapsHeld).toBe(true);

    await arrive();
    expect(screen.getByRole('heading', { name: 'Slow drawn' })).toBeInTheDocument();
    expect(routeElement('/slow')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveStyle({ visibility: 'hidden' });
  });

  it('keeps a replaced page drawn under the page that replaces it until that one has drawn', async () => {
    const { Screen, arrive } = slowScreen('Next');
    const navigator = renderNavigator({ ...transitionPages, '/next': () => <Screen /> });
    act(() => void navigator.pushReplacementNamed('/next'));
    // The list of routes changes at once, while the page still draws the replaced route. Until the
    // new code arrives, the DOM holds a route that `navigator.routes` no longer has.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/next']);
    expect(routeElement('/first')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveAttribute('inert');

    await arrive();
    expect(screen.getByRole('heading', { name: 'Next drawn' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="/first"]')).toBeNull();
  });
});

describe('taps during a transition', () => {
  // Looked up afresh at each check. The shield stays in the page and is switched by `display`, so
  // an idle one is expected to be "none", not absent.
  const shield = () => document.querySelector<HTMLElement>('.tk-tap-shield');

  it('land on a shield from each change of the stack until the transition is over', () => {
    vi.useFakeTimers();
    const navigator = renderNavigator(transitionPages);
    expect(shield()).toHaveStyle({ display: 'none' });
    // The two changes run in turn on the same navigator, so the pop takes off what the push put
    // there.
    for (const change of [() => void navigator.pushNamed('/second'), () => navigator.pop()]) {
      act(change);
      expect(shield()).toHaveStyle({ display: 'block' });
      // Checks the exact end: one millisecond short of `TRANSITION_MS` taps are still held, and
      // the next millisecond releases them.
      act(() => vi.advanceTimersByTime(TRANSITION_MS - 1));
      expect(navigator.tapsHeld).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(shield()).toHaveStyle({ display: 'none' });
    }
  });

  it("land on the shield while a page's overlay opens or closes", () => {
    vi.useFakeTimers();
    renderNavigator(transitionPages, '/overlay');
    // The second round depends on the first having left the overlay open, which is what turns the
    // button's label to "close overlay".
    for (const label of ['open overlay', 'close overlay']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(shield()).toHaveStyle({ display: 'block' });
      act(() => vi.advanceTimersByTime(TRANSITION_MS));
      expect(shield()).toHaveStyle({ display: 'none' });
    }
  });
});

describe('keyboard', () => {
  it('Escape closes the dialog on top, and only a dialog', async () => {
    const user = userEvent.setup();
    const navigator = renderNavigator(transitionPages);
    act(() => void navigator.pushNamed('/second'));
    // `Page` does not put its context in the map, so it is taken from the route: index 1 is
    // "/second", above "/first".
    act(() => void showDialog(navigator.routes[1]!.context, () => <p>Sure?</p>));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first', '/second']);
    // With no dialog left, the second Escape must change nothing: it is not a back action, so the
    // page stays.
    await user.keyboard('{Escape}');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first', '/second']);
  });

  it("takes focus to a new page's heading, and back to where it was when the page is uncovered", async () => {
    const user = userEvent.setup();
    const navigator = renderNavigator(transitionPages);
    // `user.click` moves focus to the button as a real click does, which a bare `fireEvent.click`
    // would not. That focus is what must be restored after the pop.
    await user.click(screen.getByRole('button', { name: 'open from first' }));
    // Once the new page's first frame is painted.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'second heading' })).toHaveFocus());
    act(() => navigator.pop());
    // Checked without waiting, so focus must be back on the button by the time `act` returns.
    expect(screen.getByRole('button', { name: 'open from first' })).toHaveFocus();
  });
});

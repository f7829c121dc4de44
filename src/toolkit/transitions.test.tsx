/*
 * Drives a NavigatorState through NavigatorHost and checks which routes are drawn, visible, inert
 * or shielded as the stack changes. Tests build their navigator with renderNavigator, change the
 * stack inside act so that React has redrawn before the next line, and then read the page by route
 * name or accessible role. slowScreen lets a test decide when a screen's code arrives, and fake
 * timers let the shield tests step through a transition by the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from './dialogs';
import { lazyScreen } from './lazyScreen';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState, type RouteTable, TRANSITION_MS } from './navigator';
import { usePageTransition, useScreenContext } from './routeContext';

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

/**
 * One click flips the flag that usePageTransition receives and the button's label together, so a
 * test finds the button by the step that comes next.
 */
function OverlayPage() {
  const [open, setOpen] = useState(false);
  usePageTransition(open);
  return (
    <button type="button" onClick={() => setOpen(!open)}>
      {open ? 'close overlay' : 'open overlay'}
    </button>
  );
}

/**
 * The extra routes are spread last, so a test can add a page or replace a built-in one. The
 * navigator is returned because most changes of the stack are made on it directly, not through a
 * page's button.
 */
function renderNavigator(extra: RouteTable = {}, initialRoute = '/first') {
  const navigator = new NavigatorState({
    routes: {
      '/first': () => <Page name="first" />,
      '/second': () => <Page name="second" />,
      '/overlay': () => <OverlayPage />,
      ...extra,
    },
    initialRoute,
    development: true,
  });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * Throws on a missing route so that the failure names it; a test that expects a route to be gone
 * has to query the document itself.
 */
function routeElement(name: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (el === null) throw new Error(`route ${name} is not drawn`);
  return el;
}

/** A screen whose code arrives when the test says so. */
function slowScreen(name: string) {
  // A Promise runs its executor at once, so the real resolver has replaced this empty function
  // before slowScreen returns.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  const Screen = lazyScreen(name, async () => {
    await arrived;
    return () => <h1>{name} drawn</h1>;
  });
  // The async act lets the loader and the redraw it causes settle, so callers must await arrive()
  // before they look at the page.
  return { Screen, arrive: () => act(async () => arrive()) };
}

// Runs after a failed test too, so a fake clock never reaches the keyboard tests, whose user
// events wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('a screen whose code loads on demand', () => {
  it('draws in the very drawing that pushes it once its code is in', async () => {
    const load = vi.fn(async () => () => <h1>Late drawn</h1>);
    const Late = lazyScreen('Late', load);
    // With the code loaded before the push, the heading can be expected right after a synchronous
    // act.
    await Late.preload();
    const navigator = renderNavigator({ '/late': () => <Late /> });
    act(() => void navigator.pushNamed('/late'));
    expect(screen.getByRole('heading', { name: 'Late drawn' })).toBeInTheDocument();
    expect(routeElement('/late')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveStyle({ visibility: 'hidden' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps its route out of sight and the page under it in sight until its code has arrived', async () => {
    const { Screen, arrive } = slowScreen('Slow');
    const navigator = renderNavigator({ '/slow': () => <Screen /> });
    act(() => void navigator.pushNamed('/slow'));
    expect(routeElement('/slow')).toHaveStyle({ visibility: 'hidden' });
    expect(routeElement('/first')).toHaveStyle({ visibility: 'visible' });
    // Still in sight, but inert: the covered page takes neither focus nor clicks while the new one
    // loads.
    expect(routeElement('/first')).toHaveAttribute('inert');
    expect(navigator.tapsHeld).toBe(true);

    await arrive();
    expect(screen.getByRole('heading', { name: 'Slow drawn' })).toBeInTheDocument();
    expect(routeElement('/slow')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveStyle({ visibility: 'hidden' });
  });

  it('keeps a replaced page drawn under the page that replaces it until that one has drawn', async () => {
    const { Screen, arrive } = slowScreen('Next');
    const navigator = renderNavigator({ '/next': () => <Screen /> });
    act(() => void navigator.pushReplacementNamed('/next'));
    // The stack drops the replaced route at once while its element stays in the document, so the
    // two are checked separately.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/next']);
    expect(routeElement('/first')).toHaveStyle({ visibility: 'visible' });
    expect(routeElement('/first')).toHaveAttribute('inert');

    await arrive();
    expect(screen.getByRole('heading', { name: 'Next drawn' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="/first"]')).toBeNull();
  });
});

describe('taps during a transition', () => {
  const shield = () => document.querySelector<HTMLElement>('.tk-tap-shield');

  it('land on a shield from each change of the stack until the transition is over', () => {
    vi.useFakeTimers();
    const navigator = renderNavigator();
    expect(shield()).toHaveStyle({ display: 'none' });
    // The order matters: the pop needs the page that the push before it added.
    for (const change of [() => void navigator.pushNamed('/second'), () => navigator.pop()]) {
      act(change);
      expect(shield()).toHaveStyle({ display: 'block' });
      // Taps are still held one millisecond before TRANSITION_MS, and the next millisecond
      // releases them, which pins the end exactly.
      act(() => vi.advanceTimersByTime(TRANSITION_MS - 1));
      expect(navigator.tapsHeld).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(shield()).toHaveStyle({ display: 'none' });
    }
  });

  it("land on the shield while a page's overlay opens or closes", () => {
    vi.useFakeTimers();
    renderNavigator({}, '/overlay');
    for (const label of ['open overlay', 'close overlay']) {
      // fireEvent is synchronous; a user event would wait on a timer that the fake clock holds
      // back.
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
    const navigator = renderNavigator();
    act(() => void navigator.pushNamed('/second'));
    act(() => void showDialog(navigator.routes[1]!.context, () => <p>Sure?</p>));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first', '/second']);
    // With two pages still on the stack, an Escape that popped a page would show up here as a
    // missing '/second'.
    await user.keyboard('{Escape}');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/first', '/second']);
  });

  it("takes focus to a new page's heading, and back to where it was when the page is uncovered", async () => {
    const user = userEvent.setup();
    const navigator = renderNavigator();
    // A real click also focuses the button, which gives the pop below a place to return the focus
    // to.
    await user.click(screen.getByRole('button', { name: 'open from first' }));
    // Once the new page's first frame is painted.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'second heading' })).toHaveFocus());
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'open from first' })).toHaveFocus();
  });
});

/*
 * Checks snack bars and top bars through the drawn page: each test mounts a navigator with one
 * screen, shows a message through `Utils` and reads the DOM while a fake clock moves. `renderApp`
 * has to run before `snack` or `topBar`, because drawing the screen is what fills the shared
 * `context`. Most waits are built from the messenger's timing constants, and phase changes are
 * probed one millisecond before and exactly at their boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomColors } from '../app-config/CustomColors';
import { Utils } from '../app-config/Utils';
import type { ScreenContext } from './context';
import { SNACK_BAR_TIMING, TOP_BAR_TIMING } from './messenger';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState } from './navigator';
import { useScreenContext } from './routeContext';

/**
 * Overwritten by each drawing of `Screen` and not reset between tests.
 */
let context: ScreenContext;

function Screen() {
  context = useScreenContext();
  return <button type="button">behind</button>;
}

function renderApp() {
  const navigator = new NavigatorState({ routes: { '/': () => <Screen /> }, initialRoute: '/' });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * Timers that fire here redraw React components, so the clock moves inside `act`, which applies
 * those updates before the next assertion. `void` drops the return value, leaving `act` a plain
 * synchronous callback.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

const snack = (text: string) =>
  act(() => Utils.showSnackBar(context, text, CustomColors.snackBgColorSuccess, CustomColors.snackTxtColorSuccess));
/**
 * The arguments run in another order than for the snack bar: background first, then context, text
 * colour and text.
 */
const topBar = (text: string) =>
  act(() => Utils.flushBarNotification(CustomColors.snackBgColorError, context, CustomColors.snackTxtColorError, text));

// Comes before each render, so that the timers a message starts are already on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('snack bars', () => {
  const { enterMs, displayMs, exitMs } = SNACK_BAR_TIMING;

  it('shows for 1 s once it has come in, then leaves; the next one waits its turn', () => {
    renderApp();
    snack('Added to cart');
    snack('Cart is Empty');
    snack('Third');
    expect(displayMs).toBe(1000);
    expect(screen.getByRole('status')).toHaveTextContent('Added to cart');
    expect(screen.queryByText('Cart is Empty')).toBeNull();

    // 250 + 1000 - 1 = 1249 ms, the last moment of showing. One call can cross several phases,
    // because the fake clock also runs timers set by the callbacks it fires.
    advance(enterMs + displayMs - 1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'showing');
    advance(1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'leaving');
    advance(exitMs - 1);
    expect(screen.getByRole('status')).toHaveTextContent('Added to cart');
    advance(1);
    // At 1500 ms the first bar goes and the next starts in the same step, so there is still
    // exactly one bar.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Cart is Empty');

    advance(enterMs + displayMs + exitMs);
    expect(screen.getByRole('status')).toHaveTextContent('Third');
    advance(enterMs + displayMs + exitMs);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws the message in the body font and the given colours', () => {
    renderApp();
    snack('Added to cart');
    const bar = screen.getByRole('status');
    expect(bar).toHaveStyle({ background: '#77C73B' });
    expect(screen.getByText('Added to cart')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Lato, sans-serif' });
  });
});

describe('top bars', () => {
  const { enterMs, displayMs, exitMs } = TOP_BAR_TIMING;

  it('slides in for 1 s, shows for 3 s, slides out for 1 s', () => {
    renderApp();
    topBar('No connection');
    expect([enterMs, displayMs, exitMs]).toEqual([1000, 3000, 1000]);
    // Looks the bar up afresh on each call; the phase sits on the wrapper around the alert
    // element.
    const phase = () => screen.getByRole('alert').parentElement?.getAttribute('data-phase');
    expect(phase()).toBe('entering');
    advance(enterMs);
    expect(phase()).toBe('showing');
    advance(displayMs - 1);
    expect(phase()).toBe('showing');
    advance(1);
    expect(phase()).toBe('leaving');
    advance(exitMs);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('uses the elastic-out curve coming in and the decelerate curve going out', () => {
    renderApp();
    topBar('No connection');
    const wrapper = () => screen.getByRole('alert').parentElement!;
    // Only the start is matched; the list of curve points inside `linear()` is left open.
    expect(wrapper().style.animation).toMatch(/^tk-topbar-in 1000ms linear\(/);
    advance(enterMs + displayMs);
    expect(wrapper().style.animation).toBe('tk-topbar-out 1000ms cubic-bezier(0.3333, 0.6667, 0.6667, 1) both');
  });

  it('shows the message centred in ShadowsIntoLightTwo at 18 px on the colour laid over black', () => {
    renderApp();
    topBar('Something is wrong');
    const bar = screen.getByRole('alert');
    expect(bar).toHaveStyle({ textAlign: 'center' });
    // Two stops of the error colour over black (jsdom writes the colours in rgb form).
    expect(bar).toHaveStyle({ backgroundColor: '#000000' });
    // Both stops are the same colour, which makes the gradient a flat layer above the black.
    expect(bar.style.backgroundImage).toMatch(/^linear-gradient\(.*rgb\(178, 34, 34\), rgb\(178, 34, 34\)\)$/);
    expect(screen.getByText('Something is wrong')).toHaveStyle({
      fontFamily: 'ShadowsIntoLightTwo, cursive',
      fontSize: '18px',
      color: '#FFFFFF',
    });
  });

  it('does not block the screen: only the bar itself takes touches', () => {
    renderApp();
    topBar('Hello');
    const layer = document.querySelector<HTMLElement>('.tk-messages')!;
    expect(layer).toHaveStyle({ pointerEvents: 'none' });
    // `pointer-events` is inherited, so the bar must switch it back on for itself inside the
    // layer.
    expect(screen.getByRole('alert')).toHaveStyle({ pointerEvents: 'auto' });
    expect(screen.getByRole('button', { name: 'behind' })).not.toHaveAttribute('inert');
  });

  it('several bars show at once, the newest on top, each for its own time', () => {
    renderApp();
    topBar('first');
    advance(2000);
    topBar('second');
    expect(screen.getAllByRole('alert').map((b) => b.textContent)).toEqual(['first', 'second']);
    // Moves the clock to 5000 ms, the end of the first bar's 1000 + 3000 + 1000. The second is
    // then 3000 ms old and still showing.
    advance(enterMs + displayMs + exitMs - 2000);
    expect(screen.getAllByRole('alert').map((b) => b.textContent)).toEqual(['second']);
  });

  // These distances place the dismissal threshold somewhere between 10 and 60 px, without fixing
  // it.
  it.each([
    ['a swipe up dismisses it', -60, true],
    ['a swipe down dismisses it', 60, true],
    ['a small drag leaves it', -10, false],
  ])('%s', (_, dy, dismissed) => {
    renderApp();
    topBar('Swipe me');
    // The bar now has its full 3000 ms of display left, so a leaving phase below can only come
    // from the swipe.
    advance(enterMs);
    const bar = screen.getByRole('alert');
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 100 + dy });
    expect(bar.parentElement).toHaveAttribute('data-phase', dismissed ? 'leaving' : 'showing');
    // These 1000 ms end a dismissed bar's exit but fall within the display time of one that was
    // left alone.
    advance(exitMs);
    expect(screen.queryByRole('alert') === null).toBe(dismissed);
  });
});

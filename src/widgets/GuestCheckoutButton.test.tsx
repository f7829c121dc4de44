/*
 * Tests the guest card against the shared controller of GuestCheckoutService, not a fresh
 * instance. The theme switch is set with isEnabled before the card is rendered, since the card is
 * built from the switch's value at that moment. The last test follows a tap through the service to
 * the navigator, the guest flag, the cart stream and the debug output. What a test changes on the
 * controller is put back around each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debug';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { NavigatorState } from '../toolkit/navigator';
import { guestCheckoutButton } from './GuestCheckoutButton';

const guest = GuestCheckoutService.controller;
const debugLines: string[] = [];

/**
 * guestCheckoutButton is a plain function, called here once per render: switching the guest
 * checkout on or off after card() would not change what is on the page.
 */
function card() {
  return render(<main>{guestCheckoutButton(guest)}</main>);
}

beforeEach(() => {
  guest.loginIgnored = false;
  debugLines.length = 0;
  setDebugSink((line) => debugLines.push(line));
});

afterEach(() => {
  setDebugSink();
  guest.isEnabled('0');
});

describe('the guest card', () => {
  // A switch that has not arrived counts as off, just like "0".
  it.each([
    ['"0"', '0'],
    ['not arrived', null],
  ])('takes no room while the theme switch is %s', (_case, value) => {
    guest.isEnabled(value);
    card();
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });

  it('offers the guest checkout in the body text colour', () => {
    guest.isEnabled('1');
    card();
    const region = screen.getByRole('region', { name: 'Guest checkout' });
    // An opacity of 0.1 shows up as 0.102 because alpha is held in steps of 1/255: 0.1 × 255 =
    // 25.5 rounds to 26, and 26 / 255 ≈ 0.102. The sub-title's 0.7 becomes 179 / 255 ≈ 0.702 in
    // the same way.
    expect(region).toHaveStyle({ background: 'rgba(0, 0, 0, 0.102)', borderRadius: '10px' });
    expect(screen.getByRole('heading', { name: 'No Account? No Problem' })).toHaveStyle({
      fontSize: '20px',
      fontWeight: '600',
      textAlign: 'center',
    });
    expect(screen.getByText('Checkout As A Guest To Avoid Any Inconvenience')).toHaveStyle({
      color: 'rgba(0, 0, 0, 0.702)',
    });
    expect(screen.getByRole('button', { name: 'Checkout As A Guest' })).toHaveStyle({
      width: '100%',
      fontSize: '18px',
      color: 'rgba(247, 247, 247, 1)',
      background: 'rgba(0, 0, 0, 1)',
    });
  });

  it('closes the sign-in screen over the root screen and leaves the customer there as a guest', async () => {
    // This navigator is never rendered; only its list of routes is checked. The sign-in route lies
    // over the root route, so a correct tap leaves just the root.
    const navigator = new NavigatorState({
      routes: { '/rootScreen': () => null, '/loginSignUpScreen': () => null },
      initialRoute: '/rootScreen',
      development: false,
    });
    CacheData.rootContext = navigator.initialRoute.context;
    void navigator.pushNamed('/loginSignUpScreen');
    const counts: number[] = [];
    // Subscribed before the tap and stopped after pending microtasks have run, so the one expected
    // cart signal is counted even if it is delivered late.
    const stop = CartStream.cartBlock.getStream.subscribe((count) => counts.push(count));
    guest.isEnabled('1');
    card();

    await userEvent.click(screen.getByRole('button', { name: 'Checkout As A Guest' }));
    await act(() => Promise.resolve());
    stop();

    expect(navigator.routes.map((r) => r.name)).toEqual(['/rootScreen']);
    expect(guest.loginIgnored).toBe(true);
    expect(counts).toHaveLength(1);
    // toContain compares whole array entries, so the line break at the end is part of the expected
    // text.
    expect(debugLines).toContain('Checkout as a guest\n');
  });
});

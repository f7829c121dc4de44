/*
 * Drives the basket-emptying confirmation through a real navigator instead of a mocked one. Each
 * test shows the dialog on a route's context, closes it or finds it refused, then checks the
 * promise that show returned and the routes left on the navigator. The debug sink is replaced
 * around each test, so printed failures land in an array that the tests can search.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debug';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { EmptyCartDialog } from './EmptyCartDialog';

/**
 * One array for the whole file: the sink holds on to it, so it is emptied in place before each
 * test, not replaced.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink());

function renderScreen() {
  const navigator = new NavigatorState({
    routes: { '/a': () => <p>Screen</p> },
    initialRoute: '/a',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

describe('EmptyCartDialog', () => {
  // Each row gives the way of closing, the expected result of show and how often the action must
  // have run: "Proceed" gives true and 1, the barrier false and 0.
  it.each([
    ['"Proceed"', () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' })), true, 1],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), false, 0],
  ])('closes on %s and tells whether it proceeded', async (_, close, proceeded, runs) => {
    const navigator = renderScreen();
    let ran = 0;
    let shown!: Promise<boolean>;
    // The braces matter: the promise is kept in shown and not returned to act, which would
    // otherwise wait for a dialog that nobody has closed yet.
    act(() => {
      shown = EmptyCartDialog.show(navigator.initialRoute.context, () => void ran++);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('This will empty your cart');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Proceed']);
    act(close);
    await expect(shown).resolves.toBe(proceeded);
    expect(ran).toBe(runs);
    expect(navigator.routes).toHaveLength(1);
  });

  // The catch inside show swallows the error before proceeded is set, so control returns to the
  // button's handler, which still pops the dialog. Hence false as the result and a single route
  // left.
  it('a failing "Proceed" is printed, closes the dialog and does not count as proceeding', async () => {
    const navigator = renderScreen();
    let shown!: Promise<boolean>;
    act(() => {
      shown = EmptyCartDialog.show(navigator.initialRoute.context, () => {
        throw new Error('basket locked');
      });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Proceed' })));
    await expect(shown).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
    // Searches for the message within a line, as the error is printed after an introductory text.
    expect(lines.some((l) => l.includes('basket locked'))).toBe(true);
  });

  it('on a screen that is gone shows nothing', async () => {
    const navigator = renderScreen();
    const route = navigator.top;
    // Pushes a second screen only to take its context and pop it again, which leaves a context
    // that is no longer mounted. show must then answer false before it reaches showDialog.
    act(() => void navigator.push(() => <p>Other</p>));
    const context = navigator.top?.context;
    act(() => navigator.pop());
    await expect(EmptyCartDialog.show(context, () => {})).resolves.toBe(false);
    expect(navigator.routes).toEqual([route]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

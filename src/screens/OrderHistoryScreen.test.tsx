import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../cart/Cart';
import { GetOrdersResponse } from '../models/GetOrdersResponse';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { loadMenu, resetBrowsing, shownMessages } from '../test/browsingTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { NotificationScreen } from './NotificationScreen';
import { storedAmount } from './OrderHistoryDetailScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';

const backend = setUpBackend();
const SEED = 'ayesha.malik@example.com';
const NO_ORDERS = 'amira.haddad@example.com';

/**
 * Must run before openHistory, because the screen sends its request on mounting and the form
 * carries this email and id. Passing false for loggedIn still leaves both set, so such a case
 * differs from a signed-in one by the flag alone.
 */
function signIn(email: string, loggedIn = true) {
  CacheData.userEmail = email;
  CacheData.kolvinId = '12314';
  CacheData.isLoggedIn = loggedIn;
}

let navigator: NavigatorState;

function openHistory(): void {
  navigator = new NavigatorState({
    routes: {
      '/account': () => <p>Account tab</p>,
      '/orderHistoryScreen': () => <OrderHistoryScreen />,
      '/notificationScreen': () => <NotificationScreen />,
    },
    initialRoute: '/account',
    development: false,
  });
  // Pushed before the first render, so the history screen lies over the account tab from the first
  // drawing. That makes a stack of two routes: back has a screen to return to, and an opened order
  // detail makes three.
  void navigator.pushNamed('/orderHistoryScreen');
  render(<NavigatorHost navigator={navigator} />);
}

/**
 * Uses queryAll, which gives an empty array when there is no card, so a case can compare with []
 * where getAll would throw.
 */
const cards = () => screen.queryAllByRole('article', { name: /^Order #/ });
const settle = () => act(() => backend.settle());

/** A past order as the platform sends it, with `lines` lines. */
function pastOrder(id: number, lines = 1): Record<string, unknown> {
  // Amounts, ids and quantities are strings here, as in the reply. The length of order_detail is
  // what the card counts: pastOrder(9, 3) yields Dish 0, Dish 1 and Dish 2.
  return {
    order_id: String(id),
    grand_total: '950',
    date: '2024-03-07 18:45:00',
    status: 'Delivered',
    order_detail: Array.from({ length: lines }, (_, i) => ({
      item_id: String(i),
      item_name: `Dish ${i}`,
      quantity: '1',
    })),
  };
}

/**
 * Call it before openHistory: the request leaves at opening, and a reply arranged later would miss
 * it.
 */
function serveOrders(orders: Record<string, unknown>[]): void {
  backend.standin.misbehave('order_get', {
    contentType: 'application/json',
    body: JSON.stringify({ status: '1', message: 'Orders found', result: orders }),
  });
}

// The menu is loaded because a card takes its currency from the first menu item; without one it
// falls back to the price settings.
beforeEach(async () => {
  resetBrowsing();
  CacheData.notifications = [];
  CacheData.userOrdersList = [];
  await loadMenu(backend.standin);
});

describe('Order history', () => {
  it('requests the history of the customer and shows a card per past order', async () => {
    signIn(SEED);
    openHistory();
    expect(screen.getByRole('heading', { name: 'Order History' })).toBeInTheDocument();
    // While the request runs the list is empty and the busy overlay lies over it.
    expect(screen.getByText('No Orders Placed Yet')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('busy-overlay')).toBeInTheDocument());
    await settle();

    // The outer array has one entry, so this also proves that opening the screen sent exactly one
    // request.
    expect(backend.standin.requests('order_get').map((r) => r.form)).toEqual([
      [
        ['user_email', SEED],
        ['kolvin_id', '12314'],
      ],
    ]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Order #104577', 'Order #104412']);
    const latest = within(cards()[0]!);
    expect(latest.getByText('Rs. 4025.20')).toBeInTheDocument();
    // Testing Library collapses runs of spaces by default. The identity normalizer keeps the two
    // spaces after the slash, so they are really checked.
    expect(latest.getByText('18-12-2026/  19:42', { normalizer: (t) => t })).toBeInTheDocument();
    expect(latest.getByText('2 Item(s)')).toBeInTheDocument();
    expect(latest.getByText('Pending')).toHaveStyle({ color: 'rgb(255, 152, 0)' });
    expect(within(cards()[1]!).getByText('Confirmed')).toHaveStyle({ color: 'rgb(119, 199, 59)' });
  });

  it('opens the order its card shows, even when the list changed under the finger', async () => {
    signIn(SEED);
    openHistory();
    await settle();
    // The list changes between the last drawing and the tap.
    const replaced = GetOrdersResponse.Result.fromJson(pastOrder(555, 3));
    // Changes the array in place and sends no loader signal, so the two old cards stay on screen
    // while the list behind them holds only order 555. A card that looked its order up by position
    // would now find nothing at index 1; the tapped card must use the order it was drawn with.
    CacheData.userOrdersList?.splice(0, 2, replaced);
    fireEvent.click(
      within(screen.getByRole('article', { name: 'Order #104412' })).getByRole('button', { name: 'VIEW DETAILS' }),
    );
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Order Detail' })).toBeInTheDocument());
    expect(screen.getByRole('article', { name: 'Order #104412' })).toHaveTextContent('Rs. 1600.80');
    expect(screen.queryByRole('article', { name: 'Order #555' })).toBeNull();
    expect(navigator.routes).toHaveLength(3);
  });

  it("with no menu loaded, writes the card amounts in the price settings' currency", async () => {
    CacheData.allMenuItems = [];
    signIn(SEED);
    openHistory();
    await settle();
    expect(CacheData.globalSettingsResponse?.result?.currency).toBe('Rs.');
    expect(within(cards()[0]!).getByText('Rs. 4025.20')).toBeInTheDocument();
  });

  // Every arrange function runs before the opening. The signed-out case uses the customer who does
  // have past orders, so the missing cards come from the sign-in state and not from an empty
  // history.
  it.each<[string, () => void]>([
    ['has no past order', () => signIn(NO_ORDERS)],
    ['is not signed in', () => signIn(SEED, false)],
    [
      'gets a failed reply',
      () => {
        signIn(SEED);
        backend.standin.misbehave('order_get', 'failed-status');
      },
    ],
    [
      'gets a reply that is not JSON',
      () => {
        signIn(SEED);
        backend.standin.misbehave('order_get', 'html');
      },
    ],
  ])('shows "No Orders Placed Yet" and no card once a customer who %s has the reply', async (_, arrange) => {
    arrange();
    openHistory();
    await settle();
    await act(async () => {});
    expect(screen.getByText('No Orders Placed Yet')).toBeInTheDocument();
    expect(cards()).toEqual([]);
    // The screen raises the busy flag at opening, so it must come down after a failed or
    // unreadable reply too, or the overlay would cover the page for good.
    expect(CacheData.isLoading).toBe(false);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('requests again at every opening, from an emptied list', async () => {
    signIn(SEED);
    openHistory();
    await settle();
    // Kept to compare identity later: a new opening must put a different array in place, not
    // merely empty this one.
    const first = CacheData.userOrdersList;
    expect(first).toHaveLength(2);
    act(() => navigator.pop());
    // With void the callback returns undefined, so act stays synchronous and the next line sees
    // the list before the second reply arrives.
    act(() => void navigator.pushNamed('/orderHistoryScreen'));
    expect(CacheData.userOrdersList).toEqual([]);
    expect(CacheData.userOrdersList).not.toBe(first);
    await settle();
    expect(backend.standin.requests('order_get')).toHaveLength(2);
    expect(CacheData.userOrdersList).toHaveLength(2);
  });

  it('counts the lines of an order, not their quantities', async () => {
    signIn(SEED);
    const order = pastOrder(9, 3);
    // The quantities add up to 2 + 1 + 5 = 8 while there are three lines, so "3 Item(s)" can only
    // come from counting lines.
    (order.order_detail as Record<string, string>[]).forEach((l, i) => {
      l.quantity = ['2', '1', '5'][i]!;
    });
    serveOrders([order]);
    openHistory();
    await settle();
    expect(within(cards()[0]!).getByText('3 Item(s)')).toBeInTheDocument();
  });

  it('draws only the cards in view of a thousand orders, and reaches the last one by scrolling', async () => {
    signIn(SEED);
    serveOrders(Array.from({ length: 1000 }, (_, i) => pastOrder(200_000 + i, 2)));
    openHistory();
    await settle();
    expect(CacheData.userOrdersList).toHaveLength(1000);
    const list = screen.getByRole('list', { name: 'Past orders' });
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(20);
    const started = performance.now();
    // One row takes 144 pixels, the card height of 132 plus the gap of 12. Scrolling by 999 rows
    // puts the last order, 200000 + 999 = 200999, at the top. A change to either card constant
    // must be repeated here.
    fireEvent.scroll(list, { target: { scrollTop: 999 * 144 } });
    expect(screen.getByRole('article', { name: 'Order #200999' })).toBeInTheDocument();
    expect(cards().length).toBeLessThan(20);
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('bell: with no notification it says so and stays on the screen, even with the dot shown', async () => {
    signIn(SEED);
    // The dot is on while the notification list is empty, which shows that the bell goes by the
    // list and not by the flag.
    CacheData.hasNewNotification = true;
    openHistory();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^Notifications/ }));
    expect(shownMessages(navigator)).toEqual(['There is no new notification yet!']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/account', '/orderHistoryScreen']);
    CacheData.hasNewNotification = false;
  });

  it('back pops the screen and leaves the list in the app state', async () => {
    signIn(SEED);
    openHistory();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/account']));
    // Leaving does not clear the list; the next opening replaces it.
    expect(CacheData.userOrdersList).toHaveLength(2);
  });
});

describe('stored amounts', () => {
  // Reflect.set names the field by a string, so renaming it in Cart would not be caught by the
  // type checker. The settings have to be stored before storedAmount is called, since that call
  // fixes the places.
  function withDecimalPlaces(places: string) {
    // The decimal places are fixed at their first use in a run; each case starts a fresh run of them.
    Reflect.set(Cart, 'fixedPlaces', undefined);
    CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson({
      status: '1',
      result: { decimal_places: places, currency: 'Rs.' },
    });
  }

  // A numeric text is written with the configured places, so 4025.2 becomes 4025.20. A text that
  // is no number is kept as it is behind the currency.
  it.each([
    ['2', '950', 'Rs. 950.00'],
    ['0', '950', 'Rs. 950'],
    ['2', '4025.2', 'Rs. 4025.20'],
    ['2', 'n/a', 'Rs. n/a'],
  ])('with %s decimal places, %j shows as %j', (places, value, shown) => {
    withDecimalPlaces(places);
    expect(storedAmount('Rs.', value)).toBe(shown);
    // Clears the places again, so that nothing run afterwards inherits those of this case.
    Reflect.set(Cart, 'fixedPlaces', undefined);
  });
});

/*
 * Drives the cart screen through a real navigator and checks what the customer sees against what
 * the shared basket and app state hold. Each test may first store other price settings, then
 * builds lines and hands them to the show helper, which fills the basket and draws the screen as
 * the root route. Clicks follow, and the checks read the basket, the cached flags, the route names
 * and the queued messages. Because basket, cache and guest checkout controller are module-level,
 * they are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import { setDebugSink } from '../platform/debug';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { CartScreen } from './CartScreen';

/**
 * The overrides are spread last, so they win over the defaults. A call replaces the whole settings
 * object: a test that wants other settings calls this again before drawing, and gets the defaults
 * for all it doesn't name.
 */
function storeSettings(overrides: Record<string, string> = {}) {
  CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson({
    status: '1',
    result: {
      tax: '16',
      discount: '10',
      decimal_places: '2',
      tax_before_discount: '0',
      currency: 'Rs',
      minimum_spend: '0',
      tax_type: '',
      ...overrides,
    },
  });
}

/** A basket line of q units; a key given as undefined is missing from the menu item. */
function line(q: number, json: Record<string, unknown> = {}) {
  const reply = {
    name: 'Karahi',
    menu_item_id: '7',
    menu_cat_id: '3',
    price: '100',
    discount: '10',
    tax: '16',
    desc: 'Slow cooked',
    large_image: 'https://img.example/karahi.png',
    inv_limit: '5',
    order_limit: '9',
    ...json,
  };
  // Keys whose value is undefined are dropped, so the parser meets a reply without the key rather
  // than a key holding undefined.
  const item = MenuResponse.Items.fromJson(
    Object.fromEntries(Object.entries(reply).filter(([, v]) => v !== undefined)),
  );
  return NewCartModel.Items.fromMenuItem(item, q, new Map());
}

/**
 * Draws the cart screen as the root route and keeps that route's context in CacheData.rootContext,
 * so the shared state points at the navigator of the current test.
 */
function RootStub() {
  useSavedScreenContext((saved) => {
    CacheData.rootContext = saved;
  });
  return <CartScreen />;
}

let navigator: NavigatorState;
const debugLines: string[] = [];

/**
 * The lines go into the basket before the first render, so the first drawing already has them.
 * They are the same objects the test built, not copies. Every test needs this call, since the
 * cleanup afterwards uses the navigator made here.
 */
function show(...lines: NewCartModel.Items[]) {
  Cart.items.push(...lines);
  navigator = new NavigatorState({
    routes: { '/root': () => <RootStub />, '/cartScreen': () => <p>Checkout screen</p> },
    initialRoute: '/root',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
}

const click = (el: HTMLElement) => act(() => void fireEvent.click(el));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * An empty async act lets pending promise callbacks run and applies the redraws they cause. Tests
 * await it where a count event has to arrive before they look.
 */
const settle = () => act(async () => {});
const routeNames = () => navigator.routes.map((r) => r.name);
const totals = () => screen.getByRole('region', { name: 'Totals' });

/**
 * Order matters to the checks: top bars first, then the snack bar on show, then those still
 * waiting.
 */
function messages(): string[] {
  const { snackBar, queued, topBars } = navigator.messenger.getSnapshot();
  return [...topBars, ...(snackBar ? [snackBar] : []), ...queued].map((m) => m.text);
}

/**
 * Quantity, price total, discount, tax, grand total. With the default line at 3 units: 3 x 100 =
 * 300, 10% off is 30, 16% of the remaining 270 is 43.2, and 270 + 43.2 = 313.2. Each call returns
 * a new array, so an earlier result can serve as a snapshot.
 */
const amounts = (l: NewCartModel.Items) => [
  l.dqty,
  l.dtotal,
  l.itemLevelDiscountValue,
  l.itemLevelTaxValue,
  l.itemLevelGrandTotal,
];

beforeEach(() => {
  debugLines.length = 0;
  setDebugSink((l) => debugLines.push(l));
  storeSettings();
  // Emptied in place, so everything that holds this array sees the empty basket.
  Cart.items.length = 0;
  CacheData.allMenuItems = [MenuResponse.Items.fromJson({ name: 'Karahi', currency: 'Rs' })];
  // Starts on a tab that no tested action leads to, so a later 0 or 1 proves that the action
  // switched it.
  CacheData.rootTabIndex = 2;
  CacheData.isLoggedIn = true;
  CacheData.showCheckoutTotals = false;
  CacheData.restaurantLogo = 'https://img.example/logo.png';
  GuestCheckoutService.controller.ignoreLogin({ ignoreLogin: false });
});
afterEach(() => {
  setDebugSink();
  navigator.messenger.clear();
});

describe('basket lines', () => {
  it('shows each line with its picture, name, description, price and quantity', () => {
    show(line(2), line(1, { name: 'Naan', desc: '', large_image: 'https://img.example/no_image.jpg' }));
    const [karahi, naan] = within(screen.getByRole('list', { name: 'Basket' })).getAllByRole('listitem') as [
      HTMLElement,
      HTMLElement,
    ];
    expect(karahi).toHaveTextContent('Slow cooked');
    // The line shows its grand total, not the unit price: 200 less 20 is 180, plus 16% tax of
    // 28.80.
    expect(within(karahi).getByTestId('line-price')).toHaveTextContent('Rs 208.80');
    expect(within(karahi).getByTestId('line-quantity')).toHaveTextContent('2');
    // A picture still loading is hidden from readers; its element carries the address.
    expect(karahi.querySelector('img[alt="Karahi"]')).toHaveAttribute('src', 'https://img.example/karahi.png');
    // The picture address ending in no_image.jpg is passed over and the restaurant logo set before
    // the test takes its place.
    expect(naan.querySelector('img[alt="Naan"]')).toHaveAttribute('src', 'https://img.example/logo.png');
    expect(naan).not.toHaveTextContent('Slow cooked');
  });

  it('explains the percents of a line in a dialog, and shows no button for a line without them', () => {
    const discounted = line(1);
    // Blanked on the finished line, after its amounts were worked out, so only the percent text is
    // affected.
    discounted.tax = '';
    const plain = line(1, { name: 'Naan' });
    plain.tax = '';
    plain.discount = '';
    show(discounted, plain);
    expect(screen.queryByRole('button', { name: 'Additional information on Naan' })).toBeNull();
    click(button('Additional information on Karahi'));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Additional Information');
    expect(dialog).toHaveTextContent('Item discount: 10%');
    expect(dialog).not.toHaveTextContent('Item tax');
  });
});

describe('quantity steps', () => {
  it('raises a line by one unit and prices it afresh, with the totals', async () => {
    show(line(2));
    click(button('One more Karahi'));
    await settle();
    expect(amounts(Cart.items[0]!)).toEqual([3, 300, 30, 43.2, 313.2]);
    expect(screen.getByTestId('line-quantity')).toHaveTextContent('3');
    expect(totals()).toHaveTextContent('SubtotalRs 300.00');
    expect(totals()).toHaveTextContent('TotalRs 313.20');
    // The count is of units, not of lines: one line at 3 gives 3.
    expect(CartStream.count).toBe(3);
  });

  it('lowers a line by one unit, and leaves a line at 1 as it is', () => {
    // The second line has its own item id, so it isn't equal to the first and the step on one
    // leaves the other alone.
    show(line(3), line(1, { name: 'Naan', menu_item_id: '8' }));
    click(button('One less Karahi'));
    expect(amounts(Cart.items[0]!)).toEqual([2, 200, 20, 28.8, 208.8]);
    const naan = amounts(Cart.items[1]!);
    click(button('One less Naan'));
    expect(amounts(Cart.items[1]!)).toEqual(naan);
    expect(Cart.items).toHaveLength(2);
  });

  it('steps every line equal to the tapped one', () => {
    show(line(2), line(2));
    click(screen.getAllByRole('button', { name: 'One more Karahi' })[0]!);
    expect(Cart.items.map((l) => l.dqty)).toEqual([3, 3]);
  });

  // The inventory limit never stops the plus step in these cases: even a limit of 1 lets a line go
  // from 2 to 3.
  it.each([
    ['missing', undefined],
    ['not a whole number', 'lots'],
    ['empty', ''],
    ['below the quantity', '1'],
  ])('steps a line up when its inventory limit is %s, and signals the count', async (_, invLimit) => {
    show(line(2, { inv_limit: invLimit }));
    const seen: number[] = [];
    // Subscribed only after the screen is drawn, so the list holds just what the tap sends: a
    // single event with the new count.
    const off = CartStream.cartBlock.getStream.subscribe((n) => seen.push(n));
    click(button('One more Karahi'));
    await settle();
    off();
    expect(amounts(Cart.items[0]!)).toEqual([3, 300, 30, 43.2, 313.2]);
    expect(seen).toEqual([3]);
    // A step that failed part way could still leave the right amounts, so the debug lines are
    // searched for its failure message too.
    expect(debugLines.some((l) => l.startsWith('Basket plus step failed:'))).toBe(false);
  });
});

describe('delete and clear', () => {
  it('takes the root screen Home with "Cart is empty" when the last line is deleted', () => {
    show(line(1), line(1, { name: 'Naan', menu_item_id: '8' }));
    click(button('Delete Karahi'));
    expect(Cart.items.map((l) => l.name)).toEqual(['Naan']);
    // One line is left, so the tab must not change yet.
    expect(CacheData.rootTabIndex).toBe(2);
    click(button('Delete Naan'));
    expect(Cart.items).toHaveLength(0);
    expect(CacheData.rootTabIndex).toBe(0);
    expect(messages()).toEqual(['Cart is empty']);
    expect(screen.queryByRole('list', { name: 'Basket' })).toBeNull();
  });

  it('empties the basket after "Proceed" in the clear dialog, and a tap outside keeps it', () => {
    show(line(2));
    click(button('Clear cart'));
    expect(screen.getByRole('dialog')).toHaveTextContent('This will empty your cart');
    click(screen.getByTestId('dialog-barrier'));
    expect(Cart.items).toHaveLength(1);
    click(button('Clear cart'));
    click(button('Proceed'));
    expect(Cart.items).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(CacheData.rootTabIndex).toBe(0);
    expect(messages()).toEqual(['Cart is Empty']);
  });

  it('sends the root screen to the Menu tab for more items, leaving the basket alone', () => {
    show(line(2));
    click(button('+ Add more items'));
    expect(CacheData.rootTabIndex).toBe(1);
    expect(Cart.items).toHaveLength(1);
  });
});

describe('totals bar', () => {
  it('shows discount and tax rows with the tax label, and the minimum order', () => {
    storeSettings({ tax_type: 'GST', minimum_spend: '150' });
    show(line(2));
    // Neighbouring elements join without a space in the text content, hence "200.00Discount".
    // Whitespace is kept as it is because the percent and the tax type are two spaces apart.
    expect(totals()).toHaveTextContent(
      'SubtotalRs 200.00DiscountRs 20.00' + '16%  GSTRs 28.80' + 'TotalRs 208.80Minimum order limit is Rs 150.00',
      { normalizeWhitespace: false },
    );
  });

  it('leaves out the zero rows and says "Tax" without a tax type', async () => {
    const untaxed = line(1, { discount: '0', tax: '0' });
    show(untaxed);
    // Anchored at both ends, so an extra discount, tax or minimum order row would fail the match.
    expect(totals()).toHaveTextContent(/^SubtotalRs 100\.00TotalRs 100\.00Continue$/);
    // Only the stored tax amount changes while the line's own rate stays "0", which shows that the
    // row depends on the amount. The count event below makes the screen draw again.
    Cart.items[0]!.itemLevelTaxValue = 16;
    act(() => CartStream.updateCartCount());
    await settle();
    expect(totals()).toHaveTextContent('16%  TaxRs 16.00', { normalizeWhitespace: false });
  });
});

describe('Continue', () => {
  // The spend compared is the subtotal less discount, before tax: 200 - 20 = 180. So 180 passes
  // and 180.01 doesn't, although the total with tax is 208.80. An empty minimum counts as none,
  // but text that isn't a number blocks the checkout.
  it.each([
    ['the spend reaches the minimum exactly', '180', true],
    ['there is no minimum ("0")', '0', true],
    ['the business sends no minimum ("")', '', true],
    ['the spend is below the minimum', '180.01', false],
    ['the minimum is not a number', 'abc', false],
  ])('opens the checkout when %s', (_, minimum, opens) => {
    storeSettings({ minimum_spend: minimum });
    show(line(2));
    click(button('Continue'));
    expect(routeNames()).toEqual(opens ? ['/root', '/cartScreen'] : ['/root']);
    // Set in every case, also when the minimum keeps the checkout closed.
    expect(CacheData.showCheckoutTotals).toBe(true);
  });

  it('opens the checkout for a spend at the minimum after a discount not exact in binary', () => {
    // 277.78 less its 10 % (27.78) is 249.99999999999997 unrounded; the customer sees 250.00.
    storeSettings({ minimum_spend: '250' });
    show(line(1, { price: '277.78' }));
    expect(totals()).toHaveTextContent('SubtotalRs 277.78DiscountRs 27.78');
    click(button('Continue'));
    expect(routeNames()).toEqual(['/root', '/cartScreen']);
  });

  it('tells the customer the minimum spend', () => {
    storeSettings({ minimum_spend: '500' });
    show(line(2));
    click(button('Continue'));
    expect(messages()).toEqual(['Minimum Spend should be of Rs 500.00']);
  });

  // The spend of 180 is below 500, so the route stays, yet the login is already marked as ignored.
  // The setup before each test clears that mark again.
  it('puts a customer who is not signed in into guest checkout, even when the minimum stops the step', () => {
    CacheData.isLoggedIn = false;
    storeSettings({ minimum_spend: '500' });
    show(line(2));
    click(button('Continue'));
    expect(GuestCheckoutService.controller.loginIgnored).toBe(true);
    expect(routeNames()).toEqual(['/root']);
  });

  it('does nothing more for an empty basket', () => {
    show();
    click(button('Continue'));
    expect(routeNames()).toEqual(['/root']);
    // Unlike a basket below the minimum, an empty one leaves even this flag untouched.
    expect(CacheData.showCheckoutTotals).toBe(false);
  });
});

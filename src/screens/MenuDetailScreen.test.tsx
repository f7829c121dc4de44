/*
 * Tests the item screen end to end: a real navigator draws it over a stub root screen, taps go
 * through the rendered controls, and the results are read back from the basket, the route stack
 * and the messenger. An item built by `menuItem` travels through `show` into a pushed route, and
 * the screen marks choices on that same object, which is why several tests look at the item after
 * the screen has closed. `CacheData`, `Cart` and `CartStream` are shared across tests, so
 * `beforeEach` puts the parts used here into a known state. Time is faked: the running total and
 * the adding of a line appear only after the clock is moved, and stream deliveries are let through
 * by awaiting an empty `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../cart/Cart';
import { NewCartModel, writeJson } from '../cart/NewCartModel';
import { BranchesResponse } from '../models/BranchesResponse';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import { setDebugSink } from '../platform/debug';
import { JsonParser } from '../replies/JsonParser';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { replies } from '../test/replyFixtures';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { slug } from '../widgets/itemDetail/addToBasket';
import { PRICES_UNAVAILABLE_MESSAGE } from '../widgets/options/optionText';
import { ADDED_MESSAGE, MenuDetailScreen } from './MenuDetailScreen';

/**
 * Minimum 1 and maximum 1 make this a required single choice, drawn with radio rows. "Large" adds
 * 2.50 to the item's price.
 */
const sizeSet = {
  name: 'Size',
  min_quantity: '1',
  quantity: '1',
  items: [
    { name: 'Regular', price: '0' },
    { name: 'Large', price: '2.5' },
  ],
};
/**
 * The empty minimum makes the count exact: the header reads "2 Required". Value quantities count
 * towards it, so Garlic Mayo taken twice meets the set just as two different dips would.
 */
const dipsSet = {
  name: 'Dips',
  min_quantity: '',
  quantity: '2',
  items: [
    { name: 'Garlic Mayo', price: '0.6' },
    { name: 'Chili Mint', price: '0.6' },
    { name: 'Smoky Barbecue', price: '0.6' },
  ],
};
/**
 * An optional single choice whose first value carries sets of its own. Once Meal Deal is chosen,
 * Drink must have a choice while Side may stay empty; No Thanks has nothing nested.
 */
const mealSet = {
  name: 'Make It A Meal',
  min_quantity: '0',
  quantity: '1',
  items: [
    {
      name: 'Meal Deal',
      price: '3.5',
      items: [
        {
          name: 'Drink',
          min_quantity: '1',
          quantity: '1',
          items: [
            { name: 'Lemonade', price: '0' },
            { name: 'Iced Tea', price: '0.5' },
          ],
        },
        { name: 'Side', min_quantity: '0', quantity: '1', items: [{ name: 'Fries', price: '0' }] },
      ],
    },
    { name: 'No Thanks', price: '0' },
  ],
};
/**
 * Optional, with up to 2 choices. It has three values so that a test can tap one beyond the
 * maximum.
 */
const extrasSet = {
  name: 'Extras',
  min_quantity: '0',
  quantity: '2',
  items: [
    { name: 'Olives', price: '1' },
    { name: 'Cheese', price: '1.5' },
    { name: 'Onions', price: '0.5' },
  ],
};

/** A menu item; a key given as undefined is missing from the reply. */
function menuItem(json: Record<string, unknown> = {}) {
  // Discount and tax are "0" here, so unless a test overrides them a total is just the price of 10
  // plus the options.
  const reply = {
    name: 'Karahi',
    menu_item_id: '7',
    menu_cat_id: '3',
    price: '10',
    currency: 'Rs',
    discount: '0',
    tax: '0',
    status: '0',
    sku: 'K-1',
    desc: 'Slow cooked',
    large_image: 'https://img.example/karahi.png',
    inv_limit: '5',
    order_limit: '9',
    calculated_weight: '0',
    weight_unit: 'kg',
    options: [],
    ...json,
  };
  // The filter runs after the overrides are spread in, so `{ inv_limit: undefined }` removes the
  // default "5" instead of leaving a key that holds undefined.
  return MenuResponse.Items.fromJson(Object.fromEntries(Object.entries(reply).filter(([, v]) => v !== undefined)));
}

/**
 * Stands at the bottom of the route stack and hands its saved context to `CacheData.rootContext`,
 * so that a root screen is there once the item screen has closed.
 */
function RootStub() {
  useSavedScreenContext((saved) => {
    CacheData.rootContext = saved;
  });
  return <p>Root screen</p>;
}

/**
 * Set anew by each `show`. `routeNames`, `messages` and `afterEach` read it, so a test has to call
 * `show` before it relies on them.
 */
let navigator: NavigatorState;
const debugLines: string[] = [];

/** Opens the item screen on the item, as a card does: the item travels with the route. */
function open(item: MenuResponse.Items) {
  // The app state and the route argument normally name the same item; the test under "the item of
  // the route" sets them apart to see which one the screen follows.
  CacheData.selectedMenuItem = item;
  // `void` drops what `pushNamed` returns, so the callback gives `act` nothing to wait for and the
  // call stays synchronous.
  act(() => void navigator.pushNamed('/menuDetailScreen', { arguments: item }));
}

/** Renders the root stand-in and opens the item screen on it. */
function show(item: MenuResponse.Items) {
  // State a test wants in place at the first draw, such as closed ordering or absent price
  // settings, must be set before this call.
  CacheData.allMenuItems = [item];
  navigator = new NavigatorState({
    routes: { '/root': () => <RootStub />, '/menuDetailScreen': () => <MenuDetailScreen /> },
    initialRoute: '/root',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
  open(item);
  return item;
}

/**
 * The default of 100 ms is enough for the running total to be computed once; before a tick the
 * total can't be relied on.
 */
const tick = (ms = 100) => act(() => void vi.advanceTimersByTime(ms));
const click = (el: HTMLElement) => act(() => void fireEvent.click(el));
const radio = (name: string) => screen.getByRole('radio', { name });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * A string must match the whole accessible name. Buttons that show a price or a count as part of
 * their name need a pattern, as in `/^Iced Tea/`.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const addButton = () => button('Add To Basket');
/** Taps Add To Basket and lets the frame after the tap pass, where closing, top bar and count follow. */
const tapAdd = () => {
  click(addButton());
  // 32 ms spans two frames of 16 ms and stays well below the 100 ms of a normal `tick`.
  tick(32);
};
const total = () => screen.getByRole('status', { name: 'Total' }).textContent;
const routeNames = () => navigator.routes.map((r) => r.name);

/**
 * Gathers texts from top bars, then the snack bar on show, then those still queued. A `toEqual` on
 * the result therefore also proves that no further message was raised.
 */
function messages(): string[] {
  const { snackBar, queued, topBars } = navigator.messenger.getSnapshot();
  return [...topBars, ...(snackBar ? [snackBar] : []), ...queued].map((m) => m.text);
}

beforeEach(() => {
  // Faked before anything is rendered, so that timers the screen starts are already under the
  // test's control.
  vi.useFakeTimers();
  debugLines.length = 0;
  setDebugSink((line) => debugLines.push(line));
  // Two decimal places give amounts such as "Rs 10.00". With `tax_before_discount` at "0", tax is
  // taken from the discounted amount, which the merge test below works out in numbers.
  CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson({
    status: '1',
    result: { tax: '16', discount: '5', decimal_places: '2', tax_before_discount: '0', currency: 'Rs' },
  });
  // Empties the array in place, so other holders of the same array see an empty basket too.
  Cart.items.length = 0;
  CacheData.isCartAvailable = true;
  CacheData.rootTabIndex = 0;
  // Starts at true, with tab 0 selected above, so that the basket button test can see both values
  // change.
  CacheData.isSearchOpen = true;
});
afterEach(() => {
  vi.useRealTimers();
  setDebugSink();
  // Clears the messenger of the navigator last created by `show`.
  navigator.messenger.clear();
});

describe('price line and running total', () => {
  it('shows the discounted unit price, the price before it and the tax, and totals for the quantity', () => {
    // 200 less 10% is 180. The tax is only named in the price line: neither the unit price nor the
    // total of 2 x 180 = 360 includes it.
    show(menuItem({ price: '200', discount: '10', tax: '16' }));
    expect(screen.getByTestId('item-price-amount')).toHaveTextContent('Rs 180.00');
    expect(screen.getByTestId('item-price-before')).toHaveTextContent('200.00');
    expect(screen.getByTestId('item-price')).toHaveTextContent('16% Tax');
    tick();
    expect(total()).toBe('Rs 180.00');
    click(button('Increase quantity'));
    tick();
    expect(total()).toBe('Rs 360.00');
  });

  it('shows an unavailable item without discount, tax label or bottom bar', () => {
    show(menuItem({ price: '200', discount: '10', tax: '16', status: '1' }));
    expect(screen.getByText('Currently Unavailable')).toBeInTheDocument();
    // The pattern is anchored at both ends, so a discounted price or a tax label beside the plain
    // 200.00 would fail it.
    expect(screen.getByTestId('item-price')).toHaveTextContent(/^Rs 200\.00$/);
    expect(screen.queryByRole('button', { name: 'Add To Basket' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
  });

  it.each([
    ['0', 'From Rs 135.00'],
    ['', 'From Rs 135.00'],
  ])('prices an item of price %j from its first option value', (price, line) => {
    // With no price of its own the item takes the first value's 150, and the 10% discount still
    // applies: 135.00.
    show(menuItem({ price, discount: '10', options: [{ ...sizeSet, items: [{ name: 'Small', price: '150' }] }] }));
    expect(screen.getByTestId('item-price')).toHaveTextContent(line);
  });

  it('shows no price line for an item of price "0" without option sets', () => {
    show(menuItem({ price: '0' }));
    expect(screen.queryByTestId('item-price')).toBeNull();
  });

  it('shows an item of price 1 at 1, not 0', () => {
    show(menuItem({ price: '1' }));
    tick();
    expect(total()).toBe('Rs 1.00');
  });

  it('counts option quantities and nested choices in the total, as the basket line will', () => {
    // Worked out: 10 + 2.50 (Large) + 2 x 0.60 (Garlic Mayo) + 3.50 (Meal Deal) + 0.50 (Iced Tea)
    // = 17.70. The two Garlic Mayo also meet the exact count of Dips, without which the add below
    // would be refused.
    show(menuItem({ options: [sizeSet, dipsSet, mealSet] }));
    click(radio('Large'));
    click(checkbox('Garlic Mayo'));
    click(button('More Garlic Mayo'));
    click(radio('Meal Deal'));
    click(button(/^Iced Tea/));
    tick();
    expect(total()).toBe('Rs 17.70');
    tapAdd();
    // `toBe` compares the exact number, so a leftover from adding binary fractions would fail here
    // even though the text on screen looked right.
    expect(Cart.items[0]!.dtotal).toBe(17.7);
  });

  it("shows the button taken in the tap's frame; the line, closing and the count follow it", async () => {
    show(menuItem());
    const counts: number[] = [];
    const off = CartStream.cartBlock.getStream.subscribe((n) => counts.push(n));
    click(addButton());
    // In the frame of the tap only the button changes. The basket and the route stack stay as they
    // were until the clock moves.
    expect(addButton()).toBeDisabled();
    expect(Cart.items).toHaveLength(0);
    expect(routeNames()).toEqual(['/root', '/menuDetailScreen']);
    // A second tap before the screen has closed adds nothing.
    click(addButton());
    // Lets pending promise work finish without moving the clock. The screen is still open
    // afterwards, so closing waits for a timer or a frame and not merely for a microtask.
    await act(async () => {});
    expect(routeNames()).toEqual(['/root', '/menuDetailScreen']);
    tick(32);
    expect(Cart.items).toHaveLength(1);
    expect(routeNames()).toEqual(['/root']);
    expect(messages()).toContain(ADDED_MESSAGE);
    // The new count reaches stream listeners asynchronously, so it is awaited before the collected
    // values are checked.
    await act(async () => {});
    expect(counts.length).toBeGreaterThan(0);
    // Each delivered count must be 1: a 0 sent before the line was in, or a 2 from the second tap,
    // would fail.
    expect(counts.every((n) => n === 1)).toBe(true);
    off();
  });

  it('stops recomputing once the screen is gone', () => {
    show(menuItem());
    const spy = vi.spyOn(Cart, 'itemLevelSubTotal');
    tick(300);
    // At least three computations in 300 ms show that the total is refreshed on a repeating timer,
    // which is what has to stop on leaving.
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(3);
    click(button('Back'));
    // Cleared after Back, so computations made up to and during the leave don't count; from here
    // on there must be none.
    spy.mockClear();
    tick(1000);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('quantity', () => {
  it('does not go below 1', () => {
    show(menuItem());
    click(button('Decrease quantity'));
    expect(screen.getByRole('status', { name: 'Quantity' })).toHaveTextContent('1');
  });

  // None of these limits, readable or not, holds the quantity back. The line must carry the limit
  // just as the reply gave it, including undefined where the key was missing.
  it.each([
    ['a limit above the quantity', '5'],
    ['no limit', undefined],
    ['an empty limit', ''],
    ['a limit in words', 'abc'],
    ['a limit of 5.0', '5.0'],
    // A readable limit is not compared with the quantity.
    ['a limit below the quantity', '1'],
  ])('raises the quantity of an item with %s and adds it', (_, limit) => {
    show(menuItem({ inv_limit: limit }));
    click(button('Increase quantity'));
    click(button('Increase quantity'));
    expect(screen.getByRole('status', { name: 'Quantity' })).toHaveTextContent('3');
    tapAdd();
    expect(messages()).toEqual(['Item Added to Cart!']);
    expect(Cart.items.map((l) => [l.dqty, l.invLimit])).toEqual([[3, limit]]);
  });

  it('tells the customer when ordering is closed', () => {
    // Set before `show`, so the first draw already finds ordering closed.
    CacheData.isCartAvailable = false;
    show(menuItem());
    expect(screen.getByText('Cart is currently not available!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add To Basket' })).toBeNull();
  });
});

describe('option sets on the screen', () => {
  it('draws each set with its header, radio or check rows, prices and steppers', () => {
    // One set of each kind, as the header follows from minimum and maximum: "1" of "1" reads as
    // required, an empty minimum as an exact count, and "0" as optional.
    show(menuItem({ options: [sizeSet, dipsSet, extrasSet] }));
    const size = screen.getByRole('region', { name: 'Size' });
    expect(size).toHaveTextContent('Choose any 1 (Required)');
    expect(within(size).getAllByRole('radio')).toHaveLength(2);
    // A price text of exactly "0" shows no price.
    expect(radio('Regular').parentElement).toHaveTextContent(/^Regular$/);
    expect(radio('Large').parentElement).toHaveTextContent('Rs 2.50');
    expect(screen.getByRole('region', { name: 'Dips' })).toHaveTextContent('2 Required');
    expect(screen.getByRole('region', { name: 'Extras' })).toHaveTextContent('Choose upto 2 (Optional)');
    expect(within(screen.getByRole('region', { name: 'Extras' })).getAllByRole('checkbox')).toHaveLength(3);
    // The three steppers belong to the three dips. They are there before anything is chosen, and
    // the Size and Extras rows have none.
    expect(screen.getAllByRole('button', { name: /^More / })).toHaveLength(3);
  });

  it('marks a tapped row and refuses one beyond the maximum with a message', () => {
    show(menuItem({ options: [extrasSet] }));
    click(checkbox('Olives'));
    // The whole row is the target: its price as well.
    click(screen.getByText('Rs 1.50'));
    expect(checkbox('Olives')).toHaveAttribute('aria-checked', 'true');
    expect(checkbox('Cheese')).toHaveAttribute('aria-checked', 'true');
    // Olives and Cheese already fill the maximum of 2, so the third tap changes nothing but the
    // messages.
    click(checkbox('Onions'));
    expect(checkbox('Onions')).toHaveAttribute('aria-checked', 'false');
    expect(messages()).toEqual(['You cannot select more than given quantity']);
  });

  it('opens the nested sets of a chosen value and closes them when it is unchosen', () => {
    show(menuItem({ options: [mealSet] }));
    expect(screen.queryByRole('group', { name: 'Drink' })).toBeNull();
    click(radio('Meal Deal'));
    expect(screen.getByRole('group', { name: 'Drink' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Side' })).toBeInTheDocument();
    // Nested values are buttons whose name includes the price. Lemonade costs "0", so its text is
    // the name alone.
    expect(button(/^Iced Tea/)).toHaveTextContent('Rs 0.50');
    expect(button('Lemonade')).toHaveTextContent(/^Lemonade$/);
    click(button('Lemonade'));
    expect(button('Lemonade')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on a chosen radio row lets it go, unlike a native radio button, and its nested
    // sets leave the screen with it.
    click(radio('Meal Deal'));
    expect(screen.queryByRole('group', { name: 'Drink' })).toBeNull();
    click(radio('No Thanks'));
    expect(screen.queryByTestId('nested-options')).toBeNull();
  });

  it('shows a value quantity in its stepper', () => {
    show(menuItem({ options: [dipsSet] }));
    click(checkbox('Chili Mint'));
    click(button('More Chili Mint'));
    const row = checkbox('Chili Mint').parentElement as HTMLElement;
    expect(within(row).getByTestId('option-quantity')).toHaveTextContent('2');
    expect(checkbox('Chili Mint')).toHaveAttribute('aria-checked', 'true');
    // One dip at quantity 2 already reaches the maximum of 2, so this third unit is refused: the
    // limit counts units, not rows.
    click(button('More Chili Mint'));
    expect(messages()).toEqual(['You cannot select more than given quantity']);
  });
});

describe('add to basket', () => {
  // Each row gives the case, the option sets, the values tapped and the one message expected. A
  // missing choice in a top-level set gives the general text, while one in a nested set names that
  // set.
  it.each([
    ['a required set without its minimum', [sizeSet], [], 'Select Minimum Required Items'],
    ['an exact-count set short of its count', [dipsSet], ['Garlic Mayo'], 'Select Minimum Required Items'],
    [
      'a chosen value whose required nested set has no choice',
      [mealSet],
      ['Meal Deal'],
      'Select Minimum Required Drink',
    ],
  ])('refuses %s and keeps the screen', (_, options, taps, message) => {
    show(menuItem({ options }));
    // Meal Deal is the only tapped value here that is drawn as a radio; the others are check rows.
    for (const name of taps) click(screen.getByRole(/Meal/.test(name) ? 'radio' : 'checkbox', { name }));
    tapAdd();
    expect(messages()).toEqual([message]);
    expect(Cart.items).toHaveLength(0);
    expect(routeNames()).toEqual(['/root', '/menuDetailScreen']);
    // A refusal must leave the choices alone, so the customer can add what is missing and try
    // again.
    for (const name of taps) expect(screen.getByRole(/Meal/.test(name) ? 'radio' : 'checkbox', { name })).toBeChecked();
  });

  it('adds the line, closes the screen, announces it on the root screen and resets the choices', async () => {
    const item = show(menuItem({ options: [sizeSet, dipsSet, mealSet] }));
    click(radio('Large'));
    click(checkbox('Garlic Mayo'));
    click(button('More Garlic Mayo'));
    click(radio('Meal Deal'));
    click(button(/^Iced Tea/));
    click(button('Increase quantity'));
    tapAdd();
    expect(routeNames()).toEqual(['/root']);
    expect(messages()).toEqual(['Item Added to Cart!']);
    expect(Cart.items).toHaveLength(1);
    const line = Cart.items[0]!;
    // 2 x 17.70 gives 35.40. In the written option set below, Garlic Mayo keeps quantity "2"
    // because value quantities are per item and aren't multiplied by the line's quantity. A value
    // without nested choices has an empty text as `inner_options`, otherwise an object keyed by
    // nested set name.
    expect([line.dqty, line.dtotal, line.weightValue, line.brandId, line.discount]).toEqual([2, 35.4, '0.5', '0', '0']);
    // The side was left out: an optional nested set needs no choice.
    expect(writeJson({ option_set: (line.toJson() as { option_set: never }).option_set })).toBe(
      '{"option_set":{"Size":[{"name":"Large","price":"2.5","quantity":"1","inner_options":""}],' +
        '"Dips":[{"name":"Garlic Mayo","price":"0.6","quantity":"2","inner_options":""}],' +
        '"Make It A Meal":[{"name":"Meal Deal","price":"3.5","quantity":"1",' +
        '"inner_options":{"Drink":[{"name":"Iced Tea","price":"0.5","quantity":"1","inner_options":""}]}}]}}',
    );
    await act(async () => {});
    // The stream counts units, not lines: one line of quantity 2 gives 2.
    expect(CartStream.count).toBe(2);
    // The screen marked its choices on this very object, so they have to be undone there, value
    // quantities included.
    for (const set of item.options!) {
      expect(set.selectedCount).toBe(0);
      for (const v of set.items!) expect([v.isSelected, v.quantity]).toEqual([false, '1']);
    }
    // Opens the same object again; any mark left over from the first visit would show up as a
    // checked row.
    open(item);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  });

  it('merges an item without option sets into its line (2, then 3, gives 5)', () => {
    const item = show(menuItem({ price: '10', discount: '10', tax: '16' }));
    click(button('Increase quantity'));
    tapAdd();
    open(item);
    // A new visit starts at quantity 1, so two taps make the 3 that join the 2 already in the
    // basket.
    click(button('Increase quantity'));
    click(button('Increase quantity'));
    tapAdd();
    expect(Cart.items).toHaveLength(1);
    const line = Cart.items[0]!;
    // The line is worked out again for all 5: 5 x 10 = 50, less 10% = 5, tax 16% of the remaining
    // 45 = 7.20, so 50 - 5 + 7.20 = 52.20. Taxing before the discount would have given 8.00.
    expect([
      line.dqty,
      line.dtotal,
      line.itemLevelDiscountValue,
      line.itemLevelTaxValue,
      line.itemLevelGrandTotal,
    ]).toEqual([5, 50, 5, 7.2, 52.2]);
  });

  // The taps are passed as functions because the rows they look up exist only once the item has
  // been opened. A successful add closes the screen, so the next call starts from the root again.
  function addWith(item: MenuResponse.Items, taps: (() => void)[]) {
    open(item);
    for (const tap of taps) tap();
    tapAdd();
  }

  it('merges equal choices, and makes a new line for another value, value quantity or nested choice', () => {
    // Dips needs exactly 3 here, which leaves room for two splits between the same two dips: 2 + 1
    // and 1 + 2.
    const item = show(menuItem({ options: [extrasSet, { ...dipsSet, quantity: '3' }, mealSet] }));
    // `show` has opened the item already; closing it lets each `addWith` make a visit of its own.
    act(() => navigator.pop());
    const tap = (role: 'checkbox' | 'radio' | 'button', name: string | RegExp) => () =>
      click(screen.getByRole(role, { name }));
    // One unit is 10 + 1 (Olives) + 2 x 0.60 + 0.60 = 12.80. "More Garlic Mayo" brings Dips to its
    // count of 3, so it belongs in any reordering and must come after Garlic Mayo itself.
    const base = [
      tap('checkbox', 'Olives'),
      tap('checkbox', 'Garlic Mayo'),
      tap('checkbox', 'Chili Mint'),
      tap('button', 'More Garlic Mayo'),
    ];
    addWith(item, base);
    // The same values chosen in another order.
    addWith(item, [base[2]!, base[1]!, base[3]!, base[0]!]);
    // Both adds landed on one line of quantity 2, and 2 x 12.80 is 25.60. The order of tapping
    // doesn't matter.
    expect(Cart.items.map((l) => l.dqty)).toEqual([2]);
    expect(Cart.items[0]!.dtotal).toBe(25.6);
    addWith(item, [tap('checkbox', 'Cheese'), ...base.slice(1)]);
    // The same value names as the first line, but with Chili Mint twice instead of Garlic Mayo.
    // Comparing names alone would merge them wrongly, so the value quantities must count.
    addWith(item, [...base.slice(0, 3), tap('button', 'More Chili Mint')]);
    addWith(item, [...base, tap('radio', 'Meal Deal'), tap('button', 'Lemonade')]);
    // Differs from the add before it only in the nested drink, which is enough for a line of its
    // own.
    addWith(item, [...base, tap('radio', 'Meal Deal'), tap('button', /^Iced Tea/)]);
    expect(Cart.items.map((l) => l.dqty)).toEqual([2, 1, 1, 1, 1]);
    // The debug line is written for the single merge above and for none of the four adds that made
    // a line.
    expect(debugLines.filter((l) => l.includes('Same option sets Exist'))).toHaveLength(1);
  });

  /** A line of another item, so the basket button shows. */
  const teaLine = () =>
    new NewCartModel.Items({ dname: 'Tea', dqty: 1, dprice: 1, dtotal: 1, menuItemId: '99', optionSet: new Map() });
  // Writing and parsing again yields plain objects in the shape the order carries, which `toEqual`
  // can compare directly.
  const optionSetOf = (line: NewCartModel.Items) =>
    (JSON.parse(writeJson(line.toJson())) as { option_set: Record<string, { name: string }[]> }).option_set;

  // Leaving clears the choices on the item before the delayed add has run. The line must therefore
  // be made from what was chosen at the moment of the tap, whichever way the screen is left.
  it.each([
    ['the back button', () => click(button('Back'))],
    ['the system back', () => act(() => void navigator.handleBack())],
    ['the basket button', () => click(button(/^Basket/))],
  ])('makes the line from the choices at the tap when %s follows in the same frame', async (_, leave) => {
    // Pushed before the item is shown, because the basket button is drawn only when the basket has
    // lines. It also puts the new line at index 1.
    Cart.items.push(teaLine());
    const item = show(menuItem({ options: [sizeSet, extrasSet] }));
    click(radio('Large'));
    click(checkbox('Cheese'));
    click(addButton());
    leave();
    tick(32);
    expect(routeNames()).toEqual(['/root']);
    expect(Cart.items).toHaveLength(2);
    const line = Cart.items[1]!;
    expect(optionSetOf(line)).toEqual({
      Size: [expect.objectContaining({ name: 'Large' })],
      Extras: [expect.objectContaining({ name: 'Cheese' })],
    });
    // 10 + 2.50 + 1.50.
    expect(line.dtotal).toBe(14);
    expect(messages()).toContain(ADDED_MESSAGE);
    // Keeping the choices for the line must not keep them on the item: it still ends up with
    // nothing chosen.
    expect(item.options!.flatMap((set) => set.items!.map((v) => v.isSelected))).not.toContain(true);
    await act(async () => {});
    expect(CartStream.count).toBe(2);
  });

  it('merges into the equal line with the amounts of the choices at the tap when the screen is left at once', () => {
    const item = show(menuItem({ options: [sizeSet] }));
    click(radio('Large'));
    tapAdd();
    open(item);
    click(radio('Large'));
    click(addButton());
    click(button('Back'));
    tick(32);
    // Each unit is 10 + 2.50. If the second add had read the choices after Back cleared them, the
    // total would not be 25 or there would be a second line.
    expect(Cart.items.map((l) => [l.dqty, l.dtotal])).toEqual([[2, 25]]);
  });

  // Amounts that can't be read are refused with a message when adding, and the screen stays open.
  it.each([
    ['a price of ""', { price: '' }],
    ['a discount that is not a number', { discount: 'abc' }],
  ])('shows "Something is wrong!" and adds nothing for an item with %s', (_, json) => {
    show(menuItem(json));
    tapAdd();
    expect(messages()).toEqual(['Something is wrong!']);
    expect(Cart.items).toHaveLength(0);
    expect(routeNames()).toEqual(['/root', '/menuDetailScreen']);
    // The button comes back for another try.
    expect(addButton()).toBeEnabled();
  });

  describe('sets that share a name', () => {
    // Shares its set name with `extrasSet` and one value name, Olives, so neither name alone tells
    // which set a choice came from.
    const moreExtras = {
      name: 'Extras',
      min_quantity: '0',
      quantity: '2',
      items: [
        { name: 'Pickles', price: '0.5' },
        { name: 'Olives', price: '1' },
      ],
    };
    // Keeps the name "Size" and the required single choice of `sizeSet`; only the values differ.
    const drinkSize = {
      ...sizeSet,
      items: [
        { name: 'Small', price: '0' },
        { name: 'Tall', price: '1' },
      ],
    };
    // The same clash one level down: two nested sets named Drink under a single value. Both are
    // optional, and the first reuses Lemonade and Iced Tea.
    const twoDrinks = {
      ...mealSet,
      items: [
        {
          name: 'Meal Deal',
          price: '3.5',
          items: [
            { name: 'Drink', min_quantity: '0', quantity: '1', items: mealSet.items[0]!.items![0]!.items },
            {
              name: 'Drink',
              min_quantity: '0',
              quantity: '1',
              items: [
                { name: 'Cola', price: '0.8' },
                { name: 'Water', price: '0' },
              ],
            },
          ],
        },
      ],
    };
    // Builds the written form expected for one chosen value; `inner` stays an empty text unless
    // nested choices were made.
    const opt = (name: string, price: string, inner: Record<string, unknown> | '' = '') => ({
      name,
      price,
      quantity: '1',
      inner_options: inner,
    });
    // [case, sets, taps as (set position, shown name), the order's option list, line subtotal]
    const cases: [string, object[], [number, string][], Record<string, unknown>, number][] = [
      [
        'a value from each of two sets',
        [extrasSet, moreExtras],
        [
          [0, 'Cheese'],
          [1, 'Pickles'],
        ],
        { Extras: [opt('Cheese', '1.5'), opt('Pickles', '0.5')] },
        12,
      ],
      [
        'the same value name in both sets',
        [extrasSet, moreExtras],
        [
          [1, 'Olives'],
          [0, 'Olives'],
        ],
        { Extras: [opt('Olives', '1'), opt('Olives', '1')] },
        12,
      ],
      [
        'a value let go in one set, the other set keeping its own',
        [extrasSet, moreExtras],
        [
          [0, 'Cheese'],
          [1, 'Pickles'],
          [0, 'Cheese'],
        ],
        { Extras: [opt('Pickles', '0.5')] },
        10.5,
      ],
      [
        'two single choices, one switched',
        [sizeSet, drinkSize],
        [
          [0, 'Large'],
          [1, 'Small'],
          [1, 'Tall'],
        ],
        { Size: [opt('Large', '2.5'), opt('Tall', '1')] },
        13.5,
      ],
      [
        'nested sets of one value',
        [twoDrinks],
        [
          [0, 'Meal Deal'],
          [0, 'Iced Tea'],
          [0, 'Cola'],
        ],
        { 'Make It A Meal': [opt('Meal Deal', '3.5', { Drink: [opt('Iced Tea', '0.5'), opt('Cola', '0.8')] })] },
        14.8,
      ],
    ];
    // Subtotals start from the item's 10, for example 10 + 3.50 + 0.50 + 0.80 = 14.80 for the
    // nested case. Choices from sets of one name are joined in a single list under that name, in
    // set order and not tap order, and Olives chosen in both sets is listed and charged twice.
    it.each(cases)('lists every charged choice: %s', (_, options, taps, optionSet, subtotal) => {
      show(menuItem({ options }));
      const sets = within(screen.getByTestId('option-sets')).getAllByRole('region');
      // Sets are found by position because their names are equal. Nested rows lie inside the
      // region of their parent set, so Iced Tea is found under position 0 as well.
      for (const [position, name] of taps) click(within(sets[position]!).getByText(name));
      tapAdd();
      expect(messages()).toEqual(['Item Added to Cart!']);
      const line = Cart.items[0]!;
      expect(JSON.parse(writeJson(line.toJson())).option_set).toEqual(optionSet);
      expect(line.dtotal).toBe(subtotal);
    });

    it('asks for each required set of the name on its own', () => {
      show(menuItem({ options: [sizeSet, drinkSize] }));
      const sets = within(screen.getByTestId('option-sets')).getAllByRole('region');
      // Satisfies the first Size set only. The second stays empty, and a check by name alone would
      // take the first one's choice for both.
      click(within(sets[0]!).getByText('Large'));
      click(addButton());
      // Read without moving the clock: a refusal is announced within the tap itself, unlike a
      // successful add.
      expect(messages()).toEqual(['Select Minimum Required Items']);
      expect(Cart.items).toHaveLength(0);
    });
  });

  it('forms the merge key from the sorted set names and the distinct chosen names', () => {
    const item = show(menuItem({ options: [{ ...sizeSet, min_quantity: '0' }, extrasSet] }));
    click(radio('Large'));
    click(checkbox('Olives'));
    click(checkbox('Cheese'));
    tapAdd();
    // Size comes first on the screen, yet both lists are in alphabetical order, so the key doesn't
    // depend on the order of sets or taps.
    expect(slug(Cart.items[0]!.options)).toBe('[Extras, Size][Cheese, Large, Olives]');
    expect(item.options![0]!.selectedCount).toBe(0);
  });
});

describe('leaving and the basket button', () => {
  it('unchooses everything on the way back, so the item reopens without choices', () => {
    const item = show(menuItem({ options: [dipsSet] }));
    click(checkbox('Garlic Mayo'));
    click(button('More Garlic Mayo'));
    click(button('Back'));
    expect(routeNames()).toEqual(['/root']);
    // Garlic Mayo was at quantity 2; the leave must set the value quantity back to "1" as well as
    // remove the mark.
    expect(item.options![0]!.items!.map((v) => [v.isSelected, v.quantity])).toEqual([
      [false, '1'],
      [false, '1'],
      [false, '1'],
    ]);
    open(item);
    expect(checkbox('Garlic Mayo')).not.toBeChecked();
  });

  it('starts each visit with empty lists of chosen values, so an earlier list never reaches the basket', () => {
    const item = menuItem({ options: [sizeSet] });
    const size = item.options![0]!;
    // Plants a leftover: Large is in the list of chosen values although it isn't marked as
    // selected. Had the visit kept the list, Large would be written to the basket beside Regular.
    size.selectedItems = [size.items![1]!];
    show(item);
    click(radio('Regular'));
    tapAdd();
    const { option_set } = JSON.parse(writeJson(Cart.items[0]!.toJson())) as { option_set: Record<string, unknown> };
    expect(option_set).toEqual({ Size: [expect.objectContaining({ name: 'Regular' })] });
  });

  it('answers the back action with the same leave routine', () => {
    const item = show(menuItem({ options: [dipsSet] }));
    click(checkbox('Garlic Mayo'));
    // Goes through the navigator instead of the button on the screen, and must clear the choices
    // just the same.
    act(() => void navigator.handleBack());
    expect(routeNames()).toEqual(['/root']);
    expect(item.options![0]!.items![0]!.isSelected).toBe(false);
  });

  it('shows the basket button only with lines in the basket, and takes the root screen to the Basket tab', async () => {
    const item = show(menuItem());
    expect(screen.queryByRole('button', { name: /^Basket/ })).toBeNull();
    tapAdd();
    open(item);
    // Lets the count from the earlier add arrive before the badge is read.
    await act(async () => {});
    expect(screen.getByTestId('basket-badge')).toHaveTextContent('1');
    expect(button('Basket, 1 items').querySelector('img')).toHaveAttribute('src', '/images/cart_icon.png');
    click(button('Basket, 1 items'));
    expect(routeNames()).toEqual(['/root']);
    // Tab 2 is the Basket tab. `beforeEach` had set tab 0 and an open search, so the first two
    // values prove a change made by the tap.
    expect([CacheData.rootTabIndex, CacheData.isSearchOpen, CacheData.loginTabIndex]).toEqual([2, false, 0]);
  });
});

describe('description', () => {
  it('folds a long description to two lines with "Show more", and unfolds it', () => {
    // The test DOM does no layout, so the heights are supplied: 120 of content in a box of 44
    // counts as cut off, which brings up "Show more".
    const sizes = [
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(44),
    ];
    show(menuItem({ desc: 'Slow cooked in a wok with tomatoes, ginger and green chillies, finished with cream' }));
    click(button('Show more'));
    expect(button('Show less')).toBeInTheDocument();
    click(button('Show less'));
    expect(button('Show more')).toBeInTheDocument();
    // The getters were replaced on the prototype shared by every element, so they are put back for
    // the tests that follow.
    for (const size of sizes) size.mockRestore();
  });

  it('shows nothing for an empty description', () => {
    show(menuItem({ desc: '' }));
    expect(screen.queryByText('Slow cooked')).toBeNull();
    expect(screen.queryByRole('button', { name: /Show/ })).toBeNull();
  });
});

describe('pictures', () => {
  it('opens the full picture without the bottom bar, and closes it again', () => {
    show(menuItem());
    click(button('Open the picture of Karahi'));
    expect(screen.getByTestId('full-image')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add To Basket' })).toBeNull();
    click(button('Close picture'));
    expect(screen.queryByTestId('full-image')).toBeNull();
    expect(addButton()).toBeInTheDocument();
  });

  it('shows the app picture for an item without one, which opens nothing', () => {
    // A picture address ending in `no_image.jpg` counts as having no picture, even though the
    // field isn't empty.
    show(menuItem({ large_image: 'https://img.example/no_image.jpg' }));
    expect(screen.getByRole('img', { name: 'Karahi' })).toHaveAttribute('src', '/images/app_icon.jpg');
    expect(screen.queryByRole('button', { name: /Open the picture/ })).toBeNull();
  });
});

describe('the item of the route', () => {
  it('shows the item its route was pushed with, whatever the app state holds by the time it is drawn', () => {
    const karahi = menuItem({ name: 'Karahi', menu_item_id: '7' });
    const naan = menuItem({ name: 'Naan', menu_item_id: '8' });
    show(karahi);
    // Both statements run inside one `act`, so the app state already names Karahi again when the
    // Naan screen is first drawn.
    act(() => {
      void navigator.pushNamed('/menuDetailScreen', { arguments: naan });
      // A tap on another card before this screen is drawn.
      CacheData.selectedMenuItem = karahi;
    });
    // The covered Karahi screen is still mounted but hidden from the accessibility tree; `hidden:
    // true` includes it.
    expect(screen.getAllByRole('heading', { level: 1, hidden: true }).map((h) => h.textContent)).toEqual([
      'Karahi',
      'Naan',
    ]);
    // The button lookup skips hidden elements, so it finds only the one on the upper screen, the
    // Naan.
    tapAdd();
    expect(Cart.items.map((l) => l.name)).toEqual(['Naan']);
  });
});

describe('before the price settings', () => {
  // `Cart.fixedPlaces` outlives a single test, so it is cleared before and after these cases;
  // otherwise decimal places from another test could stand in for the settings under test.
  afterEach(() => Reflect.set(Cart, 'fixedPlaces', undefined));

  const settingsWith = (decimalPlaces: string) =>
    GlobalSettingsResponse.fromJson({
      status: '1',
      result: { tax: '16', discount: '5', decimal_places: decimalPlaces, tax_before_discount: '0' },
    });

  // The settings come as functions, called inside the test after `beforeEach` has put the readable
  // ones in place.
  it.each([
    ['not there yet', () => null],
    ['with decimal places that cannot be read', () => settingsWith('two')],
    ['with more decimal places than an amount can have', () => settingsWith('25')],
  ])('draws the item without amounts when the settings are %s, and adds nothing', (_, settings) => {
    Reflect.set(Cart, 'fixedPlaces', undefined);
    CacheData.globalSettingsResponse = settings();
    show(menuItem({ price: '200', discount: '10', options: [sizeSet, mealSet] }));
    click(radio('Large'));
    click(radio('Meal Deal'));
    tick();
    expect(screen.getByRole('heading', { name: 'Karahi' })).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByTestId('item-price')).toBeNull();
    expect(radio('Large').parentElement?.parentElement).not.toHaveTextContent('Rs');
    expect(button(/^Iced Tea/)).toHaveTextContent(/^Iced Tea$/);
    // Even after a tick there is only the currency, which comes from the item, as these settings
    // carry none.
    expect(total()).toBe('Rs');
    // Meets the required Drink, as Large met Size. With no minimum left open, the refusal that
    // follows can only be about the prices.
    click(button('Lemonade'));
    tapAdd();
    expect(messages()).toEqual([PRICES_UNAVAILABLE_MESSAGE]);
    expect(Cart.items).toHaveLength(0);
    expect(routeNames()).toEqual(['/root', '/menuDetailScreen']);
    expect(addButton()).toBeEnabled();
  });

  it('shows the amounts once the price settings reply has come', async () => {
    Reflect.set(Cart, 'fixedPlaces', undefined);
    CacheData.globalSettingsResponse = null;
    CacheData.branchesResponse = BranchesResponse.fromJson(replies.getKolvinBranche);
    CacheData.selectedBranchId = '1201';
    show(menuItem({ price: '200', discount: '10', options: [sizeSet] }));
    expect(screen.queryByTestId('item-price')).toBeNull();
    // The reply arrives while the screen is open. Nothing is tapped or reopened, so the amounts
    // below appear only if the screen redraws itself.
    JsonParser.globalSettingsResponse(replies.kolvinGlobalSettings);
    await act(async () => {});
    expect(screen.getByTestId('item-price-amount')).toHaveTextContent('Rs 180.00');
    expect(radio('Large').parentElement).toHaveTextContent('Rs 2.50');
    // Chosen after the reply, this also shows that adding works on the same visit that began
    // without prices.
    click(radio('Large'));
    tapAdd();
    expect(messages()).toEqual([ADDED_MESSAGE]);
    expect(Cart.items).toHaveLength(1);
  });
});

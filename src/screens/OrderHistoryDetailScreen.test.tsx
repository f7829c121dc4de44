/*
 * Drives the order detail screen through a real navigator and checks what is drawn, then calls its
 * height, colour and date functions directly. Orders come either from the test backend, through
 * the request that fills CacheData, or from a small JSON builder whose fields each test overrides.
 * Both kinds are pushed as a route over a plain history page, and the rows are then looked up by
 * their label. CacheData is shared by the tests, so it is reset and the menu loaded again before
 * each one; the line pictures depend on that menu.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { GetOrdersResponse, OrderDetail } from '../models/GetOrdersResponse';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { loadMenu, resetBrowsing } from '../test/browsingTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { dynamicHeight, OrderHistoryDetailScreen, orderDay, statusColor } from './OrderHistoryDetailScreen';

const backend = setUpBackend();

/** The seed customer's past orders, fetched from the platform as the history screen does. */
async function pastOrders(): Promise<GetOrdersResponse.Result[]> {
  // getOrders is passed no customer, so the customer is set in the cache first.
  CacheData.userEmail = 'ayesha.malik@example.com';
  CacheData.kolvinId = '12314';
  // The call hands nothing back here: settle() waits for the backend's work, and only then is the
  // list read from the cache.
  Apis.getOrders();
  await backend.settle();
  // With no list stored the result is empty, so a test that destructures it gets undefined and the
  // screen opens without an order.
  return CacheData.userOrdersList ?? [];
}

/**
 * Starts on the history page and pushes the detail over it before the first render, so one route
 * is left after a back. The pushed builder closes over the order object, so a later change of the
 * cached list does not change what is passed to the screen.
 */
function open(order?: GetOrdersResponse.Result): NavigatorState {
  const navigator = new NavigatorState({
    routes: { '/orderHistoryScreen': () => <p>Order history</p> },
    initialRoute: '/orderHistoryScreen',
    development: false,
  });
  void navigator.push(() => <OrderHistoryDetailScreen order={order} />);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * The overrides are spread last and so win over the defaults. The default delivery fee and coupon
 * discount are '0', which keeps those rows away unless a test asks for them; order({
 * delivery_charges: '150' }) is a delivery with a fee of 150.
 */
function order(json: Record<string, unknown>): GetOrdersResponse.Result {
  return GetOrdersResponse.Result.fromJson({
    order_id: '1',
    date: '2024-03-07 18:45:00',
    grand_total: '100',
    status: 'Delivered',
    total: '100',
    discount_value: '0',
    custom_code_discount_value: '0',
    tax_value: '0',
    delivery_charges: '0',
    order_type: 'Delivery',
    order_detail: [],
    ...json,
  });
}

const line = (json: Record<string, unknown>) => OrderDetail.fromJson({ item_id: '1', quantity: '1', ...json });
/**
 * Sets the fields without fromJson, so an undefined options text reaches the height function
 * exactly as given.
 */
const withOptions = (options: string | undefined, quantity = '1') =>
  Object.assign(new OrderDetail(), { options, quantity });
/**
 * Finds the label and returns its parent, which also holds the amount, or null when the row is not
 * drawn. The normalizer keeps the text as it is: the default one would fold the two spaces in
 * "Subtotal  2 Item(s)" into one and the label would not match.
 */
const row = (label: string) => screen.queryByText(label, { normalizer: (t) => t })?.parentElement ?? null;

beforeEach(async () => {
  resetBrowsing();
  await loadMenu(backend.standin);
});

describe('Order detail of a stored order', () => {
  it('shows the header, every line with its options and the stored totals of a delivery order', async () => {
    // The tests rely on the backend's order: the delivery comes first, the pick-up second.
    const [delivery] = await pastOrders();
    open(delivery);
    const card = within(screen.getByRole('article', { name: 'Order #104577' }));
    expect(screen.getByRole('heading', { name: 'Order Detail' })).toBeInTheDocument();
    expect(card.getByText('Posted on (18-12-2026)')).toBeInTheDocument();
    expect(card.getAllByText('Rs. 4025.20')).toHaveLength(2);
    expect(card.getByText('Pending')).toHaveStyle({ color: 'rgb(255, 152, 0)' });

    const lines = within(card.getByRole('list', { name: 'Order lines' })).getAllByRole('listitem');
    expect(lines.map((l) => l.getAttribute('aria-label'))).toEqual(['Chicken Karahi', 'Chicken Biryani']);
    const karahi = within(lines[0]!);
    expect(karahi.getByText('Rs. 1450.00')).toBeInTheDocument();
    // Each chosen option on a row of its own, its amount beside it; the nested choice is not shown.
    expect(karahi.getAllByTestId('option-row').map((r) => r.textContent)).toEqual([
      'Full (serves 4)Rs. 1100.00',
      'RaitaRs. 120.00',
    ]);
    const menuItem = CacheData.allMenuItems?.find((i) => i.menuItemId === '7001');
    // Must come before the picture check: were the image undefined, toHaveAttribute would accept a
    // src of any value.
    expect(menuItem?.image).toMatch(/^http/);
    expect(karahi.getByAltText('Chicken Karahi')).toHaveAttribute('src', menuItem?.image);

    expect(row('Subtotal  2 Item(s)')).toHaveTextContent('Rs. 3320.00');
    expect(row('Discount')).toHaveTextContent('Rs. 0.00');
    expect(row('Tax')).toHaveTextContent('Rs. 531.20');
    expect(row('Delivery fee')).toHaveTextContent('Rs. 150.00');
    expect(row('Coupon Discount')).toBeNull();
    // The total is expected as stored, not as a sum of the rows above, which make 3320.00 + 531.20
    // + 150.00 = 4001.20.
    expect(row('Total')).toHaveTextContent('Rs. 4025.20');
  });

  it('shows no delivery fee for a pick-up order, and goes back to the history', async () => {
    const [, pickup] = await pastOrders();
    const navigator = open(pickup);
    expect(screen.getByText('Confirmed')).toHaveStyle({ color: 'rgb(119, 199, 59)' });
    expect(row('Delivery fee')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the order it was opened with when the history is replaced', async () => {
    const [delivery] = await pastOrders();
    open(delivery);
    await act(async () => {
      Apis.getOrders();
      await backend.settle();
    });
    expect(screen.getByRole('article', { name: 'Order #104577' })).toBeInTheDocument();
  });

  it('says "No Record Found" when opened without an order', () => {
    open();
    expect(screen.getByText('No Record Found')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });
});

describe('rows that come and go', () => {
  // The row needs a fee other than 0 or empty and an order type that is not exactly "Pick-up". The
  // comparison is case-sensitive, so "pick-up" still shows its fee.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a delivery with a fee', { delivery_charges: '150' }, true],
    ['a pick-up with a fee', { delivery_charges: '150', order_type: 'Pick-up' }, false],
    ['a delivery with a fee of 0', { delivery_charges: '0' }, false],
    ['a delivery with an empty fee', { delivery_charges: '' }, false],
    ['"pick-up" in other letters', { delivery_charges: '150', order_type: 'pick-up' }, true],
  ])('the delivery fee row for %s: %s', (_, json, shown) => {
    open(order(json));
    expect(row('Delivery fee') !== null).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['0', false],
    ['12.5', true],
    ['', false],
  ])('the coupon row for a coupon discount of %j: %s', (value, shown) => {
    open(order({ custom_code_discount_value: value }));
    expect(row('Coupon Discount') !== null).toBe(shown);
    if (shown) expect(row('Coupon Discount')).toHaveTextContent('Rs. 12.50');
  });

  it('counts the lines, not their quantities, and shows a line price only above 0', () => {
    open(
      order({
        order_detail: [
          {
            item_id: '1',
            item_name: 'Free naan',
            quantity: '2',
            price: '0',
            options: '{"Size":[{"name":"Big","price":50}]}',
          },
          { item_id: '2', item_name: 'Tea', quantity: '5', price: '80', options: '{}' },
        ],
      }),
    );
    // Two lines with quantities 2 and 5 count as 2, not 7.
    expect(row('Subtotal  2 Item(s)')).toBeInTheDocument();
    const naan = within(screen.getByRole('listitem', { name: 'Free naan' }));
    expect(naan.queryByText('Rs. 0.00')).toBeNull();
    // The option is charged although the line itself costs 0: 50 × line quantity 2 = 100.
    expect(naan.getByText('Rs. 100.00')).toBeInTheDocument();
    // No menu item has the line's id: the app icon stands in for the picture.
    expect(naan.getByAltText('Free naan').getAttribute('src')).toMatch(/images\/app_icon\.jpg$/);
  });

  // Here '0' counts as a value and only empty text as absent, unlike the delivery fee, where '0'
  // hides the row.
  it('shows the information icon for a tax of "0", and the dialog lists only what the line has', async () => {
    open(
      order({
        order_detail: [
          { item_id: '1', item_name: 'Taxed', quantity: '1', price: '10', tax: '0', discount: '' },
          { item_id: '2', item_name: 'Plain', quantity: '1', price: '10', tax: '', discount: '' },
        ],
      }),
    );
    // The plain line has no button, so the lookup by name below finds exactly one.
    expect(within(screen.getByRole('listitem', { name: 'Plain' })).queryByRole('button')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Additional information' }));
    });
    const dialog = screen.getByRole('heading', { name: 'Additional Information' }).parentElement!;
    // Anchored at both ends, so an entry for the empty discount would fail the match.
    expect(dialog).toHaveTextContent(/^Additional InformationItem tax: 0%$/);
    expect(dialog).toHaveStyle({ background: CustomColors.buttonColor.css });
  });
});

describe('chosen options of a line', () => {
  const one = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `o${i}`, price: 1 }));
  // Takes one count per set: sets(2, 1) gives set0 two choices and set1 one. The index in the key
  // keeps the sets apart; equal keys would collapse into one.
  const sets = (...counts: number[]) => JSON.stringify(Object.fromEntries(counts.map((n, i) => [`set${i}`, one(n)])));

  // The heights do not simply grow with the choices: one choice gives 88, two give 72 and four
  // give 110. A set of 5 adds nothing to the bare 40, while empty text counts as a set without
  // choices, 70.
  it.each<[string, string | undefined, number]>([
    ['no option sets', '{}', 40],
    ['an empty list', '[]', 40],
    ['text that is not JSON', '{"Size":', 40],
    ['no options text', undefined, 40],
    ['one set without a choice', sets(0), 70],
    ['one set with one choice', sets(1), 88],
    ['one set with two choices', sets(2), 72],
    ['two sets with one choice each', sets(1, 1), 96],
    ['two sets with two choices each', sets(2, 2), 132],
    ['one set with four choices', sets(4), 110],
    ['a set that is neither a list nor empty', '{"Size":5}', 40],
    ['a set given as empty text', '{"Size":""}', 70],
    ['a choice that is not a map, still counted', '{"Size":[1,2]}', 72],
  ])('row height with %s (%s): %s', (_, options, height) => {
    expect(dynamicHeight(withOptions(options))).toBe(height);
  });

  /** The option rows the screen draws for a line of that quantity with those options: [name, amount] each. */
  function optionRows(options: string, quantity = '1'): [string, string][] {
    open(order({ order_detail: [{ item_id: '1', item_name: 'Karahi', quantity, price: '100', options }] }));
    // Inside this callback, row is the drawn element, not the label helper above. A missing
    // paragraph reads as empty text.
    return screen.queryAllByTestId('option-row').map((row) => {
      const [name, amount] = row.querySelectorAll('p');
      return [name?.textContent ?? '', amount?.textContent ?? ''];
    });
  }

  // Prices may be text or numbers: 50 × 3 = 150 and 2.5 × 3 = 7.50. The empty set between them
  // leaves no row.
  it('names every chosen option, set by set, and prices each at option price × line quantity', () => {
    const options = '{"Size":[{"name":"Full","price":"50"}],"Extras":[],"Dip":[{"name":"Mint","price":2.5}]}';
    expect(optionRows(options, '3')).toEqual([
      ['Full', 'Rs. 150.00'],
      ['Mint', 'Rs. 7.50'],
    ]);
  });

  // The amount is price × option quantity × line quantity: 50 × 2 × 2 = 200, and 50 × 3 × 1 = 150.
  // A missing or null quantity counts as 1; one that is not a number drops the amount but keeps
  // the name.
  it.each<[string, unknown, string, string]>([
    ['taken twice, as a number', 2, '2', 'Rs. 200.00'],
    ['taken twice, as text', '2', '2', 'Rs. 200.00'],
    ['taken three times on a line of one', 3, '1', 'Rs. 150.00'],
    ['taken once', 1, '2', 'Rs. 100.00'],
    ['stored without a quantity', undefined, '2', 'Rs. 100.00'],
    ['with a quantity of null', null, '2', 'Rs. 100.00'],
    ['with a quantity that is not a number', 'two', '2', ''],
  ])('charges an option at 50 %s its own quantity too, as the basket did', (_, quantity, lineQuantity, amount) => {
    // JSON.stringify leaves out an undefined quantity, so that case has no such key at all, while
    // null is written out.
    const options = JSON.stringify({ Size: [{ name: 'Full', price: 50, quantity }] });
    expect(optionRows(options, lineQuantity)).toEqual([['Full', amount]]);
  });

  // Name and amount fail separately: a name of 7 becomes empty while its amount stays 5 × 2 = 10,
  // and a missing price empties only the amount. A choice that is not a map gives no row, though
  // the height above still counts it.
  it.each<[string, string, [string, string][]]>([
    ['a set that is neither a list nor empty', '{"Size":5}', []],
    ['a choice that is not a map', '{"Size":["Full"]}', []],
    ['a choice without a name', '{"Size":[{"price":5}]}', [['', 'Rs. 10.00']]],
    ['a name that is not text', '{"Size":[{"name":7,"price":5}]}', [['', 'Rs. 10.00']]],
    ['a choice without a price', '{"Size":[{"name":"Full"}]}', [['Full', '']]],
    ['a price that is not a number', '{"Size":[{"name":"Full","price":"free"}]}', [['Full', '']]],
    ['an empty map as a set', '{"Size":{}}', []],
  ])('with %s, names and amounts fall back on their own', (_, options, rows) => {
    expect(optionRows(options, '2')).toEqual(rows);
  });

  it('drops the amounts when the line quantity is not a number', () => {
    expect(optionRows('{"Size":[{"name":"Full","price":5}]}', 'two')).toEqual([['Full', '']]);
  });

  it('a nested option is neither shown nor counted', () => {
    const options =
      '{"Add-ons":[{"name":"Raita","price":120,"inner_options":{"Flavour":[{"name":"Mint","price":0}]}}]}';
    expect(optionRows(options)).toEqual([['Raita', 'Rs. 120.00']]);
    // 88 is the height of one set with one choice, so the nested one adds nothing.
    expect(dynamicHeight(line({ options }))).toBe(88);
  });
});

describe('status colour and date', () => {
  // The match is on part of the text, whatever its case. "pending" goes before "confirmed", as the
  // mixed status shows, and "Confirm" alone is too short to match, while "cancel" is enough.
  it.each([
    ['Pending', CustomColors.snackBgColorInfo],
    ['Order Confirmed', CustomColors.snackBgColorSuccess],
    ['Cancelled', CustomColors.snackBgColorError],
    ['cancel', CustomColors.snackBgColorError],
    ['Confirm', CustomColors.bodyTextColor],
    ['Delivered', CustomColors.bodyTextColor],
    ['confirmed, was pending', CustomColors.snackBgColorInfo],
    [undefined, CustomColors.bodyTextColor],
  ])('%j takes its colour', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  // The time is dropped and the date parts are turned round; a date without a day part comes back
  // unchanged, and a missing one as empty text.
  it.each([
    ['2024-03-07 18:45:00', '07-03-2024'],
    ['2024-03', '2024-03'],
    [undefined, ''],
  ])('the day of %j is %j', (date, day) => {
    expect(orderDay(date)).toBe(day);
  });
});

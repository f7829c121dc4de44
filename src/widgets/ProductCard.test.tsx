/*
 * Draws the product cards in a tab, taps them, and reads what the tap left behind: the basket
 * lines, the selected item, the routes, the messages and the basket-count events. Before each test
 * the browsing state is reset and the menu is loaded from the test backend, so a test can take
 * real menu entries by name or build an item of its own. The shared suites run once per card kind.
 * The last suite holds the cases where the kinds differ: the list row looks its item up again on
 * the loaded menu, while the tile uses the item it was given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app-config/AppConfig';
import { Cart } from '../cart/Cart';
import { MenuResponse } from '../models/MenuResponse';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { loadMenu, renderTab, resetBrowsing, shownMessages } from '../test/browsingTestKit';
import { itemPrice, ProductCardTavorleni, ProductCardTavorleni2 } from './ProductCard';

const backend = setUpBackend();

/**
 * The fields go through fromJson as text, and the keys passed in replace the defaults because they
 * are spread last. The default status "0" is what makes the card draw its button.
 */
function item(json: Record<string, unknown>): MenuResponse.Items {
  return MenuResponse.Items.fromJson({
    name: 'Test Dish',
    menu_item_id: '123',
    price: '500',
    currency: 'Rs.',
    image: 'http://127.0.0.1:9/images/t.svg',
    large_image: 'http://127.0.0.1:9/images/l.svg',
    status: '0',
    calculated_weight: '0.5',
    discount: '',
    tax: '',
    ...json,
  });
}

/**
 * Returns the very object held in CacheData, which the toBe checks on selectedMenuItem rely on. A
 * name that is not on the menu throws here, so the test stops with a clear reason.
 */
function menuItem(name: string): MenuResponse.Items {
  const found = CacheData.allMenuItems?.find((i) => i.name === name);
  if (found === undefined) throw new Error(`no ${name} on the menu`);
  return found;
}

/** Counts the basket-count events from now on. */
function countSignals(): { readonly count: number } {
  // An object rather than a bare number, because the subscriber raises the count later and the
  // caller must see it.
  const seen = { count: 0 };
  CartStream.cartBlock.getStream.subscribe(() => {
    seen.count++;
  });
  return seen;
}

/**
 * An empty async act lets promises that are already resolved and the redraws they cause finish, so
 * that a check for "nothing happened" is not made too early.
 */
const flush = () => act(async () => {});

/**
 * The first entry fills the %s of the suite title. As const keeps each row a pair, so Card is
 * typed as a component and not as a string or a component.
 */
const cards = [
  ['list row', ProductCardTavorleni],
  ['tile', ProductCardTavorleni2],
] as const;

beforeAll(() => {
  AppConfig.productAvailabilityText = 'Sold out for today';
});
// The load follows the reset and is awaited, since menuItem reads CacheData.allMenuItems as soon
// as a test starts.
beforeEach(async () => {
  resetBrowsing();
  await loadMenu(backend.standin);
});

describe('itemPrice', () => {
  // The two prices differ so that the result tells which choice was taken: 250 is the first, 400
  // would be the second.
  const twoChoices = [
    {
      id: '1',
      name: 'Size',
      quantity: '1',
      flag: '0',
      min_quantity: '1',
      items: [
        { name: 'Small', price: '250', flag: '0' },
        { name: 'Large', price: '400', flag: '0' },
      ],
    },
  ];
  // "12.5" is above 0 and gets two decimal places. " 0 " is trimmed and, with no choice to fall
  // back on, comes back as "0" without the currency. "null" is text that cannot be read as a
  // number, so the caught error gives "".
  it.each([
    ['a price above 0 with the decimal places of the price settings', { price: '12.5' }, 'Rs. 12.50'],
    ['a blank price', { price: '  ' }, ''],
    [
      'price 0 with option sets: the first choice of the first set, as written',
      { price: '0', options: twoChoices },
      'Rs. 250',
    ],
    ['price 0 without option sets', { price: ' 0 ' }, '0'],
    ['a price that is not a number', { price: 'null' }, ''],
    [
      'an option set without choices falls back to the price text',
      { price: '0', options: [{ id: '1', name: 'S', quantity: '1', flag: '0', min_quantity: '0', items: [] }] },
      '0',
    ],
  ])('%s', (_, json, text) => {
    expect(itemPrice(item(json))).toBe(text);
  });
});

describe.each(cards)('%s card', (_, Card) => {
  // The blank status is the third case: neither the button nor the availability text is drawn.
  it.each([
    ['0', true, false],
    ['1', false, true],
    ['', false, false],
  ])('status "%s": button %s, availability text %s', (status, button, text) => {
    renderTab(<Card item={item({ status })} />);
    expect(screen.queryByRole('button', { name: 'Add to Basket' }) !== null).toBe(button);
    expect(screen.queryByText('Sold out for today') !== null).toBe(text);
  });

  it('opens the item screen on its item at a tap on the card, also for an unavailable item', async () => {
    const unavailable = menuItem('Malai Boti');
    // Checks the precondition: with any other status the test would no longer cover an unavailable
    // item.
    expect(unavailable.status).toBe('1');
    renderTab(<Card item={unavailable} />);
    // The heading has no handler of its own; the click bubbles up to the article, which opens the
    // item.
    fireEvent.click(screen.getByRole('heading', { name: 'Malai Boti' }));
    expect(await screen.findByText('Item screen: Malai Boti')).toBeInTheDocument();
    expect(CacheData.selectedMenuItem).toBe(unavailable);
  });

  it('shows the app icon for an item without a picture, the large picture otherwise', () => {
    renderTab(
      <>
        <Card item={item({ name: 'Plain', image: 'https://x.test/no_image.png' })} />
        <Card item={menuItem('Garlic Naan')} />
      </>,
    );
    const plain = within(screen.getByRole('article', { name: 'Plain' }));
    expect(plain.getByRole('img', { name: 'Plain' })).toHaveAttribute('src', '/images/app_icon.jpg');
    const naan = within(screen.getByRole('article', { name: 'Garlic Naan' }));
    expect(naan.getByAltText('Garlic Naan').getAttribute('src')).toMatch(/\/images\/menu\/garlic-naan\.png$/);
  });

  it('"Add to Basket" puts an item without option sets into the basket; twice makes one line of 2', async () => {
    const naan = menuItem('Garlic Naan');
    const navigator = renderTab(<Card item={naan} />);
    // Counting starts after the card is drawn, so that only events from the taps onwards are
    // counted.
    const signals = countSignals();
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    await flush();
    expect(Cart.items).toHaveLength(1);
    expect(Cart.items[0]?.dqty).toBe(2);
    // One line with quantity 2 and total 240, so 120 for each naan; two separate lines would have
    // failed the length check.
    expect(Cart.items[0]?.dtotal).toBe(240);
    expect(CartStream.count).toBe(2);
    // Each quick add that succeeds calls updateCartCount once, hence at least 2; further events do
    // no harm.
    expect(signals.count).toBeGreaterThanOrEqual(2);
    expect(shownMessages(navigator)).toContain('Item added to cart!');
    // The button is not a tap on the card.
    expect(screen.queryByText(/Item screen/)).toBeNull();
  });

  it('"Add to Basket" opens the item screen for an item with option sets, without touching the basket', async () => {
    const karahi = menuItem('Chicken Karahi');
    renderTab(<Card item={karahi} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    expect(await screen.findByText('Item screen: Chicken Karahi')).toBeInTheDocument();
    // For the list row this also shows that the lookup by id ends at the same object as the one
    // drawn.
    expect(CacheData.selectedMenuItem).toBe(karahi);
    expect(Cart.items).toHaveLength(0);
  });

  it('"Add to Basket" before the price settings have come says so and adds nothing', async () => {
    // Without the price settings quickAdd shows its message and returns before addToCart is
    // reached. The card is still drawn, because itemPrice turns a failure into an empty price.
    CacheData.globalSettingsResponse = null;
    const navigator = renderTab(<Card item={menuItem('Garlic Naan')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    await flush();
    expect(Cart.items).toHaveLength(0);
    expect(shownMessages(navigator)).toEqual(['Prices are not available right now, please try again']);
  });

  it('a quick add that stops leaves the basket unchanged and gives no signal', async () => {
    // On the tile this price reaches addToCart, whose error quickAdd catches before the signal is
    // sent. The list row first looks for id 123 on the loaded menu and stops there if it has no
    // such entry.
    const broken = item({ price: 'null' });
    const navigator = renderTab(<Card item={broken} />);
    // Lets whatever the drawing started finish before the counting begins.
    await flush();
    const signals = countSignals();
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    await flush();
    expect(Cart.items).toHaveLength(0);
    expect(signals.count).toBe(0);
    expect(shownMessages(navigator)).not.toContain('Item added to cart!');
  });
});

describe.each(cards)('%s: a burst of taps', (_, Card) => {
  it.each([
    ['the cards', (name: string) => screen.getByRole('heading', { name })],
    [
      'their "Add to Basket" buttons',
      (name: string) => within(screen.getByRole('article', { name })).getByRole('button', { name: 'Add to Basket' }),
    ],
  ])('on two of %s before the item screen is drawn opens one item screen, on the first item', async (_, target) => {
    const navigator = renderTab(
      <>
        <Card item={menuItem('Chicken Karahi')} />
        <Card item={menuItem('Mutton Karahi')} />
      </>,
    );
    // One act around both clicks holds back the redraw, so the second tap lands on a card still on
    // display. By then the first tap has pushed its route, context.isCurrent is false and
    // openMenuItem returns.
    act(() => {
      fireEvent.click(target('Chicken Karahi'));
      fireEvent.click(target('Mutton Karahi'));
    });
    // Read before the item screen is awaited: the two routes below it and a single item route, not
    // two.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/mainSplashScreen', '/rootScreen', '/menuDetailScreen']);
    expect(await screen.findByText('Item screen: Chicken Karahi')).toBeInTheDocument();
    expect(Cart.items).toHaveLength(0);
  });
});

describe('list-row card in the search results', () => {
  it("works on the menu's entry of the same id: with option sets and status 1 it selects it and opens nothing", async () => {
    const menuEntry = menuItem('Malai Boti');
    // Same id as the menu's entry but status "0", so the button is drawn although the menu's entry
    // has status "1". The tap follows the menu's entry.
    const searchEntry = item({ name: 'Malai Boti', menu_item_id: menuEntry.menuItemId, status: '0' });
    renderTab(<ProductCardTavorleni item={searchEntry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    await flush();
    expect(CacheData.selectedMenuItem).toBe(menuEntry);
    expect(screen.queryByText(/Item screen/)).toBeNull();
    expect(Cart.items).toHaveLength(0);
  });

  it('adds nothing for an item that is not on the menu now loaded (a card left from another business)', async () => {
    const otherBusiness = item({ name: 'Lakeside Latte', menu_item_id: '990001', status: '0' });
    const navigator = renderTab(<ProductCardTavorleni item={otherBusiness} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    await flush();
    expect(Cart.items).toHaveLength(0);
    // The lookup returns before quickAdd, so not even an error message is shown.
    expect(shownMessages(navigator)).toEqual([]);
    expect(screen.queryByText(/Item screen/)).toBeNull();
  });

  it('the tile selects its own item before the quick add', async () => {
    const naan = menuItem('Garlic Naan');
    renderTab(<ProductCardTavorleni2 item={naan} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Basket' }));
    await flush();
    // The tile sets the selection itself before quickAdd; the list row's handler does not do so on
    // this path.
    expect(CacheData.selectedMenuItem).toBe(naan);
  });
});

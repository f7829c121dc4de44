import { beforeEach, describe, expect, it } from 'vitest';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { ConnectionManager } from '../http/ConnectionManager';
import { GetOrdersResponse } from '../models/GetOrdersResponse';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { createOrderWith } from '../test/orderCall';
import { replies } from '../test/replyFixtures';
import { JsonParser } from './JsonParser';
import { COUPON_NOT_CHECKED, ORDER_NOT_CONFIRMED, ORDER_PLACED } from './orderReplies';

const kit = setUpBackend();
const form = new Map([['kolvin_id', '12314']]);

const settings = GlobalSettingsResponse.fromJson(replies.kolvinGlobalSettings);
const menu = (MenuResponse.fromJson(replies.products).result?.items ?? []).filter((m) => !m.options?.length);

/** Two basket lines of three units in all. */
function fillBasket(): void {
  Cart.items.length = 0;
  const [first, second] = menu;
  if (first === undefined || second === undefined) throw new Error('the stand-in menu has too few plain items');
  Cart.items.push(NewCartModel.Items.fromMenuItem(first, 2, new Map()));
  Cart.items.push(NewCartModel.Items.fromMenuItem(second, 1, new Map()));
}

/**
 * The top bars come first, then the visible snack bar, then those waiting; a null snack bar is
 * left out. Since toMatchObject also compares the length of an array, one message too many fails a
 * test.
 */
function shown() {
  const { snackBar, queued, topBars } = kit.screen.messenger.getSnapshot();
  return [
    ...topBars.map((m) => ({ ...m, kind: 'top bar' })),
    ...[snackBar, ...queued].flatMap((m) => (m ? [{ ...m, kind: 'snack bar' }] : [])),
  ];
}

// The order flags start at the opposite of what an accepted order leaves, so a value asserted
// after it has really been changed by the reply.
beforeEach(() => {
  CacheData.globalSettingsResponse = settings;
  CacheData.isLoading = true;
  CacheData.isOrderingAllowed = true;
  CacheData.showOrderSuccess = false;
  CacheData.showCheckoutTotals = true;
  CacheData.lastOrderId = null;
  CacheData.couponCodeResponse = null;
  fillBasket();
});

describe('the coupon check', () => {
  it('keeps an accepted coupon and says nothing', async () => {
    Apis.redeemCoupon('SAVE10');
    await kit.settle();
    expect(CacheData.couponCodeResponse?.result?.[0]?.dealName).toBe('SAVE10');
    expect(shown()).toEqual([]);
    expect(CacheData.isLoading).toBe(false);
  });

  // The two cases take different paths: a refusal is a readable reply that act answers with a top
  // bar, while HTML cannot be parsed and reaches onInvalid, which shows a snack bar.
  it.each([
    ['refused (expired)', 'SPRING20', null, 'top bar', 'Coupon Not Applied'],
    ['not JSON', 'SAVE10', 'html', 'snack bar', COUPON_NOT_CHECKED],
  ] as const)('forgets a coupon whose check is %s and says so', async (_case, code, mode, kind, text) => {
    if (mode) kit.standin.misbehave('check_custom_code', mode);
    Apis.redeemCoupon(code);
    await kit.settle();
    expect(CacheData.couponCodeResponse).toBeNull();
    expect(shown()).toMatchObject([{ kind, text, background: CustomColors.snackBgColorError }]);
    expect(CacheData.isLoading).toBe(false);
  });

  // A list is valid JSON, so it does not get the text of onInvalid as the other three do; it ends
  // as a coupon that was not applied.
  it.each([
    ['not JSON', 'html', COUPON_NOT_CHECKED],
    ['empty', 'empty', COUPON_NOT_CHECKED],
    ['cut off', 'truncated', COUPON_NOT_CHECKED],
    ['a list', 'json-list', 'Coupon Not Applied'],
  ] as const)('forgets an applied coupon when a later check is %s', async (_case, mode, text) => {
    Apis.redeemCoupon('SAVE10');
    await kit.settle();
    // Without a stored coupon here, the null expected further down would prove nothing.
    expect(CacheData.couponCodeResponse?.result?.[0]?.dealName).toBe('SAVE10');

    kit.standin.misbehave('check_custom_code', mode);
    Apis.redeemCoupon('FEAST15');
    await kit.settle();
    expect(CacheData.couponCodeResponse).toBeNull();
    expect(shown()).toMatchObject([{ text }]);
    expect(CacheData.isLoading).toBe(false);
  });

  it('forgets the coupon of an unreadable reply and shows a snack bar', async () => {
    // The text is the one a refusal shows, so the snack bar instead of a top bar, together with
    // the logged error, is what tells onFailure from act.
    JsonParser.couponCodeResponse({ status: 1, result: [] }, form);
    expect(CacheData.couponCodeResponse).toBeNull();
    expect(shown()).toMatchObject([{ kind: 'snack bar', text: 'Coupon Not Applied' }]);
    expect(await kit.errorLog()).toHaveLength(1);
  });
});

describe('the order reply', () => {
  /** A signed-in customer's pick-up order, placed through the platform. */
  async function placeOrder(): Promise<void> {
    CacheData.isLoggedIn = true;
    CacheData.userEmail = 'amira.haddad@example.com';
    CacheData.mvUserId = '88012';
    await createOrderWith();
    await kit.settle();
  }

  it('keeps the number of an order the platform accepted and shows the success overlay', async () => {
    // One signal is expected in all: the accepted path empties Cart.items directly and leaves the
    // count to showSuccessfulDialog. A signal sent before the basket was emptied would put another
    // number in this list.
    const counts: number[] = [];
    const stop = CartStream.cartBlock.getStream.subscribe((count) => counts.push(count));
    await placeOrder();
    await Promise.resolve();
    stop();
    const placed = kit.standin.store.orders.at(-1);
    expect(placed).toBeDefined();
    expect(CacheData.lastOrderId).toBe(placed?.orderId);
    expect([CacheData.showOrderSuccess, CacheData.showCheckoutTotals]).toEqual([true, false]);
    expect([CacheData.isOrderingAllowed, CacheData.isLoading]).toEqual([false, false]);
    // The badge follows the emptied basket.
    expect(counts).toEqual([0]);
    expect(Cart.items).toHaveLength(0);
    expect(shown()).toEqual([]);
  });

  // The message is appended to a fixed start, so 'Branch closed' gives 'Something is wrong Branch
  // closed'; a reply without one gets the standard ending.
  it.each([
    ['a refusal with a message', { status: '0', message: 'Branch closed' }, 'Something is wrong Branch closed'],
    ['a refusal without one', { status: '0' }, 'Something is wrong with your order. Please try again.'],
  ])('keeps the basket after %s and says so', async (_case, reply, text) => {
    // A copy is needed: the basket is emptied in place, and a second reference to the same array
    // would be equal to it even then.
    const lines = [...Cart.items];
    JsonParser.orderResponse(reply, form);
    // Nothing was ordered: the customer may try again with the same basket.
    expect(Cart.items).toEqual(lines);
    // Ordering is switched off after a refusal as well, because act clears the flag before it
    // looks at the status.
    expect([CacheData.isOrderingAllowed, CacheData.isLoading, CacheData.showOrderSuccess]).toEqual([
      false,
      false,
      false,
    ]);
    expect(CacheData.lastOrderId).toBeNull();
    expect(shown()).toMatchObject([{ kind: 'snack bar', text, background: CustomColors.snackBgColorError }]);
    expect(await kit.errorLog()).toHaveLength(0);
  });

  // The last row has an accepted status and an order number in the right form; the numeric message
  // alone, where other replies carry a string, makes the whole reply unreadable.
  it.each([
    ['a reply that is not JSON', 0, false],
    // Only an unreadable answer is logged. Either way the order may have been placed, so it is not reported
    // as placed, and the basket goes lest the same order is sent twice.
    ['an unreadable reply', { status: 1, order_id: 77 }, true],
    ['an unreadable reply to an order the platform placed', { status: '1', message: 200, order_id: '77' }, true],
  ])('empties the basket after %s and says the order is not confirmed', async (_case, reply, unreadable) => {
    JsonParser.orderResponse(reply, form);
    expect(Cart.items).toHaveLength(0);
    expect([CacheData.isOrderingAllowed, CacheData.isLoading, CacheData.showOrderSuccess]).toEqual([
      false,
      false,
      false,
    ]);
    expect(CacheData.lastOrderId).toBeNull();
    expect(shown()).toMatchObject([
      {
        kind: 'snack bar',
        text: ORDER_NOT_CONFIRMED,
        background: CustomColors.snackBgColorError,
        textColor: CustomColors.snackTxtColorError,
      },
    ]);
    expect(await kit.errorLog()).toHaveLength(unreadable ? 1 : 0);
  });

  it('keeps the basket of a refusal through the platform, and a later accepted order still empties it', async () => {
    kit.standin.misbehave('order_create', 'failed-status', { times: 1 });
    await placeOrder();
    expect(Cart.items).toHaveLength(2);
    expect(shown()).toMatchObject([{ text: expect.stringMatching(/^Something is wrong /) }]);

    // The refusal left ordering switched off, so the flag is put back for the second try.
    CacheData.isOrderingAllowed = true;
    await placeOrder();
    expect(Cart.items).toHaveLength(0);
    expect(CacheData.showOrderSuccess).toBe(true);
  });

  it('thanks for an accepted order whose reply has no number, and keeps no number of it', () => {
    // The number of an earlier order must not survive, or it would pass for the number of this
    // one; a missing order_id is stored as null.
    CacheData.lastOrderId = '104577';
    JsonParser.orderResponse({ status: '1', message: 'Order placed' }, form);
    expect(CacheData.showOrderSuccess).toBe(true);
    expect(CacheData.lastOrderId).toBeNull();
  });

  it('empties the basket also when the checkout has gone, and thanks the customer where they are', () => {
    // With no mounted checkout there is no place for the overlay, so showSuccessfulDialog takes
    // its other branch and sends the thanks to the root screen.
    CacheData.checkoutContext = null;
    JsonParser.orderResponse({ status: '1', order_id: '77' }, form);
    expect(Cart.items).toHaveLength(0);
    expect(CacheData.lastOrderId).toBe('77');
    expect(CartStream.count).toBe(0);
    // No overlay is left for a later checkout to show.
    expect(CacheData.showOrderSuccess).toBe(false);
    expect(shown()).toMatchObject([{ text: ORDER_PLACED, background: CustomColors.snackBgColorSuccess }]);
  });

  it('says an order that got no reply within the time-out is not confirmed, and empties the basket', async () => {
    // The request gives up after 150 ms while the answer is held back for 400 ms, so the time-out
    // comes first.
    ConnectionManager.timeoutMs = 150;
    kit.standin.misbehave('order_create', { delayMs: 400 }, { times: 1 });
    // Counted before sending, since the order may reach the store only after the time-out; the
    // poll at the end waits for this number plus one.
    const before = kit.standin.store.orders.length;
    await placeOrder();
    expect(Cart.items).toHaveLength(0);
    expect(CartStream.count).toBe(0);
    expect([CacheData.isOrderingAllowed, CacheData.isLoading, CacheData.showOrderSuccess]).toEqual([
      false,
      false,
      false,
    ]);
    // Not the connection message: the platform may have the order.
    expect(shown().map((m) => m.text)).toEqual([ORDER_NOT_CONFIRMED]);
    // It has, once its late reply is made.
    await expect.poll(() => kit.standin.store.orders.length).toBe(before + 1);
  });
});

describe('the order history reply', () => {
  const order = (id: string) => ({ order_id: id, status: 'pending', order_detail: [] });

  it('refills the list the request made, in the reply order', () => {
    // One stale row, which has to be gone after the refill; the ids arrive as 3, 1, 2 so that
    // sorting them would show.
    const list = [new GetOrdersResponse.Result()];
    CacheData.userOrdersList = list;
    JsonParser.getOrdersResponse({ status: '1', message: 'ok', result: [order('3'), order('1'), order('2')] }, form);
    expect(CacheData.userOrdersList).toBe(list);
    expect(list.map((o) => o.orderId)).toEqual(['3', '1', '2']);
    expect(CacheData.isLoading).toBe(false);
  });

  // Each row fails elsewhere: the first has a readable list but the wrong status, the second makes
  // act throw a ReplyParseError, and the third goes to onInvalid.
  it.each([
    ['another status', { status: '0', message: 'No orders', result: [order('1')] }],
    ['no result list', { status: '1', message: 'ok' }],
    ['a reply that is not JSON', 0],
  ])('forgets the history after %s', (_case, reply) => {
    // Starts as a list, so that the null afterwards shows it was cleared.
    CacheData.userOrdersList = [];
    JsonParser.getOrdersResponse(reply, form);
    expect(CacheData.userOrdersList).toBeNull();
    expect(CacheData.isLoading).toBe(false);
  });

  it('holds the past orders of a customer after the request', async () => {
    CacheData.userEmail = 'ayesha.malik@example.com';
    Apis.getOrders();
    await kit.settle();
    // Checked first because every is true for an empty list.
    expect(CacheData.userOrdersList?.length).toBeGreaterThan(0);
    expect(CacheData.userOrdersList?.every((o) => o instanceof GetOrdersResponse.Result)).toBe(true);
  });
});

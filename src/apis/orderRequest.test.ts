/*
 * Places orders through createOrderWith against the test backend in kit and checks what was sent,
 * stored, shown to the customer and left in the app state. The settings reply and the menu are
 * fetched once from that backend, and beforeEach then puts CacheData, Cart and
 * GuestCheckoutService back to a signed-in customer with a basket of 1320. A case changes that
 * starting state, places its order, waits for kit.settle() and only then reads the request log,
 * the messages and the shared state. The cases run from signed-in customers through guests, who
 * first need a user id, to orders that must not be sent.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../cart/Cart';
import { decimalText } from '../cart/money';
import { NewCartModel, writeJson } from '../cart/NewCartModel';
import { ConnectionManager, NO_CONNECTION_MESSAGE } from '../http/ConnectionManager';
import { Coupon } from '../models/Coupon';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { createOrderWith } from '../test/orderCall';
import { GUEST_NOT_CONFIRMED_MESSAGE, ORDER_NOT_SENT_MESSAGE } from './orderRequest';

const kit = setUpBackend();

/**
 * The form's names in sending order. orderForm compares the whole list, so a missing, extra,
 * doubled or moved field fails a case before its values are looked at.
 */
const ORDER_FIELDS = [
  'name',
  'email',
  'mobile_phone',
  'r_id',
  'uid',
  'bid',
  'city',
  'area',
  'address',
  'tax',
  'tax_value',
  'discount',
  'discount_value',
  'ordertype',
  'order_type',
  'order_type_flag',
  'delivery_charges',
  'delivery_tax',
  'delivery',
  'custom_code',
  'custom_code_type',
  'custom_code_id',
  'custom_code_discount',
  'custom_code_discount_value',
  'postal_code',
  'user_latitude',
  'user_longitude',
  'total',
  'gtotal',
  'tip',
  'service_charges',
  'note',
  'source',
  'items',
];

/**
 * An account the test backend recognises: its e-mail check leads to this id, which is how a guest
 * using this address ends up with uid 88012.
 */
const known = { email: 'amira.haddad@example.com', mvUserId: '88012' };

/**
 * Kept as the raw reply and parsed again in beforeEach, because one case sets the tax in the
 * parsed model to undefined.
 */
let settingsReply: unknown;
/**
 * Number of orders the store holds when a case starts. Cases check the difference from it, so the
 * store need not be empty.
 */
let seededOrders = 0;
let menu: MenuResponse.Items[] = [];

/**
 * Turns the handler style of GET into a returned value: the handler has run by the time the
 * awaited promise completes. A failed request rejects here and so stops beforeAll.
 */
async function fetchJson(address: string): Promise<unknown> {
  let value: unknown;
  await ConnectionManager.GET(address, (v) => {
    value = v;
  });
  return value;
}

beforeAll(async () => {
  settingsReply = await fetchJson(`${kit.standin.apiBase}kolvin_global_settings?restaurant_id=12314`);
  const products = await fetchJson(`${kit.standin.apiBase}products?source=app&display_source=2&business_id=12314`);
  // A reply without a result or items leaves an empty menu, and the problem then surfaces in
  // item() with the id that was looked for.
  menu = MenuResponse.fromJson(products).result?.items ?? [];
});

function item(id: string): MenuResponse.Items {
  const found = menu.find((m) => m.menuItemId === id);
  if (!found) throw new Error(`no menu item ${id}`);
  return found;
}

/** A basket of Vegetable Pulao (480) and Garlic Naan (120), as the item screen builds it. */
function fillBasket(pulao: number, naan: number): void {
  // Empties the existing array instead of assigning a new one, so code that already holds a
  // reference to Cart.items sees the refilled basket.
  Cart.items.length = 0;
  Cart.items.push(NewCartModel.Items.fromMenuItem(item('7008'), pulao, new Map()));
  Cart.items.push(NewCartModel.Items.fromMenuItem(item('7009'), naan, new Map()));
}

/**
 * Sends the coupon check directly, not through Apis.redeemCoupon, so that a case can edit the raw
 * reply first. The edit has to come before Coupon.fromJson, which builds the model the order
 * reads.
 */
async function applyCoupon(code: string, change?: (reply: Record<string, unknown>) => void): Promise<void> {
  let reply: unknown;
  await ConnectionManager.POST(
    `${kit.standin.apiBase}check_custom_code`,
    new Map([
      ['custom_code', code],
      ['kolvin_id', '12314'],
      ['user_id', '0'],
    ]),
    (v) => {
      reply = v;
    },
  );
  change?.(reply as Record<string, unknown>);
  CacheData.couponCodeResponse = Coupon.fromJson(reply);
  kit.standin.reset();
}

function signIn(): void {
  CacheData.isLoggedIn = true;
  CacheData.userEmail = known.email;
  CacheData.mvUserId = known.mvUserId;
}

/**
 * Undoes the sign-in made by beforeEach. With mvUserId null, the uid in an order can only come
 * from the e-mail check or the guest sign-up. A sign-up that succeeds sets loginIgnored back to
 * false.
 */
function asGuest(email: string): void {
  CacheData.isLoggedIn = false;
  CacheData.mvUserId = null;
  CacheData.userName = 'Guest Person';
  CacheData.userEmail = email;
  CacheData.userPhone = '+372 5000 0000';
  CacheData.userAddress = '1 Test Street';
  GuestCheckoutService.controller.loginIgnored = true;
}

const pickup = () => createOrderWith({ note: 'No onions' });
/**
 * Without a branch the form's bid goes out empty. The delivery tax is 16 % of the charge: 150 ×
 * 0.16 = 24.
 */
const delivery = (branchId: string | null = null) =>
  createOrderWith({
    address: '7 Rope Walk',
    area: 'Harbourside',
    branchId,
    city: 'Korvane',
    deliveryCharges: 150,
    deliveryTax: 24,
    isDelivery: true,
    pickupDateTime: '',
  });

function orderForm(): Record<string, string> {
  // Takes the first order sent. If none was sent, order is undefined and the comparison of names
  // fails, so the empty fallback below is never what a case goes on to check.
  const [order] = kit.standin.requests('order_create');
  expect(order?.form.map(([key]) => key)).toEqual(ORDER_FIELDS);
  return Object.fromEntries(order?.form ?? []);
}

beforeEach(() => {
  CacheData.kolvinId = '12314';
  CacheData.brandId = '248';
  CacheData.selectedBranchId = '1201';
  CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson(settingsReply);
  CacheData.couponCodeResponse = null;
  CacheData.currentPosition = { latitude: 24.8607, longitude: 67.0011 };
  CacheData.userName = 'Amira Haddad';
  CacheData.userPhone = '+372 5550 1234';
  CacheData.userAddress = '7 Rope Walk';
  // The controller is shared by all cases, so flags or an id left by an earlier guest would
  // otherwise change how the next order gets its user.
  const guest = GuestCheckoutService.controller;
  guest.guestSignupPending = false;
  guest.loginIgnored = false;
  guest.orderUserId = null;
  signIn();
  fillBasket(2, 3);
  seededOrders = kit.standin.store.orders.length;
});

describe('a signed-in customer', () => {
  it('places a pick-up order without a coupon', async () => {
    // The accepted order empties the basket: what it must carry is taken first.
    const lines = writeJson(Cart.items.map((line) => line.toJson()));
    await pickup();
    await kit.settle();

    // The e-mail check comes before the order even for a signed-in customer. Comparing the full
    // list also proves that no sign-up was sent.
    expect(kit.standin.log.map((r) => r.endpoint)).toEqual(['check_login_user', 'order_create']);
    const form = orderForm();
    // 2 × 480 + 3 × 120 = 1320; 16 % tax is 211.2, which gives 1531.2. Without a coupon the type
    // is "2" and the other coupon fields are "0". The coordinates stay empty although a device
    // position is set, since this is a pick-up.
    expect(form).toMatchObject({
      name: 'Amira Haddad',
      email: known.email,
      mobile_phone: '+372 5550 1234',
      r_id: '12314',
      uid: known.mvUserId,
      bid: '1201',
      tax: '16',
      discount: '0',
      ordertype: 'pickup',
      order_type: 'pickup',
      order_type_flag: '1',
      delivery_charges: '0',
      delivery_tax: '0',
      delivery: '2024-05-01 13:30',
      custom_code: '0',
      custom_code_type: '2',
      custom_code_id: '0',
      custom_code_discount: '0',
      custom_code_discount_value: '0',
      postal_code: '',
      user_latitude: '',
      user_longitude: '',
      total: '1320.0',
      discount_value: '0.0',
      tax_value: '211.2',
      gtotal: '1531.2',
      tip: '0.0',
      service_charges: '0.0',
      note: 'No onions',
      source: 'android_app',
    });
    expect(form.items).toBe(lines);
    expect(JSON.parse(form.items ?? '')).toHaveLength(2);
    expect(kit.standin.store.orders.length - seededOrders).toBe(1);
    expect(CacheData.paymentTotal).toBe(1531.2);
    expect(kit.debugLines).toContain('Payment Total: 1531.20');
    expect(kit.debugLines.some((l) => l.startsWith('API CALL - order'))).toBe(false);
  });

  it('places a delivery order with a delivery coupon that the basket reaches', async () => {
    fillBasket(3, 3); // 1800, whole amounts
    await applyCoupon('FREEDELIVERY');
    // Read before the order goes out, because an accepted order empties the basket these amounts
    // are computed from.
    const tax = Cart.getCartTotalTax();
    const couponShare = Cart.getCartGrandCouponTotal();
    const grandTotal = Cart.getCartGrandTotal();
    await delivery();
    await kit.settle();

    const form = orderForm();
    // The delivery amounts are added on top of the basket's own: tax is 1800 × 0.16 = 288, plus 24
    // makes 312, and the grand total grows by 24 + 150. Texts must match exactly: service_charges
    // is "0" here but "0.0" for a pick-up.
    expect(form).toMatchObject({
      bid: '',
      ordertype: 'delivery',
      order_type: 'delivery',
      order_type_flag: '0',
      delivery_charges: '150.0',
      delivery_tax: '24.0',
      delivery: '',
      custom_code: 'FREEDELIVERY',
      custom_code_type: '1',
      custom_code_id: '812',
      custom_code_discount: '0',
      custom_code_discount_value: decimalText(couponShare),
      user_latitude: '24.8607',
      user_longitude: '67.0011',
      total: '1800.0',
      discount_value: '0.0',
      tax_value: decimalText(tax + 24),
      gtotal: decimalText(grandTotal + 24 + 150),
      service_charges: '0',
    });
    expect(form.tax_value).toBe('312.0');
    expect(kit.standin.store.orders.length - seededOrders).toBe(1);
  });

  // Each row gives a name, an edit to the deal, the number of pulaos and the expected coupon type.
  // A basket of 1320 misses the minimum of 1500, so the coupon is left out (type "2"). A minimum
  // that is null or not a number counts as no minimum, and the coupon is sent (type "1").
  it.each([
    ['just below its minimum spend', (deal: Record<string, unknown>) => deal, 2, '2'],
    [
      'without a readable minimum spend',
      (deal: Record<string, unknown>) => Object.assign(deal, { min_spend: 'n/a' }),
      2,
      '1',
    ],
    [
      'with a minimum spend of null',
      (deal: Record<string, unknown>) => Object.assign(deal, { min_spend: null }),
      2,
      '1',
    ],
  ])('judges a coupon %s', async (_name, change, pulao, type) => {
    fillBasket(pulao, 3); // 1320, below FREEDELIVERY's 1500
    // Only the edit made in place on the first deal matters; what change returns is discarded.
    await applyCoupon('FREEDELIVERY', (reply) => change((reply.result as Record<string, unknown>[])[0]!));
    await delivery('1201');
    await kit.settle();

    const form = orderForm();
    expect(form.custom_code_type).toBe(type);
    if (type === '2') {
      expect([
        form.custom_code,
        form.custom_code_id,
        form.custom_code_discount,
        form.custom_code_discount_value,
      ]).toEqual(['0', '0', '0', '0']);
    } else {
      expect(form.custom_code).toBe('FREEDELIVERY');
    }
  });

  it('sends no coupon when the coupon reply has no deals', async () => {
    // A coupon reply is present here, unlike the null of beforeEach, but its empty list must have
    // the same effect as no coupon.
    CacheData.couponCodeResponse = Coupon.fromJson({ status: '1', message: 'ok', result: [] });
    await pickup();
    await kit.settle();
    expect(orderForm().custom_code_type).toBe('2');
  });

  it('sends a delivery without a device position with empty coordinates', async () => {
    CacheData.currentPosition = null;
    await delivery('1201');
    await kit.settle();
    expect(orderForm()).toMatchObject({ user_latitude: '', user_longitude: '' });
  });
});

describe('a guest', () => {
  it('with an e-mail the platform knows orders for that user without being signed in', async () => {
    asGuest(known.email);
    await pickup();
    await kit.settle();

    expect(kit.standin.log.map((r) => r.endpoint)).toEqual(['check_login_user', 'order_create']);
    // The id comes from the check's reply and goes straight into the order, without a sign-up and
    // without signing the guest in.
    expect(orderForm().uid).toBe(known.mvUserId);
    expect(CacheData.isLoggedIn).toBe(false);
    // The id served this order only.
    expect(CacheData.mvUserId).toBeNull();
    expect(GuestCheckoutService.controller.orderUserId).toBeNull();
    expect(GuestCheckoutService.controller.signUpRefusal).toBeNull();
  });

  it('with a new e-mail is signed up with a strong random password first', async () => {
    asGuest('new.guest@example.com');
    await pickup();
    await kit.settle();

    // The new account is signed in, whose reply goes on to ask for the profile and the order history.
    const ordering = ['check_login_user', 'sign_up', 'order_create'];
    expect(kit.standin.log.map((r) => r.endpoint).filter((e) => e !== null && ordering.includes(e))).toEqual(ordering);
    const signUp = Object.fromEntries(kit.standin.requests('sign_up')[0]?.form ?? []);
    expect(signUp).toMatchObject({
      user_fullname: 'Guest Person',
      user_email: 'new.guest@example.com',
      user_cphone: '+372 5000 0000',
      user_address: '1 Test Street',
      user_device: 'android_app',
      gender: '',
      user_dob: '',
      user_city: '',
      token: '',
      user_fbid: '',
      facebook_id: '',
      google_id: '',
      apple_id: '',
    });
    const secret = signUp.user_pass ?? '';
    // 32 characters from an alphabet of 64 carry 6 bits each, so up to 192 bits when drawn evenly.
    expect(secret).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The generated password must not reach the debug output or the error log.
    expect(JSON.stringify({ lines: kit.debugLines, log: await kit.errorLog() })).not.toContain(secret);

    const uid = orderForm().uid;
    expect(uid).not.toBe(known.mvUserId);
    expect(kit.standin.store.orders.length - seededOrders).toBe(1);
    expect(GuestCheckoutService.controller.loginIgnored).toBe(false);
    expect(GuestCheckoutService.controller.guestSignupPending).toBe(false);

    // A second guest sign-up gets a password of its own.
    asGuest('other.guest@example.com');
    await pickup();
    await kit.settle();
    // Index 1, because the log still holds the first guest's sign-up.
    const second = Object.fromEntries(kit.standin.requests('sign_up')[1]?.form ?? []);
    expect(second.user_pass).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(second.user_pass).not.toBe(secret);
  });

  // Each row names the endpoint that misbehaves, how, and the exact messages in order. A lost
  // reply shows two: the connection message, then that the order was not sent. A refusal shows the
  // platform's own reason, or GUEST_NOT_CONFIRMED_MESSAGE when it gives none.
  it.each([
    ['the e-mail check gets no reply', 'check_login_user', 'drop', [NO_CONNECTION_MESSAGE, ORDER_NOT_SENT_MESSAGE]],
    ['the e-mail check reply is not JSON', 'check_login_user', 'html', [GUEST_NOT_CONFIRMED_MESSAGE]],
    ['the guest sign-up gets no reply', 'sign_up', 'drop', [NO_CONNECTION_MESSAGE, ORDER_NOT_SENT_MESSAGE]],
    ['the guest sign-up is refused', 'sign_up', 'failed-status', ['The platform could not complete this request']],
    [
      'the guest sign-up is refused with a reason',
      'sign_up',
      { body: '{"status":"0","message":"An account with this e-mail already exists"}' },
      ['An account with this e-mail already exists'],
    ],
    [
      'the guest sign-up is refused without a reason',
      'sign_up',
      { body: '{"status":"0"}' },
      [GUEST_NOT_CONFIRMED_MESSAGE],
    ],
  ] as const)('is told and nothing is ordered when %s', async (_name, path, mode, shown) => {
    asGuest('new.guest@example.com');
    kit.standin.misbehave(path, mode);
    // Set by hand so that the false checked below proves the failure path cleared it.
    CacheData.isLoading = true;
    await pickup();
    await kit.settle();

    expect(kit.standin.requests('order_create')).toHaveLength(0);
    expect(CacheData.isLoading).toBe(false);
    expect(kit.messages()).toEqual(shown);
    expect(kit.debugLines.some((l) => l.startsWith('Create Order API EXCEPTION : '))).toBe(true);
    expect(GuestCheckoutService.controller.orderUserId).toBeNull();
  });

  it('keeps the sign-up due after a sign-up that got no reply, so the next order tries again', async () => {
    asGuest('new.guest@example.com');
    // Only the first sign-up is dropped. The second order runs on the state the first one left
    // behind, without another asGuest, so both flags must survive the failure for it to sign up
    // and go out.
    kit.standin.misbehave('sign_up', 'drop', { times: 1 });
    await pickup();
    await kit.settle();
    expect(GuestCheckoutService.controller.guestSignupPending).toBe(true);
    expect(GuestCheckoutService.controller.loginIgnored).toBe(true);

    await pickup();
    await kit.settle();
    expect(kit.standin.requests('order_create')).toHaveLength(1);
  });
});

describe('an order that cannot be built', () => {
  // Each row spoils one value the order cannot do without. The text "null" must count as a missing
  // id and not be sent as uid.
  it.each([
    ['no price settings arrived', () => (CacheData.globalSettingsResponse = null)],
    ['the price settings lack a tax', () => (CacheData.globalSettingsResponse!.result!.tax = undefined)],
    ['the signed-in customer has no platform user id', () => (CacheData.mvUserId = null)],
    ['the signed-in customer holds the "null" an older version stored for an id', () => (CacheData.mvUserId = 'null')],
  ])('is not sent when %s', async (_name, spoil) => {
    // Signed in under an e-mail the platform does not know, so the check finds no id of its own.
    CacheData.userEmail = 'unknown@example.com';
    GuestCheckoutService.controller.guestSignupPending = false;
    // The same unreadable reply stops a guest with GUEST_NOT_CONFIRMED_MESSAGE; a signed-in
    // customer sees only ORDER_NOT_SENT_MESSAGE.
    kit.standin.misbehave('check_login_user', 'html');
    spoil();
    await pickup();
    await kit.settle();

    expect(kit.standin.requests('order_create')).toHaveLength(0);
    expect(CacheData.isLoading).toBe(false);
    expect(kit.messages()).toEqual([ORDER_NOT_SENT_MESSAGE]);
    expect(kit.debugLines.some((l) => l.startsWith('Create Order API EXCEPTION : '))).toBe(true);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetOrdersResponse } from '../src/models/GetOrdersResponse';
import { businessLines } from './data/lines';
import { orderFields } from './orderDraft';
import { type Standin, startStandin } from './server';
import { type Fields, line, orderForm, postJson } from './testKit';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Tests compare exact history lengths, so an order left over from an earlier test would break
// them.
beforeEach(() => standin.reset());

type Reply = { status: string; message: string; order_id?: string; result?: unknown };

/**
 * A function, because standin is assigned in beforeAll; reading it while the tests are being
 * collected would find it undefined.
 */
const bakery = () => line(standin, '7274');
/**
 * The two values must name the same customer: orders carry the uid, while the history is looked up
 * by e-mail.
 */
const jonas = { uid: '88021', email: 'jonas.berg@example.com' };
/**
 * The cast only informs the type checker; the shape of the reply is proved by the assertions in
 * each test.
 */
const place = (form: Fields) => postJson(standin, 'api', 'order_create', form) as Promise<Reply>;
/**
 * Passing another kolvinId asks for the same customer's orders at a different business, which is
 * how the separation test uses it.
 */
const history = (email: string, kolvinId = '7274') =>
  postJson(standin, 'api', 'order_get', [
    ['user_email', email],
    ['kolvin_id', kolvinId],
  ]) as Promise<{ status: string; result: Record<string, unknown>[] }>;

describe('placing orders', () => {
  it('takes a guest through sign-up, e-mail check and two orders, and shows them newest first', async () => {
    const email = 'walk.in@example.com';
    const signUp = (await postJson(standin, 'site', 'sign_up', [
      ['user_fullname', 'Walk In'],
      ['user_email', email],
      ['user_cphone', '+372 5550 2020'],
      ['user_pass', 'Random-Guest-Secret-1'],
      ['user_device', 'android_app'],
      ['brand_id', '168'],
    ])) as { result: { mv_user_id: string } };
    const check = (await postJson(standin, 'site', 'check_login_user', [
      ['brand_id', '168'],
      ['user_email', email],
    ])) as { result: { mv_user_id: string } };
    // Sign-up and the later look-up by e-mail must agree on the id, since the orders below are
    // placed under the looked-up one.
    expect(check.result.mv_user_id).toBe(signUp.result.mv_user_id);

    const uid = check.result.mv_user_id;
    const first = await place(orderForm(bakery(), { uid, email }));
    const second = await place(orderForm(bakery(), { uid, email, kind: 'pickup' }));
    expect(first).toMatchObject({ status: '1', order_id: expect.stringMatching(/^\d+$/) });
    // Order ids travel as digit strings, so they are turned into numbers to show that consecutive
    // orders get consecutive numbers.
    expect(Number(second.order_id)).toBe(Number(first.order_id) + 1);

    const orders = await history(email);
    expect(orders.status).toBe('1');
    expect(orders.result.map((o) => o.order_id)).toEqual([second.order_id, first.order_id]);
    // Relies on the order just asserted: the pick-up was placed last and therefore comes first.
    const [pickup, delivery] = orders.result;
    expect(pickup).toMatchObject({ order_type: 'Pick-up', pickup_time: '2026-12-22 13:30:00', order_type_flag: '1' });
    // Rebuilds the form with the arguments of the first order to get at its gtotal, so orderForm
    // has to give the same total for the same arguments.
    const form = Object.fromEntries(orderForm(bakery(), { uid, email }));
    expect(delivery).toMatchObject({ order_type: 'Delivery', delivery_charges: '1.5', note: 'Ring twice & wait' });
    expect(delivery?.grand_total).toBe(form.gtotal);
    // The optional steps let an absent delivery or detail end as undefined, which fails the next
    // assertion instead of throwing here.
    const detail = (delivery?.order_detail as Record<string, unknown>[] | undefined)?.[0];
    expect(detail).toMatchObject({ item_name: 'Country Sourdough Loaf', quantity: '2', options: '{}' });
    // The app's own record reads the history.
    expect(GetOrdersResponse.fromJson(orders).result).toHaveLength(2);
  });

  it('keeps each customer’s orders to their own history and business', async () => {
    await place(orderForm(bakery(), jonas));
    // One order recorded beforehand plus the one just placed. The next two checks vary one key
    // each: another e-mail at the same business, then the same e-mail at another business.
    expect((await history(jonas.email)).result).toHaveLength(2);
    expect((await history('lena.moreau@example.com')).result).toEqual([]);
    expect((await history(jonas.email, '13192')).result).toEqual([]);
  });

  it('serves the recorded history of the restaurant customer', async () => {
    const orders = await history('ayesha.malik@example.com', '12314');
    // Also guards the comparison below: Math.max of an empty list is -Infinity, which every order
    // number would exceed.
    expect(orders.result.length).toBeGreaterThan(0);
    const next = await place(orderForm(line(standin, '12314'), { uid: '88231', email: 'ayesha.malik@example.com' }));
    // New order numbers follow the recorded ones.
    expect(Number(next.order_id)).toBeGreaterThan(Math.max(...orders.result.map((o) => Number(o.order_id))));
  });
});

describe('refused orders', () => {
  it.each(orderFields.map((field) => ({ field })))('an order without "$field" is refused', async ({ field }) => {
    // An undefined change stands for a field left out. The exact message has to name that field,
    // so a refusal for some other reason fails the test.
    const reply = await place(orderForm(bakery(), { ...jonas, change: { [field]: undefined } }));
    expect(reply).toEqual({ status: '0', message: `Missing field: ${field}` });
  });

  // Built when the table is collected, before the stand-in runs, from the same data it serves.
  const bakeryData = businessLines.find((l) => l.kolvinId === '7274');
  // Takes the first item of a valid order and overrides the given keys, so item({ dqty: 0 })
  // yields a list with one item that is right except for its quantity.
  const item = (change: Record<string, unknown>) => {
    if (!bakeryData) throw new Error('no bakery line');
    // Items are JSON text inside the form. With the '[]' fallback first is undefined, and
    // spreading that adds nothing, leaving just the changed keys.
    const [first] = JSON.parse(Object.fromEntries(orderForm(bakeryData, jonas)).items ?? '[]');
    return JSON.stringify([{ ...first, ...change }]);
  };

  // The order type is sent under two keys plus a flag. Pick-up rows change all three together, so
  // that the empty branch or time is the only thing left to refuse; the flag row changes the flag
  // alone and contradicts the delivery form.
  it.each([
    { name: 'an unknown customer id', change: { uid: '123456' } },
    { name: 'the text of a missing customer id', change: { uid: 'null' } },
    { name: 'a customer of another business line', change: { uid: '88031' } },
    { name: 'an undefined value', change: { city: 'undefined' } },
    { name: 'an empty name', change: { name: '' } },
    { name: 'an e-mail without a domain', change: { email: 'jonas.berg' } },
    { name: 'an amount that is no number', change: { gtotal: '12abc' } },
    { name: 'an unknown business', change: { r_id: '99999' } },
    { name: 'an unknown order type', change: { ordertype: 'dine_in', order_type: 'dine_in' } },
    { name: 'an order type flag that does not match', change: { order_type_flag: '1' } },
    { name: 'an unknown branch', change: { bid: '4040' } },
    {
      name: 'a pick-up without a branch',
      change: { ordertype: 'pickup', order_type: 'pickup', order_type_flag: '1', bid: '' },
    },
    {
      name: 'a pick-up without a time',
      change: { ordertype: 'pickup', order_type: 'pickup', order_type_flag: '1', delivery: '' },
    },
    { name: 'items that are not JSON', change: { items: '[{"dname":' } },
    { name: 'no items', change: { items: '[]' } },
    { name: 'an item that is not on the menu', change: { items: item({ menu_item_id: '999999' }) } },
    { name: 'an item without quantity', change: { items: item({ dqty: 0 }) } },
    { name: 'an item whose price is text', change: { items: item({ dprice: '4.8' }) } },
    { name: 'an unknown coupon', change: { custom_code_type: '0', custom_code: 'NOPE', custom_code_id: '1' } },
    { name: 'an expired coupon', change: { custom_code_type: '0', custom_code: 'SPRING20', custom_code_id: '715' } },
    {
      name: 'a coupon sent with the wrong type',
      change: { custom_code_type: '1', custom_code: 'SAVE10', custom_code_id: '711' },
    },
    { name: 'an unknown coupon type', change: { custom_code_type: '3' } },
  ])('an order with $name is refused and not kept', async ({ change }) => {
    const reply = await place(orderForm(bakery(), { ...jonas, change }));
    expect(reply).toMatchObject({ status: '0', message: expect.any(String) });
    expect(reply.order_id).toBeUndefined();
    // The single order is the recorded one; a second would mean the refused order had been stored.
    expect((await history(jonas.email)).result).toHaveLength(1);
  });

  it('accepts a coupon that the check accepts, with its type', async () => {
    // The type goes with the kind of deal: '0' for the flat discount and '1' for free delivery.
    // SAVE10 sent with '1' is one of the refused rows above.
    const flat = { custom_code_type: '0', custom_code: 'SAVE10', custom_code_id: '711', custom_code_discount: '10' };
    const delivery = {
      custom_code_type: '1',
      custom_code: 'FREEDELIVERY',
      custom_code_id: '712',
      custom_code_discount: '0',
    };
    expect((await place(orderForm(bakery(), { ...jonas, change: flat }))).status).toBe('1');
    expect((await place(orderForm(bakery(), { ...jonas, change: delivery }))).status).toBe('1');
  });
});

describe('coupon check', () => {
  // The default user id '0' is accepted, as the WELCOME5 test shows, whereas an empty id and the
  // text 'null' are refused.
  const check = (code: string, userId = '0') =>
    postJson(standin, 'api', 'check_custom_code', [
      ['custom_code', code],
      ['kolvin_id', '7274'],
      ['user_id', userId],
    ]) as Promise<{ status: string; result?: Record<string, unknown>[] }>;

  // Each deal lists just the keys that matter for its row. The lower-case row shows that case is
  // ignored and that the reply carries the name as stored, SAVE10.
  it.each([
    { code: 'SAVE10', deal: { deal_name: 'SAVE10', nature: 'flat_discount', discount: '10', min_spend: '0' } },
    { code: 'save10', deal: { deal_name: 'SAVE10' } },
    { code: 'FREEDELIVERY', deal: { nature: 'delivery', min_spend: '15' } },
    { code: 'FEAST15', deal: { discount: '15', min_spend: '40' } },
  ])('accepts $code', async ({ code, deal }) => {
    const reply = await check(code, '88021');
    expect(reply.status).toBe('1');
    expect(reply.result?.[0]).toMatchObject({ ...deal, rid: '7274' });
  });

  it('sends a deal without a minimum spend without the key', async () => {
    const reply = await check('WELCOME5');
    expect(reply.status).toBe('1');
    // Leaving the key out differs from sending '0', as SAVE10 does, so both forms stay covered.
    expect(reply.result?.[0]).not.toHaveProperty('min_spend');
  });

  // The last two rows use SAVE10, which is accepted above, so the user id alone causes their
  // refusal.
  it.each([
    { name: 'an expired deal', code: 'SPRING20', userId: '0' },
    { name: 'an unknown code', code: 'FREEFOOD', userId: '0' },
    { name: 'an empty user id', code: 'SAVE10', userId: '' },
    { name: 'the text of a missing user id', code: 'SAVE10', userId: 'null' },
  ])('refuses $name', async ({ code, userId }) => {
    const reply = await check(code, userId);
    expect(reply.status).toBe('0');
    expect(reply.result).toBeUndefined();
  });
});

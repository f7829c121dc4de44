/*
 * Checks the order history from reply to model and back: reading orders and their lines, refusing
 * wrongly typed values, turning a line's encoded options into name and price pairs, and writing
 * keys in a fixed order. The cases share one sample reply and patch single paths of it, so a
 * failure message can be compared with the exact path that was changed.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { GetOrdersResponse, OrderDetail } from './GetOrdersResponse';

const reply = replies.orderGet;

describe('GetOrdersResponse', () => {
  it('reads the past orders and their lines in the order of the reply', () => {
    const history = GetOrdersResponse.fromJson(reply);
    expect(history.status).toBe('1');
    const [latest, earlier] = history.result!;
    expect(latest).toMatchObject({
      orderId: '104577',
      date: '2026-12-18 19:42:10',
      grandTotal: '4025.20',
      status: 'Pending',
      total: '3320.00',
      taxValue: '531.20',
      discountValue: '0',
      customCodeDiscountValue: '0',
      deliveryCharges: '150',
      orderType: 'Delivery',
      totalTime: '45',
    });
    expect(earlier?.orderType).toBe('Pick-up');
    expect(latest?.orderDetail?.map((l) => [l.itemId, l.itemName, l.quantity, l.price])).toEqual([
      ['7001', 'Chicken Karahi', '1', '1450'],
      ['7007', 'Chicken Biryani', '1', '650'],
    ]);
    // The sample supplies every field of an order, so an undefined value here reveals a key that
    // the reader missed or misspelled.
    expect(Object.values(latest!).filter((v) => v === undefined)).toEqual([]);
  });

  // An empty list and a missing one stay distinct: the first gives length 0, the second an
  // undefined `result`.
  it.each<[string, unknown, number | undefined]>([
    ['an empty list', [], 0],
    ['no result', REMOVE, undefined],
  ])('reads a reply with %s', (_label, value, count) => {
    expect(GetOrdersResponse.fromJson(patched(reply, ['result'], value)).result?.length).toBe(count);
  });

  it('ignores the extra keys of a past order', () => {
    // The number 5 and the object would both be refused if these keys were read as text, so a
    // successful parse shows that they are not.
    const withExtras = patched(patched(reply, ['result', 0, 'statuscomment'], 5), ['result', 0, 'testingdate'], {});
    expect(GetOrdersResponse.fromJson(withExtras).result?.[0]?.orderId).toBe('104577');
  });

  // One bad value anywhere rejects all orders, not just its own. The last row matters for options:
  // they must arrive as JSON encoded in a text, so an already decoded object is an error.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result', 1, 'order_id'], 12, 'GetOrdersResponse.result[1].order_id: expected text, got number'],
    [['result', 0, 'grand_total'], 4025.2, 'GetOrdersResponse.result[0].grand_total: expected text, got number'],
    [
      ['result', 0, 'order_detail', 1, 'quantity'],
      1,
      'GetOrdersResponse.result[0].order_detail[1].quantity: expected text, got number',
    ],
    [
      ['result', 0, 'order_detail', 0, 'options'],
      {},
      'GetOrdersResponse.result[0].order_detail[0].options: expected text, got object',
    ],
  ])('fails the whole history at %j = %j', (path, value, message) => {
    expect(parseFailure(() => GetOrdersResponse.fromJson(patched(reply, path, value))).message).toBe(message);
  });

  // Null counts as absent for a list, and the order itself is still read.
  it('leaves the lines of an order without "order_detail" absent', () => {
    expect(
      GetOrdersResponse.fromJson(patched(reply, ['result', 0, 'order_detail'], null)).result?.[0]?.orderDetail,
    ).toBeUndefined();
  });
});

describe('OrderDetail options', () => {
  // Assigns onto a real `OrderDetail` because `optionLines` lives on its prototype; a plain object
  // with the same field would lack the method.
  const lineWith = (options: string | undefined) => Object.assign(new OrderDetail(), { options });

  // Options from all sets are flattened into one list, and the prices remain text, such as "1100",
  // without any arithmetic.
  it('lists every chosen option with its price text, set by set', () => {
    const karahi = GetOrdersResponse.fromJson(reply).result![0]!.orderDetail![0]!;
    expect(karahi.optionLines()).toEqual([
      { name: 'Full (serves 4)', price: '1100' },
      { name: 'Raita', price: '120' },
    ]);
  });

  // Bad options must never throw, since they would otherwise break the display of an order. The
  // list and the number are valid JSON but not an object of option sets, so decoding alone is not
  // a sufficient check.
  it.each<[string, string | undefined]>([
    ['an empty object', '{}'],
    ['text that does not decode', '{"Size":['],
    ['a list', '[{"name":"Mint"}]'],
    ['a number', '5'],
    ['no options at all', undefined],
  ])('shows nothing for %s', (_label, options) => {
    expect(lineWith(options).optionLines()).toEqual([]);
  });
});

describe('GetOrdersResponse.toJson', () => {
  const history = GetOrdersResponse.fromJson(reply);

  // The last three keys are written although the reader keeps no value for them, so they follow
  // everything that was read.
  it('writes the reply keys with the extra null keys at the end', () => {
    expect(Object.keys(history.toJson())).toEqual(['status', 'message', 'result', 'apply', 'url', 'count']);
  });

  it('writes a past order in reading order, with the extra keys in place', () => {
    const keys = Object.keys(history.result![0]!.toJson());
    const expected = Object.keys(reply.result[0]!);
    // Inserts the extra key directly after "status" and removes nothing. The second position is
    // looked up after this insertion, so the shift by one is already included.
    expected.splice(expected.indexOf('status') + 1, 0, 'statuscomment');
    expected.splice(expected.indexOf('note') + 1, 0, 'testingdate');
    expect(keys).toEqual(expected);
  });

  it('writes a line in reading order, with the extra keys at the end', () => {
    const line = history.result![0]!.orderDetail![0]!.toJson();
    // A line differs from an order here: its four extra keys are appended at the end instead of
    // being placed among the others.
    expect(Object.keys(line)).toEqual([
      ...Object.keys(reply.result[0]!.order_detail[0]!),
      'brand_name',
      'product_code',
      'status_comment',
      'brand_id',
    ]);
  });
});

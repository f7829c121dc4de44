/*
 * Checks how the coupon reply is decoded, rejected and written back. Each case starts from one
 * shared sample and uses `patched` to change a single path, so the cases rely on the sample itself
 * staying unmodified.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { Coupon } from './Coupon';

const reply = replies.checkCustomCode;

describe('Coupon', () => {
  it('reads the deal of a valid code', () => {
    const coupon = Coupon.fromJson(reply);
    expect([coupon.status, coupon.message]).toEqual(['1', 'Coupon applied']);
    expect(coupon.result?.[0]).toMatchObject({
      dealId: '55',
      minSpend: '1500',
      discount: '10',
      dealName: 'EID10',
      nature: 'flat_discount',
      expiryDate: '2027-03-31',
    });
  });

  // The minimum spend is converted rather than required to be text: the number 500 becomes "500",
  // and a removed key becomes the four-letter text "null", not undefined.
  it.each<[unknown, string]>([
    [500, '500'],
    [REMOVE, 'null'],
  ])('reads a minimum spend of %j as %j', (value, expected) => {
    expect(Coupon.fromJson(patched(reply, ['result', 0, 'min_spend'], value)).result?.[0]?.minSpend).toBe(expected);
  });

  it('reads a refused code without a result', () => {
    const refused = Coupon.fromJson({ message: 'Invalid coupon code', status: '0' });
    expect(refused.status).toBe('0');
    expect(refused.result).toBeUndefined();
  });

  // The discount, unlike the minimum spend, is not converted, so the number 10 is refused.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result', 0, 'discount'], 10, 'Coupon.result[0].discount: expected text, got number'],
    [['result'], reply.result[0], 'Coupon.result: expected list, got object'],
    [['result', 0, 'deal_id'], 55, 'Coupon.result[0].deal_id: expected text, got number'],
  ])('fails at %j = %j', (path, value, message) => {
    expect(parseFailure(() => Coupon.fromJson(patched(reply, path, value))).message).toBe(message);
  });

  it('writes its keys in reading order', () => {
    const coupon = Coupon.fromJson(reply);
    expect(Object.keys(coupon.toJson())).toEqual(['message', 'status', 'result']);
    // Array equality is order-sensitive, so this pins the key order as well as the key set.
    expect(Object.keys(coupon.result![0]!.toJson())).toEqual(Object.keys(reply.result[0]!));
    expect(Object.keys(Coupon.fromJson({ status: '0' }).toJson())).toEqual(['message', 'status']);
  });
});

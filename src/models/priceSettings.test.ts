/*
 * Covers the replies that carry prices and branches, where values such as tax arrive as text and
 * stay text. GlobalSettingsResponse rejects a value of another type, while the cart inside a
 * branch of BranchesResponse converts its tax fields to text instead. Both are driven the same
 * way: patch one path of the fixture, parse, then compare the model or the reported path. A wrong
 * type deep in one entry fails the whole reply, not just that entry.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { BranchesResponse } from './BranchesResponse';
import { GlobalSettingsResponse } from './GlobalSettingsResponse';

const settings = replies.kolvinGlobalSettings;
const branches = replies.getKolvinBranche;

describe('GlobalSettingsResponse', () => {
  it('reads the price settings reply', () => {
    const reply = GlobalSettingsResponse.fromJson(settings);
    expect(reply.status).toBe('1');
    // toEqual compares the whole result, so a further field holding a defined value would fail
    // this case, which toMatchObject would let pass.
    expect(reply.result).toEqual(
      Object.assign(new GlobalSettingsResponse.Result(), {
        tax: '16',
        discount: '0',
        minimumSpend: '800',
        deliveryCharges: '150',
        deliveryChargesTax: '1',
        deliveryChargesRange: settings.result.delivery_charges_range,
        taxType: 'GST',
        currency: 'Rs.',
        decimalPlaces: '2',
        taxBeforeDiscount: '0',
      }),
    );
    // The range is JSON encoded as text within the JSON reply. The model keeps that text, so
    // readers must parse it a second time to reach its two entries.
    expect(JSON.parse(reply.result!.deliveryChargesRange!)).toHaveLength(2);
  });

  // Absence is passed on as undefined, with no default filled in, so the caller has to choose the
  // number of places.
  it('leaves the decimal places absent without the key', () => {
    expect(
      GlobalSettingsResponse.fromJson(patched(settings, ['result', 'decimal_places'], REMOVE)).result?.decimalPlaces,
    ).toBeUndefined();
  });

  // The type check also covers keys the model does not keep, so a logo of false rejects the reply.
  // An already decoded list is refused for delivery_charges_range, which must be text.
  it.each<[string, unknown, string]>([
    ['tax', 16, 'GlobalSettingsResponse.result.tax: expected text, got number'],
    ['decimal_places', 2, 'GlobalSettingsResponse.result.decimal_places: expected text, got number'],
    ['logo', false, 'GlobalSettingsResponse.result.logo: expected text, got boolean'],
    ['delivery_charges_range', [], 'GlobalSettingsResponse.result.delivery_charges_range: expected text, got list'],
  ])('fails when "%s" is %j, although some are not kept', (key, value, message) => {
    expect(parseFailure(() => GlobalSettingsResponse.fromJson(patched(settings, ['result', key], value))).message).toBe(
      message,
    );
  });

  // The value 0 is falsy yet still fails, so the check cannot be a plain truth test that treats it
  // as absent.
  it('fails on a "message" that is not text', () => {
    expect(parseFailure(() => GlobalSettingsResponse.fromJson(patched(settings, ['message'], 0))).path).toBe(
      'GlobalSettingsResponse.message',
    );
  });
});

describe('BranchesResponse', () => {
  it('reads every branch with its cart settings', () => {
    const list = BranchesResponse.fromJson(branches).result!;
    // The last column stays the text '1' or '0'. Both are truthy in JavaScript, so code must
    // compare the text to tell them apart.
    expect(list.map((b) => [b.branchId, b.rname, b.city, b.pickup])).toEqual([
      ['1201', 'Tavorleni Gulberg', 'Lahore', '1'],
      ['1202', 'Tavorleni Clifton', 'Karachi', '1'],
      ['1203', 'Tavorleni Blue Area', 'Islamabad', '0'],
    ]);
    expect(list[1]).toMatchObject({ address: 'Plot 7, Block 5', area: 'Clifton', lat: '24.8138', lng: '67.0300' });
    expect(list[1]?.settings?.cart).toEqual(
      Object.assign(new BranchesResponse.Cart(), { minimumSpent: '1000', discount: '5', tax: '13', taxType: 'SST' }),
    );
  });

  // The number 16 is accepted here and becomes '16', whereas the global settings reject it. A
  // missing tax and a null tax both become the text 'null'.
  it.each<[string, unknown, string]>([
    ['tax', 16, '16'],
    ['tax', REMOVE, 'null'],
    ['tax', null, 'null'],
    ['tax_type', true, 'true'],
  ])('converts a branch cart "%s" of %j to %j', (key, value, expected) => {
    const cart = BranchesResponse.fromJson(patched(branches, ['result', 0, 'settings', 'cart', key], value)).result?.[0]
      ?.settings?.cart;
    // Maps the JSON key to the property name. Any key other than 'tax' reads taxType, so a row for
    // a third key needs this line extended.
    expect(cart?.[key === 'tax' ? 'tax' : 'taxType']).toBe(expected);
  });

  it('reads a branch without settings, and a reply without a list', () => {
    expect(
      BranchesResponse.fromJson(patched(branches, ['result', 0, 'settings'], REMOVE)).result?.[0]?.settings,
    ).toBeUndefined();
    // A null list gives undefined, not an empty list, so callers must handle its absence.
    expect(BranchesResponse.fromJson(patched(branches, ['result'], null)).result).toBeUndefined();
  });

  // The index in the path names the failing branch: a numeric phone in entry 2 fails the reply
  // although entries 0 and 1 are valid. An array is not accepted as an object, even though typeof
  // reports 'object' for it.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result', 2, 'phone'], 925122701203, 'BranchesResponse.result[2].phone: expected text, got number'],
    [['result', 0, 'country'], 1, 'BranchesResponse.result[0].country: expected text, got number'],
    [['result', 1, 'settings'], 'none', 'BranchesResponse.result[1].settings: expected object, got string'],
    [['result', 1, 'settings', 'cart'], [], 'BranchesResponse.result[1].settings.cart: expected object, got list'],
    [['status'], 1, 'BranchesResponse.status: expected text, got number'],
  ])('fails at %j = %j', (path, value, message) => {
    expect(parseFailure(() => BranchesResponse.fromJson(patched(branches, path, value))).message).toBe(message);
  });
});

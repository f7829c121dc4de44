/*
 * Checks the delivery fee and the coupon rules against the real cart and model classes, with no
 * mocks. The functions under test read most of their input from the shared CacheData and Cart, so
 * the helpers write replies and basket lines there, and a reset before each test keeps cases
 * apart. The fee cases pin an order of steps: the settings fee, then the chosen area, then the
 * spend bands, then a free-delivery coupon. A step that fails leaves the fee from the steps before
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../../cart/Cart';
import { applyCouponCharges, deliveryCharges } from '../../cart/deliveryFee';
import { NewCartModel } from '../../cart/NewCartModel';
import { Coupon } from '../../models/Coupon';
import { DeliveryAreasResponse } from '../../models/DeliveryAreasResponse';
import { GlobalSettingsResponse } from '../../models/GlobalSettingsResponse';
import { MenuResponse } from '../../models/MenuResponse';
import { CacheData } from '../../state/CacheData';
import { couponCodeDiscount, setCouponDiscount } from './coupon';

/**
 * Kept as JSON text because the setting itself is a string. The bands leave a gap on purpose: a
 * spend of 999 costs 100 and 1000 costs 0, but 999.5 falls in neither and keeps the settings fee.
 */
const bands = JSON.stringify([
  { min: '0', max: '999', delivery_charges: '100' },
  { min: '1000', max: '100000', delivery_charges: '0' },
]);

/**
 * Each call builds the complete settings, so a second call in a test replaces the first instead of
 * adding to it. An override of undefined drops the key altogether, which is a different case from
 * '': an empty fee means 0, a missing one means no fee.
 */
function settings(overrides: Record<string, string | undefined> = {}) {
  const result = Object.fromEntries(
    Object.entries({
      tax: '16',
      discount: '0',
      decimal_places: '2',
      tax_before_discount: '0',
      delivery_charges: '150',
      delivery_charges_tax: '1',
      currency: 'Rs.',
      ...overrides,
    }).filter(([, v]) => v !== undefined),
  );
  CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson({ status: '1', result });
}

/** One basket line whose subtotal less discount is `spend` (no discount). */
function basketOf(spend: string) {
  // Empties the existing array in place, so code holding a reference to it sees the change too.
  Cart.items.length = 0;
  const item = MenuResponse.Items.fromJson({
    name: 'Platter',
    menu_item_id: '1',
    price: spend,
    discount: '0',
    tax: '16',
    currency: 'Rs.',
  });
  // menuCurrency takes the currency of amounts from the first menu item, so texts such as 'Rs.
  // 50.00' depend on this line.
  CacheData.allMenuItems = [item];
  Cart.items.push(NewCartModel.Items.fromMenuItem(item, 1, new Map()));
}

/**
 * A null deal still stores a reply, with an empty result list. That differs from
 * couponCodeResponse being null, where no coupon is applied.
 */
function coupon(deal: Record<string, unknown> | null, status = '1') {
  CacheData.couponCodeResponse = Coupon.fromJson({ status, message: 'ok', result: deal === null ? [] : [deal] });
}

const areas = (result: Record<string, unknown>[]) => {
  CacheData.deliveryAreasResponse = DeliveryAreasResponse.fromJson({ status: '1', result });
};

// The starting point for each test is a spend of 500, a settings fee of 150, 16 % tax, no coupon
// and no area list. Expected numbers below rest on these values unless a test overrides them.
beforeEach(() => {
  settings();
  basketOf('500');
  CacheData.couponCodeResponse = null;
  CacheData.deliveryAreasResponse = null;
});

describe('the delivery fee', () => {
  const numericBands = '[{"min":0,"max":999,"delivery_charges":100},{"min":1000,"max":100000,"delivery_charges":0}]';
  it.each([
    ['the settings fee without area, bands or coupon', {}, '500', 150],
    ['a band that matches at its lower bound', { delivery_charges_range: bands }, '1000', 0],
    ['a band that matches at its upper bound', { delivery_charges_range: bands }, '999', 100],
    ['no band between two bands: the settings fee stays', { delivery_charges_range: bands }, '999.5', 150],
    ['an empty range text: no bands', { delivery_charges_range: '' }, '999.5', 150],
    ['bands of JSON numbers', { delivery_charges_range: numericBands }, '500', 100],
    ['bands of JSON numbers, the free one', { delivery_charges_range: numericBands }, '1000', 0],
    [
      'a band whose "min" is the JSON number 0',
      { delivery_charges_range: '[{"min":0,"max":"999","delivery_charges":"120"}]' },
      '500',
      120,
    ],
    ['an empty settings fee is no charge', { delivery_charges: '' }, '500', 0],
    ['an empty settings fee, then the bands', { delivery_charges: '', delivery_charges_range: bands }, '500', 100],
    ['a missing settings fee, then a band', { delivery_charges: undefined, delivery_charges_range: bands }, '500', 100],
  ])('%s', (_case, overrides, spend, fee) => {
    settings(overrides);
    basketOf(spend);
    // True stands for delivery mode and null for no chosen area, so just the settings fee and the
    // bands can decide here.
    expect(deliveryCharges(true, null)).toBe(fee);
  });

  // The default spend of 500 would lie inside the 0 to 999 bands, so the expected 150 shows that a
  // band with one bad value is dropped, not half used. 1e400 overflows to Infinity, as text or as
  // a JSON number, and counts as a failure as well.
  it.each([
    ['a band value that is no number', { delivery_charges_range: '[{"min":"0","max":"999","delivery_charges":"x"}]' }],
    ['a band value of null', { delivery_charges_range: '[{"min":null,"max":"999","delivery_charges":"100"}]' }],
    ['a band without its fee', { delivery_charges_range: '[{"min":"0","max":"999"}]' }],
    ['a range that is not a list', { delivery_charges_range: '{"min":"0"}' }],
    ['a range that is not JSON', { delivery_charges_range: 'bands' }],
    [
      'a band fee too large for a number',
      { delivery_charges_range: '[{"min":"0","max":"999","delivery_charges":"1e400"}]' },
    ],
    ['a band bound of JSON 1e400', { delivery_charges_range: '[{"min":0,"max":1e400,"delivery_charges":"100"}]' }],
  ])('keeps the settings fee when the bands fail: %s', (_case, overrides) => {
    settings(overrides);
    expect(deliveryCharges(true, null)).toBe(150);
  });

  // Null and 0 must stay apart: the totals bar shows null as 'Not available' and 0 as an amount.
  it.each([
    ['a missing settings fee and no bands', { delivery_charges: undefined }],
    [
      'a settings fee that is no number and no band matching',
      { delivery_charges: 'abc', delivery_charges_range: bands },
    ],
    ['a missing settings fee and bands that fail', { delivery_charges: undefined, delivery_charges_range: 'bands' }],
    ['a settings fee too large for a number ("1e400") and no bands', { delivery_charges: '1e400' }],
  ])('gives no fee at all for %s', (_case, overrides) => {
    settings(overrides);
    // 999.5 sits in the gap between the bands, so the row with valid bands gets no fee from them
    // either.
    basketOf('999.5');
    expect(deliveryCharges(true, null)).toBeNull();
  });

  it('gives no fee without price settings, unless a free-delivery coupon makes it free', () => {
    CacheData.globalSettingsResponse = null;
    expect(deliveryCharges(true, null)).toBeNull();
    // The spend of 500 reaches the minimum of 100, and the coupon step turns even a missing fee
    // into 0.
    coupon({ deal_id: '2', nature: 'delivery', discount: '0', min_spend: '100', deal_name: 'FREEDELIVERY' });
    expect(deliveryCharges(true, null)).toBe(0);
  });

  // The doubled percent sign prints as a single one, because the title is a format string.
  it.each([
    ['the band ending at 250', '[{"min":"0","max":"250","delivery_charges":"100"}]', 100],
    ['the band starting at 250', '[{"min":"250","max":"1000","delivery_charges":"40"}]', 40],
  ])('measures the spend rounded: 277.78 less 10 %% is in %s', (_case, range, fee) => {
    // 277.78 − 27.78 is 249.99999999999997 before rounding, 250 to the customer.
    settings({ discount: '10', delivery_charges_range: range });
    Cart.items.length = 0;
    // The empty item discount lets the 10 % from the settings apply.
    const item = MenuResponse.Items.fromJson({ name: 'Platter', menu_item_id: '1', price: '277.78', discount: '' });
    Cart.items.push(NewCartModel.Items.fromMenuItem(item, 1, new Map()));
    // Guards the premise of the test. If the raw difference were exactly 250, the band starting at
    // 250 would match without rounding and the case would prove nothing.
    expect(Cart.getCartTotalSubtotal() - Cart.getCartTotalDiscount()).not.toBe(250);
    expect(deliveryCharges(true, null)).toBe(fee);
  });

  it('takes the later of two matching bands', () => {
    settings({
      delivery_charges_range: JSON.stringify([
        { min: '0', max: '2000', delivery_charges: '90' },
        { min: '100', max: '900', delivery_charges: '60' },
      ]),
    });
    // 500 lies in both bands, 0 to 2000 at 90 and 100 to 900 at 60; the position in the list
    // decides.
    expect(deliveryCharges(true, null)).toBe(60);
  });

  it('uses the chosen area: its charges, the settings fee without them, the last match winning', () => {
    areas([
      { area: 'Clifton', charges: '120' },
      { area: 'Gulberg III', charges: '100' },
      { area: 'Gulberg III', charges: '200' },
      { area: 'Model Town' },
    ]);
    expect(deliveryCharges(true, 'Gulberg III')).toBe(200);
    // Model Town is in the list but has no charges, and the next area is not in the list at all;
    // both fall back to 150.
    expect(deliveryCharges(true, 'Model Town')).toBe(150);
    expect(deliveryCharges(true, 'Elsewhere')).toBe(150);
    // Bands come after the area and overrule it.
    settings({ delivery_charges_range: bands });
    // The area alone would give 120, but the spend of 500 falls in the band that costs 100.
    expect(deliveryCharges(true, 'Clifton')).toBe(100);
  });

  // A failed area lookup must not end the calculation: the fee stays at 150, and the bands can
  // still change it to 100 afterwards.
  it('keeps the settings fee when an area is chosen but no area list is held, or its charges are no number', () => {
    expect(deliveryCharges(true, 'Clifton')).toBe(150);
    areas([{ area: 'Clifton', charges: 'free' }]);
    expect(deliveryCharges(true, 'Clifton')).toBe(150);
    // A later rule still applies after a failed one.
    settings({ delivery_charges_range: bands });
    expect(deliveryCharges(true, 'Clifton')).toBe(100);
  });

  it('is free for an empty basket', () => {
    Cart.items.length = 0;
    // With no lines the fee is 0 even though the settings charge 150.
    expect(deliveryCharges(true, null)).toBe(0);
  });

  // The minimum is inclusive: 500 reaches it and 499.99 does not. Outside delivery mode the coupon
  // step leaves the 150 as it is.
  it('is free with a delivery coupon whose minimum is reached, in delivery mode only', () => {
    coupon({ deal_id: '2', nature: 'delivery', discount: '0', min_spend: '500', deal_name: 'FREEDELIVERY' });
    expect(deliveryCharges(true, null)).toBe(0);
    expect(deliveryCharges(false, null)).toBe(150);
    basketOf('499.99');
    expect(deliveryCharges(true, null)).toBe(150);
  });

  it('keeps the fee for a coupon without a deal; a delivery deal without a readable minimum is free', () => {
    coupon(null);
    expect(deliveryCharges(true, null)).toBe(150);
    settings({ delivery_charges_range: bands });
    expect(deliveryCharges(true, null)).toBe(100);
    // With no min_spend the minimum counts as reached, so the band fee of 100 drops to 0.
    coupon({ deal_id: '2', nature: 'delivery', discount: '0' });
    expect(deliveryCharges(true, null)).toBe(0);
    // A flat discount without a minimum leaves the fee alone.
    coupon({ deal_id: '4', nature: 'flat_discount', discount: '5' });
    expect(deliveryCharges(true, null)).toBe(100);
  });

  it('leaves the tax on the fee to the price settings', () => {
    // 16 % of 150 is 24. The delivery_charges_tax setting switches this tax on with '1' and off
    // with '0'.
    expect(Cart.deliveryChargesTax(150)).toBe(24);
    settings({ delivery_charges_tax: '0' });
    expect(Cart.deliveryChargesTax(150)).toBe(0);
  });
});

describe('the applied coupon', () => {
  // Despite its nature text, the discount is a percentage. The minimum equals the default basket
  // of 500, so the deal just qualifies.
  const flat = { deal_id: '1', nature: 'flat_discount', discount: '10', min_spend: '500', deal_name: 'SAVE10' };

  it('takes a flat discount off the lines from the minimum spend on, again and again alike', () => {
    coupon(flat);
    expect(setCouponDiscount()).toBe(50);
    // The second call must again take 10 % of 500. Working from the already reduced 450 would give
    // 45.
    expect(setCouponDiscount()).toBe(50);
    // The line keeps the percentage as text, not the amount of 50 worked out from it.
    expect(Cart.items[0]?.couponDiscount).toBe('10');
    // 500 − 50, then 16 % tax on 450.
    expect(Cart.getCartGrandTotal()).toBe(522);
    expect(couponCodeDiscount(50, 150)).toEqual({ kind: 'applied', left: 'Coupon Code 10%', right: 'Rs. 50.00' });
  });

  it('below the minimum spend changes nothing and asks for the minimum', () => {
    basketOf('499.99');
    coupon(flat);
    expect(setCouponDiscount()).toBeNull();
    expect(Cart.items[0]?.couponDiscountValue).toBe(0);
    // A coupon total of 0 leaves the left text empty, which is what selects the minimum row. Its
    // currency comes from the settings, not from the menu item.
    expect(couponCodeDiscount(0, 150)).toEqual({
      kind: 'minimum',
      text: 'Minimum spend of Rs. 500 is required to redeem this coupon',
    });
  });

  // The refused reply is turned away by its status before any line is touched. The bad percentage
  // passes the status, nature and minimum checks and fails later, so the total of 0 shows that no
  // partial discount stays behind.
  it.each([
    ['a refused reply', { ...flat }, '0'],
    ['a deal with a percent that is not a number', { ...flat, discount: 'ten' }, '1'],
  ])('puts nothing on the lines for %s', (_case, deal, status) => {
    coupon(deal, status);
    expect(setCouponDiscount()).toBeNull();
    expect(Cart.getCartGrandCouponTotal()).toBe(0);
  });

  // A missing minimum and one that is not a number, 'none', both count as reached. The basket of
  // 100 therefore gets 5 % off, which is 5, and the fee of 150 becomes 0.
  it('takes a deal without a readable minimum spend off from the first item, as the order sends it', () => {
    basketOf('100');
    coupon({ deal_id: '4', nature: 'flat_discount', discount: '5', deal_name: 'WELCOME5' });
    expect(setCouponDiscount()).toBe(5);
    coupon({ deal_id: '5', nature: 'delivery', discount: '0', min_spend: 'none', deal_name: 'FREEDELIVERY' });
    expect(applyCouponCharges(150, true)).toBe(0);
  });

  // For a delivery deal the fee passed as second argument decides the row; the coupon total is not
  // looked at. The trailing space in 'Coupon Code ' is part of the result, since trimming is used
  // just to test for emptiness.
  it('shows a delivery deal as free delivery while the fee is 0, else its minimum', () => {
    coupon({ deal_id: '2', nature: 'delivery', discount: '0', min_spend: '1500', deal_name: 'FREEDELIVERY' });
    expect(couponCodeDiscount(0, 0)).toEqual({ kind: 'applied', left: 'Coupon Code ', right: 'Free Delivery' });
    expect(couponCodeDiscount(0, 150)).toEqual({
      kind: 'minimum',
      text: 'Minimum spend of Rs. 1500 is required to redeem this coupon',
    });
    // Without a stored reply there is no row, even though the fee is 0 as in the first case.
    CacheData.couponCodeResponse = null;
    expect(couponCodeDiscount(0, 0)).toEqual({ kind: 'none' });
  });
});

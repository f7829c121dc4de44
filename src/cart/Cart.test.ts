/*
 * Pins the basket's arithmetic to worked amounts: prices, percents, rounding, quantity steps,
 * coupons, delivery fee tax, minimum spends and weight. Before each test a basket is loaded into
 * `M`, and the tests rely on it having no lines, no price settings and no fixed decimal places. A
 * test then stores settings, builds menu items, mostly turns them into lines and compares the
 * stored or summed numbers. Settings come first because rounding reads the decimal places from
 * them. Unless overridden, an item costs 100 with 10 % discount and 16 % tax.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Basket, loadBasket, menuItem, storeSettings as storeBasketSettings } from '../test/basketTestKit';

let M: Basket;
/**
 * What the code under test printed through the debug sink; for a failed coupon removal this is the
 * sole report there is.
 */
let debugLines: string[];

// The function returned here is run by vitest after each test, so the sink does not outlive the
// test that set it.
beforeEach(async () => {
  M = await loadBasket();
  debugLines = [];
  M.setDebugSink((line) => debugLines.push(line));
  return () => M.setDebugSink();
});

/**
 * An override of `undefined` stands for a key the reply lacked, which is a different case from an
 * empty text.
 */
const storeSettings = (overrides?: Record<string, string | undefined>) => storeBasketSettings(M, overrides);
const item = (json?: Record<string, unknown>) => menuItem(M, json);

/** An item with one option set "Extras" whose values are "Cheese" (50) and "Sauce" (5), the latter with a nested set. */
function itemWithOptions() {
  const m = item({
    options: [
      {
        id: '1',
        name: 'Extras',
        quantity: '2',
        items: [
          { name: 'Cheese', price: '50' },
          {
            name: 'Sauce',
            price: '5',
            items: [{ id: '2', name: 'Dip', quantity: '1', items: [{ name: 'Garlic', price: '1.5' }] }],
          },
        ],
      },
    ],
  });
  // The returned values are the very objects inside `m`, so selecting one of them changes what the
  // next subtotal of `m` adds up.
  const set = m.options![0]!;
  return { m, cheese: set.items![0]!, sauce: set.items![1]!, dip: set.items![1]!.items![0]! };
}

/**
 * The line comes back already priced, so settings must be stored before this is called.
 */
function lineOf(m: ReturnType<typeof item>, q: number) {
  return M.NewCartModel.Items.fromMenuItem(m, q, new Map());
}

describe('item-level arithmetic', () => {
  // A row's `settings` and `item` override the defaults, and `q` is 3 when left out. The default
  // row gives 100 × 3 = 300, discount 30, tax 16 % of 270 = 43.2, and 300 − 30 + 43.2 = 313.2.
  type Row = {
    case: string;
    settings?: Record<string, string | undefined>;
    item?: Record<string, unknown>;
    q?: number;
    expected: { sub: number; dsc: number; tax: number; grand: number };
  };
  // The rounding rows depend on how doubles are held: 0.125 is exact, so it is a true half and
  // goes up to 0.13, while 1.005 is held slightly below its written value and goes down to 1. The
  // −0 results are meant as such, since `toEqual` tells −0 from 0: −3 × 0 / 100 is −0.
  const rows: Row[] = [
    { case: 'own percents, tax after discount', expected: { sub: 300, dsc: 30, tax: 43.2, grand: 313.2 } },
    {
      case: 'tax before discount',
      settings: { tax_before_discount: '1' },
      expected: { sub: 300, dsc: 30, tax: 48, grand: 318 },
    },
    {
      case: 'empty percents take the settings ones',
      settings: { tax: '16', discount: '10' },
      item: { discount: '', tax: '' },
      expected: { sub: 300, dsc: 30, tax: 43.2, grand: 313.2 },
    },
    {
      case: 'an item without the percent keys ("null") takes the settings ones',
      settings: { tax: '5', discount: '20' },
      item: { discount: undefined, tax: undefined },
      expected: { sub: 300, dsc: 60, tax: 12, grand: 252 },
    },
    {
      case: 'at no places 2.5 rounds up',
      settings: { decimal_places: '0' },
      item: { price: '2.5' },
      q: 1,
      expected: { sub: 3, dsc: 0, tax: 0, grand: 3 },
    },
    {
      case: 'at no places -2.5 rounds away from zero',
      settings: { decimal_places: '0' },
      item: { price: '-2.5', discount: '0', tax: '0' },
      q: 1,
      expected: { sub: -3, dsc: -0, tax: -0, grand: -3 },
    },
    {
      case: '0.125 at two places',
      item: { price: '0.125', discount: '0', tax: '0' },
      q: 1,
      expected: { sub: 0.13, dsc: 0, tax: 0, grand: 0.13 },
    },
    {
      case: '1.005 at two places',
      item: { price: '1.005', discount: '0', tax: '0' },
      q: 1,
      expected: { sub: 1, dsc: 0, tax: 0, grand: 1 },
    },
  ];

  it.each(rows)('$case', ({ settings, item: overrides, q = 3, expected }) => {
    storeSettings(settings);
    const m = item(overrides);
    // Discount and tax are given the rounded subtotal, as the grand total does inside. For 2.5 at
    // no places they work on 3, not 2.5.
    const sub = M.Cart.itemLevelSubTotal(m, q);
    expect({
      sub,
      dsc: M.Cart.itemLevelDiscount(m, sub),
      tax: M.Cart.itemLevelTax(m, sub),
      grand: M.Cart.getItemLevelGrandTotal(m, q),
    }).toEqual(expected);
  });

  it('works out the settings percent in the order of an own one', () => {
    // (0.03 × 5) / 100 is 0.0015 (just above), (0.03 / 100) × 5 is 0.0014999999999999998
    storeSettings({ decimal_places: '3', tax: '5' });
    // The first item carries 5 as its own percent and the second falls back to the settings' 5;
    // both must round 0.0015 up to 0.002.
    expect(M.Cart.getTax(item({ tax: '5' }), 0.03)).toBe(0.002);
    expect(M.Cart.getTax(item({ tax: '' }), 0.03)).toBe(0.002);
  });

  it('keeps the tax of a line priced with the settings percent when the line is worked out again', () => {
    // 69 at the settings' 8.5 %: (69 × 8.5) / 100 gives 5.87, (69 / 100) × 8.5 gives 5.86. The line holds 8.5 as
    // its own percent, and leaving the checkout (the coupon taken off) works its tax out again.
    storeSettings({ tax: '8.5' });
    const line = lineOf(item({ price: '69', discount: '0', tax: '' }), 1);
    M.Cart.addItem(line);
    const before = [line.tax, line.itemLevelTaxValue, M.Cart.getCartTotalTax(), M.Cart.getCartGrandTotal()];
    // No coupon was set. The call is used because it works out tax and grand total anew for each
    // line, here from the line's own "8.5" where the menu item had an empty percent.
    M.Cart.resetCouponValues();
    expect([line.tax, line.itemLevelTaxValue, M.Cart.getCartTotalTax(), M.Cart.getCartGrandTotal()]).toEqual(before);
    expect(before).toEqual(['8.5', 5.87, 5.87, 74.87]);
  });

  it('adds chosen values, and nested ones only under a nested set with a selection', () => {
    storeSettings();
    const { m, cheese, sauce, dip } = itemWithOptions();
    // Nothing is chosen yet, so the options add nothing: 100 × 3.
    expect(M.Cart.itemLevelSubTotal(m, 3)).toBe(300);

    cheese.isSelected = true;
    cheese.quantity = '2';
    expect(M.Cart.itemLevelSubTotal(m, 3)).toBe(600); // (100 + 50 × 2) × 3

    // Sauce adds its 5 once per item: (100 + 100 + 5) × 3 = 615. Garlic is chosen too, but its set
    // is nested, and a nested set counts only when `hasSelection` is true.
    sauce.isSelected = true;
    dip.items![0]!.isSelected = true;
    expect(M.Cart.itemLevelSubTotal(m, 3)).toBe(615); // Dip has no selection: Garlic adds nothing

    // Now Garlic's 1.5 counts as well: 206.5 × 3 = 619.5.
    dip.hasSelection = true;
    expect(M.Cart.itemLevelSubTotal(m, 3)).toBe(619.5);
  });

  // "10%" is neither empty nor "null", so it counts as the item's own percent and fails when read;
  // the settings' percent does not step in for it.
  it.each([
    ['a price that is not a number', { price: 'abc' }],
    ['an item without a price', { price: undefined }],
    ['a percent that is not a number', { discount: '10%' }],
  ])('fails for %s', (_, overrides) => {
    storeSettings();
    const m = item(overrides);
    expect(() => M.Cart.getItemLevelGrandTotal(m, 1)).toThrow();
  });

  it('fails without price settings, and with decimal places outside 0 to 20', () => {
    expect(() => M.Cart.itemLevelSubTotal(item(), 1)).toThrow();
    storeSettings({ decimal_places: '21' });
    // Reading 21 succeeds and fixes it; the range is enforced only when an amount is rounded.
    expect(M.Cart.decimalPlaces).toBe(21);
    expect(() => M.Cart.itemLevelSubTotal(item(), 1)).toThrow();
  });

  it('fails for an empty settings percent where the item has none', () => {
    storeSettings({ discount: undefined });
    expect(() => M.Cart.itemLevelDiscount(item({ discount: '' }), 100)).toThrow();
    // An own percent is enough: the settings' missing discount is never looked up, though the
    // settings still supply the decimal places.
    expect(M.Cart.itemLevelDiscount(item({ discount: '5' }), 100)).toBe(5);
  });
});

describe('decimal places', () => {
  // A failed read throws before anything is stored, so the next use tries again. Once 2 has been
  // read, a later 3 is ignored and 1.2345 still becomes 1.23.
  it('are fixed by the first successful read', () => {
    expect(() => M.Cart.decimalPlaces).toThrow(); // no settings yet: not fixed
    storeSettings({ decimal_places: 'two' });
    expect(() => M.Cart.decimalPlaces).toThrow();
    storeSettings({ decimal_places: '2' });
    expect(M.Cart.decimalPlaces).toBe(2);
    storeSettings({ decimal_places: '3' });
    expect(M.Cart.decimalPlaces).toBe(2);
    expect(M.Cart.itemLevelSubTotal(item({ price: '1.2345' }), 1)).toBe(1.23);
  });

  it('are 0 when the settings have none', () => {
    storeSettings({ decimal_places: undefined });
    expect(M.Cart.decimalPlaces).toBe(0);
  });
});

describe('basket line steps', () => {
  // Steps a line as a basket screen would. `q` is the quantity before the step, and `dtotal` must
  // be stored before the grand total is asked for, because that call reads it back: from 3, 300 /
  // 3 × 4 = 400 is stored, then 400 / 4 × 4 is 400 again, less 40 plus 57.6 = 417.6.
  function stepUp(l: InstanceType<typeof M.NewCartModel.Items>) {
    const q = l.dqty!;
    l.dqty = q + 1;
    l.dtotal = M.Cart.cartItemLevelSubTotal(l, q);
    l.itemLevelDiscountValue = M.Cart.cartItemLevelDiscount(l, l.dtotal);
    l.itemLevelTaxValue = M.Cart.cartItemLevelTax(l, l.dtotal);
    l.itemLevelGrandTotal = M.Cart.cartItemLevelGrandTotal(l, q);
  }
  // Both quantity-based calls need `decreaseCase`, so that k is q − 1. The quantity must be at
  // least 2 beforehand: from 1, k is 0 and the grand total would divide 0 by 0.
  function stepDown(l: InstanceType<typeof M.NewCartModel.Items>) {
    const q = l.dqty!;
    l.dqty = q - 1;
    l.dtotal = M.Cart.cartItemLevelSubTotal(l, q, { decreaseCase: true });
    l.itemLevelDiscountValue = M.Cart.cartItemLevelDiscount(l, l.dtotal);
    l.itemLevelTaxValue = M.Cart.cartItemLevelTax(l, l.dtotal);
    l.itemLevelGrandTotal = M.Cart.cartItemLevelGrandTotal(l, q, { decreaseCase: true });
  }

  // The subtotal keeps its full digits so that later steps do not build on a rounded amount, while
  // the grand total is rounded: 66.66666666666667 is stored beside 66.67. Percents of "0" leave
  // the subtotal as the sole part of it.
  it.each([
    ['up from 1 to 2 of 99.99', 1, 99.99, stepUp, 199.98],
    ['down from 3 to 2 of 100.0', 3, 100.0, stepDown, 66.66666666666667],
  ])('step %s stores the subtotal unrounded', (_, q, dtotal, step, expected) => {
    storeSettings();
    const l = new M.NewCartModel.Items({ dqty: q, dtotal, discount: '0', tax: '0' });
    step(l);
    expect(l.dtotal).toBe(expected);
    expect(l.itemLevelGrandTotal).toBe(Math.round(expected * 100) / 100);
  });

  it('rescales a priced line: discount, tax and grand total follow the new subtotal', () => {
    storeSettings();
    const l = lineOf(item(), 3);
    stepUp(l);
    expect([l.dqty, l.dtotal, l.itemLevelDiscountValue, l.itemLevelTaxValue, l.itemLevelGrandTotal]).toEqual([
      4, 400, 40, 57.6, 417.6,
    ]);
    stepDown(l);
    stepDown(l);
    expect([l.dqty, l.dtotal, l.itemLevelDiscountValue, l.itemLevelTaxValue, l.itemLevelGrandTotal]).toEqual([
      2, 200, 20, 28.8, 208.8,
    ]);
  });

  // With q = 3, k is 4 up or 2 down, and the divisor is 3, or k itself for a grand total, which
  // gives the stored 100 back. The expected values repeat the order of operations because 100 × 4
  // / 3 may differ in the last digit.
  it.each([
    [{}, (100 / 3) * 4],
    [{ decreaseCase: true }, (100 / 3) * 2],
    [{ grandTotalCase: true }, (100 / 4) * 4],
    [{ decreaseCase: true, grandTotalCase: true }, (100 / 2) * 2],
  ])('cartItemLevelSubTotal with %j divides before it multiplies', (flags, expected) => {
    const l = new M.NewCartModel.Items({ dtotal: 100 });
    expect(M.Cart.cartItemLevelSubTotal(l, 3, flags)).toBe(expected);
  });

  it('fails for absent stored values', () => {
    // With settings in place, the failures below come from the absent values and not from missing
    // decimal places.
    storeSettings();
    expect(() => M.Cart.cartItemLevelSubTotal(new M.NewCartModel.Items(), 1)).toThrow();
    const l = new M.NewCartModel.Items({ discount: '10', tax: '16' });
    expect(() => M.Cart.cartItemLevelDiscount(l, undefined)).toThrow();
    l.couponDiscountValue = undefined;
    expect(() => M.Cart.cartItemLevelTax(l, 100)).toThrow();
  });
});

describe('basket totals, coupon, delivery fee tax and weight', () => {
  // Two lines with different sources for their percents: `a` has its own, `b` takes the settings'
  // 10 and 16. Pricing them also fixes the decimal places at 2, which later changes of settings in
  // a test do not undo.
  function fill() {
    storeSettings();
    const a = lineOf(item(), 3); // 300, 30, 43.2, 313.2
    const b = lineOf(item({ menu_item_id: '8', price: '12.5', discount: '', tax: '', calculated_weight: '1.25' }), 2);
    M.Cart.addItem(a);
    M.Cart.addItem(b);
    return { a, b };
  }

  it('sums the stored line values and rounds the sum', () => {
    const { b } = fill();
    expect([b.dtotal, b.itemLevelDiscountValue, b.itemLevelTaxValue, b.itemLevelGrandTotal]).toEqual([
      25, 2.5, 3.6, 26.1,
    ]);
    // The sum is 325.004999 and only then rounded, giving 325.
    b.dtotal = 25.004999; // a stored unrounded value
    expect(M.Cart.getCartTotalSubtotal()).toBe(325);
    expect(M.Cart.getCartTotalDiscount()).toBe(32.5);
    expect(M.Cart.getCartTotalTax()).toBe(46.8);
    expect(M.Cart.getCartGrandTotal()).toBe(339.3);
    expect(M.Cart.getCartGrandCouponTotal()).toBe(0);
    // An absent stored value fails the total instead of counting as 0.
    b.itemLevelTaxValue = undefined;
    expect(() => M.Cart.getCartTotalTax()).toThrow();
  });

  it('gives an empty basket 0.0 totals and weight "0" before any price settings', () => {
    const totals = [
      M.Cart.getCartTotalSubtotal(),
      M.Cart.getCartTotalDiscount(),
      M.Cart.getCartTotalTax(),
      M.Cart.getCartGrandTotal(),
      M.Cart.getCartGrandCouponTotal(),
    ];
    expect(totals).toEqual([0, 0, 0, 0, 0]);
    expect(M.Cart.getCartTotalItemsWeight()).toBe('0');
    // With no lines the percent is never read and no settings are needed, yet the debug line is
    // still printed.
    M.Cart.setItemCoupon('10');
    expect(debugLines).toEqual(['Coupon APPLIED']);
  });

  it('sends the summed quantities as the basket count after an add', async () => {
    const events: number[] = [];
    M.CartStream.cartBlock.getStream.subscribe((n: number) => events.push(n));
    fill();
    // Lets a microtask turn pass, so events delivered asynchronously have arrived before the
    // check.
    await Promise.resolve();
    expect(M.Cart.items).toHaveLength(2);
    // The count adds quantities, not lines: 3 after the first add, 3 + 2 after the second.
    expect(events).toEqual([3, 5]);
  });

  it('spreads a coupon over the lines and takes it off again', () => {
    const { a, b } = fill();
    M.Cart.setItemCoupon('10');
    // a: base 300 − 30 = 270 → 27; tax on 300 − 30 − 27 = 243 → 38.88; grand 300 − 30 − 27 + 38.88
    expect([a.couponDiscount, a.couponDiscountValue, a.itemLevelTaxValue, a.itemLevelGrandTotal]).toEqual([
      '10',
      27,
      38.88,
      300 - 30 - 27 + 38.88,
    ]);
    expect(b.couponDiscountValue).toBe(2.25);
    expect(M.Cart.getCartGrandCouponTotal()).toBe(29.25);
    // the line grand total of a step does not subtract the coupon
    expect(M.Cart.cartItemLevelGrandTotal(a, 3, { decreaseCase: false })).toBe(308.88);
    expect(debugLines).toEqual(['Coupon APPLIED']);

    M.Cart.resetCouponValues();
    expect([a.couponDiscount, a.couponDiscountValue, a.itemLevelTaxValue, a.itemLevelGrandTotal]).toEqual([
      '0',
      0,
      43.2,
      313.2,
    ]);
    expect(debugLines).toEqual(['Coupon APPLIED', 'Coupon REMOVED']);
  });

  it('takes the coupon of the whole subtotal when tax comes before discount', () => {
    const { a } = fill();
    // Unlike the decimal places, this setting is read at each use, so changing it after the lines
    // were priced takes effect. Coupon 10 % of 300 = 30, tax 16 % of 300 = 48, and 300 − 30 − 30 +
    // 48 = 288.
    storeSettings({ tax_before_discount: '1' });
    M.Cart.setItemCoupon('10');
    expect([a.couponDiscountValue, a.itemLevelTaxValue, a.itemLevelGrandTotal]).toEqual([30, 48, 288]);
  });

  // The percent is read before the first line's fields are written, so nothing is half done. An
  // empty text is a failure too, not a coupon of 0.
  it.each([undefined, 'ten', ''])('a coupon percent %j fails before any line changes', (p) => {
    const { a } = fill();
    expect(() => M.Cart.setItemCoupon(p)).toThrow();
    expect([a.couponDiscount, a.couponDiscountValue, a.itemLevelGrandTotal]).toEqual(['0', 0, 313.2]);
    expect(debugLines).toEqual([]);
  });

  // Lines are changed one by one with no rollback: `a` already holds its 27 when the absent
  // subtotal of `b` stops the walk.
  it('a coupon failing at a later line leaves the earlier ones changed', () => {
    const { a, b } = fill();
    b.dtotal = undefined;
    expect(() => M.Cart.setItemCoupon('10')).toThrow();
    expect(a.couponDiscountValue).toBe(27);
    expect(b.couponDiscountValue).toBe(0);
  });

  it('removing the coupon reports a failure only in the debug log', () => {
    const { a, b } = fill();
    M.Cart.setItemCoupon('10');
    // The coupon fields of a line are cleared before its tax is worked out, so `b` loses its
    // coupon although this tax cannot be read; its stored tax and grand total keep their coupon
    // values.
    b.tax = 'x';
    expect(() => M.Cart.resetCouponValues()).not.toThrow();
    expect(a.couponDiscountValue).toBe(0);
    expect(b.couponDiscount).toBe('0');
    expect(debugLines).toEqual(['Coupon APPLIED', ' excvca']);
  });

  // An absent fee and an unreadable tax both fail inside and end as 0. The last row rounds 33.33 ×
  // 7.5 / 100 = 2.49975 to 2.5.
  it.each([
    ['a taxed fee', { delivery_charges_tax: '1' }, 150, 24],
    ['an untaxed fee', { delivery_charges_tax: '0' }, 150, 0],
    ['an absent fee', { delivery_charges_tax: '1' }, undefined, 0],
    ['a tax that is not a number', { tax: 'null' }, 150, 0],
    ['a tax of 7.5', { tax: '7.5' }, 33.33, 2.5],
  ])('delivery fee tax of %s', (_, settings, fee, expected) => {
    storeSettings(settings);
    expect(M.Cart.deliveryChargesTax(fee)).toBe(expected);
  });

  it('delivery fee tax without settings is 0, once the decimal places are known', () => {
    // The missing settings are caught and make the tax 0, but the final rounding of that 0 lies
    // outside the catch and needs the decimal places.
    expect(() => M.Cart.deliveryChargesTax(150)).toThrow(); // 0 cannot be rounded without decimal places
    storeSettings();
    expect(M.Cart.decimalPlaces).toBe(2);
    M.CacheData.globalSettingsResponse = null;
    expect(M.Cart.deliveryChargesTax(150)).toBe(0);
  });

  it.each([
    ['no minimum ("")', '', 0, true],
    ['no minimum key at all', undefined, 0, true],
    ['a blank minimum', '  ', 0, true],
    ['a minimum of "0"', '0', 0, true],
    ['a minimum the spend equals', '270', 270, true],
    ['a minimum just above the spend', '270.01', 270.01, false],
  ])('minimum spend of %s', (_, minimum, read, reached) => {
    fill(); // spend 300 − 30, the second line left out
    // The basket array is never replaced, so cutting its length drops the second line in place.
    M.Cart.items.length = 1;
    storeSettings({ minimum_spend: minimum });
    expect(M.Cart.minimumSpend()).toBe(read);
    expect(M.Cart.reachesMinimumSpend()).toBe(reached);
  });

  // The discount is 27.778, rounded to 27.78. Both sides are rounded before comparing, so a
  // minimum of 250.004 becomes 250 and is reached, while 250.01 stays above.
  describe('compares amounts rounded: 277.78 less its 27.78 discount is 249.99999999999997 unrounded', () => {
    /** One line of 277.78 with the settings' 10 % off, so the spend is 250 to the customer. */
    function fillAt250() {
      storeSettings();
      M.Cart.addItem(lineOf(item({ price: '277.78', discount: '', tax: '' }), 1));
      expect([M.Cart.getCartTotalSubtotal(), M.Cart.getCartTotalDiscount()]).toEqual([277.78, 27.78]);
    }

    it.each([
      ['250', true],
      ['250.00', true],
      ['250.004', true],
      ['250.01', false],
    ])('against a minimum spend of %s', (minimum, reached) => {
      fillAt250();
      storeSettings({ minimum_spend: minimum });
      expect(M.Cart.getCartSpendAfterDiscount()).toBe(250);
      expect(M.Cart.reachesMinimumSpend()).toBe(reached);
    });

    it.each([
      ['250', true],
      ['250.01', false],
    ])('against a coupon minimum of %s', (minimum, reached) => {
      fillAt250();
      expect(M.Cart.reachesCouponMinimum(minimum)).toBe(reached);
    });
  });

  // A coupon's unreadable minimum counts as none, but the business's own minimum spend must fail,
  // or an order could pass unchecked.
  it.each([
    ['a minimum that is no number', 'abc'],
    ['missing price settings', null],
  ])('minimum spend fails for %s', (_, minimum) => {
    // Pricing the lines fixes the decimal places, so with the settings gone the spend can still be
    // worked out and it is the reading of the minimum that fails.
    fill();
    if (minimum === null) M.CacheData.globalSettingsResponse = null;
    else storeSettings({ minimum_spend: minimum });
    expect(() => M.Cart.reachesMinimumSpend()).toThrow();
  });

  it('writes the basket weight with the money decimal places', () => {
    const { b } = fill();
    expect(M.Cart.getCartTotalItemsWeight()).toBe('3.25'); // 3 × 0.25 + 2 × 1.25
    // A weight that cannot be read fails the whole sum; the line is not skipped.
    b.weightValue = 'heavy';
    expect(() => M.Cart.getCartTotalItemsWeight()).toThrow();
  });
});

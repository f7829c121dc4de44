// The basket and all money arithmetic of the app. Amounts are doubles, rounded (roundMoney) at exactly the
// points below and nowhere else. A percent of an amount is always (x × p) / 100: (x / 100) × p can differ in
// the last digit before rounding, and a line priced one way and repriced the other would move by a cent.
// Amounts are compared as the customer sees them, rounded to the decimal places: 277.78 − 27.78 is 250.

import type { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import type { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { AmountError, fixedText, readDecimal, readInteger, roundMoney } from './money';
import type { NewCartModel } from './NewCartModel';

type Line = NewCartModel.Items;
type MenuItem = MenuResponse.Items;
type Settings = GlobalSettingsResponse.Result;
type PercentKind = 'discount' | 'tax';

/** The price settings in force; none stored yet fails. */
function settings(): Settings {
  const reply = CacheData.globalSettingsResponse as GlobalSettingsResponse | null;
  const result = reply?.result;
  if (result === undefined) throw new AmountError('no price settings yet');
  return result;
}

/**
 * A record's own percent applies unless it is "" or absent. "null" (what a menu item holds when the reply
 * lacked the key) counts as "" too, so such an item is priced with the settings' percent.
 */
function hasOwnPercent(own: string | undefined): own is string {
  return own !== undefined && own !== '' && own !== 'null';
}

function need(v: number | undefined, what: string): number {
  if (v === undefined) throw new AmountError(`${what} is absent`);
  return v;
}

function round(v: number): number {
  return roundMoney(v, Cart.decimalPlaces);
}

/** Adds price × quantity of every chosen value of these sets; `nested` sets count only with a selection. */
function addChosen(s: number, sets: readonly MenuResponse.Options[] | undefined, nested: boolean): number {
  let sum = s;
  for (const set of sets ?? []) {
    if ((nested && !set.hasSelection) || set.items === undefined) continue;
    for (const value of set.items) {
      if (!value.isSelected) continue;
      sum = sum + readDecimal(value.price) * readDecimal(value.quantity);
      if (!nested) sum = addChosen(sum, value.items, true);
    }
  }
  return sum;
}

type Summed = 'dtotal' | 'itemLevelDiscountValue' | 'itemLevelTaxValue' | 'itemLevelGrandTotal' | 'couponDiscountValue';

function basketTotal(field: Summed): number {
  // An empty basket needs no decimal places, so its totals work before any price settings arrive.
  if (Cart.items.length === 0) return 0.0;
  let sum = 0.0;
  for (const line of Cart.items) sum += need(line[field], field);
  return round(sum);
}

export interface StepOptions {
  decreaseCase?: boolean;
  grandTotalCase?: boolean;
}

export class Cart {
  /** The basket, in the order lines were added. Changed in place, never replaced. */
  static readonly items: Line[] = [];

  private static fixedPlaces: number | undefined;

  /**
   * Fraction digits of every money value: the price settings' "decimal_places" ("0" when absent), read at
   * the first successful use and kept for the run even when later settings carry another value.
   */
  static get decimalPlaces(): number {
    if (Cart.fixedPlaces === undefined) Cart.fixedPlaces = readInteger(settings().decimalPlaces ?? '0');
    return Cart.fixedPlaces;
  }

  static addItem(line: Line): void {
    Cart.items.push(line);
    CartStream.updateCartCount();
  }

  /** The percent text that applies to a menu item or basket line of its own percent `own`. */
  static appliedPercent(own: string | undefined, kind: PercentKind): string | undefined {
    return hasOwnPercent(own) ? own : settings()[kind];
  }

  static isTaxBeforeDiscount(): boolean {
    return settings().taxBeforeDiscount === '1';
  }

  // --- item level ----------------------------------------------------------------------------------

  /** (price + every chosen option's price × quantity) × q. Top-level sets count whatever their selection. */
  static itemLevelSubTotal(m: MenuItem, q: number): number {
    const s = addChosen(readDecimal(m.price), m.options, false);
    return round(s * q);
  }

  static itemLevelDiscount(m: MenuItem, x: number): number {
    return percentOfAmount(m.discount, 'discount', x);
  }

  /**
   * Tax on a base, by the record's own percent or the settings' one. A basket line holds the percent that
   * applied to its menu item as its own, so both are worked out alike: the line keeps the tax it was added with.
   */
  static getTax(r: { tax: string | undefined }, x: number): number {
    return percentOfAmount(r.tax, 'tax', x);
  }

  static itemLevelTax(m: MenuItem, x: number): number {
    // The discount must be computable even when tax comes before it.
    const dsc = Cart.itemLevelDiscount(m, x);
    const base = Cart.isTaxBeforeDiscount() ? x : x - dsc;
    return round(Cart.getTax(m, base));
  }

  /** An amount less the item's discount on it, before tax: the prices the item screen shows. */
  static itemLevelDiscountedAmount(m: MenuItem, x: number): number {
    return round(x - Cart.itemLevelDiscount(m, x));
  }

  static getItemLevelGrandTotal(m: MenuItem, q: number): number {
    const s = Cart.itemLevelSubTotal(m, q);
    const dsc = Cart.itemLevelDiscount(m, s);
    const tax = Cart.itemLevelTax(m, s);
    return round(s - dsc + tax);
  }

  // --- line level (q is the quantity before the step) ----------------------------------------------

  /** The stored subtotal ÷ n × k, not rounded; see the basket screen's steps for n and k. */
  static cartItemLevelSubTotal(
    l: Line,
    q: number,
    { decreaseCase = false, grandTotalCase = false }: StepOptions = {},
  ): number {
    const k = decreaseCase ? q - 1 : q + 1;
    const n = grandTotalCase ? k : q;
    return (need(l.dtotal, 'dtotal') / n) * k;
  }

  static cartItemLevelDiscount(l: Line, x: number | undefined): number {
    return percentOfAmount(l.discount, 'discount', need(x, 'amount'));
  }

  /** The coupon lowers the tax base unless tax comes before discount. */
  static cartItemLevelTax(l: Line, x: number | undefined): number {
    const amount = need(x, 'amount');
    const dsc = Cart.cartItemLevelDiscount(l, amount);
    const coupon = need(l.couponDiscountValue, 'couponDiscountValue');
    const base = Cart.isTaxBeforeDiscount() ? amount : amount - dsc - coupon;
    return round(Cart.getTax(l, base));
  }

  /** Subtotal less discount plus tax; the coupon is deliberately not subtracted here. */
  static cartItemLevelGrandTotal(
    l: Line,
    q: number,
    { decreaseCase = false }: { decreaseCase?: boolean } = {},
  ): number {
    const s = Cart.cartItemLevelSubTotal(l, q, { decreaseCase, grandTotalCase: true });
    const dsc = Cart.cartItemLevelDiscount(l, s);
    const tax = Cart.cartItemLevelTax(l, s);
    return round(s - dsc + tax);
  }

  // --- basket totals -------------------------------------------------------------------------------

  static getCartTotalSubtotal(): number {
    return basketTotal('dtotal');
  }

  static getCartTotalDiscount(): number {
    return basketTotal('itemLevelDiscountValue');
  }

  static getCartTotalTax(): number {
    return basketTotal('itemLevelTaxValue');
  }

  static getCartGrandTotal(): number {
    return basketTotal('itemLevelGrandTotal');
  }

  static getCartGrandCouponTotal(): number {
    return basketTotal('couponDiscountValue');
  }

  /** What minimum spends and delivery bands are measured against: the subtotal less the discount, rounded. */
  static getCartSpendAfterDiscount(): number {
    return round(Cart.getCartTotalSubtotal() - Cart.getCartTotalDiscount());
  }

  /** Whether an amount reaches a bound (equal will do), both rounded to the decimal places. */
  static reaches(amount: number, bound: number): boolean {
    return round(bound) <= round(amount);
  }

  /**
   * The price settings' minimum spend. A business without one sends "" (or nothing): no minimum, 0. A text
   * that is not a number fails, as do missing price settings.
   */
  static minimumSpend(): number {
    const text = settings().minimumSpend;
    return text === undefined || text.trim() === '' ? 0 : readDecimal(text);
  }

  /** Whether the basket may be ordered: its subtotal less discount reaches the minimum spend (equal will do). */
  static reachesMinimumSpend(): boolean {
    return Cart.reaches(Cart.getCartSpendAfterDiscount(), Cart.minimumSpend());
  }

  /** Whether the basket reaches a coupon's minimum spend; a minimum that cannot be read is no minimum. */
  static reachesCouponMinimum(minSpend: string | null | undefined): boolean {
    let minimum: number;
    try {
      minimum = readDecimal(minSpend);
    } catch {
      return true;
    }
    return Cart.reaches(Cart.getCartSpendAfterDiscount(), minimum);
  }

  /** The tax an order sends: the basket's tax plus, for delivery, the tax on the fee (not rounded). */
  static getOrderTaxValue(isDelivery: boolean, deliveryTax: number): number {
    return Cart.getCartTotalTax() + (isDelivery ? deliveryTax : 0);
  }

  /** The grand total an order sends: for delivery, the tax on the fee and the fee added (not rounded). */
  static getOrderGrandTotal(isDelivery: boolean, deliveryTax: number, deliveryCharges: number): number {
    return isDelivery ? Cart.getCartGrandTotal() + deliveryTax + deliveryCharges : Cart.getCartGrandTotal();
  }

  /** A past order's option amount, as the basket charged it: price × option quantity × line quantity (not rounded). */
  static orderedOptionAmount(price: number, optionQuantity: number, lineQuantity: number): number {
    return price * optionQuantity * lineQuantity;
  }

  // --- coupon, delivery fee, weight ----------------------------------------------------------------

  /**
   * Spreads a percentage coupon over the lines. A bad percent fails at the first line, before any change;
   * a failure at a later line leaves the earlier lines changed. Line grand totals stay unrounded.
   */
  static setItemCoupon(p: string | undefined): void {
    for (let i = 0; i < Cart.items.length; i++) {
      const line = Cart.items[i]!;
      const dtotal = need(line.dtotal, 'dtotal');
      const base = Cart.isTaxBeforeDiscount() ? dtotal : dtotal - need(line.itemLevelDiscountValue, 'discount value');
      const c = round((base * readDecimal(p)) / 100);
      line.couponDiscountValue = c;
      line.couponDiscount = p;
      applyLineTotals(line, dtotal, c);
    }
    debugPrint('Coupon APPLIED');
  }

  /** Takes the coupon off every line. Reports nothing: a failure ends the walk with a debug line. */
  static resetCouponValues(): void {
    try {
      for (let i = 0; i < Cart.items.length; i++) {
        const line = Cart.items[i]!;
        line.couponDiscountValue = 0.0;
        line.couponDiscount = '0';
        applyLineTotals(line, need(line.dtotal, 'dtotal'), 0.0);
      }
      debugPrint('Coupon REMOVED');
    } catch {
      debugPrint(' excvca');
    }
  }

  /** Tax on the delivery fee when the settings tax it; any failure on the way counts as no tax. */
  static deliveryChargesTax(f: number | undefined): number {
    let tax = 0;
    try {
      const s = settings();
      // Rounded inside: a fee too large to be written as an amount gives no tax either.
      if (s.deliveryChargesTax === '1') tax = round((need(f, 'delivery fee') * readDecimal(s.tax)) / 100);
    } catch {
      tax = 0;
    }
    return round(tax);
  }

  /** Basket weight as text, with the money decimal places; "0" for no weight. */
  static getCartTotalItemsWeight(): string {
    let w = 0.0;
    for (const line of Cart.items) w += need(line.dqty, 'quantity') * readDecimal(line.weightValue);
    return w === 0 ? '0' : fixedText(w, Cart.decimalPlaces);
  }
}

/** x × the applying percent / 100, rounded. */
function percentOfAmount(own: string | undefined, kind: PercentKind, x: number): number {
  return round((x * readDecimal(Cart.appliedPercent(own, kind))) / 100);
}

/** The line's tax and (unrounded) grand total after its coupon amount c was set. */
function applyLineTotals(line: Line, dtotal: number, c: number): void {
  line.itemLevelTaxValue = Cart.cartItemLevelTax(line, dtotal);
  line.itemLevelGrandTotal = dtotal - need(line.itemLevelDiscountValue, 'discount value') - c + line.itemLevelTaxValue;
}

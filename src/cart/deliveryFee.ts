// The delivery fee of the checkout: four rules applied in turn, each overwriting the fee when it applies.
// A rule that cannot be worked out changes nothing: the fee of the rules before it stays. When no rule gives
// a fee at all, there is none (null), and the checkout sends no delivery order rather than a free one.

import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { Cart } from './Cart';
import { AmountError, readDecimal } from './money';

/** A fee, or none while no rule could give one. */
export type Fee = number | null;

function settings() {
  const result = CacheData.globalSettingsResponse?.result;
  if (result === undefined) throw new AmountError('no price settings');
  return result;
}

/** A band value: a number, given as a JSON string or as a JSON number. */
function bandNumber(band: unknown, key: 'min' | 'max' | 'delivery_charges'): number {
  const value = typeof band === 'object' && band !== null ? (band as Record<string, unknown>)[key] : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string') throw new AmountError(`delivery band "${key}" is not a number`);
  return readDecimal(value);
}

/** The settings fee; an empty one is no charge (0). */
function applyGlobalDeliveryCharges(): number {
  const text = settings().deliveryCharges;
  if (text !== undefined && text.trim() === '') return 0;
  return readDecimal(text);
}

/** The chosen area's own charges; the last matching entry wins, one without charges gives the settings fee. */
function applyAreaDeliveryCharges(fee: Fee, selectedArea: string | null): Fee {
  if (selectedArea === null) return fee;
  const areas = CacheData.deliveryAreasResponse?.result;
  if (areas === undefined) throw new AmountError('no delivery areas');
  let result = fee;
  for (const entry of areas) {
    if (entry.area !== selectedArea) continue;
    result = entry.charges === undefined ? applyGlobalDeliveryCharges() : readDecimal(entry.charges);
  }
  return result;
}

/** The band of the order value, both bounds inclusive and rounded; the last matching band wins. */
function applyGlobalDeliveryChargesRange(fee: Fee): Fee {
  const range = settings().deliveryChargesRange;
  if (range === undefined || range === '') return fee;
  const bands: unknown = JSON.parse(range);
  if (!Array.isArray(bands)) throw new AmountError('delivery bands are not a list');
  const v = Cart.getCartSpendAfterDiscount();
  let result = fee;
  for (const band of bands) {
    const inBand = Cart.reaches(v, bandNumber(band, 'min')) && Cart.reaches(bandNumber(band, 'max'), v);
    if (inBand) result = bandNumber(band, 'delivery_charges');
  }
  return result;
}

/** A delivery coupon whose minimum spend is reached makes delivery free. */
export function applyCouponCharges(fee: Fee, isDelivery: boolean): Fee {
  const coupon = CacheData.couponCodeResponse;
  if (coupon === null || !isDelivery) return fee;
  const deal = coupon.result?.[0];
  if (deal === undefined) throw new AmountError('the coupon has no deal');
  if (deal.nature === 'delivery' && Cart.reachesCouponMinimum(deal.minSpend)) return 0;
  return fee;
}

/** One rule on the fee so far; a rule that fails leaves that fee as it was. */
function applyRule(fee: Fee, rule: (fee: Fee) => Fee): Fee {
  try {
    return rule(fee);
  } catch (error) {
    debugPrint('Delivery fee rule skipped:', error);
    return fee;
  }
}

/** The fee for this mode and area, not rounded; 0 for an empty basket; null when no rule gives a fee. */
export function deliveryCharges(isDelivery: boolean, selectedArea: string | null): Fee {
  if (Cart.items.length === 0) return 0;
  let fee: Fee = null;
  fee = applyRule(fee, () => applyGlobalDeliveryCharges());
  fee = applyRule(fee, (f) => applyAreaDeliveryCharges(f, selectedArea));
  fee = applyRule(fee, applyGlobalDeliveryChargesRange);
  fee = applyRule(fee, (f) => applyCouponCharges(f, isDelivery));
  return fee;
}

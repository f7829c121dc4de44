// The delivery fee of the checkout: four rules applied in turn, each overwriting the fee when it applies.
// A rule that cannot be worked out makes delivery free and skips the rules after it.

import { CacheData } from '../constants/CacheData';
import { Cart } from './Cart';
import { AmountError, readDecimal } from './money';

function settings() {
  const result = CacheData.globalSettingsResponse?.result;
  if (result === undefined) throw new AmountError('no price settings');
  return result;
}

/** A band value: a JSON string holding a number. */
function bandNumber(band: unknown, key: 'min' | 'max' | 'delivery_charges'): number {
  const value = typeof band === 'object' && band !== null ? (band as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new AmountError(`delivery band "${key}" is not a text`);
  return readDecimal(value);
}

export function applyGlobalDeliveryCharges(): number {
  return readDecimal(settings().deliveryCharges);
}

/** The chosen area's own charges; the last matching entry wins, one without charges gives the settings fee. */
export function applyAreaDeliveryCharges(fee: number, selectedArea: string | null): number {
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

/** The band of the order value, both bounds inclusive; the last matching band wins. */
export function applyGlobalDeliveryChargesRange(fee: number): number {
  const range = settings().deliveryChargesRange;
  if (range === undefined || range === '') return fee;
  const bands: unknown = JSON.parse(range);
  if (!Array.isArray(bands)) throw new AmountError('delivery bands are not a list');
  const v = Cart.getCartSpendAfterDiscount();
  let result = fee;
  for (const band of bands) {
    if (bandNumber(band, 'min') <= v && v <= bandNumber(band, 'max')) result = bandNumber(band, 'delivery_charges');
  }
  return result;
}

/** A delivery coupon whose minimum spend is reached makes delivery free. */
export function applyCouponCharges(fee: number, isDelivery: boolean): number {
  const coupon = CacheData.couponCodeResponse;
  if (coupon === null || !isDelivery) return fee;
  const deal = coupon.result?.[0];
  if (deal === undefined) throw new AmountError('the coupon has no deal');
  if (deal.nature === 'delivery' && Cart.reachesCouponMinimum(deal.minSpend)) return 0;
  return fee;
}

/** The fee for this mode and area, not rounded; 0 for an empty basket or when a rule fails. */
export function deliveryCharges(isDelivery: boolean, selectedArea: string | null): number {
  let fee: number;
  try {
    fee = applyGlobalDeliveryCharges();
    fee = applyAreaDeliveryCharges(fee, selectedArea);
    fee = applyGlobalDeliveryChargesRange(fee);
    fee = applyCouponCharges(fee, isDelivery);
  } catch {
    fee = 0;
  }
  return Cart.items.length === 0 ? 0 : fee;
}

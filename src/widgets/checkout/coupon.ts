// The applied coupon on the checkout: a flat discount spread over the basket lines once the basket reaches
// the deal's minimum spend, and the texts of the applied-coupon row.

import { Cart } from '../../cart/Cart';
import { amountText } from '../../cart/money';
import type { Coupon } from '../../models/Coupon';
import { CacheData } from '../../state/CacheData';
import { menuCurrency } from '../options/optionText';

function firstDeal(): Coupon.Result | undefined {
  return CacheData.couponCodeResponse?.result?.[0];
}

/**
 * Puts a qualifying flat-discount coupon on the lines and gives the basket's coupon amount; null when
 * nothing applies (or the deal cannot be read). Repeating it gives the same amounts again.
 */
export function setCouponDiscount(): number | null {
  const coupon = CacheData.couponCodeResponse;
  const deal = firstDeal();
  if (coupon?.status !== '1' || deal?.nature !== 'flat_discount') return null;
  try {
    if (!Cart.reachesCouponMinimum(deal.minSpend)) return null;
    Cart.setItemCoupon(deal.discount);
    return Cart.getCartGrandCouponTotal();
  } catch {
    return null;
  }
}

export type CouponRow =
  { kind: 'none' } | { kind: 'applied'; left: string; right: string } | { kind: 'minimum'; text: string };

/** The applied-coupon row: the deal and its saving, or what the basket still has to reach. */
export function couponCodeDiscount(couponDiscountTotal: number, deliveryChargesValue: number | null): CouponRow {
  if (CacheData.couponCodeResponse === null) return { kind: 'none' };
  const deal = firstDeal();
  let left = '';
  let right = '';
  if (deal?.nature === 'flat_discount') {
    if (couponDiscountTotal > 0) left = `Coupon Code ${deal.discount}%`;
    right = amountText(menuCurrency(), couponDiscountTotal, Cart.decimalPlaces);
  } else if (deal?.nature === 'delivery') {
    if (deliveryChargesValue === 0) left = 'Coupon Code ';
    right = 'Free Delivery';
  }
  if (left.trim() !== '' && right.trim() !== '') return { kind: 'applied', left, right };
  const currency = CacheData.globalSettingsResponse?.result?.currency;
  return {
    kind: 'minimum',
    text: `Minimum spend of ${currency ?? ''} ${deal?.minSpend ?? ''} is required to redeem this coupon`,
  };
}

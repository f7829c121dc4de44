// What the item screen's parts share: whether the item can be ordered, its discounted amounts, the muted text colour.

import { CustomColors } from '../../app-config/CustomColors';
import { Cart } from '../../cart/Cart';
import type { MenuResponse } from '../../models/MenuResponse';

type Item = MenuResponse.Items;

export const muted = CustomColors.bodyTextColor.withOpacity(0.5);

export function isOrderable(item: Item): boolean {
  const status = item.status ?? '';
  return status === '0' || status.trim() === '';
}

/** The amount less the item's discount, or the amount itself when the discount cannot be worked out. */
export function afterDiscount(item: Item, amount: number): number {
  try {
    return Cart.itemLevelDiscountedAmount(item, amount);
  } catch {
    return amount;
  }
}

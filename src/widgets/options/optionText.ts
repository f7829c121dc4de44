// Price texts of option values: the currency, a blank and the amount with the business's decimal places.

import { Cart } from '../../cart/Cart';
import { amountText, readDecimal } from '../../cart/money';
import { CacheData } from '../../state/CacheData';

/** The first menu item's currency, in which the item, basket and checkout screens write their amounts. */
export function menuCurrency(): string {
  return CacheData.allMenuItems?.[0]?.currency ?? '';
}

/** The amount of a price text, or null when the text is not a number. */
export function priceOf(text: string | undefined): number | null {
  try {
    return readDecimal(text);
  } catch {
    return null;
  }
}

/** An amount as the screens show it. */
export function shownAmount(currency: string | undefined, value: number): string {
  return amountText(currency ?? '', value, Cart.decimalPlaces);
}

/** A top-level value's price: none for the text "0" (or one that is not a number). */
export function valuePriceText(currency: string | undefined, price: string | undefined): string | null {
  const v = price === '0' ? null : priceOf(price);
  return v === null ? null : shownAmount(currency, v);
}

/** A nested value's price: only above zero. */
export function nestedPriceText(currency: string | undefined, price: string | undefined): string | null {
  const v = priceOf(price);
  return v === null || v <= 0 ? null : shownAmount(currency, v);
}

// Price texts of option values: the currency, a blank and the amount with the business's decimal places.

import { Cart } from '../../cart/Cart';
import { AmountError, amountText, MAX_DECIMAL_PLACES, readDecimal } from '../../cart/money';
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

/** What an add says while the price settings are not there. */
export const PRICES_UNAVAILABLE_MESSAGE = 'Prices are not available right now, please try again';

/**
 * The business's decimal places, or null while the price settings are not there or their decimal places
 * cannot be read (or lie outside what an amount can be written with): the screens then show no amounts.
 */
export function shownPlaces(): number | null {
  // The places are kept once read, but every amount of an item needs the settings' percents as well.
  if (CacheData.globalSettingsResponse?.result === undefined) return null;
  try {
    const places = Cart.decimalPlaces;
    return places >= 0 && places <= MAX_DECIMAL_PLACES ? places : null;
  } catch (error) {
    if (error instanceof AmountError) return null;
    throw error;
  }
}

/** An amount as the screens show it. */
export function shownAmount(currency: string | undefined, value: number): string {
  return amountText(currency ?? '', value, Cart.decimalPlaces);
}

/** A top-level value's price: none for the text "0" (or one that is not a number). */
export function valuePriceText(currency: string | undefined, price: string | undefined): string | null {
  if (shownPlaces() === null) return null;
  const v = price === '0' ? null : priceOf(price);
  return v === null ? null : shownAmount(currency, v);
}

/** A nested value's price: only above zero. */
export function nestedPriceText(currency: string | undefined, price: string | undefined): string | null {
  if (shownPlaces() === null) return null;
  const v = priceOf(price);
  return v === null || v <= 0 ? null : shownAmount(currency, v);
}

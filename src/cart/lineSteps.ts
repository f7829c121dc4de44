// Re-pricing of basket lines whose quantity changes: the basket screen's steps and the item screen's merge
// into an equal line. Everything is worked out before a line changes, so a failure changes nothing.

import type { MenuResponse } from '../models/MenuResponse';
import { Cart } from './Cart';
import type { NewCartModel } from './NewCartModel';

type Line = NewCartModel.Items;

/** The last basket line equal to `line`, or `line` itself. */
export function lastEqual(line: Line): Line {
  for (let i = Cart.items.length - 1; i >= 0; i--) if (Cart.items[i]!.equals(line)) return Cart.items[i]!;
  return line;
}

/**
 * One unit more or less on every line equal to `line`, priced from the last of them by rescaling its
 * subtotal. A step to 0 or below does nothing.
 */
export function stepLine(line: Line, up: boolean): void {
  const old = line.dqty ?? 0;
  const n = up ? old + 1 : old - 1;
  if (n <= 0) return;
  const last = lastEqual(line);
  const step = { decreaseCase: !up };
  const dtotal = Cart.cartItemLevelSubTotal(last, old, step);
  const itemLevelDiscountValue = Cart.cartItemLevelDiscount(last, dtotal);
  const itemLevelTaxValue = Cart.cartItemLevelTax(last, dtotal);
  // The grand total is worked out from the new subtotal, on a copy of the line.
  const rescaled = Object.assign(Object.create(Object.getPrototypeOf(last)) as Line, last, { dtotal });
  const itemLevelGrandTotal = Cart.cartItemLevelGrandTotal(rescaled, old, step);
  for (const e of Cart.items) {
    if (e.equals(line))
      Object.assign(e, { dqty: n, dtotal, itemLevelDiscountValue, itemLevelTaxValue, itemLevelGrandTotal });
  }
}

/** Adds the staging record's quantity to the line and prices the line afresh for the sum. */
export function updateCartItem(item: MenuResponse.Items, line: Line, staging: NewCartModel): void {
  const q = (staging.dishQty ?? 0) + (line.dqty ?? 0);
  const dtotal = Cart.itemLevelSubTotal(item, q);
  const itemLevelGrandTotal = Cart.getItemLevelGrandTotal(item, q);
  const itemLevelDiscountValue = Cart.itemLevelDiscount(item, dtotal);
  const itemLevelTaxValue = Cart.itemLevelTax(item, dtotal);
  Object.assign(line, { dqty: q, dtotal, itemLevelGrandTotal, itemLevelDiscountValue, itemLevelTaxValue });
}

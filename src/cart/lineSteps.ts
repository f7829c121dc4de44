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

/** A line's quantity and the amounts that go with it. */
export interface LineAmounts {
  dqty: number;
  dtotal: number;
  itemLevelGrandTotal: number;
  itemLevelDiscountValue: number;
  itemLevelTaxValue: number;
}

/**
 * The line with the staging record's quantity added, priced afresh for the sum from the item's choices as
 * they stand now; nothing changes until the result is put into the line.
 */
export function mergedAmounts(item: MenuResponse.Items, line: Line, staging: NewCartModel): LineAmounts {
  const q = (staging.dishQty ?? 0) + (line.dqty ?? 0);
  const dtotal = Cart.itemLevelSubTotal(item, q);
  const itemLevelGrandTotal = Cart.getItemLevelGrandTotal(item, q);
  const itemLevelDiscountValue = Cart.itemLevelDiscount(item, dtotal);
  const itemLevelTaxValue = Cart.itemLevelTax(item, dtotal);
  return { dqty: q, dtotal, itemLevelGrandTotal, itemLevelDiscountValue, itemLevelTaxValue };
}

/** Puts the merged quantity and amounts (from `mergedAmounts`) into the line. */
export function updateCartItem(line: Line, merged: LineAmounts): void {
  Object.assign(line, merged);
}

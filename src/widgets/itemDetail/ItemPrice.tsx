// The item's price: its own, or "From" the first option's; after the item's discount with the amount before
// struck through, and the tax rate beside it.

import { fixedText } from '../../cart/money';
import type { MenuResponse } from '../../models/MenuResponse';
import { menuCurrency, priceOf, shownAmount, shownPlaces } from '../options/optionText';
import { afterDiscount, isOrderable } from './itemRules';
import './ItemPrice.css';

type Item = MenuResponse.Items;

/** The price line; none while the price settings, and so the decimal places, are not there. */
export function ItemPrice({ item }: { item: Item }) {
  const places = shownPlaces();
  if (places === null) return null;
  const own = priceOf(item.price);
  let source: number | null = null;
  let prefix = '';
  if (item.price !== '' && own !== null && own !== 0) {
    source = own;
  } else if (item.price === '' || own === 0) {
    source = priceOf(item.options?.[0]?.items?.[0]?.price);
    prefix = 'From ';
  }
  if (source === null) return null;
  const orderable = isOrderable(item);
  const shown = orderable ? afterDiscount(item, source) : source;
  const tax = item.tax ?? '';
  const taxLabel = orderable && tax !== '' && tax !== '0' && tax !== 'null' ? `${tax}% Tax` : null;
  return (
    <p data-testid="item-price" className="item-price">
      {prefix !== '' && <span className="item-price-muted">{prefix}</span>}
      <span data-testid="item-price-amount" className="item-price-amount">
        {shownAmount(menuCurrency(), shown)}
      </span>
      {shown !== source && (
        <s data-testid="item-price-before" className="item-price-muted item-price-small">
          {fixedText(source, places)}
        </s>
      )}
      {taxLabel !== null && <span className="item-price-muted item-price-small">{taxLabel}</span>}
    </p>
  );
}

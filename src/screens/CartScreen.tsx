// The basket: the lines of Cart.items with their quantity steps and delete, "Clear cart", the totals the
// basket arithmetic gives, and Continue to the checkout. It keeps nothing of its own: every change is made
// on the basket lines and announced with the basket-count signal, on which this screen and the root redraw.

import { useReducer } from 'react';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { HOME_TAB, MENU_TAB } from '../state/rootTabs';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogs';
import { useStream } from '../toolkit/hooks';
import { useScreenContext } from '../toolkit/routeContext';
import {
  amount,
  basketTotal,
  continueToCheckout,
  errorColours,
  priceSettings,
  taxType,
} from '../widgets/basket/basketSteps';
import { CartLine, dialogCard } from '../widgets/basket/CartLine';
import { menuCurrency, shownAmount } from '../widgets/options/optionText';
import '../widgets/pageLayout.css';
import './CartScreen.css';

/**
 * Confirms before the basket is emptied. useScreenContext runs inside the dialog here, so the pop
 * in proceed closes the dialog and leaves the cart screen below it in place. A throw at any step
 * is logged by the catch and skips the steps after it.
 */
function ClearCartDialog() {
  const dialog = useScreenContext();
  const proceed = () => {
    try {
      // Setting the length empties the same array, so code that already holds a reference to
      // Cart.items sees it empty too; a new array would leave such code with the old lines.
      Cart.items.length = 0;
      // The tab is chosen before updateCartCount below, because the redraw which that signal
      // starts has to find the new index.
      CacheData.rootTabIndex = HOME_TAB;
      Navigation.pop(dialog);
      CartStream.updateCartCount();
      // The notice is shown on the root context, since the dialog's own context was popped two
      // steps earlier.
      Utils.flushBarNotification(errorColours[0], CacheData.rootContext, errorColours[1], 'Cart is Empty');
    } catch (error) {
      debugPrint('Clear cart failed:', error);
    }
  };
  // There is no cancel button in the card; Proceed is the one control that changes the basket.
  return dialogCard(
    <>
      <h2 className="basket-dialog-title basket-clear-title">This will empty your cart</h2>
      <button type="button" className="basket-clear-proceed" onClick={proceed}>
        Proceed
      </button>
    </>,
  );
}

function TotalRow({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  return (
    <div className="basket-total-row">
      <span className={big ? 'basket-total basket-total-big basket-total-label' : 'basket-total basket-total-label'}>
        {label}
      </span>
      <span className={big ? 'basket-total basket-total-big' : 'basket-total'}>{value}</span>
    </div>
  );
}

/**
 * The bar computes its figures afresh at each drawing and stores none. basketTotal is handed the
 * Cart function itself rather than a result, so the sum runs inside basketTotal, and a missing
 * discount or tax counts as 0, which drops its row.
 */
function TotalsBar({ context }: { context: ScreenContext }) {
  const settings = priceSettings();
  const discount = basketTotal(Cart.getCartTotalDiscount) ?? 0;
  const tax = basketTotal(Cart.getCartTotalTax) ?? 0;
  // Null stands for no minimum line, which is the outcome both for a minimum of 0 and for a
  // minimum that cannot be worked out.
  let minimumLine: string | null = null;
  try {
    const minimum = Cart.minimumSpend();
    if (minimum !== 0) minimumLine = `Minimum order limit is ${shownAmount(settings?.currency, minimum)}`;
  } catch {
    // minimumSpend may throw. Catching it here costs just this one line of text, while the totals
    // and Continue are still drawn.
    minimumLine = null;
  }
  return (
    <section aria-label="Totals" className="basket-totals">
      <TotalRow label="Subtotal" value={amount(settings?.currency, basketTotal(Cart.getCartTotalSubtotal))} />
      {discount > 0 && <TotalRow label="Discount" value={amount(menuCurrency(), discount)} />}
      {tax > 0 && <TotalRow label={`${settings?.tax ?? ''}%  ${taxType()}`} value={amount(menuCurrency(), tax)} />}
      <hr className="basket-totals-rule" />
      <TotalRow label="Total" value={amount(settings?.currency, basketTotal(Cart.getCartGrandTotal))} big />
      {minimumLine !== null && <p className="basket-minimum">{minimumLine}</p>}
      <button type="button" className="basket-continue" onClick={() => continueToCheckout(context)}>
        Continue
      </button>
    </section>
  );
}

export function CartScreen() {
  const context = useScreenContext();
  // Every basket-count event draws the basket afresh.
  useStream(CartStream.cartBlock.getStream);
  // The counter's value is not used; raising it makes React draw again after a CartLine has
  // changed its line in place, which React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This is the live array and no copy, so the lines drawn below are the objects that the steps
  // and the delete change.
  const lines = Cart.items;

  return (
    <div className="screen-page">
      <header className="basket-header">
        <h1 className="basket-title">Cart</h1>
        <button
          type="button"
          className="basket-clear"
          onClick={() => void showDialog(context, () => <ClearCartDialog />)}
        >
          Clear cart
        </button>
      </header>
      <div className="basket-scroll">
        {lines.length > 0 && (
          <ul aria-label="Basket" className="basket-lines">
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are found by equality, not by a key of their own.
              <CartLine key={i} line={line} context={context} onChange={redraw} />
            ))}
          </ul>
        )}
        <button
          type="button"
          className="basket-add-more"
          onClick={() => {
            // As in the clear dialog, the index is set first and the signal sent second, so that
            // the redraw opens the menu tab.
            CacheData.rootTabIndex = MENU_TAB;
            CartStream.updateCartCount();
          }}
        >
          + Add more items
        </button>
      </div>
      <TotalsBar context={context} />
    </div>
  );
}

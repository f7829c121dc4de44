// The basket: the lines of Cart.items with their quantity steps and delete, "Clear cart", the totals the
// basket arithmetic gives, and Continue to the checkout. It keeps nothing of its own: every change is made
// on the basket lines and announced with the basket-count signal, on which this screen and the root redraw.

import { useReducer } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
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
  HOME_TAB,
  priceSettings,
  taxType,
} from '../widgets/basket/basketSteps';
import { CartLine, dialogCard } from '../widgets/basket/CartLine';
import { menuCurrency, shownAmount } from '../widgets/options/optionText';
import { screenPage } from '../widgets/pageLayout';

const MENU_TAB = 1;

function ClearCartDialog() {
  const dialog = useScreenContext();
  const proceed = () => {
    try {
      Cart.items.length = 0;
      CacheData.rootTabIndex = HOME_TAB;
      Navigation.pop(dialog);
      CartStream.updateCartCount();
      Utils.flushBarNotification(errorColours[0], CacheData.rootContext, errorColours[1], 'Cart is Empty');
    } catch (error) {
      debugPrint('Clear cart failed:', error);
    }
  };
  return dialogCard(
    <>
      <h2 style={{ margin: '0 0 16px', fontSize: 18 }}>This will empty your cart</h2>
      <button
        type="button"
        onClick={proceed}
        style={{
          width: '100%',
          border: 'none',
          borderRadius: 8,
          padding: '10px 0',
          cursor: 'pointer',
          background: CustomColors.buttonColor.css,
          ...CustomFonts.googleBodyFont({ fontSize: 16, fontWeight: 700, color: CustomColors.buttonTextColor }),
        }}
      >
        Proceed
      </button>
    </>,
  );
}

function TotalRow({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  const style = CustomFonts.googleBodyFont({ fontSize: big ? 18 : 15, fontWeight: big ? 900 : 400 });
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '3px 0' }}>
      <span style={{ ...style, whiteSpace: 'pre' }}>{label}</span>
      <span style={style}>{value}</span>
    </div>
  );
}

function TotalsBar({ context }: { context: ScreenContext }) {
  const settings = priceSettings();
  const discount = basketTotal(Cart.getCartTotalDiscount) ?? 0;
  const tax = basketTotal(Cart.getCartTotalTax) ?? 0;
  let minimumLine: string | null = null;
  try {
    const minimum = Cart.minimumSpend();
    if (minimum !== 0) minimumLine = `Minimum order limit is ${shownAmount(settings?.currency, minimum)}`;
  } catch {
    minimumLine = null;
  }
  return (
    <section
      aria-label="Totals"
      style={{ padding: '10px 16px', background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)' }}
    >
      <TotalRow label="Subtotal" value={amount(settings?.currency, basketTotal(Cart.getCartTotalSubtotal))} />
      {discount > 0 && <TotalRow label="Discount" value={amount(menuCurrency(), discount)} />}
      {tax > 0 && <TotalRow label={`${settings?.tax ?? ''}%  ${taxType()}`} value={amount(menuCurrency(), tax)} />}
      <hr style={{ border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: '4px 0' }} />
      <TotalRow label="Total" value={amount(settings?.currency, basketTotal(Cart.getCartGrandTotal))} big />
      {minimumLine !== null && (
        <p style={{ textAlign: 'center', margin: '4px 0', ...CustomFonts.googleBodyFont({ fontSize: 13 }) }}>
          {minimumLine}
        </p>
      )}
      <button
        type="button"
        onClick={() => continueToCheckout(context)}
        style={{
          width: '100%',
          marginTop: 6,
          border: 'none',
          borderRadius: 10,
          padding: '12px 0',
          cursor: 'pointer',
          background: CustomColors.buttonColor.css,
          ...CustomFonts.googleBodyFont({ fontSize: 17, fontWeight: 700, color: CustomColors.buttonTextColor }),
        }}
      >
        Continue
      </button>
    </section>
  );
}

export function CartScreen() {
  const context = useScreenContext();
  // Every basket-count event draws the basket afresh.
  useStream(CartStream.cartBlock.getStream);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const lines = Cart.items;

  return (
    <div style={screenPage}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '14px 16px',
          background: CustomColors.appBarBackgroundColor.css,
        }}
      >
        <h1
          style={{
            margin: 0,
            ...CustomFonts.googleBodyFont({ fontSize: 20, fontWeight: 700, color: CustomColors.titleTextColor }),
          }}
        >
          Cart
        </h1>
        <button
          type="button"
          onClick={() => void showDialog(context, () => <ClearCartDialog />)}
          style={{
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            ...CustomFonts.googleBodyFont({ fontSize: 15, color: CustomColors.titleTextColor }),
          }}
        >
          Clear cart
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {lines.length > 0 && (
          <ul aria-label="Basket" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are found by equality, not by a key of their own.
              <CartLine key={i} line={line} context={context} onChange={redraw} />
            ))}
          </ul>
        )}
        <button
          type="button"
          onClick={() => {
            CacheData.rootTabIndex = MENU_TAB;
            CartStream.updateCartCount();
          }}
          style={{
            display: 'block',
            margin: '12px auto',
            border: `1px solid ${CustomColors.buttonColor.css}`,
            borderRadius: 20,
            padding: '8px 20px',
            background: 'transparent',
            cursor: 'pointer',
            ...CustomFonts.googleBodyFont({ fontSize: 15, color: CustomColors.buttonColor }),
          }}
        >
          + Add more items
        </button>
      </div>
      <TotalsBar context={context} />
    </div>
  );
}

import { screenPage } from '../widgets/pageLayout';
// The basket: the lines of Cart.items with their quantity steps and delete, "Clear cart", the totals the
// basket arithmetic gives, and Continue to the checkout. It keeps nothing of its own: every change is made
// on the basket lines and announced with the basket-count signal, on which this screen and the root redraw.

import { type ReactNode, useReducer } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { debugPrint } from '../app-config/debug';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { lastEqual, stepLine } from '../cart/lineSteps';
import { CacheData } from '../constants/CacheData';
import type { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import type { NewCartModel } from '../models/NewCartModel';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogs';
import { useStream } from '../toolkit/hooks';
import { Icon } from '../toolkit/icons';
import { NetworkImage } from '../toolkit/NetworkImage';
import { useScreenContext } from '../toolkit/routeContext';
import { Glyph } from '../widgets/options/OptionIcons';
import { menuCurrency, shownAmount } from '../widgets/options/optionText';

type Line = NewCartModel.Items;

const HOME_TAB = 0;
const MENU_TAB = 1;

function priceSettings(): GlobalSettingsResponse.Result | undefined {
  return CacheData.globalSettingsResponse?.result;
}

/** An amount as shown, or "" while the decimal places cannot be known yet (no price settings). */
function amount(currency: string | undefined, value: number | null): string {
  if (value === null) return '';
  try {
    return shownAmount(currency, value);
  } catch {
    return '';
  }
}

/** A basket total, or null while it cannot be worked out (no price settings yet). */
function basketTotal(total: () => number): number | null {
  try {
    return total();
  } catch {
    return null;
  }
}

function percentSet(p: string | undefined): p is string {
  return p !== undefined && p !== '';
}

/** The tax label: the settings' tax type, or "Tax" when they have none. */
export function taxType(): string {
  const type = priceSettings()?.taxType;
  return type === undefined || type === '' ? 'Tax' : type;
}

/** The plus step; a line without a readable inventory limit has no limit. */
export function increaseLine(line: Line): void {
  try {
    const last = lastEqual(line);
    const stub = MenuResponse.Items.stub({
      menuItemId: last.menuItemId,
      orderLimit: last.orderLimit,
      inventoryLimit: last.invLimit,
    });
    Utils.checkInventoryStatus(stub, '1');
    stepLine(line, true);
  } catch (error) {
    debugPrint('Basket plus step failed:', error);
  }
  CartStream.updateCartCount();
}

/** The minus step: a line at 1 stays (only the delete removes it). */
export function decreaseLine(line: Line): void {
  try {
    if (line.dqty !== 1) stepLine(line, false);
  } catch (error) {
    debugPrint('Basket minus step failed:', error);
  }
  CartStream.updateCartCount();
}

const errorColours = [CustomColors.snackBgColorError, CustomColors.snackTxtColorError] as const;

/** Removes the line at the index; the last line gone takes the root screen Home. */
export function removeFromCart(index: number, context: ScreenContext | null): void {
  Cart.items.splice(index, 1);
  if (Cart.items.length === 0) {
    Cart.items.length = 0;
    CacheData.rootTabIndex = HOME_TAB;
    Utils.flushBarNotification(errorColours[0], context, errorColours[1], 'Cart is empty');
  }
  CartStream.updateCartCount();
}

/** Continue: a customer who is not signed in goes on as a guest; the minimum spend is tested. */
export function continueToCheckout(context: ScreenContext | null): void {
  try {
    if (!CacheData.isLoggedIn) {
      GuestCheckoutService.controller.ignoreLogin({ ignoreLogin: true });
      CartStream.updateCartCount();
    }
    if (Cart.items.length === 0) return;
    CacheData.showCheckoutTotals = true;
    const settings = priceSettings();
    if (settings === undefined) throw new Error('no price settings');
    if (Cart.reachesMinimumSpend()) {
      Navigation.pushNamed(context, '/cartScreen');
    } else {
      Utils.showSnackBar(
        CacheData.rootContext,
        `Minimum Spend should be of ${shownAmount(settings.currency, Cart.minimumSpend())}`,
        ...errorColours,
      );
    }
  } catch (error) {
    debugPrint('Continue to the checkout failed:', error);
  }
}

function dialogCard(children: ReactNode) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 20,
        minWidth: 240,
        ...CustomFonts.googleBodyFont({ fontSize: 15, color: CustomColors.bodyTextColor }),
      }}
    >
      {children}
    </div>
  );
}

function InformationDialog({ line }: { line: Line }) {
  return dialogCard(
    <>
      <h2 style={{ margin: '0 0 12px', fontSize: 18 }}>Additional Information</h2>
      {percentSet(line.tax) && <p style={{ margin: '4px 0' }}>{`Item tax: ${line.tax}%`}</p>}
      {percentSet(line.discount) && <p style={{ margin: '4px 0' }}>{`Item discount: ${line.discount}%`}</p>}
    </>,
  );
}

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

const iconButton = {
  border: 'none',
  background: 'transparent',
  padding: 2,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
} as const;

function CartLine({ line, context, onChange }: { line: Line; context: ScreenContext; onChange: () => void }) {
  const name = line.name ?? '';
  const image = (line.largeImage ?? '').includes('no_image.jpg') ? CacheData.restaurantLogo : line.largeImage;
  const withInformation = percentSet(line.tax) || percentSet(line.discount);
  const act = (work: () => void) => () => {
    work();
    onChange();
  };
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '10px 12px',
        padding: 10,
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <NetworkImage
        src={image}
        alt={name}
        width={60}
        height={60}
        fit="cover"
        style={{ borderRadius: '50%', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p
          style={{
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...CustomFonts.googleBodyFont({ fontSize: 16, fontWeight: 700 }),
          }}
        >
          {name}
        </p>
        {(line.desc ?? '') !== '' && (
          <p
            style={{
              margin: '2px 0',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...CustomFonts.googleBodyFont({ fontSize: 13, color: CustomColors.bodyTextColor.withOpacity(0.5) }),
            }}
          >
            {line.desc}
          </p>
        )}
        <p style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="line-price"
            style={CustomFonts.googleBodyFont({ fontSize: 14, fontWeight: 700, color: CustomColors.buttonColor })}
          >
            {amount(menuCurrency(), line.itemLevelGrandTotal ?? 0)}
          </span>
          {withInformation && (
            <button
              type="button"
              aria-label={`Additional information on ${name}`}
              style={iconButton}
              onClick={() => void showDialog(context, () => <InformationDialog line={line} />)}
            >
              <Icon name="infoOutline" size={18} color={CustomColors.bodyTextColor.withOpacity(0.6).css} />
            </button>
          )}
        </p>
      </div>
      <div
        style={{
          width: SizeConfig.screenWidth / 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label={`One less ${name}`}
          style={iconButton}
          onClick={act(() => decreaseLine(line))}
        >
          <Glyph icon="remove" color={CustomColors.bodyTextColor} />
        </button>
        <span data-testid="line-quantity" style={CustomFonts.googleBodyFont({ fontSize: 22, fontWeight: 900 })}>
          {line.dqty}
        </span>
        <button
          type="button"
          aria-label={`One more ${name}`}
          style={iconButton}
          onClick={act(() => increaseLine(line))}
        >
          <Glyph icon="add" color={CustomColors.bodyTextColor} />
        </button>
        <button
          type="button"
          aria-label={`Delete ${name}`}
          style={iconButton}
          onClick={act(() =>
            removeFromCart(
              Cart.items.findIndex((e) => e.equals(line)),
              context,
            ),
          )}
        >
          <Icon name="delete" color={CustomColors.buttonColor.css} />
        </button>
      </div>
    </li>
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

// What the basket screen does to the basket: the plus and minus steps, the delete, Continue to the checkout,
// and the amounts and totals as the basket shows them.

import { CustomColors } from '../../app-config/CustomColors';
import { Navigation } from '../../app-config/Navigation';
import { Utils } from '../../app-config/Utils';
import { Cart } from '../../cart/Cart';
import { lastEqual, stepLine } from '../../cart/lineSteps';
import type { NewCartModel } from '../../cart/NewCartModel';
import type { GlobalSettingsResponse } from '../../models/GlobalSettingsResponse';
import { MenuResponse } from '../../models/MenuResponse';
import { debugPrint } from '../../platform/debug';
import { GuestCheckoutService } from '../../services/GuestCheckoutService';
import { CacheData } from '../../state/CacheData';
import { HOME_TAB } from '../../state/rootTabs';
import { CartStream } from '../../streams/CartStream';
import type { ScreenContext } from '../../toolkit/context';
import { shownAmount } from '../options/optionText';

type Line = NewCartModel.Items;

export function priceSettings(): GlobalSettingsResponse.Result | undefined {
  return CacheData.globalSettingsResponse?.result;
}

/** An amount as shown, or "" while the decimal places cannot be known yet (no price settings). */
export function amount(currency: string | undefined, value: number | null): string {
  if (value === null) return '';
  try {
    return shownAmount(currency, value);
  } catch {
    return '';
  }
}

/** A basket total, or null while it cannot be worked out (no price settings yet). */
export function basketTotal(total: () => number): number | null {
  try {
    return total();
  } catch {
    return null;
  }
}

export function percentSet(p: string | undefined): p is string {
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

export const errorColours = [CustomColors.snackBgColorError, CustomColors.snackTxtColorError] as const;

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

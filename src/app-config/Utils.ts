// Helpers every screen and reply handler uses: the two kinds of message, closing the keyboard, the profile
// and inventory checks, colour texts, and the cloud error log. The two helpers that draw or open a screen,
// `ticker` and `openWebView`, do their work beside it (widgets/HeaderTicker, screens/openWebView) and are set
// here once at start (src/appParts.ts), so this file sits below the HTTP client and everything above may use it.

import type { ReactElement } from 'react';
import { readInteger } from '../cart/money';
import type { MenuResponse } from '../models/MenuResponse';
import { UserProfile } from '../models/UserProfile';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import type { DocumentRef } from '../platform/documentStore';
import { Log_Error, type LogMessage, Update_Firebase_Log } from '../services/ErrorLog';
import { fetchNotificationHistory } from '../services/notificationHistory';
import { CacheData } from '../state/CacheData';
import { type Color, colorFromHexText } from '../toolkit/Color';
import type { ScreenContext } from '../toolkit/context';
import { unsetPart } from '../toolkit/unsetPart';
import { CustomFonts } from './CustomFonts';

function live(context: ScreenContext | null | undefined, what: string): context is ScreenContext {
  if (context?.mounted) return true;
  debugPrint(`${what}: the screen of the context is gone; not shown`);
  return false;
}

export class Utils {
  /** The home screen's header ticker element. */
  static ticker: () => ReactElement | null = unsetPart('Utils.ticker');
  /** Opens a page in the in-app web view over the root screen. */
  static openWebView: (address: string | null | undefined) => void = unsetPart('Utils.openWebView');

  /** A message bar at the bottom for 1 s; one given while another shows waits behind it. */
  static showSnackBar(
    context: ScreenContext | null | undefined,
    message: string,
    backgroundColor: Color,
    textColor: Color,
  ): void {
    if (!live(context, 'Snack bar')) return;
    context.navigator.messenger.showSnackBar({
      text: message,
      background: backgroundColor,
      textColor,
      textStyle: CustomFonts.googleBodyFont(),
    });
  }

  /** A notification bar at the top for 3 s; it does not block the screen and can be swiped away. */
  static flushBarNotification(
    backgroundColor: Color,
    context: ScreenContext | null | undefined,
    textColor: Color,
    message: string,
  ): void {
    if (!live(context, 'Top bar')) return;
    context.navigator.messenger.showTopBar({
      text: message,
      background: backgroundColor,
      textColor,
      textStyle: { fontFamily: CustomFonts.shadowsIntoLightTwo, fontSize: 18 },
    });
  }

  /** Closes the on-screen keyboard by taking the focus away from the input field that holds it. */
  static hideKeyboard(context: ScreenContext | null | undefined): void {
    if (!context?.mounted) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /**
   * The profile value when it says something, otherwise the fallback: a value that is absent, "false" or
   * blank gives the fallback, and so does every value while no profile with a result is stored.
   */
  static checkProfileInfo(fallback: string, value: string | null | undefined): string {
    const profile = CacheData.userProfile;
    if (!(profile instanceof UserProfile) || profile.result === undefined) return fallback;
    if (value == null || value === 'false' || value.trim() === '') return fallback;
    return value;
  }

  /**
   * True when the quantity is a whole number; throws otherwise. The item's inventory limit never stops
   * it: a missing or unreadable limit means the item has none, and a readable one is not compared with
   * the quantity.
   */
  static checkInventoryStatus(_menuItem: MenuResponse.Items, quantity: string | null | undefined): true {
    readInteger(quantity);
    return true;
  }

  /** Reads a theme colour text such as "FF0000" (no "#"); throws for a text that is not base 16. */
  static hexToColor(hex: string): Color {
    return colorFromHexText(hex);
  }

  /** Appends an entry to the cloud error log in the background. */
  static Log_Error(message: LogMessage): Promise<void> {
    return Log_Error(message);
  }

  /** Appends a dated entry for the message to the given log document. */
  static Update_Firebase_Log(document: DocumentRef, message: LogMessage): Promise<void> {
    return Update_Firebase_Log(document, message);
  }

  /** Reads the customer's notification history into the list the notification screen shows. */
  static fetchNotificationHistory(): Promise<void> {
    return fetchNotificationHistory();
  }

  /** Plays the notification sound once; a refused play is only logged. */
  static playSound(): Promise<void> {
    return platform.sound.playNotification();
  }
}

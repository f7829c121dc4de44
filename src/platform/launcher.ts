// Launcher port: hand a phone number, a map position or a web page to the phone's own apps.
// Only http(s), tel and geo addresses are ever opened.

import { addressForLog } from '../toolkit/webAddress';
import { debugPrint } from './debug';

export interface LauncherPort {
  /** Opens the dialer with the number; false when nothing was opened. */
  call(phone: string): Promise<boolean>;
  /** Opens the maps app at the coordinates, marked with the label. */
  openMaps(latitude: number, longitude: number, label: string): Promise<boolean>;
  /** Opens the app's page in the application store. */
  openStorePage(): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

const allowed = new Set(['http:', 'https:', 'tel:', 'geo:']);

/** A coordinate as its shortest decimal text, a whole number with ".0" (31.5, 74.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface LauncherOptions {
  /** In the Android shell the maps app takes a geo: address; in a browser a maps web page opens. */
  native: boolean;
  storeUrl: string;
  /** Hands the address over (tests replace it). */
  open?: (url: string) => void;
}

export class Launcher implements LauncherPort {
  private readonly open: (url: string) => void;

  constructor(private readonly options: LauncherOptions) {
    this.open =
      options.open ??
      ((url) => {
        // Pages open beside the app; tel: and geo: go to the phone's handler, which leaves the app as it is.
        if (url.startsWith('http') && !options.native) window.open(url, '_blank', 'noopener');
        else window.location.href = url;
      });
  }

  async call(phone: string): Promise<boolean> {
    // Spaces, dashes and brackets of a written number go; nothing else can reach the address.
    const number = phone.replace(/[^0-9+*#]/g, '');
    if (!/[0-9]/.test(number)) {
      debugPrint('Not a phone number:', JSON.stringify(phone));
      return false;
    }
    return this.openUrl(`tel:${number.replace(/#/g, '%23')}`);
  }

  async openMaps(latitude: number, longitude: number, label: string): Promise<boolean> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90) {
      debugPrint('Not a map position:', latitude, longitude);
      return false;
    }
    const at = `${coordinateText(latitude)},${coordinateText(longitude)}`;
    // The label follows the position in the Android shell and in the browser alike.
    return this.openUrl(
      this.options.native
        ? `geo:${at}?q=${at}(${encodeURIComponent(label)})`
        : `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${at}(${label})`)}`,
    );
  }

  openStorePage(): Promise<boolean> {
    return this.openUrl(this.options.storeUrl);
  }

  async openUrl(url: string): Promise<boolean> {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      protocol = '';
    }
    if (!allowed.has(protocol)) {
      // Query and fragment stay out of the log: a store or payment address can carry tokens.
      debugPrint('Address not opened:', addressForLog(url));
      return false;
    }
    try {
      this.open(url);
      return true;
    } catch (error) {
      debugPrint('Address could not be opened:', addressForLog(url), error);
      return false;
    }
  }
}

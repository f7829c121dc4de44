// Ordering without an account: the guest switches, and the two steps every order runs before it is built,
// the e-mail check and, for an e-mail the platform does not know, the guest sign-up.

import { Navigation } from '../app-config/Navigation';
import { User } from '../models/User';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { laterRequests } from './laterRequests';

const PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * A fresh password for one guest account: 32 characters, 192 bits from the platform's cryptographic source.
 * It is sent once and never kept; the customer sets a password of their own through the password reset.
 */
export function guestPassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let out = '';
  // 256 is a multiple of the alphabet's 64 characters, so every character is equally likely.
  for (const b of bytes) out += PASSWORD_ALPHABET[b % PASSWORD_ALPHABET.length];
  return out;
}

export class GuestCheckoutService {
  private static instance: GuestCheckoutService | undefined;

  static get controller(): GuestCheckoutService {
    GuestCheckoutService.instance ??= new GuestCheckoutService();
    return GuestCheckoutService.instance;
  }

  /** The business offers the guest card on the sign-in screen. */
  enabled = false;
  /** The customer goes on without signing in. */
  loginIgnored = false;
  /** The e-mail check found no platform account: the order signs the guest up first. */
  guestSignupPending = false;
  /**
   * The platform user id that the e-mail check or the guest sign-up of the order being placed has found.
   * It serves that order only: nothing else reads it, and the order clears it.
   */
  orderUserId: string | null = null;
  /** Why the platform refused the guest sign-up of the order being placed, in its own words. */
  signUpRefusal: string | null = null;

  isEnabled(value: string | null | undefined): void {
    this.enabled = value === '1';
  }

  ignoreLogin({ ignoreLogin }: { ignoreLogin?: boolean } = {}): boolean {
    if (ignoreLogin !== undefined) this.loginIgnored = ignoreLogin;
    return this.loginIgnored;
  }

  isGuestSignup({ isGuestSignup }: { isGuestSignup?: boolean } = {}): boolean {
    if (isGuestSignup !== undefined) this.guestSignupPending = isGuestSignup;
    return this.guestSignupPending;
  }

  /** The e-mail check; its reply's handler has run when this completes. */
  async verifyUser(): Promise<void> {
    // Only this check decides whether this order signs a guest up.
    this.orderUserId = null;
    this.signUpRefusal = null;
    this.guestSignupPending = false;
    await laterRequests.verifyUserForGuestCheckout();
  }

  /** Signs the pending guest up; does nothing when no sign-up is pending. */
  async guestSignUp(): Promise<void> {
    try {
      if (!this.guestSignupPending) return;
      debugPrint('4');
      const user = new User({
        userFullname: CacheData.userName ?? undefined,
        userEmail: CacheData.userEmail ?? undefined,
        userCphone: CacheData.userPhone ?? undefined,
        userAddress: CacheData.userAddress ?? undefined,
        userDevice: 'android_app',
        gender: '',
        userPass: guestPassword(),
        userDob: '',
        userCity: '',
        token: '',
        userFbid: '',
        googleId: '',
        appleId: '',
      });
      await laterRequests.signUp(user, { isGuestSignUp: true });
      // A refused sign-up leaves the customer a guest, free to correct the e-mail and try again.
      if (CacheData.isLoggedIn) this.loginIgnored = false;
      this.guestSignupPending = false;
      debugPrint('6');
    } finally {
      debugPrint('7');
    }
  }

  /**
   * Goes on as a guest: closes the sign-in screen, which lies over the root screen, and redraws for the guest.
   * The guest card (widgets/GuestCheckoutButton) calls it.
   */
  _buttonClick(): void {
    debugPrint('Checkout as a guest\n');
    this.ignoreLogin({ ignoreLogin: true });
    Navigation.pop(CacheData.rootContext);
    CartStream.updateCartCount();
  }
}

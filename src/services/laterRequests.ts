// The endpoint calls that code below them starts: a reply handler chains the next request, the guest checkout
// runs its two steps. The endpoint calls sit above both, so Apis registers itself here when it loads; nothing
// can have been sent, and so no reply handled, before that.

import type { User } from '../models/User';

export interface LaterRequests {
  getProfile(): boolean;
  getOrders(): void;
  appTheme(): void;
  verifyUserForGuestCheckout(): Promise<void>;
  signUp(user: User, options?: { isGuestSignUp?: boolean }): Promise<void>;
}

let registered: LaterRequests | null = null;

export function registerLaterRequests(requests: LaterRequests): void {
  registered = requests;
}

export function laterRequests(): LaterRequests {
  if (registered === null) throw new Error('the endpoint calls are not loaded');
  return registered;
}

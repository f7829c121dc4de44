// The endpoint calls that code below them starts: a reply handler chains the next request, the guest checkout
// runs its two steps. The endpoint calls sit above both, and their code comes after the start's, so they are
// set (src/appParts.ts) once it has arrived, before the first screen that sends a request draws.

import type { User } from '../models/User';
import { unsetPart } from '../toolkit/unsetPart';

export interface LaterRequests {
  getProfile(): boolean;
  getOrders(): void;
  appTheme(): void;
  verifyUserForGuestCheckout(): Promise<void>;
  signUp(user: User, options?: { isGuestSignUp?: boolean }): Promise<void>;
}

export const laterRequests: LaterRequests = {
  getProfile: unsetPart('laterRequests.getProfile'),
  getOrders: unsetPart('laterRequests.getOrders'),
  appTheme: unsetPart('laterRequests.appTheme'),
  verifyUserForGuestCheckout: unsetPart('laterRequests.verifyUserForGuestCheckout'),
  signUp: unsetPart('laterRequests.signUp'),
};

// Replies of the customer's account: sign-in, sign-up, guest sign-up, the e-mail check of an order,
// profile, profile update, password change and password reset.

import { debugPrint } from '../../app-config/debug';
import { ChangePasswordResponse } from '../../models/ChangePasswordResponse';
import { ForgotPasswordResponse } from '../../models/ForgotPasswordResponse';
import { isObject, type JsonObject, own } from '../../models/json';
import { SignupResponse } from '../../models/SignupResponse';
import { UpdateProfileResponse } from '../../models/UpdateProfileResponse';
import { UserProfile } from '../../models/UserProfile';
import { GuestCheckoutService } from '../../services/GuestCheckoutService';
import { setBusyFlag } from '../busyFlag';
import { asObject, fromJson, postReply } from './frame';

export const loginResponse = postReply({
  name: 'loginResponse',
  read: fromJson(SignupResponse),
  status: 'has1',
  logParams: true,
});
export const signUpResponse = postReply({
  name: 'signUpResponse',
  read: fromJson(SignupResponse),
  status: 'is1',
  logParams: true,
});

/** A platform user id as the order carries it: a non-empty text, or none. */
function userIdText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const guestSignUpResponse = postReply<SignupResponse>({
  name: 'guestSignUpResponse',
  failureName: 'signUpResponse',
  logName: 'signUpResponse',
  read: fromJson(SignupResponse),
  status: 'is1',
  logParams: false,
  act: (reply, ok) => {
    debugPrint('5');
    setBusyFlag(false);
    // The new account is the one the order is placed for.
    if (ok) GuestCheckoutService.controller.orderUserId = userIdText(reply.result?.mvUserId);
  },
});

export const verifyUserResponse = postReply({
  name: 'verifyUserResponse',
  read: asObject,
  status: 'is1',
  logParams: false,
  act: (reply: JsonObject, ok) => {
    debugPrint('3');
    const guest = GuestCheckoutService.controller;
    if (ok) {
      // A known e-mail: the order goes to that platform user, who is not signed in by it.
      const result = own(reply, 'result');
      guest.orderUserId = isObject(result) ? userIdText(own(result, 'mv_user_id')) : null;
    } else {
      guest.isGuestSignup({ isGuestSignup: true });
    }
    // The busy flag stays set for the order that follows.
  },
});

export const userProfileResponse = postReply({
  name: 'userProfileResponse',
  read: fromJson(UserProfile),
  status: 'is1',
  logParams: true,
});
export const updateProfileResponse = postReply({
  name: 'updateProfileResponse',
  read: fromJson(UpdateProfileResponse),
  status: 'is1',
  logParams: true,
});
export const changePasswordResponse = postReply({
  name: 'changePasswordResponse',
  read: fromJson(ChangePasswordResponse),
  status: 'is1',
  logParams: true,
});
export const forgotPasswordResponse = postReply({
  name: 'forgotPasswordResponse',
  read: fromJson(ForgotPasswordResponse),
  status: 'is1',
  logParams: true,
});

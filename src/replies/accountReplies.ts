// Replies of the customer's account: sign-in, sign-up, guest sign-up, the e-mail check of an order,
// profile, profile update, password change and password reset; and storing the signed-in customer.

import { Navigation } from '../app-config/Navigation';
import { ChangePasswordResponse } from '../models/ChangePasswordResponse';
import { ForgotPasswordResponse } from '../models/ForgotPasswordResponse';
import { isObject, type JsonObject, kindOf, own, ReplyParseError } from '../models/json';
import { SignupResponse } from '../models/SignupResponse';
import { UpdateProfileResponse } from '../models/UpdateProfileResponse';
import { UserProfile } from '../models/UserProfile';
import { debugPrint } from '../platform/debug';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { laterRequests } from '../services/laterRequests';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import type { ScreenContext } from '../toolkit/context';
import { formAccepted } from '../toolkit/hooks';
import { asObject, clearBusyFlag, errorMessage, fromJson, postReply, successMessage } from './frame';

/** Said for a reply that cannot be read, and for a refusal that carries no message of its own. */
export const NO_MESSAGE_ERROR = 'Something went wrong, please try again';
const NO_MESSAGE_SUCCESS = 'Done';

/** The customer as the mirrors hold it. */
interface Customer {
  userId: string | null;
  mvUserId: string | null;
  userName: string | null;
  userEmail: string | null;
  userPhone: string | null;
  userAddress: string | null;
}

function textOrNone(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ReplyParseError(`expected text, got ${kindOf(value)}`, `result.${key}`);
}

/** The reply's customer; throws before anything changes when the result is missing or a value is not text. */
function customerOf(reply: SignupResponse): Customer {
  const result = reply.result;
  if (result === undefined) throw new ReplyParseError('missing', 'result');
  return {
    userId: textOrNone(result.userId, 'user_id'),
    mvUserId: textOrNone(result.mvUserId, 'mv_user_id'),
    userName: textOrNone(result.userFullname, 'user_fullname'),
    userEmail: textOrNone(result.userEmail, 'user_email'),
    userPhone: textOrNone(result.userCphone, 'user_cphone'),
    userAddress: textOrNone(result.userAddress, 'user_address'),
  };
}

/**
 * The customer that a sign-in or sign-up signs in. Without a platform user id nobody can be signed in (no
 * order, coupon or push topic would work), so such a reply is refused before anything is stored.
 */
function signedInCustomer(reply: SignupResponse): Customer {
  const customer = customerOf(reply);
  if (!customer.mvUserId) throw new ReplyParseError('no platform user id', 'result.mv_user_id');
  return customer;
}

/**
 * Copies the reply's customer into the mirrors at once, then writes the seven keys of the preference store.
 * A value that is not text changes nothing. No password is ever part of the reply's record.
 */
export async function setSharedPreferences(reply: SignupResponse): Promise<void> {
  const customer = customerOf(reply);
  CacheData.userId = customer.userId;
  CacheData.mvUserId = customer.mvUserId;
  CacheData.userName = customer.userName;
  CacheData.userEmail = customer.userEmail;
  CacheData.userPhone = customer.userPhone;
  CacheData.userAddress = customer.userAddress;
  await CacheData.storeCustomer();
}

/** Stores the customer without waiting; the mirrors are set when this returns. */
function storeCustomer(reply: SignupResponse): void {
  setSharedPreferences(reply).catch((error: unknown) => debugPrint('Storing the customer failed:', error));
}

/** A form the platform accepted: it sends nothing more, and its own screen closes `ms` later, if still there. */
function closeAfter(context: ScreenContext | null, ms: number): void {
  formAccepted(context);
  setTimeout(() => Navigation.close(context), ms);
}

/** The end of a form's request whose reply cannot be read: the customer is told, and the form comes back. */
function unreadable(context: () => ScreenContext | null): () => void {
  return () => {
    clearBusyFlag();
    errorMessage(context(), NO_MESSAGE_ERROR);
  };
}

/** The first saved context whose screen is still shown; all screens share the app's one message host. */
function shownContext(...contexts: (ScreenContext | null)[]): ScreenContext | null {
  return contexts.find((context) => context?.mounted) ?? null;
}

export const loginResponse = postReply<SignupResponse>({
  name: 'loginResponse',
  read: fromJson(SignupResponse),
  // Exactly "1": a blocked account ("-1") or any other status containing a 1 is a refusal.
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    if (reply.status === undefined) throw new ReplyParseError('missing', 'status');
    const context = CacheData.loginContext;
    if (!ok) {
      clearBusyFlag();
      errorMessage(context, reply.message ?? NO_MESSAGE_ERROR);
      return;
    }
    const customer = signedInCustomer(reply);
    storeCustomer(reply);
    // Signed in before the profile is asked for: its reply is for this sign-in.
    CacheData.isLoggedIn = true;
    if (customer.userId !== null) laterRequests.getProfile();
    clearBusyFlag();
    successMessage(context, reply.message ?? NO_MESSAGE_SUCCESS);
    closeAfter(context, 1000);
  },
  onInvalid: unreadable(() => CacheData.loginContext),
  onFailure: unreadable(() => CacheData.loginContext),
});

export const signUpResponse = postReply<SignupResponse>({
  name: 'signUpResponse',
  read: fromJson(SignupResponse),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    if (!ok) {
      clearBusyFlag();
      errorMessage(CacheData.signUpContext, reply.message ?? NO_MESSAGE_ERROR);
      return;
    }
    signedInCustomer(reply);
    clearBusyFlag();
    successMessage(CacheData.loginContext, 'Sign up Successful');
    storeCustomer(reply);
    CacheData.isLoggedIn = true;
    laterRequests.getProfile();
    closeAfter(CacheData.signUpContext, 1000);
  },
});

/** A guest who never opened the sign-in screen has no screen of it to tell. */
function tellGuest(text: string): void {
  if (CacheData.signUpContext !== null) errorMessage(CacheData.signUpContext, text);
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
    clearBusyFlag();
    // A refused sign-up leaves the order without a platform user: it is not sent, and the customer is told
    // the platform's reason.
    if (!ok) {
      GuestCheckoutService.controller.signUpRefusal = reply.message?.trim() || null;
      return;
    }
    const customer = customerOf(reply);
    // The new account is the one this order is placed for.
    GuestCheckoutService.controller.orderUserId = customer.mvUserId || null;
    // The account is kept and signed in only when it is complete; otherwise its id serves this order alone.
    if (!customer.mvUserId || !customer.userEmail) return;
    storeCustomer(reply);
    CacheData.isLoggedIn = true;
    laterRequests.getProfile();
  },
  onInvalid: () => {
    clearBusyFlag();
    tellGuest('Guest Sign Up Response ERROR!');
  },
  onFailure: () => {
    clearBusyFlag();
    tellGuest('SignUp Parsing ERROR!');
  },
});

/** A platform user id as the order carries it: a non-empty text, or none. */
function userIdText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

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

export const userProfileResponse = postReply<UserProfile>({
  name: 'userProfileResponse',
  read: fromJson(UserProfile),
  status: 'is1',
  logParams: true,
  act: (profile, ok) => {
    // A reply that comes after the customer signed out would sign them in again in the stored customer.
    if (!CacheData.isLoggedIn) {
      debugPrint('Profile reply after sign-out: dropped');
      clearBusyFlag();
      return;
    }
    CacheData.userProfile = profile;
    if (!ok) {
      clearBusyFlag();
      return;
    }
    const result = profile.result;
    if (result === undefined) throw new ReplyParseError('missing', 'result');
    // A value the profile lacks says nothing about the customer: the one held stays (the platform user id of
    // the sign-in above all, which names the push topic that the logout removes).
    storeCustomer(
      new SignupResponse({
        status: profile.status,
        result: new SignupResponse.Result({
          userId: result.userId ?? CacheData.userId ?? undefined,
          userEmail: result.userEmail ?? CacheData.userEmail ?? undefined,
          userFullname: result.userFullname ?? CacheData.userName ?? undefined,
          userAddress: result.userAddress ?? CacheData.userAddress ?? undefined,
          userCphone: result.userCphone ?? CacheData.userPhone ?? undefined,
          mvUserId: result.mvUserId ?? CacheData.mvUserId ?? undefined,
        }),
      }),
    );
    // The order history's reply clears the busy flag.
    laterRequests.getOrders();
    ApiLoaderStream.updateLoader();
  },
});

/** Where the profile update's refusals show: the edit screen, the profile screen, or the root screen. */
function editProfileMessages(): ScreenContext | null {
  return shownContext(CacheData.profileContext, CacheData.editProfileContext, CacheData.rootContext);
}

export const updateProfileResponse = postReply<UpdateProfileResponse>({
  name: 'updateProfileResponse',
  read: fromJson(UpdateProfileResponse),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    if (!ok) {
      clearBusyFlag();
      errorMessage(editProfileMessages(), reply.message ?? NO_MESSAGE_ERROR);
      return;
    }
    laterRequests.getProfile();
    clearBusyFlag();
    // The edit screen alone, wherever it is: a screen opened over it meanwhile stays.
    formAccepted(CacheData.editProfileContext);
    Navigation.close(CacheData.editProfileContext);
    successMessage(shownContext(CacheData.profileContext, CacheData.rootContext), reply.message ?? NO_MESSAGE_SUCCESS);
  },
  onInvalid: unreadable(editProfileMessages),
  onFailure: unreadable(editProfileMessages),
});

export const changePasswordResponse = postReply<ChangePasswordResponse>({
  name: 'changePasswordResponse',
  read: fromJson(ChangePasswordResponse),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    clearBusyFlag();
    if (ok) {
      // The old password is no longer the account's: the same change sent again could only be refused.
      formAccepted(CacheData.changePasswordContext);
      successMessage(CacheData.changePasswordContext, reply.message ?? NO_MESSAGE_SUCCESS);
    } else errorMessage(CacheData.changePasswordContext, reply.message ?? NO_MESSAGE_ERROR);
  },
  onInvalid: unreadable(() => CacheData.changePasswordContext),
  onFailure: unreadable(() => CacheData.changePasswordContext),
});

export const forgotPasswordResponse = postReply<ForgotPasswordResponse>({
  name: 'forgotPasswordResponse',
  read: fromJson(ForgotPasswordResponse),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    clearBusyFlag();
    const context = CacheData.forgotPasswordContext;
    if (!ok) {
      errorMessage(context, reply.message ?? NO_MESSAGE_ERROR);
      return;
    }
    successMessage(context, reply.message ?? NO_MESSAGE_SUCCESS);
    closeAfter(context, 2000);
  },
  onInvalid: unreadable(() => CacheData.forgotPasswordContext),
  onFailure: unreadable(() => CacheData.forgotPasswordContext),
});

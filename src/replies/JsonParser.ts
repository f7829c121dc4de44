// The reply handlers: one function object per platform reply, read by Apis when it sends the request.

import type { GetHandler, PostHandler } from '../http/ConnectionManager';
import type { SignupResponse } from '../models/SignupResponse';
import * as account from './accountReplies';
import * as content from './contentReplies';
import * as order from './orderReplies';
import { imageSliderWidget } from './sliderImage';
import * as startup from './startupReplies';

export class JsonParser {
  // business, branches, settings, theme and menu
  static readonly kolvinDetailResponse: GetHandler = startup.kolvinDetailResponse;
  static readonly branchesResponse: GetHandler = startup.branchesResponse;
  static readonly appThemeResponse: GetHandler = startup.appThemeResponse;
  static readonly globalSettingsResponse: GetHandler = startup.globalSettingsResponse;
  static readonly menuResponse: GetHandler = startup.menuResponse;
  /** Copies the chosen branch's cart settings over the stored price settings. */
  static readonly overRideGlobalSettings: () => void = startup.overRideGlobalSettings;
  /** Releases the city and branch screen when the menu request ends without a menu. */
  static readonly menuNotReceived: (options?: { tell?: boolean }) => void = startup.menuNotReceived;

  // start-up content
  static readonly cartReservationStatus: GetHandler = content.cartReservationStatus;
  static readonly pickupHoursResponse: GetHandler = content.pickupHoursResponse;
  static readonly businessHours: PostHandler = content.businessHours;
  static readonly featuredCategoriesResponse: PostHandler = content.featuredCategoriesResponse;
  static readonly deliveryAreasResponse: PostHandler = content.deliveryAreasResponse;
  static readonly citiesResponse: GetHandler = content.citiesResponse;
  static readonly sliderResponse: GetHandler = content.sliderResponse;
  static readonly forceUpdateResponse: PostHandler = content.forceUpdateResponse;
  static readonly homeAdResponse: PostHandler = content.homeAdResponse;
  /** One slide of the home slider for an image address. */
  static readonly imageSliderWidget = imageSliderWidget;

  // account
  static readonly loginResponse: PostHandler = account.loginResponse;
  static readonly signUpResponse: PostHandler = account.signUpResponse;
  static readonly guestSignUpResponse: PostHandler = account.guestSignUpResponse;
  static readonly verifyUserResponse: PostHandler = account.verifyUserResponse;
  static readonly userProfileResponse: PostHandler = account.userProfileResponse;
  static readonly updateProfileResponse: PostHandler = account.updateProfileResponse;
  static readonly changePasswordResponse: PostHandler = account.changePasswordResponse;
  static readonly forgotPasswordResponse: PostHandler = account.forgotPasswordResponse;
  /** Copies a signed-in customer into the mirrors at once, then into the preference store. */
  static readonly setSharedPreferences: (reply: SignupResponse) => Promise<void> = account.setSharedPreferences;

  // coupon, order and order history
  static readonly couponCodeResponse: PostHandler = order.couponCodeResponse;
  static readonly orderResponse: PostHandler = order.orderResponse;
  /** The order got no reply within the time-out: its outcome is unknown, as with an unreadable reply. */
  static readonly orderTimedOut: () => void = order.orderTimedOut;
  static readonly getOrdersResponse: PostHandler = order.getOrdersResponse;
  /** Marks the order as placed: the checkout shows its success overlay. */
  static readonly showSuccessfulDialog: () => void = order.showSuccessfulDialog;
}

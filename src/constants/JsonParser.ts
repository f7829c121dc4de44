// The reply handlers: one function object per platform reply, read by Apis when it sends the request.

import type { GetHandler, PostHandler } from './ConnectionManager';
import * as account from './jsonParser/accountReplies';
import * as order from './jsonParser/orderReplies';
import * as startup from './jsonParser/startupReplies';

/**
 * Each member is the very object exported by the startup, account or order module, not a wrapper,
 * so a change there shows here at once. The fields are filled when this module loads; an import
 * cycle that runs it before those modules have finished would break that. GetHandler members are
 * built with getReply and PostHandler members with postReply, so moving a request to the other
 * method means changing both places.
 */
export class JsonParser {
  // business, branches, settings, theme and menu
  static readonly kolvinDetailResponse: GetHandler = startup.kolvinDetailResponse;
  static readonly branchesResponse: GetHandler = startup.branchesResponse;
  static readonly appThemeResponse: GetHandler = startup.appThemeResponse;
  static readonly globalSettingsResponse: GetHandler = startup.globalSettingsResponse;
  static readonly menuResponse: GetHandler = startup.menuResponse;

  // start-up content
  static readonly cartReservationStatus: GetHandler = startup.cartReservationStatus;
  /**
   * Carries the name 'pickupHours' inside, not the member's name.
   */
  static readonly pickupHoursResponse: GetHandler = startup.pickupHoursResponse;
  static readonly businessHours: PostHandler = startup.businessHours;
  static readonly featuredCategoriesResponse: PostHandler = startup.featuredCategoriesResponse;
  static readonly deliveryAreasResponse: PostHandler = startup.deliveryAreasResponse;
  static readonly citiesResponse: GetHandler = startup.citiesResponse;
  static readonly sliderResponse: GetHandler = startup.sliderResponse;
  static readonly forceUpdateResponse: PostHandler = startup.forceUpdateResponse;
  static readonly homeAdResponse: PostHandler = startup.homeAdResponse;

  // account
  static readonly loginResponse: PostHandler = account.loginResponse;
  static readonly signUpResponse: PostHandler = account.signUpResponse;
  /**
   * Reads the same model as signUpResponse, but also clears the busy flag and, on success, sets
   * the user the order is placed for.
   */
  static readonly guestSignUpResponse: PostHandler = account.guestSignUpResponse;
  /**
   * Leaves the busy flag set on both outcomes, unlike guestSignUpResponse.
   */
  static readonly verifyUserResponse: PostHandler = account.verifyUserResponse;
  static readonly userProfileResponse: PostHandler = account.userProfileResponse;
  static readonly updateProfileResponse: PostHandler = account.updateProfileResponse;
  static readonly changePasswordResponse: PostHandler = account.changePasswordResponse;
  static readonly forgotPasswordResponse: PostHandler = account.forgotPasswordResponse;

  // coupon, order and order history
  static readonly couponCodeResponse: PostHandler = order.couponCodeResponse;
  static readonly orderResponse: PostHandler = order.orderResponse;
  static readonly getOrdersResponse: PostHandler = order.getOrdersResponse;
}

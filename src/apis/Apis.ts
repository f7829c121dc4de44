// One function per endpoint of the ordering platform. Each builds its address or form from the app state,
// prints its line and hands the request with its reply handler to ConnectionManager.

import { localTimeText } from '../app-config/localTimeText';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { ConnectionManager, type FormInput, type GetHandler, type PostHandler } from '../http/ConnectionManager';
import { encodeQuery } from '../http/httpCodec';
import type { User } from '../models/User';
import { debugPrint } from '../platform/debug';
import { Settings } from '../platform/settings';
import { forAsker, forAskingAccount, forThisChoice } from '../replies/frame';
import { JsonParser } from '../replies/JsonParser';
import { FeaturedSectionService } from '../services/FeaturedSectionService';
import { customerTopic, isPlatformUserId, NotificationService } from '../services/NotificationService';
import { RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { CurrentChoice } from '../state/CurrentChoice';
import { addressForLog } from '../toolkit/webAddress';
import { createOrder } from './orderRequest';

/** A value written as text: an absent one goes as "null", never as "undefined". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

type Query = [string, string][];

/** The order's values after its address, as the checkout gives them. */
type OrderArguments = Parameters<typeof createOrder> extends [string, ...infer Rest] ? Rest : never;

function withQuery(base: string, path: string, query: Query, blank: '+' | '%20' = '%20'): string {
  return `${base}${path}?${encodeQuery(query, blank)}`;
}

/**
 * The request's end: its reply handled, or its failure (which has already cleared the busy flag and told the
 * customer, or ended silently for an asker that has gone). Never rejects, so most callers need not wait; a
 * form waits to send only once at a time.
 */
function ended(request: Promise<void>): Promise<void> {
  return request.catch((error: unknown) => debugPrint('Request failed:', error));
}

function unawaited(request: Promise<void>): void {
  void ended(request);
}

function get(address: string, handler: GetHandler): Promise<void> {
  return ConnectionManager.GET(address, handler);
}

function post(address: string, fields: FormInput, handler: PostHandler): Promise<void> {
  return ConnectionManager.POST(address, fields, handler);
}

export interface MenuItemFilter {
  categoryId?: string;
  discount?: string;
  priceMax?: string;
  priceMin?: string;
}

export class Apis {
  static readonly isBeta = false;
  /** Primary API base; ends with "api/". */
  static readonly BASE_URL: string = Settings.apiBaseUrl;
  /** Secondary API base on the platform's second host; ends with "api/". */
  static readonly BASE_URL_SITE: string = Settings.apiBaseUrlSite;

  // --- start-up and menu ---------------------------------------------------------------------------

  /** Completes once the handler has run, or once the request failed without a reply; never rejects. */
  static getBranches(): Promise<void> {
    setBusyFlag(true);
    const address = withQuery(Apis.BASE_URL, 'get_kolvin_branche', [
      ['source', 'app'],
      ['restaurant_id', CacheData.kolvinId],
    ]);
    debugPrint('API CALL - getBranches');
    const request = get(
      address,
      forThisChoice(JsonParser.branchesResponse, 'branchesResponse', { branch: false, setsBusyFlag: true }),
    );
    return ended(request);
  }

  /** Completes once the handler has run, or once the request failed without a reply; never rejects. */
  static getKolvinDetails(): Promise<void> {
    const address = withQuery(Apis.BASE_URL, 'get_kolvin_details_new', [['restaurant_id', CacheData.kolvinId]]);
    debugPrint('API CALL - getKolvinDetails');
    return ended(
      get(address, forThisChoice(JsonParser.kolvinDetailResponse, 'kolvinDetailResponse', { branch: false })),
    );
  }

  /** Throws, before anything is sent, when the business user name is not known. */
  static appTheme(): void {
    FeaturedSectionService.sections = [];
    const username: string | null | undefined = CacheData.restaurantUsername;
    if (username === null || username === undefined) throw new Error('appTheme: no business user name');
    const address = withQuery(Apis.BASE_URL_SITE, 'get_restaurant_detail', [
      ['user_name', username.toLowerCase()],
      ['flag', '0'],
    ]);
    debugPrint('API CALL - appTheme');
    unawaited(get(address, forThisChoice(JsonParser.appThemeResponse, 'appThemeResponse', { branch: false })));
  }

  static globalSettings(): void {
    const address = withQuery(Apis.BASE_URL, 'kolvin_global_settings', [['restaurant_id', CacheData.kolvinId]]);
    debugPrint('API CALL - globalSettings');
    unawaited(get(address, forThisChoice(JsonParser.globalSettingsResponse, 'globalSettingsResponse')));
  }

  static getHomeAd(): void {
    const fields: FormInput = new Map([
      ['brand_id', CacheData.brandId],
      ['type', 'app'],
    ]);
    debugPrint('API CALL - getHomeAd');
    unawaited(post(`${Apis.BASE_URL_SITE}get_ad`, fields, forThisChoice(JsonParser.homeAdResponse, 'homeAdResponse')));
  }

  static forceUpdate(): void {
    debugPrint('API CALL - Force Update');
    const fields: FormInput = new Map([
      ['brand_id', CacheData.brandId],
      ['source', 'android'],
    ]);
    unawaited(
      post(
        `${Apis.BASE_URL_SITE}force_update`,
        fields,
        forThisChoice(JsonParser.forceUpdateResponse, 'forceUpdateResponse'),
      ),
    );
  }

  /** Completes once the handler has run, or once the request failed without a reply (the checkout waits on it). */
  static cartReservationStatus(): Promise<void> {
    const address = withQuery(Apis.BASE_URL_SITE, 'get_restaurant_settings', [['res_id', CacheData.kolvinId]]);
    debugPrint('API CALL - cartReservationStatus');
    const request = get(address, forThisChoice(JsonParser.cartReservationStatus, 'cartReservationStatus'));
    return ended(request);
  }

  static getHomeSlider(): void {
    const address = withQuery(Apis.BASE_URL_SITE, 'getslidernew', [
      ['source', 'app'],
      ['brand_id', CacheData.brandId],
    ]);
    debugPrint('API CALL - getHomeSlider');
    unawaited(get(address, forThisChoice(JsonParser.sliderResponse, 'sliderResponse')));
  }

  static getCities(): void {
    const address = withQuery(Apis.BASE_URL_SITE, 'getcities', [['brand_id', CacheData.brandId]]);
    debugPrint('API CALL - getCities');
    unawaited(get(address, forThisChoice(JsonParser.citiesResponse, 'citiesResponse')));
  }

  static getDeliveryAreas(): void {
    const fields: FormInput = new Map([
      ['kolvin_id', CacheData.kolvinId],
      ['bid', ''],
      ['lat', ''],
      ['lng', ''],
    ]);
    debugPrint('API CALL - getDeliveryAreas');
    unawaited(
      post(
        `${Apis.BASE_URL}get_order_delivery_areas`,
        fields,
        forThisChoice(JsonParser.deliveryAreasResponse, 'deliveryAreasResponse'),
      ),
    );
  }

  static getFeaturedCategories(): void {
    const fields: FormInput = new Map([
      ['kolvin_id', CacheData.kolvinId],
      ['featured', '1'],
    ]);
    debugPrint('API CALL - getFeaturedCategories');
    unawaited(
      post(
        `${Apis.BASE_URL}get_menu_item_category`,
        fields,
        forThisChoice(JsonParser.featuredCategoriesResponse, 'featuredCategoriesResponse'),
      ),
    );
  }

  /**
   * Completes once the handler has run; fails, without calling it, when no reply comes. The checkout's date
   * pick sets the busy flag for its request (`setsBusyFlag`), so a reply dropped for an earlier choice clears it.
   */
  static getPickupHours(date: string, branchId: string, { setsBusyFlag = false } = {}): Promise<void> {
    const address = withQuery(Apis.BASE_URL, 'pickup_hours_time_slots', [
      ['bid', branchId],
      ['date', date],
      ['type', 'pickup'],
    ]);
    debugPrint('API CALL - getPickupHours');
    return get(address, forThisChoice(JsonParser.pickupHoursResponse, 'pickupHoursResponse', { setsBusyFlag }));
  }

  static getBusinessHours(): void {
    const fields: FormInput = new Map([
      ['kolvin_id', CacheData.kolvinId],
      ['date', localTimeText()],
      ['branch_id', CacheData.selectedBranchId],
    ]);
    debugPrint('API CALL - getBusinessHours');
    unawaited(
      post(`${Apis.BASE_URL}kolvin_business_hours`, fields, forThisChoice(JsonParser.businessHours, 'businessHours')),
    );
  }

  static getMenu(): void {
    const address = withQuery(Apis.BASE_URL, 'products', [
      ['source', 'app'],
      ['display_source', '2'],
      ['business_id', CacheData.kolvinId],
      ['branch_id', CacheData.selectedBranchId],
    ]);
    debugPrint(`API CALL - getMenu Branch = ${CacheData.selectedBranchId}`);
    debugPrint(addressForLog(address));
    const asked = CurrentChoice.now();
    get(address, forThisChoice(JsonParser.menuResponse, 'menuResponse')).catch((error: unknown) => {
      // No reply, a time-out or an unreadable body: the customer has been told; the choices come back, unless
      // the customer has chosen anew since.
      debugPrint('Request failed:', error);
      if (CurrentChoice.holds(asked)) JsonParser.menuNotReceived();
    });
    void RemoteConfigurationService.remoteController.init({ checkSocialLogins: true });
  }

  /** The address of an item search; nothing is sent. Empty filter values are left out. */
  static getMenuItem(count: string, query: string, filter: MenuItemFilter = {}): string {
    const { categoryId = '', discount = '', priceMax = '', priceMin = '' } = filter;
    const pairs: Query = [
      ['source', 'app'],
      ['display_source', '2'],
      ['business_id', CacheData.kolvinId],
      ['branch_id', CacheData.selectedBranchId],
      ['menu_item', '0'],
      ['brands', '0'],
      ['categories', '0'],
      ['offset', '0'],
    ];
    if (categoryId !== '') pairs.push(['cat_id', categoryId]);
    if (query !== '') pairs.push(['query', query]);
    if (discount !== '') pairs.push(['discount', discount]);
    if (count !== '') pairs.push(['num', count]);
    if (priceMin !== '' || priceMax !== '') pairs.push(['price_range', `${priceMin}to${priceMax}`]);
    return withQuery(Apis.BASE_URL, 'products', pairs, '+');
  }

  // --- account and order -----------------------------------------------------------------------------

  static login(user: User): Promise<void> {
    const fields: FormInput = new Map([
      ['user_email', textOf(user.userEmail)],
      ['user_pass', textOf(user.userPass)],
      ['token', textOf(user.token)],
      ['user_device', textOf(user.userDevice)],
      ['brand_id', CacheData.brandId],
    ]);
    debugPrint('API CALL - login');
    return ended(post(`${Apis.BASE_URL_SITE}login`, fields, JsonParser.loginResponse));
  }

  /** Completes once the handler has run (the guest sign-up of an order waits for it). */
  static signUp(user: User, { isGuestSignUp = false }: { isGuestSignUp?: boolean } = {}): Promise<void> {
    const fields: FormInput = new Map([
      ['user_fullname', textOf(user.userFullname)],
      ['user_email', textOf(user.userEmail)],
      ['user_cphone', textOf(user.userCphone)],
      ['gender', textOf(user.gender)],
      ['user_pass', textOf(user.userPass)],
      ['user_dob', textOf(user.userDob)],
      ['user_city', textOf(user.userCity)],
      ['user_address', textOf(user.userAddress)],
      ['token', textOf(user.token)],
      ['user_device', textOf(user.userDevice)],
      ['user_fbid', textOf(user.userFbid)],
      ['facebook_id', user.userFbid],
      ['google_id', user.googleId],
      ['apple_id', user.appleId],
      ['brand_id', CacheData.brandId],
    ]);
    debugPrint('API CALL - signUp');
    const handler = isGuestSignUp ? JsonParser.guestSignUpResponse : JsonParser.signUpResponse;
    return post(`${Apis.BASE_URL_SITE}sign_up`, fields, handler);
  }

  /**
   * Asks for the signed-in customer's profile, subscribes their push topic and reloads their notifications.
   * Without a platform user id it sends nothing and gives false: there is no topic of the customer's own
   * (never share "-null"), so the caller goes on as without a profile.
   */
  static getProfile(): boolean {
    const topic = customerTopic();
    if (topic === null) {
      debugPrint('getProfile: no platform user id, nothing sent');
      return false;
    }
    const fields: FormInput = new Map([
      ['user_email', textOf(CacheData.userEmail)],
      ['brand_id', CacheData.brandId],
    ]);
    debugPrint('API CALL - getProfile');
    const handler = forAskingAccount(JsonParser.userProfileResponse, 'userProfileResponse');
    unawaited(post(`${Apis.BASE_URL_SITE}get_profile`, fields, handler));
    NotificationService.controller.subscribeTopic(topic);
    void Utils.fetchNotificationHistory();
    return true;
  }

  static getOrders(): void {
    CacheData.userOrdersList = [];
    const fields: FormInput = new Map([
      ['user_email', CacheData.userEmail],
      ['kolvin_id', CacheData.kolvinId],
    ]);
    const handler = forAskingAccount(JsonParser.getOrdersResponse, 'getOrdersResponse');
    unawaited(post(`${Apis.BASE_URL}order_get`, fields, handler));
  }

  /** Completes once the handler has run; the busy flag stays set for the order that follows. */
  static verifyUserForGuestCheckout(): Promise<void> {
    debugPrint('2');
    setBusyFlag(true);
    const fields: FormInput = new Map([
      ['brand_id', CacheData.brandId],
      ['user_email', CacheData.userEmail],
    ]);
    debugPrint('API CALL - verifyUserForGuestCheckout');
    return post(`${Apis.BASE_URL_SITE}check_login_user`, fields, JsonParser.verifyUserResponse);
  }

  static updateProfile(user: User): Promise<void> {
    const fields: FormInput = new Map([
      ['user_fullname', user.userFullname],
      ['brand_id', CacheData.brandId],
      ['user_email', user.userEmail],
      ['user_cphone', user.userCphone],
      ['user_address', user.userAddress],
      ['user_dob', user.userDob],
      ['user_city', user.userCity],
    ]);
    debugPrint('API CALL - updateProfile');
    const handler = forAskingAccount(JsonParser.updateProfileResponse, 'updateProfileResponse');
    return ended(post(`${Apis.BASE_URL_SITE}updateUserProfile`, fields, handler));
  }

  static changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const fields: FormInput = new Map([
      ['email', CacheData.userProfile?.result?.userEmail],
      ['password', currentPassword],
      ['new_password', newPassword],
      ['brand_id', CacheData.brandId],
    ]);
    debugPrint('API CALL - changePassword');
    const handler = forAskingAccount(JsonParser.changePasswordResponse, 'changePasswordResponse');
    return ended(post(`${Apis.BASE_URL_SITE}changePassword`, fields, handler));
  }

  static forgotPassword(email: string): Promise<void> {
    const fields: FormInput = new Map([
      ['email', email],
      ['brand_id', CacheData.brandId],
    ]);
    debugPrint('API CALL - forgotPassword');
    return ended(post(`${Apis.BASE_URL_SITE}forgotPassword`, fields, JsonParser.forgotPasswordResponse));
  }

  /** Checks a coupon code; completes once its reply has been handled (or the request failed). */
  static redeemCoupon(couponCode: string): Promise<void> {
    const fields: FormInput = new Map([
      ['custom_code', couponCode],
      ['kolvin_id', CacheData.kolvinId],
      // A customer the platform has never given an id (or a "null" an older version stored for it) checks as
      // the app's own "no user".
      ['user_id', isPlatformUserId(CacheData.mvUserId) ? CacheData.mvUserId : '0'],
    ]);
    debugPrint('API CALL - redeemCoupon');
    // The answer is for the checkout that asked; a later checkout starts without a coupon.
    const handler = forAsker(CacheData.checkoutContext, () => CacheData.checkoutContext, JsonParser.couponCodeResponse);
    const request = post(`${Apis.BASE_URL}check_custom_code`, fields, handler);
    return ended(request);
  }

  /** Places the basket as an order; completes once the order has ended, answered or not (or was not sent). */
  static createOrder(...args: OrderArguments): Promise<void> {
    return createOrder(`${Apis.BASE_URL}order_create`, ...args);
  }
}

// The app-wide state store: static fields that screens and reply handlers read and write directly.
// Only what the preference keys carry survives a restart.

import type { AppThemeResponse } from '../models/AppThemeResponse';
import type { BranchesResponse } from '../models/BranchesResponse';
import type { Coupon } from '../models/Coupon';
import type { DeliveryAreasResponse } from '../models/DeliveryAreasResponse';
import type { FeaturedCategories } from '../models/FeaturedCategories';
import type { FilterTagsModal } from '../models/FilterTagsModal';
import type { GetOrdersResponse } from '../models/GetOrdersResponse';
import type { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import type { HomeAdResponse } from '../models/HomeAdResponse';
import type { MenuHeaderModel } from '../models/MenuHeaderModel';
import type { MenuResponse } from '../models/MenuResponse';
import type { NotificationMessage } from '../models/NotificationMessage';
import type { PickupHours } from '../models/PickupHours';
import type { UserProfile } from '../models/UserProfile';
import type { ScreenContext } from '../toolkit/context';

/** Reading a field before its first write is a programming error, as on the phone. */
function unset(name: string): never {
  // The return type never lets `?? unset(...)` keep the getter's own type without undefined.
  throw new Error(`CacheData.${name} was read before it was set`);
}

/**
 * Every field is static, so all importers share one copy that lasts as long as the running app. A
 * plain field tells nobody when it is written: a screen that shows one has to be redrawn by other
 * means. Objects and lists are held by reference, so changing one in place is seen by everyone who
 * holds it, while assigning a new one leaves earlier holders with the old.
 */
export class CacheData {
  // Business and branch
  static kolvinId = '12314';
  /**
   * Kept as text, so it goes into an address or a form without conversion.
   */
  static brandId = '248';
  static selectedBranchId = '';
  static businessType = '';
  static restaurantName = '\nour Restaurant';
  static restaurantUsername = '';
  static restaurantLogo = '';
  static restaurantAbout = '';

  // Signed-in customer (mirrors of the preference keys)
  static userId: string | null = null;
  /**
   * Null at start, but the logout test expects '0' in both id fields after the reset. Code that
   * asks whether there is a customer id has to treat null and '0' alike.
   */
  static mvUserId: string | null = null;
  static userName: string | null = '';
  static userEmail: string | null = '';
  static userPhone: string | null = '';
  static userAddress: string | null = '';
  static userArea: string | null = '';
  /**
   * Independent of the ids above: the logout reset leaves this flag and userProfile as they were,
   * and its caller has to clear them.
   */
  static isLoggedIn = false;
  static userProfile: UserProfile | null = null;

  // Checkout choices
  static selectArea: string | null = null;
  static selectTime: string | null = null;
  /**
   * The logout test expects the stored selectLocation to outlive the reset, unlike the customer's
   * keys.
   */
  static selectLocation: string | null = null;

  // Stored replies and order state
  private static _menuResponse: MenuResponse | undefined;
  /**
   * Throws until the setter has run, so a reader needs no null check but must come after the menu
   * reply has been stored. Code that may run earlier can't probe this getter for undefined.
   */
  static get menuResponse(): MenuResponse {
    return CacheData._menuResponse ?? unset('menuResponse');
  }
  static set menuResponse(value: MenuResponse) {
    CacheData._menuResponse = value;
  }
  /**
   * Unguarded, unlike menuResponse: a read before the first write gives null instead of an error.
   */
  static allMenuItems: MenuResponse.Items[] | null = null;
  static globalSettingsResponse: GlobalSettingsResponse | null = null;
  static appThemeResponse: AppThemeResponse | null = null;
  static branchesResponse: BranchesResponse | null = null;
  private static _branchesResponsePickup: string[] | undefined;
  /**
   * Only null and undefined trigger the error. An empty list that was assigned is returned as it
   * is, so "no entries" and "not loaded yet" stay distinct.
   */
  static get branchesResponsePickup(): string[] {
    return CacheData._branchesResponsePickup ?? unset('branchesResponsePickup');
  }
  static set branchesResponsePickup(value: string[]) {
    CacheData._branchesResponsePickup = value;
  }
  static deliveryAreasResponse: DeliveryAreasResponse | null = null;
  static pickupHoursResponse: PickupHours | null = null;
  private static _homeAdResponse: HomeAdResponse | undefined;
  static get homeAdResponse(): HomeAdResponse {
    return CacheData._homeAdResponse ?? unset('homeAdResponse');
  }
  static set homeAdResponse(value: HomeAdResponse) {
    CacheData._homeAdResponse = value;
  }
  /**
   * Starts undefined without a guarding getter, so readers must handle undefined themselves.
   */
  static featuredCategories: FeaturedCategories.Result[] | undefined;
  static couponCodeResponse: Coupon | null = null;
  /**
   * Starts as an empty list although the type also allows null; a reader has to cope with both.
   */
  static userOrdersList: GetOrdersResponse.Result[] | null = [];
  static notifications: NotificationMessage[] = [];
  static lastOrderId: string | null = null;
  static paymentTotal = 0.0;
  static currentPosition: { latitude: number; longitude: number } | null = null;

  // Menu lists and browsing
  static itemsByCategory: Map<string | null, MenuResponse.Items[] | null> | null = null;
  static menuHeaders: MenuHeaderModel[] | null = null;
  static selectedMenuItem: MenuResponse.Items | null = null;
  /**
   * An empty list rather than null, so it can be looped over before any search has filled it.
   */
  static searchList: MenuResponse.Items[] = [];
  static menuItems: MenuResponse.Items[] = [];

  // Filter
  static filterTags: (FilterTagsModal | null)[] = [];
  static filterCategoryId = '';
  static filterBrand = '';
  static filterDiscount = '';
  /**
   * Starts null while the filter texts around it start as '', so a comparison with '' alone misses
   * the untouched state.
   */
  static filterKeyword: string | null = null;
  static filterText = '';

  // Flags and tabs
  static isLoading = false;
  static isMainSplashLoading = false;
  static isSearchOpen = false;
  static isInScreenSearch = false;
  static isAreaSearching = false;
  static showHomeAd = false;
  static isUpdateAvailable = false;
  static isUpdateMandatory = false;
  static showHomeSlider = false;
  static isCartAvailable = false;
  static checkCartAvailability = false;
  static checkHomeSlider = false;
  static checkCartBeforeOrder = false;
  static isOrderingAllowed = false;
  /**
   * This flag and showCheckoutTotals start true, the other flags false: until something writes
   * them, pick-up counts as available and the totals are shown.
   */
  static isPickupAvailable = true;
  static showOrderSuccess = false;
  static showCouponDialog = false;
  static showCheckoutTotals = true;
  static hasNewNotification = false;
  static rootTabIndex = 0;
  static loginTabIndex = 0;

  // Saved screen contexts: written by each screen's build; a closed screen's context is dead.
  static rootContext: ScreenContext | null = null;
  /**
   * Null means that no build has stored a context yet. Nothing in this class sets it back to null,
   * so a non-null value doesn't prove that the screen is still open.
   */
  static homeContext: ScreenContext | null = null;
  static splashContext: ScreenContext | null = null;
  static selectTypeContext: ScreenContext | null = null;
  static mainSplashContext: ScreenContext | null = null;
  static loginContext: ScreenContext | null = null;
  static signUpContext: ScreenContext | null = null;
  static profileContext: ScreenContext | null = null;
  static editProfileContext: ScreenContext | null = null;
  static forgotPasswordContext: ScreenContext | null = null;
  static changePasswordContext: ScreenContext | null = null;
  static checkoutContext: ScreenContext | null = null;
  static menuDetailContext: ScreenContext | null = null;
}

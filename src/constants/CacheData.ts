// The app-wide state store: static fields that screens and reply handlers read and write directly.
// Only what the preference keys carry survives a restart.

import type { ScreenContext } from '../toolkit/context';

/** Reading a field before its first write is a programming error, as on the phone. */
function unset(name: string): never {
  throw new Error(`CacheData.${name} was read before it was set`);
}

// Record types are filled in as the records land; `unknown` keeps the store usable meanwhile.
type Rec = unknown;

export class CacheData {
  // Business and branch
  static kolvinId = '12314';
  static brandId = '248';
  static selectedBranchId = '';
  static businessType = '';
  static restaurantName = '\nour Restaurant';
  static restaurantUsername = '';
  static restaurantLogo = '';
  static restaurantAbout = '';

  // Signed-in customer (mirrors of the preference keys)
  static userId: string | null = null;
  static mvUserId: string | null = null;
  static userName: string | null = '';
  static userEmail: string | null = '';
  static userPhone: string | null = '';
  static userAddress: string | null = '';
  static userArea: string | null = '';
  static isLoggedIn = false;
  static userProfile: Rec | null = null;

  // Checkout choices
  static selectArea: string | null = null;
  static selectTime: string | null = null;
  static selectLocation: string | null = null;

  // Stored replies and order state
  private static _menuResponse: Rec | undefined;
  static get menuResponse(): Rec {
    return CacheData._menuResponse ?? unset('menuResponse');
  }
  static set menuResponse(value: Rec) {
    CacheData._menuResponse = value;
  }
  static allMenuItems: Rec[] | null = null;
  static globalSettingsResponse: Rec | null = null;
  static appThemeResponse: Rec | null = null;
  static branchesResponse: Rec | null = null;
  private static _branchesResponsePickup: string[] | undefined;
  static get branchesResponsePickup(): string[] {
    return CacheData._branchesResponsePickup ?? unset('branchesResponsePickup');
  }
  static set branchesResponsePickup(value: string[]) {
    CacheData._branchesResponsePickup = value;
  }
  static deliveryAreasResponse: Rec | null = null;
  static pickupHoursResponse: Rec | null = null;
  private static _homeAdResponse: Rec | undefined;
  static get homeAdResponse(): Rec {
    return CacheData._homeAdResponse ?? unset('homeAdResponse');
  }
  static set homeAdResponse(value: Rec) {
    CacheData._homeAdResponse = value;
  }
  static featuredCategories: Rec[] | undefined;
  static couponCodeResponse: Rec | null = null;
  static userOrdersList: Rec[] | null = [];
  static notifications: Rec[] = [];
  static lastOrderId: string | null = null;
  static paymentTotal = 0.0;
  static currentPosition: { latitude: number; longitude: number } | null = null;

  // Menu lists and browsing
  static itemsByCategory: Map<string | null, Rec[] | null> | null = null;
  static menuHeaders: Rec[] | null = null;
  static selectedMenuItem: Rec | null = null;
  static searchList: Rec[] = [];
  static menuItems: Rec[] = [];

  // Filter
  static filterTags: (Rec | null)[] = [];
  static filterCategoryId = '';
  static filterBrand = '';
  static filterDiscount = '';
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
  static isPickupAvailable = true;
  static showOrderSuccess = false;
  static showCouponDialog = false;
  static showCheckoutTotals = true;
  static hasNewNotification = false;
  static rootTabIndex = 0;
  static loginTabIndex = 0;

  // Saved screen contexts: written by each screen's build; a closed screen's context is dead.
  static rootContext: ScreenContext | null = null;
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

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
import { platform } from '../platform';
import type { PreferenceStore } from '../platform/preferences';
import type { ScreenContext } from '../toolkit/context';
import type { TabController } from '../toolkit/TabController';
import { unsetPart } from '../toolkit/unsetPart';

export class CacheData {
  // Business and branch
  static kolvinId = '12314';
  static brandId = '248';
  static selectedBranchId = '';
  /** The branch of the last Confirm: the basket's lines carry its rates. */
  static confirmedBranchId: string | null = null;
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
  static #isLoggedIn = false;
  /**
   * Counts the sign-ins and sign-outs of this run. A request made for the signed-in account notes it, and its
   * reply acts only while it is unchanged: a late reply for the previous account never lands on the next one.
   */
  static accountSession = 0;
  static get isLoggedIn(): boolean {
    return CacheData.#isLoggedIn;
  }
  static set isLoggedIn(value: boolean) {
    if (value !== CacheData.#isLoggedIn) CacheData.accountSession += 1;
    CacheData.#isLoggedIn = value;
  }
  static userProfile: UserProfile | null = null;
  /** The preference store, once it has been opened. */
  static sharedPreferences: PreferenceStore | null = null;

  /** The logout reset: the signed-out customer, in memory at once, then in the preference store. */
  static async setSharedPreferences(): Promise<void> {
    CacheData.userId = '0';
    CacheData.mvUserId = '0';
    CacheData.userName = '';
    CacheData.userEmail = '';
    CacheData.userPhone = '';
    CacheData.userAddress = '';
    CacheData.userArea = '';
    await CacheData.storeCustomer();
  }

  /**
   * Writes the seven keys of the customer from their mirrors, each write awaited before the next. A mirror
   * without a value removes its key, so the next start reads it as never stored (and "userId" as signed out).
   */
  static async storeCustomer(): Promise<void> {
    const store = await platform.preferences.open();
    CacheData.sharedPreferences = store;
    const mirrors: [string, () => string | null][] = [
      ['userId', () => CacheData.userId],
      ['mvUserId', () => CacheData.mvUserId],
      ['userName', () => CacheData.userName],
      ['userEmail', () => CacheData.userEmail],
      ['userPhone', () => CacheData.userPhone],
      ['userAddress', () => CacheData.userAddress],
      ['userArea', () => CacheData.userArea],
    ];
    for (const [key, mirror] of mirrors) {
      const value = mirror();
      if (value === null) await store.remove(key);
      else await store.setString(key, value);
    }
  }

  // Checkout choices
  static selectArea: string | null = null;
  static selectTime: string | null = null;
  static selectLocation: string | null = null;

  // Stored replies and order state
  static menuResponse: MenuResponse | null = null;
  static allMenuItems: MenuResponse.Items[] | null = null;
  static globalSettingsResponse: GlobalSettingsResponse | null = null;
  static appThemeResponse: AppThemeResponse | null = null;
  static branchesResponse: BranchesResponse | null = null;
  /** The pick-up labels of the branch list; none before a branch list arrived. */
  static branchesResponsePickup: string[] | null = null;
  static deliveryAreasResponse: DeliveryAreasResponse | null = null;
  static pickupHoursResponse: PickupHours | null = null;
  static homeAdResponse: HomeAdResponse | null = null;
  static featuredCategories: FeaturedCategories.Result[] | null = null;
  static couponCodeResponse: Coupon | null = null;
  static userOrdersList: GetOrdersResponse.Result[] | null = [];
  static notifications: NotificationMessage[] = [];
  static lastOrderId: string | null = null;
  static paymentTotal = 0.0;
  static currentPosition: { latitude: number; longitude: number } | null = null;

  // Menu lists and browsing
  static itemsByCategory: Map<string | null, MenuResponse.Items[] | null> | null = null;
  static menuHeaders: MenuHeaderModel[] | null = null;
  static selectedMenuItem: MenuResponse.Items | null = null;
  static searchList: MenuResponse.Items[] = [];
  static menuItems: MenuResponse.Items[] = [];
  /** The Menu tab's category tab controller, made by that tab; the Home category tiles move it. */
  static tabScrollController: TabController | null = null;
  private static _headerTab: string | null = null;
  /** Id of the selected category tab; at first read the first tab's, none while no menu is prepared. */
  static get headerTab(): string | null {
    CacheData._headerTab ??= CacheData.menuHeaders?.[0]?.id ?? null;
    return CacheData._headerTab;
  }
  static set headerTab(value: string) {
    CacheData._headerTab = value;
  }
  private static _headerName: string | null = null;
  /** Name of the selected category tab; at first read the first tab's, none while no menu is prepared. */
  static get headerName(): string | null {
    CacheData._headerName ??= CacheData.menuHeaders?.[0]?.name ?? null;
    return CacheData._headerName;
  }
  static set headerName(value: string) {
    CacheData._headerName = value;
  }
  static featuredSection1: MenuResponse.Items[] | null = null;
  static featuredSection2: MenuResponse.Items[] | null = null;
  static featuredSection3: MenuResponse.Items[] | null = null;
  static featuredSection4: MenuResponse.Items[] | null = null;
  static featuredSection5: MenuResponse.Items[] | null = null;
  static featuredSection6: MenuResponse.Items[] | null = null;
  // Home slider: the picture addresses of every slide, and of the slides of each branch keyword.
  static sliderImages: string[] | null = null;
  static sliderImagesBakery: string[] | null = null;
  static sliderImagesLahore: string[] | null = null;
  static sliderImagesMurree: string[] | null = null;
  static sliderImagesGujranwala: string[] | null = null;
  static sliderImagesSabrel: string[] | null = null;
  static sliderImagesMultan: string[] | null = null;
  static sliderImagesDurnask: string[] | null = null;

  // The menu preparation, the quick add and the category filter tag work on these lists. Their work needs the
  // basket and the messages, which sit above the app state, so it lives in replies/menuPreparation and is set
  // here at start (src/appParts.ts).
  static prepareMenuList: () => void = unsetPart('CacheData.prepareMenuList');
  static addToCart: (item: MenuResponse.Items) => void = unsetPart('CacheData.addToCart');
  static filterSettings: () => void = unsetPart('CacheData.filterSettings');

  // Filter
  static filterTags: (FilterTagsModal | null)[] = [];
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
  /** Whether the chosen branch takes orders; none until its restaurant settings have answered. */
  static isCartAvailable: boolean | null = null;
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

  // Saved screen contexts: written by each screen once it is committed; a closed screen's context is dead.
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

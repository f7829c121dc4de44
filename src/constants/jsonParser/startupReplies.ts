// Replies of the road to the menu and of the start-up content: business, branches, theme, price settings,
// menu, restaurant settings, pick-up and business hours, featured categories, delivery areas, cities,
// slider, version check and home advertisement.

import { AppThemeResponse } from '../../models/AppThemeResponse';
import { BranchesResponse } from '../../models/BranchesResponse';
import { BusinessHours } from '../../models/BusinessHours';
import { CartReservationStatus } from '../../models/CartReservationStatus';
import { CitiesResponse } from '../../models/CitiesResponse';
import { DeliveryAreasResponse } from '../../models/DeliveryAreasResponse';
import { FeaturedCategories } from '../../models/FeaturedCategories';
import { ForceUpdate } from '../../models/ForceUpdate';
import { GlobalSettingsResponse } from '../../models/GlobalSettingsResponse';
import { HomeAdResponse } from '../../models/HomeAdResponse';
import { MenuResponse } from '../../models/MenuResponse';
import { PickupHours } from '../../models/PickupHours';
import { SliderResponse } from '../../models/SliderResponse';
import { asObject, fromJson, getReply, postReply } from './frame';

/**
 * Uses asObject where the other replies in this module use fromJson with a model class, so whoever
 * receives it works with plain JSON keys instead of model fields.
 */
export const kolvinDetailResponse = getReply({ name: 'kolvinDetailResponse', read: asObject, status: 'none' });
export const branchesResponse = getReply({
  name: 'branchesResponse',
  read: fromJson(BranchesResponse),
  status: 'none',
});
export const appThemeResponse = getReply({ name: 'appThemeResponse', read: fromJson(AppThemeResponse), status: 'is1' });
export const globalSettingsResponse = getReply({
  name: 'globalSettingsResponse',
  read: fromJson(GlobalSettingsResponse),
  status: 'is1',
});
/**
 * CacheData.menuResponse throws until a menu has been stored, so code that reads the menu there
 * depends on this reply having been handled first.
 */
export const menuResponse = getReply({ name: 'menuResponse', read: fromJson(MenuResponse), status: 'is1' });

export const cartReservationStatus = getReply({
  name: 'cartReservationStatus',
  read: fromJson(CartReservationStatus),
  status: 'is1',
});
/**
 * The name given here is 'pickupHours', shorter than the export; look for that text when tracing
 * this reply by name.
 */
export const pickupHoursResponse = getReply({ name: 'pickupHours', read: fromJson(PickupHours), status: 'none' });
/**
 * Built with postReply, which takes logParams because a POST has form fields; the getReply entries
 * have no such setting, as their parameters are part of the address.
 */
export const businessHours = postReply({
  name: 'businessHours',
  read: fromJson(BusinessHours),
  status: 'is1',
  logParams: true,
});
/**
 * Named 'featuredCategories' inside, so the export and the name differ here too.
 */
export const featuredCategoriesResponse = postReply({
  name: 'featuredCategories',
  read: fromJson(FeaturedCategories),
  status: 'is1',
  logParams: true,
});
/**
 * A POST reply with status 'none': the request method and the status setting are chosen
 * separately, so one can't be inferred from the other.
 */
export const deliveryAreasResponse = postReply({
  name: 'deliveryAreasResponse',
  read: fromJson(DeliveryAreasResponse),
  status: 'none',
  logParams: true,
});
export const citiesResponse = getReply({ name: 'citiesResponse', read: fromJson(CitiesResponse), status: 'none' });
/**
 * The one reply in this module with status 'has1'; the rest use 'is1' or 'none'. Keep the
 * difference when copying an entry.
 */
export const sliderResponse = getReply({ name: 'sliderResponse', read: fromJson(SliderResponse), status: 'has1' });
export const forceUpdateResponse = postReply({
  name: 'forceUpdateResponse',
  read: fromJson(ForceUpdate),
  status: 'is1',
  logParams: true,
});
export const homeAdResponse = postReply({
  name: 'homeAdResponse',
  read: fromJson(HomeAdResponse),
  status: 'none',
  logParams: true,
});

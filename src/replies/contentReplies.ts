// Replies that fill the app's content once a branch is confirmed, two of which the checkout asks for too:
// restaurant settings, pick-up and business hours, featured categories, delivery areas, cities, home
// slider, version check and home advertisement.

import { decimalText, readDecimal, readInteger } from '../cart/money';
import { BusinessHours } from '../models/BusinessHours';
import { CartReservationStatus } from '../models/CartReservationStatus';
import { CitiesResponse } from '../models/CitiesResponse';
import { DeliveryAreasResponse } from '../models/DeliveryAreasResponse';
import { FeaturedCategories } from '../models/FeaturedCategories';
import { ForceUpdate } from '../models/ForceUpdate';
import { HomeAdResponse } from '../models/HomeAdResponse';
import { ReplyParseError } from '../models/json';
import { PickupHours } from '../models/PickupHours';
import { SliderResponse } from '../models/SliderResponse';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { clearBusyFlag, errorMessage, fromJson, getReply, postReply } from './frame';
import { present } from './startupReplies';

const nothing = (): void => {};

// --- restaurant settings -------------------------------------------------------------------------------

export const orderingCheckFailed = 'Could not check whether ordering is open, please try again';
export const orderingClosed = 'Sorry, ordering is closed at the moment';

/** A feature switch of the settings list, by position; on when its status is "show". */
function switchOn(reply: CartReservationStatus, position: number): boolean {
  // A reply without any list throws here, just as a list that is too short does below.
  const entry = present(reply.result, 'result')[position];
  // An absent entry is an error and not a switch that is off: with two entries, position 2 throws
  // instead of hiding the slider.
  if (entry === undefined) throw new ReplyParseError(`no feature switch at position ${position}`);
  return entry.status === 'show';
}

/** The checkout waits on this flag; a reply that cannot answer it releases the checkout. */
function orderingNotChecked(): void {
  // Serves both the invalid and the failed reply, so the busy flag is cleared here again in case
  // act never ran.
  clearBusyFlag();
  CacheData.checkCartBeforeOrder = false;
  errorMessage(CacheData.checkoutContext, orderingCheckFailed);
}

export const cartReservationStatus = getReply<CartReservationStatus>({
  name: 'cartReservationStatus',
  read: fromJson(CartReservationStatus),
  status: 'is1',
  act: (reply, ok) => {
    clearBusyFlag();
    if (!ok) {
      // Refused: the waiting checkout is told, gets its overlay back and may ask again.
      if (CacheData.checkCartBeforeOrder) errorMessage(CacheData.checkoutContext, orderingCheckFailed);
      CacheData.checkCartBeforeOrder = false;
      return;
    }
    const shown = [CacheData.isCartAvailable, CacheData.showHomeSlider];
    if (CacheData.checkCartAvailability) CacheData.isCartAvailable = switchOn(reply, 0);
    if (CacheData.checkCartBeforeOrder) {
      CacheData.isOrderingAllowed = switchOn(reply, 0);
      if (!CacheData.isOrderingAllowed) errorMessage(CacheData.checkoutContext, orderingClosed);
    }
    if (CacheData.checkHomeSlider) CacheData.showHomeSlider = switchOn(reply, 2);
    CacheData.checkCartBeforeOrder = false;
    CacheData.checkHomeSlider = false;
    // The menu may have opened Home before this reply: it redraws with the switches as they are now.
    if (shown[0] !== CacheData.isCartAvailable || shown[1] !== CacheData.showHomeSlider) CartStream.updateCartCount();
  },
  onInvalid: orderingNotChecked,
  onFailure: orderingNotChecked,
});

// --- pick-up and business hours ------------------------------------------------------------------------

/** A reply without slots keeps the slots shown before. */
export const pickupHoursResponse = getReply<PickupHours>({
  name: 'pickupHours',
  read: fromJson(PickupHours),
  status: 'none',
  act: (reply) => {
    // The empty reply is dropped whole, not merged, so the stored object stays the same one.
    if (reply.slots.length > 0) CacheData.pickupHoursResponse = reply;
    clearBusyFlag();
  },
});

export const businessHours = postReply<BusinessHours>({
  name: 'businessHours',
  read: fromJson(BusinessHours),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    // The optional steps turn a missing or empty list into undefined, which differs from "1" and
    // is printed as closed, as is a numeric 1.
    if (!ok) debugPrint('Business Hours : Status is 0');
    else if (reply.result?.[0]?.status !== '1') debugPrint('Business Hours : result length or status is 0');
  },
  onInvalid: () => {
    clearBusyFlag();
    // Hours that cannot be read switch pick-up off, and no branch of this handler switches it on
    // again.
    CacheData.isPickupAvailable = false;
  },
});

// --- featured categories, delivery areas, cities -------------------------------------------------------

export const featuredCategoriesResponse = postReply<FeaturedCategories>({
  name: 'featuredCategories',
  read: fromJson(FeaturedCategories),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    // A refusal leaves the categories stored earlier in place.
    if (!ok) {
      debugPrint('featuredCategories not available');
      return;
    }
    const categories = present(reply.result, 'result');
    // Stored before the checks, so a category without a name leaves the new list in place, but
    // unsorted.
    CacheData.featuredCategories = categories;
    for (const c of categories) present(c.categoryName, 'category_name');
    // Sorts the array that CacheData already holds, so no second assignment is needed.
    FeaturedCategories.sortByName(categories);
  },
  onInvalid: nothing,
  onFailure: nothing,
});

export const deliveryAreasResponse = postReply<DeliveryAreasResponse>({
  name: 'deliveryAreasResponse',
  read: fromJson(DeliveryAreasResponse),
  status: 'none',
  logParams: true,
  act: (reply) => {
    // The reply is kept even when its list is missing; the check afterwards only makes that case
    // count as a failure.
    CacheData.deliveryAreasResponse = reply;
    present(reply.result, 'result');
  },
  onFailure: nothing,
});

/** Read only to notice a malformed list; the cities themselves come from the remote configuration. */
export const citiesResponse = getReply<CitiesResponse>({
  name: 'citiesResponse',
  read: fromJson(CitiesResponse),
  status: 'none',
  act: nothing,
  // Reached when reading fails, for example on a city whose name is a number, since act itself
  // does nothing.
  onFailure: () => errorMessage(CacheData.homeContext, 'Cities Parsing ERROR!'),
});

// --- home slider ---------------------------------------------------------------------------------------

const noSlider = (): void => {
  // Null stands for no slider at all. The keyword lists are not touched here.
  CacheData.sliderImages = null;
};

/** The branch keywords of slide addresses, in the order they are tested. */
const sliderKeywords = [
  ['bakery', 'sliderImagesBakery'],
  ['lahore', 'sliderImagesLahore'],
  ['murree', 'sliderImagesMurree'],
  ['gujranwala', 'sliderImagesGujranwala'],
  ['sabrel', 'sliderImagesSabrel'],
  ['multan', 'sliderImagesMultan'],
  ['durnask', 'sliderImagesDurnask'],
] as const;

export const sliderResponse = getReply<SliderResponse>({
  name: 'sliderResponse',
  read: fromJson(SliderResponse),
  status: 'has1',
  act: (reply, ok) => {
    present(reply.status, 'status');
    if (!ok) {
      noSlider();
      return;
    }
    const all: string[] = [];
    const byKeyword = sliderKeywords.map(() => [] as string[]);
    CacheData.sliderImages = all;
    sliderKeywords.forEach(([, field], i) => {
      CacheData[field] = byKeyword[i]!;
    });
    if (reply.result === undefined || reply.result.length === 0) {
      noSlider();
      return;
    }
    for (const slide of reply.result) {
      const img = present(slide.img, 'img');
      all.push(img);
      const address = img.toLowerCase();
      sliderKeywords.forEach(([keyword], i) => {
        if (address.includes(keyword)) byKeyword[i]!.push(img);
      });
    }
    // Home may be open already: it redraws with the slides.
    CartStream.updateCartCount();
  },
  onInvalid: noSlider,
  onFailure: noSlider,
});

// --- version check -------------------------------------------------------------------------------------

/** "1.0.12" read as 1012. */
function versionNumber(name: string | undefined): number {
  // Without its dots "1.2.0" becomes 120. A missing name throws, and so does one with letters,
  // such as "1.x".
  return readInteger(present(name, 'version name').replaceAll('.', ''));
}

/**
 * Runs on after the reply's handler has returned, so an error here could not reach that handler's
 * callbacks. The try block therefore covers everything, and a failed check only prints a line.
 */
async function compareVersions(result: ForceUpdate.Result): Promise<void> {
  try {
    const installed = await platform.deviceInfo.appVersion();
    const apiVersionCode = readDecimal(result.versionCode);
    const apiVersionName = versionNumber(result.versionName);
    const appVersionCode = readDecimal(installed.build);
    const appVersionName = versionNumber(installed.version);
    debugPrint(`appVersionName: ${appVersionName}`);
    debugPrint(`apiVersionName: ${apiVersionName}`);
    debugPrint(`appVersionCode: ${decimalText(appVersionCode)}`);
    debugPrint(`apiVersionCode: ${decimalText(apiVersionCode)}`);
    // The name decides first and the code only breaks a tie: 120 against 120 with codes 5 and 6 is
    // an update, while 120 against 119 is none whatever the codes.
    const newer =
      appVersionName < apiVersionName || (appVersionName === apiVersionName && apiVersionCode > appVersionCode);
    if (!newer) return;
    // Checked before either flag is written, so a reply without this switch changes neither of
    // them.
    const mandatory = present(result.isMandatory, 'is_mandatory');
    CacheData.isUpdateAvailable = true;
    CacheData.isUpdateMandatory = mandatory;
  } catch (error) {
    debugPrint('Version check failed:', error);
  }
}

export const forceUpdateResponse = postReply<ForceUpdate>({
  name: 'forceUpdateResponse',
  read: fromJson(ForceUpdate),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    if (!ok || reply.result === undefined) return;
    // A missing is_update throws while act is still running, unlike errors inside the comparison,
    // whose promise is deliberately not awaited.
    if (present(reply.result.isUpdate, 'is_update')) void compareVersions(reply.result);
  },
  onInvalid: nothing,
  onFailure: nothing,
});

// --- home advertisement --------------------------------------------------------------------------------

export const homeAdResponse = postReply<HomeAdResponse>({
  name: 'homeAdResponse',
  read: fromJson(HomeAdResponse),
  status: 'none',
  logParams: true,
  act: (reply) => {
    CacheData.homeAdResponse = reply;
    // Only the first advertisement is shown: without its picture there is nothing to show.
    present(reply.image, 'image');
    const shown = CacheData.showHomeAd;
    CacheData.showHomeAd = reply.firstPicture() !== undefined;
    // The menu may have opened the root screen before this reply: it shows the advertisement as it comes.
    if (shown || CacheData.showHomeAd) CartStream.updateCartCount();
  },
  onFailure: () => {
    if (CacheData.homeContext !== null) errorMessage(CacheData.homeContext, 'Home AD Parsing ERROR!');
  },
});

import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Apis } from '../apis/Apis';
import { setPlatform } from '../platform';
import type { DeviceInfoPort } from '../platform/deviceInfo';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { patched, REMOVE, replies } from '../test/replyFixtures';
import { NavigatorState } from '../toolkit/navigator';
import { orderingCheckFailed, orderingClosed } from './contentReplies';
import { JsonParser } from './JsonParser';

/**
 * Messages and debug lines are compared as whole lists below, so every such case relies on the kit
 * starting it with both empty.
 */
const kit = setUpBackend();
/**
 * Stands in the place of the request's parameters; a logged failure repeats them as the text
 * {"brand_id":"248"}.
 */
const form = new Map([['brand_id', '248']]);
const exceptions = async () => (await kit.errorLog()).map((e) => e.EXCEPTION as Record<string, string>);
/**
 * A zero timer fires only after the pending promise callbacks, so the version comparison, which
 * its handler starts without waiting, is finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  CacheData.isLoading = true;
  // Cases that expect a message on the home screen put a context here themselves.
  CacheData.homeContext = null;
});

describe('restaurant settings', () => {
  // Only the position of a status matters to the handler: in show, show, hide the last one is
  // position 2, although its setting_id is "3".
  const settings = (statuses: string[], status = '1') => ({
    status,
    message: 'Settings found',
    result: statuses.map((s, i) => ({ setting_id: String(i + 1), feature: `f${i}`, status: s })),
  });
  // Chooses which of the three askers are waiting; the handler writes an answer only for a flag
  // that is true.
  const ask = (cart: boolean, order: boolean, slider: boolean) => {
    CacheData.checkCartAvailability = cart;
    CacheData.checkCartBeforeOrder = order;
    CacheData.checkHomeSlider = slider;
  };

  beforeEach(() => {
    // All answers start as false, so a true one can only come from the reply under test.
    CacheData.isCartAvailable = false;
    CacheData.isOrderingAllowed = false;
    CacheData.showHomeSlider = false;
  });

  it('answers all three askers from the platform and resets the two one-time requests', async () => {
    ask(true, true, true);
    Apis.cartReservationStatus();
    await kit.settle();
    expect([CacheData.isCartAvailable, CacheData.isOrderingAllowed, CacheData.showHomeSlider]).toEqual([
      true,
      true,
      true,
    ]);
    // The cart availability question stays open and is answered again by the next reply; the other
    // two are cleared once answered.
    expect([CacheData.checkCartAvailability, CacheData.checkCartBeforeOrder, CacheData.checkHomeSlider]).toEqual([
      true,
      false,
      false,
    ]);
    expect(CacheData.isLoading).toBe(false);
  });

  it('reads entry 2 for the slider', () => {
    ask(true, true, true);
    // Entry 0 answers both the cart and the ordering question, so hiding entry 2 changes the
    // slider alone.
    JsonParser.cartReservationStatus(settings(['show', 'show', 'hide']));
    expect([CacheData.isCartAvailable, CacheData.isOrderingAllowed, CacheData.showHomeSlider]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('tells the waiting checkout that ordering is closed', async () => {
    ask(false, true, false);
    JsonParser.cartReservationStatus(settings(['hide', 'show', 'show']));
    expect(CacheData.isOrderingAllowed).toBe(false);
    expect(CacheData.checkCartBeforeOrder).toBe(false);
    expect(kit.messages()).toEqual([orderingClosed]);
    // A closed restaurant is a valid answer, not a failure, so the message appears but nothing is
    // logged.
    expect(await exceptions()).toEqual([]);
  });

  it('fails on a list too short for the slider, releasing the checkout but keeping the slider request', async () => {
    ask(false, true, true);
    // Position 0 can be read, but position 2 does not exist and throws before the handler's own
    // resets. The failure callback then clears the checkout's flag only, so the slider question is
    // still open for a later reply.
    JsonParser.cartReservationStatus(settings(['show', 'show']));
    expect(CacheData.isLoading).toBe(false);
    expect(CacheData.checkCartBeforeOrder).toBe(false);
    expect(CacheData.checkHomeSlider).toBe(true);
    expect(kit.messages()).toEqual([orderingCheckFailed]);
    expect((await exceptions()).map((e) => e.API_METHOD)).toEqual(['cartReservationStatus']);
  });

  // The two cases take different routes, the number 0 through the invalid callback and status "0"
  // through the refused branch of act, yet the checkout must see the same result.
  it.each([
    ['a reply that is not JSON', 0, [orderingCheckFailed]],
    ['a refused reply', settings(['show', 'show', 'show'], '0'), [orderingCheckFailed]],
  ])('after %s the checkout stops waiting', (_case, reply, messages) => {
    ask(true, true, true);
    JsonParser.cartReservationStatus(reply);
    expect(CacheData.isLoading).toBe(false);
    expect(CacheData.checkCartBeforeOrder).toBe(false);
    expect(CacheData.isOrderingAllowed).toBe(false);
    expect(kit.messages()).toEqual(messages);
  });
});

describe('pick-up and business hours', () => {
  it('keeps the slots shown before when a reply has none', () => {
    JsonParser.pickupHoursResponse(replies.pickupHoursTimeSlots);
    const earlier = CacheData.pickupHoursResponse;
    expect(earlier?.slots).toHaveLength(9);
    // The first reply has cleared the flag, so it is set again to show that the reply without
    // slots clears it too.
    CacheData.isLoading = true;
    JsonParser.pickupHoursResponse(patched(replies.pickupHoursTimeSlots, ['slots'], []));
    // Compares identity: the very object stored by the first reply must still be there, not a
    // similar one.
    expect(CacheData.pickupHoursResponse).toBe(earlier);
    expect(CacheData.isLoading).toBe(false);
  });

  it('turns pick-up off for the run when the business hours cannot be read', () => {
    CacheData.isPickupAvailable = true;
    JsonParser.businessHours(0, form);
    expect(CacheData.isPickupAvailable).toBe(false);
    expect(CacheData.isLoading).toBe(false);
    // No hook in this group restores the switch, so it is set back here for the cases that follow.
    CacheData.isPickupAvailable = true;
  });

  const closed = 'Business Hours : result length or status is 0';
  // The handler compares strictly with the text "1", so a numeric 1 counts as closed, and so does
  // an empty list, whose first entry is undefined.
  it.each([
    ['an open business', replies.kolvinBusinessHours, []],
    ['a closed one', patched(replies.kolvinBusinessHours, ['result', 0, 'status'], '0'), [closed]],
    ['a numeric status', patched(replies.kolvinBusinessHours, ['result', 0, 'status'], 1), [closed]],
    ['an empty list', patched(replies.kolvinBusinessHours, ['result'], []), [closed]],
    ['a refused reply', patched(replies.kolvinBusinessHours, ['status'], '0'), ['Business Hours : Status is 0']],
  ])('only prints for %s and leaves the busy flag', (_case, reply, lines) => {
    JsonParser.businessHours(reply, form);
    expect(kit.debugLines).toEqual(lines);
    expect(CacheData.isLoading).toBe(true);
  });
});

describe('featured categories, delivery areas, cities', () => {
  // An undefined name produces a category without the category_name key at all, which is what the
  // failure case needs.
  const featured = (names: (string | undefined)[]) => ({
    status: '1',
    result: names.map((n, i) =>
      n === undefined ? { category_id: String(i) } : { category_id: String(i), category_name: n },
    ),
  });

  it('keeps the categories sorted by lower-cased name without touching the busy flag', () => {
    JsonParser.featuredCategoriesResponse(featured(['karahi', 'Biryani', 'BBQ', 'desserts']), form);
    // In lower case "bbq" comes before "biryani", because b precedes i at the second letter.
    expect(CacheData.featuredCategories?.map((c) => c.categoryName)).toEqual(['BBQ', 'Biryani', 'desserts', 'karahi']);
    expect(CacheData.isLoading).toBe(true);
  });

  it('fails on a category without a name, with the list already kept', async () => {
    JsonParser.featuredCategoriesResponse(featured(['Drinks', undefined]), form);
    // The list is stored before its names are checked, so both entries are present even though the
    // second one makes the handler throw.
    expect(CacheData.featuredCategories).toHaveLength(2);
    expect((await exceptions()).map((e) => [e.API_METHOD, e.PARAMS])).toEqual([
      ['featuredCategories', '{"brand_id":"248"}'],
    ]);
    expect(CacheData.isLoading).toBe(true);
  });

  it("keeps the platform's featured categories in name order", async () => {
    Apis.getFeaturedCategories();
    await kit.settle();
    const names = CacheData.featuredCategories?.map((c) => c.categoryName?.toLowerCase() ?? '') ?? [];
    // With fewer than two names the order check below would pass without proving anything.
    expect(names.length).toBeGreaterThan(1);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(names).toEqual([...names].sort());
  });

  it('prints a refused reply as not available', () => {
    // The status must follow the spread, or the "1" from featured would win.
    JsonParser.featuredCategoriesResponse({ ...featured(['Drinks']), status: '0' }, form);
    expect(kit.debugLines).toEqual(['featuredCategories not available']);
  });

  it('keeps the delivery areas, and keeps them when their list is missing', async () => {
    JsonParser.deliveryAreasResponse(replies.getOrderDeliveryAreas, form);
    expect(CacheData.deliveryAreasResponse?.result?.length).toBeGreaterThan(0);
    const broken = patched(replies.getOrderDeliveryAreas, ['result'], REMOVE);
    JsonParser.deliveryAreasResponse(broken, form);
    // The new reply replaces the stored one before its list is checked, so the result is now
    // undefined and the failure is logged as well.
    expect(CacheData.deliveryAreasResponse?.result).toBeUndefined();
    expect((await exceptions()).map((e) => e.API_METHOD)).toEqual(['deliveryAreasResponse']);
    expect(CacheData.isLoading).toBe(true);
  });

  it('says on the home screen when the cities cannot be read', () => {
    CacheData.homeContext = kit.screen.initialRoute.context;
    // A numeric name makes reading the reply fail, which leads to the failure callback and its
    // message.
    JsonParser.citiesResponse({ result: [{ name: 7 }] });
    expect(kit.messages()).toEqual(['Cities Parsing ERROR!']);
    expect(CacheData.isLoading).toBe(true);
  });
});

describe('home slider', () => {
  const slider = (images: string[], status = '1') => ({ status, result: images.map((img) => ({ img })) });
  // The order follows the handler's keyword table, and the expectations below depend on it: bakery
  // is first, multan sixth.
  const keywordLists = () => [
    CacheData.sliderImagesBakery,
    CacheData.sliderImagesLahore,
    CacheData.sliderImagesMurree,
    CacheData.sliderImagesGujranwala,
    CacheData.sliderImagesSabrel,
    CacheData.sliderImagesMultan,
    CacheData.sliderImagesDurnask,
  ];

  it('keeps the address of a slide in every list whose keyword the address holds', () => {
    // Holds two keywords, one of them in capitals: matching ignores case, while the stored address
    // keeps its original spelling.
    const both = 'https://img.example/BAKERY-lahore.png';
    const multan = 'https://img.example/multan.png';
    const other = 'https://img.example/x.png';
    JsonParser.sliderResponse(slider([both, multan, other]));
    expect(CacheData.sliderImages).toEqual([both, multan, other]);
    expect(keywordLists()).toEqual([[both], [both], [], [], [], [multan], []]);
    expect(CacheData.isLoading).toBe(true);
  });

  it('shows the slide across the width with a spinner while it loads', async () => {
    render(JsonParser.imageSliderWidget('https://img.example/slide.png'));
    expect(screen.getByAltText('Slide').getAttribute('src')).toBe('https://img.example/slide.png');
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });

  // The last column is what each keyword list must be afterwards. Null marks the replies that are
  // turned down before the handler replaces those lists, so they are not compared.
  it.each([
    ['an empty result', slider([]), []],
    ['a refused reply', slider(['https://img.example/bakery.png'], '0'), null],
    ['a reply without a status', { result: [{ img: 'https://img.example/a.png' }] }, null],
    ['a slide without a picture', { status: '1', result: [{}] }, []],
    ['a reply that is not JSON', 0, null],
  ])('after %s no slider is shown', (_case, reply, keywordList) => {
    // Starts as a list, so that null afterwards proves the handler cleared it.
    CacheData.sliderImages = [];
    CacheData.sliderImagesBakery = null;
    JsonParser.sliderResponse(reply);
    expect(CacheData.sliderImages).toBeNull();
    if (keywordList !== null) expect(keywordLists()).toEqual(keywordLists().map(() => keywordList));
    expect(CacheData.isLoading).toBe(true);
  });
});

describe('version check', () => {
  let restore: () => void;
  // Swaps in a device with the given version and keeps the undo function, which afterEach calls so
  // that the fake does not leak into other cases.
  const installed = (version: string, build: string) => {
    const deviceInfo: DeviceInfoPort = {
      platform: () => 'android',
      appVersion: async () => ({ version, build }),
      deviceRecord: async () => ({}),
    };
    restore = setPlatform({ deviceInfo });
  };
  // is_update is true throughout, so the version numbers decide. Passing null for isMandatory
  // really sends null, since a default value replaces only undefined.
  const reply = (versionName: string, versionCode: string, isMandatory: boolean | null = true) => ({
    status: '1',
    result: { version_name: versionName, version_code: versionCode, is_update: true, is_mandatory: isMandatory },
  });

  beforeEach(() => {
    CacheData.isUpdateAvailable = false;
    CacheData.isUpdateMandatory = false;
  });
  afterEach(() => restore?.());

  // Equal names fall back to the codes: 6 is above 5, but 5 is not. Against "1.1.9" the name
  // already decides, 120 against 119, so the code 99 is not considered.
  it.each([
    ['1.2.0', '5', reply('1.2.0', '6'), true],
    ['1.2.0', '5', reply('1.2.0', '5'), false],
    ['1.2.0', '5', reply('1.1.9', '99'), false],
    ['1.10', '1', reply('1.9.1', '1'), true],
  ])('app %s (%s) against %o: update %s', async (version, build, r, update) => {
    installed(version, build);
    JsonParser.forceUpdateResponse(r, form);
    await tick();
    expect(CacheData.isUpdateAvailable).toBe(update);
    // The reply's mandatory switch is true but is copied only when an update is found, so both
    // flags agree.
    expect(CacheData.isUpdateMandatory).toBe(update);
    expect(CacheData.isLoading).toBe(true);
  });

  it('prints the four numbers, codes with a decimal place', async () => {
    installed('1.0.12', '5');
    JsonParser.forceUpdateResponse(reply('1.0.13', '7'), form);
    await tick();
    expect(kit.debugLines).toEqual([
      'appVersionName: 1012',
      'apiVersionName: 1013',
      'appVersionCode: 5.0',
      'apiVersionCode: 7.0',
    ]);
  });

  // "1.x" loses its dot and becomes "1x", which is no integer. In the second case 200 is above
  // 100, but the missing switch throws before either flag is written.
  it.each([
    ['a version name that is not a number', reply('1.x', '6')],
    ['no mandatory switch', reply('2.0.0', '6', null)],
  ])('changes nothing and logs nothing for %s', async (_case, r) => {
    installed('1.0.0', '5');
    JsonParser.forceUpdateResponse(r, form);
    await tick();
    expect(CacheData.isUpdateAvailable).toBe(false);
    // The comparison catches its own errors and prints them, so they do not reach the error log.
    expect(await exceptions()).toEqual([]);
  });

  it('reads nothing more from a reply that offers no update', async () => {
    // A very low installed version, so that only the reply's own is_update can be what stops the
    // comparison.
    installed('0.0.1', '1');
    Apis.forceUpdate();
    await kit.settle();
    await tick();
    expect(CacheData.isUpdateAvailable).toBe(false);
    expect(kit.debugLines.some((l) => l.startsWith('appVersionName'))).toBe(false);
  });
});

describe('home advertisement', () => {
  // A complete advertisement placed second, to show that its picture does not make up for a first
  // entry without one.
  const second = { id: '32', image: '/images/home/ad-second.svg', status: '1', brand_id: '248', type: 'app' };
  it.each([
    ['with a picture', replies.getAd, 1, true],
    ['without pictures', patched(replies.getAd, ['image'], []), 0, false],
    ['whose first entry has no picture', patched(replies.getAd, ['image', 0, 'image'], REMOVE), 1, false],
    ['whose first entry has a null picture', patched(replies.getAd, ['image', 0, 'image'], null), 1, false],
    ['whose first entry has a blank picture', patched(replies.getAd, ['image', 0, 'image'], '  '), 1, false],
    [
      'whose first entry has no picture but the second has',
      patched(patched(replies.getAd, ['image', 0, 'image'], ''), ['image', 1], second),
      2,
      false,
    ],
  ])('is kept %s', (_case, reply, entries, shown) => {
    // Starts as the opposite of the expected value, so a handler that left the switch alone would
    // fail the case.
    CacheData.showHomeAd = !shown;
    JsonParser.homeAdResponse(reply, form);
    expect(CacheData.homeAdResponse?.image).toHaveLength(entries);
    expect(CacheData.showHomeAd).toBe(shown);
    expect(CacheData.isLoading).toBe(true);
  });

  it('without a picture list keeps the overlay switch and says so on the home screen', async () => {
    const home = new NavigatorState({ routes: { '/home': () => null }, initialRoute: '/home', development: false });
    CacheData.homeContext = home.initialRoute.context;
    CacheData.showHomeAd = true;
    JsonParser.homeAdResponse(patched(replies.getAd, ['image'], REMOVE), form);
    // The missing list throws before the switch is assigned, so the earlier true remains.
    expect(CacheData.showHomeAd).toBe(true);
    expect(home.messenger.getSnapshot().snackBar?.text).toBe('Home AD Parsing ERROR!');
    expect((await exceptions()).map((e) => e.API_METHOD)).toEqual(['homeAdResponse']);
  });
});

/*
 * Exercises the models for feature switches, version updates, advertisements, slides and featured
 * categories. A shared table first proves that all five refuse a numeric status, then each model
 * has its own block for what differs. The main differences are that ForceUpdate looks at its
 * result only under status "1", HomeAdResponse takes any of the listed links but drops it, and
 * FeaturedCategories keeps just names and can sort them. As the fixtures are shared, changes to a
 * reply go through patched.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { CartReservationStatus } from './CartReservationStatus';
import { FeaturedCategories } from './FeaturedCategories';
import { ForceUpdate } from './ForceUpdate';
import { HomeAdResponse } from './HomeAdResponse';
import { SliderResponse } from './SliderResponse';

// Each fromJson is passed as a bare function and called without its class, so one that relied on
// "this" would break here. The name column serves both as the block title and as the prefix of the
// expected failure path.
describe.each<[string, unknown, (json: unknown) => unknown]>([
  ['CartReservationStatus', replies.getRestaurantSettings, CartReservationStatus.fromJson],
  ['ForceUpdate', replies.forceUpdate, ForceUpdate.fromJson],
  ['HomeAdResponse', replies.getAd, HomeAdResponse.fromJson],
  ['SliderResponse', replies.getslidernew, SliderResponse.fromJson],
  ['FeaturedCategories', replies.getMenuItemCategory, FeaturedCategories.fromJson],
])('%s', (name, reply, fromJson) => {
  it('fails on a status sent as the number 1', () => {
    expect(parseFailure(() => fromJson(patched(reply, ['status'], 1))).message).toBe(
      `${name}.status: expected text, got number`,
    );
  });
});

describe('CartReservationStatus', () => {
  const reply = replies.getRestaurantSettings;

  it('reads the switches in the order of the reply', () => {
    const settings = CartReservationStatus.fromJson(reply);
    expect(settings.result?.map((s) => s.status)).toEqual(['show', 'hide', 'show', 'hide']);
    expect(settings.result?.[0]).toMatchObject({ settingId: '1', feature: 'cart', brandId: '248', resId: '12314' });
  });

  // Null and an empty list stay distinguishable: null gives no list and so an undefined length,
  // while [] gives a list of length 0.
  it.each<[unknown, number | undefined]>([
    [null, undefined],
    [[], 0],
  ])('reads a result of %j', (result, count) => {
    expect(CartReservationStatus.fromJson(patched(reply, ['result'], result)).result?.length).toBe(count);
  });

  it('writes its keys in reading order', () => {
    const settings = CartReservationStatus.fromJson(reply);
    expect(Object.keys(settings.toJson())).toEqual(['status', 'message', 'result']);
    expect(Object.keys(settings.result![0]!.toJson())).toEqual(Object.keys(reply.result[0]!));
  });
});

describe('ForceUpdate', () => {
  const reply = replies.forceUpdate;

  // The two flags are real booleans, while the version code is the text '12', so comparing it as a
  // number needs a conversion first.
  it('reads the newest version with status "1"', () => {
    expect(ForceUpdate.fromJson(reply).result).toMatchObject({
      bundleId: 'com.tavorleni.ordering',
      versionCode: '12',
      versionName: '1.0.0',
      isUpdate: false,
      isMandatory: false,
    });
  });

  // The result 'x' would fail under status "1", so getting undefined without an error shows it was
  // never parsed. The comparison is exact: '1 ' with its trailing space does not count. REMOVE is
  // cast only to fit the text column of the table.
  it.each<[string, unknown]>([
    ['0', 'x'],
    ['0', { is_update: 'yes' }],
    [REMOVE as unknown as string, 'x'],
    ['1 ', 'x'],
  ])('does not look at the result when the status is %j', (status, result) => {
    // The inner call changes the status and the outer one the result, since a single call patches
    // one path.
    const update = ForceUpdate.fromJson(patched(patched(reply, ['status'], status), ['result'], result));
    expect(update.result).toBeUndefined();
  });

  // Under status "1" the same 'x' is an error. The text 'true' is not taken for the boolean, and
  // the number 12 is not converted to text.
  it.each<[unknown, string]>([
    ['x', 'ForceUpdate.result: expected object, got string'],
    [{ is_update: 'true' }, 'ForceUpdate.result.is_update: expected true or false, got string'],
    [{ version_code: 12 }, 'ForceUpdate.result.version_code: expected text, got number'],
  ])('with status "1" fails on a result of %j', (result, message) => {
    expect(parseFailure(() => ForceUpdate.fromJson(patched(reply, ['result'], result))).message).toBe(message);
  });

  it('reads an absent result with status "1", and writes its keys in order', () => {
    // Null is allowed even with status "1", so a caller that has checked the status must still
    // check the result.
    expect(ForceUpdate.fromJson(patched(reply, ['result'], null)).result).toBeUndefined();
    const update = ForceUpdate.fromJson(reply);
    expect(Object.keys(update.toJson())).toEqual(['status', 'message', 'result']);
    expect(Object.keys(update.result!.toJson())).toEqual(Object.keys(reply.result));
  });
});

describe('HomeAdResponse', () => {
  const reply = replies.getAd;

  it('reads the advertisements', () => {
    // The key image occurs at two levels: in the reply it is the list of advertisements, in an
    // entry it is the picture's path.
    expect(HomeAdResponse.fromJson(reply).image?.[0]).toMatchObject({
      id: '31',
      image: '/images/home/ad-winter-karahi.svg',
      type: 'app',
    });
  });

  // Text, an empty text, null, a missing key and even a list of objects must all parse, so an odd
  // link cannot cost the customer the advertisement. Each row is wrapped in its own array because
  // it.each spreads a row into arguments.
  it.each<[unknown]>([[null], [REMOVE], [''], ['https://tavorleni.example/winter'], [{ href: 'x' }]])(
    'accepts and drops a link of %j',
    (link) => {
      const ad = HomeAdResponse.fromJson(patched(reply, ['image', 0, 'link'], link)).image![0]!;
      expect(ad.image).toBe('/images/home/ad-winter-karahi.svg');
      // toBeNull rejects undefined, so toJson must write the link key with null and not leave it
      // out.
      expect(ad.toJson().link).toBeNull();
    },
  );

  it('fails on an advertisement picture that is not text, and writes its keys in order', () => {
    expect(parseFailure(() => HomeAdResponse.fromJson(patched(reply, ['image', 0, 'image'], 1))).path).toBe(
      'HomeAdResponse.image[0].image',
    );
    const ad = HomeAdResponse.fromJson(reply);
    expect(Object.keys(ad.toJson())).toEqual(['status', 'message', 'image']);
    expect(Object.keys(ad.image![0]!.toJson())).toEqual(['id', 'image', 'status', 'brand_id', 'type', 'link']);
  });
});

describe('SliderResponse', () => {
  const reply = replies.getslidernew;

  it('reads the slide pictures in order', () => {
    expect(SliderResponse.fromJson(reply).result?.map((s) => s.img)).toEqual(reply.result.map((s) => s.img));
  });

  // An empty object does not pass for an empty list, and a null entry fails the reply instead of
  // being skipped. Its index, 1, appears in the path.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result'], {}, 'SliderResponse.result: expected list, got object'],
    [['result', 1], null, 'SliderResponse.result[1]: expected object, got null'],
    [['result', 0, 'tab'], 3, 'SliderResponse.result[0].tab: expected text, got number'],
    [['message'], false, 'SliderResponse.message: expected text, got boolean'],
  ])('fails at %j = %j', (path, value, message) => {
    expect(parseFailure(() => SliderResponse.fromJson(patched(reply, path, value))).message).toBe(message);
  });
});

describe('FeaturedCategories', () => {
  const reply = replies.getMenuItemCategory;

  it('keeps only the names, in reply order', () => {
    const featured = FeaturedCategories.fromJson(reply);
    expect(featured.status).toBe('1');
    expect(featured.result?.map((c) => c.categoryName)).toEqual(['BBQ & Tikka', 'Karahi & Handi', 'Biryani & Rice']);
  });

  // The item count is not kept in the model, yet its type is checked: the number 2 in entry 2
  // rejects the reply.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result'], {}, 'FeaturedCategories.result: expected list, got object'],
    [['message'], 7, 'FeaturedCategories.message: expected text, got number'],
    [['result', 2, 'no_of_items'], 2, 'FeaturedCategories.result[2].no_of_items: expected text, got number'],
  ])('fails at %j = %j', (path, value, message) => {
    expect(parseFailure(() => FeaturedCategories.fromJson(patched(reply, path, value))).message).toBe(message);
  });

  // Lower-casing puts 'Zarda' after 'karahi'; by raw code units its capital Z (90) would come
  // before the b (98) of 'biryani'. 'BBQ' and 'bbq' compare equal and keep their input order.
  // 'Ándhra' comes last because á (225) is above z (122), so this is not dictionary order.
  it('sorts by the lower-cased name in code-unit order, an absent name first', () => {
    const names = ['karahi', 'Zarda', 'BBQ', 'biryani', undefined, 'Ándhra', 'bbq'];
    const list = names.map((n) => new FeaturedCategories.Result(n));
    // The list is sorted in place, so the caller's own array changes order.
    FeaturedCategories.sortByName(list);
    expect(list.map((c) => c.categoryName)).toEqual([undefined, 'BBQ', 'bbq', 'biryani', 'karahi', 'Zarda', 'Ándhra']);
  });
});

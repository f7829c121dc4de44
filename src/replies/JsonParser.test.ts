/*
 * Calls the static reply handlers of JsonParser directly with made-up replies and checks what they
 * leave behind: printed lines, the busy flag in CacheData, loader signals and the error log. One
 * table drives two shared checks, an unusable reply and one that fails its parse, while two sets
 * name the handlers that leave the flag alone in each case. Later tests cover a reply read in full
 * and the guest-order handlers, which write to GuestCheckoutService.controller. The state is
 * static, so beforeEach sets it anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GetHandler, PostHandler } from '../http/ConnectionManager';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { setUpBackend } from '../test/backendTestKit';
import { JsonParser } from './JsonParser';

const kit = setUpBackend();

/**
 * The static members of JsonParser include helpers that are not reply handlers, such as
 * imageSliderWidget, so this type is wider than the table and call has to cast to the handler
 * shape.
 */
type Field = Exclude<keyof typeof JsonParser, 'prototype'>;

// field, POST?, name printed for an invalid reply, name printed for a parse failure, "API_METHOD", "PARAMS"?
const handlers: [Field, boolean, string, string, string, boolean][] = [
  ['kolvinDetailResponse', false, 'kolvinDetailResponse', 'kolvinDetailResponse', 'kolvinDetailResponse', false],
  ['branchesResponse', false, 'branchesResponse', 'branchesResponse', 'branchesResponse', false],
  ['appThemeResponse', false, 'appThemeResponse', 'appThemeResponse', 'appThemeResponse', false],
  [
    'globalSettingsResponse',
    false,
    'globalSettingsResponse',
    'globalSettingsResponse',
    'globalSettingsResponse',
    false,
  ],
  ['menuResponse', false, 'menuResponse', 'menuResponse', 'menuResponse', false],
  ['cartReservationStatus', false, 'cartReservationStatus', 'cartReservationStatus', 'cartReservationStatus', false],
  ['pickupHoursResponse', false, 'pickupHours', 'pickupHours', 'pickupHours', false],
  ['businessHours', true, 'businessHours', 'businessHours', 'businessHours', true],
  ['featuredCategoriesResponse', true, 'featuredCategories', 'featuredCategories', 'featuredCategories', true],
  ['deliveryAreasResponse', true, 'deliveryAreasResponse', 'deliveryAreasResponse', 'deliveryAreasResponse', true],
  ['citiesResponse', false, 'citiesResponse', 'citiesResponse', 'citiesResponse', false],
  ['sliderResponse', false, 'sliderResponse', 'sliderResponse', 'sliderResponse', false],
  ['forceUpdateResponse', true, 'forceUpdateResponse', 'forceUpdateResponse', 'forceUpdateResponse', true],
  ['homeAdResponse', true, 'homeAdResponse', 'homeAdResponse', 'homeAdResponse', true],
  ['loginResponse', true, 'loginResponse', 'loginResponse', 'loginResponse', true],
  ['signUpResponse', true, 'signUpResponse', 'signUpResponse', 'signUpResponse', true],
  ['guestSignUpResponse', true, 'guestSignUpResponse', 'signUpResponse', 'signUpResponse', false],
  ['verifyUserResponse', true, 'verifyUserResponse', 'verifyUserResponse', 'verifyUserResponse', false],
  ['userProfileResponse', true, 'userProfileResponse', 'userProfileResponse', 'userProfileResponse', true],
  ['updateProfileResponse', true, 'updateProfileResponse', 'updateProfileResponse', 'updateProfileResponse', true],
  ['changePasswordResponse', true, 'changePasswordResponse', 'changePasswordResponse', 'changePasswordResponse', true],
  ['forgotPasswordResponse', true, 'forgotPasswordResponse', 'forgotPasswordResponse', 'forgotPasswordResponse', true],
  ['couponCodeResponse', true, 'getCouponResponse', 'getCouponResponse', 'couponCodeResponse', true],
  ['orderResponse', true, 'orderResponse', 'orderResponse', 'orderResponse', true],
  ['getOrdersResponse', true, 'getOrdersResponse', 'getOrdersResponse', 'getOrdersResponse', true],
];

// Replies the customer does not wait for leave the busy flag to the replies that are waited for.
const keepsBusyFlagWhenInvalid = new Set<Field>([
  'featuredCategoriesResponse',
  'sliderResponse',
  'forceUpdateResponse',
]);
/**
 * Wider than the set above: the theme, settings, delivery-area, city and home-ad handlers clear
 * the flag on an invalid reply but keep it when the parse fails. citiesResponse, for example,
 * sends one signal for 0 and none for an array.
 */
const keepsBusyFlagOnFailure = new Set<Field>([
  'appThemeResponse',
  'globalSettingsResponse',
  'featuredCategoriesResponse',
  'deliveryAreasResponse',
  'citiesResponse',
  'sliderResponse',
  'forceUpdateResponse',
  'homeAdResponse',
]);

/**
 * Three of the five fields hold passwords. The logged PARAMS must keep user_email and brand_id and
 * drop the other three, so a new password field needs an entry here to be covered.
 */
const form = () =>
  new Map([
    ['user_email', 'amira.haddad@example.com'],
    ['user_pass', 'secret-1'],
    ['password', 'secret-2'],
    ['new_password', 'secret-3'],
    ['brand_id', '248'],
  ]);

function call(field: Field, isPost: boolean, value: unknown): void {
  if (isPost) (JsonParser[field] as PostHandler)(value, form());
  else (JsonParser[field] as GetHandler)(value);
}

/** Resolves with the number of loader signals sent while `act` ran. */
async function loaderSignals(act: () => void): Promise<number> {
  let count = 0;
  const stop = ApiLoaderStream.apiLoaderBloc.getStream.subscribe(() => {
    count += 1;
  });
  act();
  // Lets deliveries already queued as microtasks reach the counter before the subscription is
  // stopped.
  await Promise.resolve();
  stop();
  return count;
}

beforeEach(() => {
  // Starts as true so that false afterwards shows that the handler cleared it.
  CacheData.isLoading = true;
  // The business-line and city screens are shown, so the replies that tell them have a screen to tell.
  CacheData.selectTypeContext = kit.screen.initialRoute.context;
  CacheData.mainSplashContext = kit.screen.initialRoute.context;
  GuestCheckoutService.controller.orderUserId = null;
  GuestCheckoutService.controller.guestSignupPending = false;
});

describe('the frame of every reply handler', () => {
  it.each(handlers)(
    '%s: an invalid reply prints its name, clears the busy flag as the reply says, logs nothing',
    async (field, isPost, name) => {
      // 0 takes the invalid-reply path, which is separate from a parse failure: it prints a line
      // but writes no log entry.
      const signals = await loaderSignals(() => call(field, isPost, 0));
      // The account forms then tell their screen, which this test has not opened.
      expect(kit.debugLines.filter((line) => !line.startsWith('Snack bar:'))).toEqual([`Invalid Response : ${name}`]);
      const kept = keepsBusyFlagWhenInvalid.has(field);
      expect(CacheData.isLoading).toBe(kept);
      // The signal goes with the flag: one when the handler clears it, none when it leaves it set.
      expect(signals).toBe(kept ? 0 : 1);
      expect(await kit.errorLog()).toEqual([]);
    },
  );

  it.each(handlers)(
    '%s: a reply that is not an object is a parse failure',
    async (field, isPost, _n, failureName, logName, params) => {
      // An array that holds a usable-looking record still fails, because the reply itself must be
      // an object.
      const signals = await loaderSignals(() => call(field, isPost, [{ status: '1' }]));
      // The printed name and the logged API_METHOD can differ: couponCodeResponse prints
      // getCouponResponse but logs couponCodeResponse, and a failed guestSignUpResponse uses
      // signUpResponse for both.
      expect(kit.debugLines[0]).toBe(`Response Exception : ${failureName}`);
      const kept = keepsBusyFlagOnFailure.has(field);
      expect(CacheData.isLoading).toBe(kept);
      expect(signals).toBe(kept ? 0 : 1);
      const log = await kit.errorLog();
      expect(log).toHaveLength(1);
      const exception = log[0]?.EXCEPTION as Record<string, string>;
      // Comparing key lists fixes their order too, with PARAMS third when present.
      // guestSignUpResponse and verifyUserResponse receive a form but log no PARAMS.
      expect(Object.keys(exception)).toEqual(
        params ? ['TYPE', 'API_METHOD', 'PARAMS', 'RESPONSE', 'REASON'] : ['TYPE', 'API_METHOD', 'RESPONSE', 'REASON'],
      );
      expect(exception).toMatchObject({
        TYPE: 'Response Parsing Error',
        API_METHOD: logName,
        RESPONSE: '[{"status":"1"}]',
      });
      if (params) expect(exception.PARAMS).toBe('{"user_email":"amira.haddad@example.com","brand_id":"248"}');
      // Searches the whole log, so a password that got in under another key would fail the test
      // too.
      expect(JSON.stringify(log)).not.toMatch(/secret-/);
    },
  );

  it('names the offending key of a record that fails its parse', async () => {
    // The status is the number 1, not the text "1", which is enough to fail the parse.
    JsonParser.menuResponse({ status: 1, message: 'ok' });
    const [entry] = await kit.errorLog();
    expect((entry?.EXCEPTION as Record<string, string> | undefined)?.REASON).toContain('status');
    expect(CacheData.isLoading).toBe(false);
  });

  it('clears the busy flag once a reply is read', async () => {
    const signals = await loaderSignals(() => JsonParser.pickupHoursResponse({ status: '1', slots: [] }));
    expect(CacheData.isLoading).toBe(false);
    expect(signals).toBe(1);
    expect(await kit.errorLog()).toEqual([]);
  });
});

describe('the replies that the order waits for', () => {
  const form2 = new Map([['brand_id', '248']]);

  it('keeps the platform user id of a known e-mail for the order only, leaving the busy flag set', () => {
    // Cleared first, so that null afterwards shows the id went to the order and not to the
    // signed-in customer.
    CacheData.mvUserId = null;
    JsonParser.verifyUserResponse({ status: '1', result: { mv_user_id: '88012', user_email: 'a@b.c' } }, form2);
    expect(GuestCheckoutService.controller.orderUserId).toBe('88012');
    expect(GuestCheckoutService.controller.guestSignupPending).toBe(false);
    expect(CacheData.mvUserId).toBeNull();
    expect(CacheData.isLoggedIn).toBe(false);
    // The check is a step before the order, so the customer is still waiting when it succeeds.
    expect(CacheData.isLoading).toBe(true);
  });

  it('marks a guest sign-up as due for an unknown e-mail', () => {
    JsonParser.verifyUserResponse({ status: '0', message: 'User not found' }, form2);
    expect(GuestCheckoutService.controller.guestSignupPending).toBe(true);
    expect(GuestCheckoutService.controller.orderUserId).toBeNull();
  });

  // The first reply carries two ids, and the order takes mv_user_id, 90001, not user_id, 6001. A
  // refusal leaves the id null, yet the busy flag is cleared in both cases.
  it.each([
    ['a sign-up', { status: '1', message: 'ok', result: { mv_user_id: '90001', user_id: '6001' } }, '90001'],
    ['a refused sign-up', { status: '0', message: 'exists' }, null],
  ])('takes the new account of %s for the order', (_name, reply, expected) => {
    JsonParser.guestSignUpResponse(reply, form2);
    expect(GuestCheckoutService.controller.orderUserId).toBe(expected);
    expect(CacheData.isLoading).toBe(false);
  });
});

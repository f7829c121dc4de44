import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionManager, REQUEST_NOT_SENT_MESSAGE } from '../http/ConnectionManager';
import { GetOrdersResponse } from '../models/GetOrdersResponse';
import { User } from '../models/User';
import { UserProfile } from '../models/UserProfile';
import { FeaturedSectionService } from '../services/FeaturedSectionService';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { Apis, textOf } from './Apis';

/**
 * Shared by all tests here. Several read `log[0]` or expect an empty log, so the log and the debug
 * lines must be empty when each test begins.
 */
const kit = setUpBackend();

const email = 'amira.haddad@example.com';
/**
 * The "&" is deliberate: sent unescaped it would end the form value after "Grill", so the expected
 * bodies hold "Grill%26Chill-2024".
 */
const password = 'Grill&Chill-2024';

// `CacheData` is shared by the whole module and tests overwrite its fields, so they are set again
// before each one. The user name has mixed case because the theme request must send it in lower
// case.
beforeEach(() => {
  CacheData.kolvinId = '12314';
  CacheData.brandId = '248';
  CacheData.selectedBranchId = '18292';
  CacheData.restaurantUsername = 'TavorLENI';
  CacheData.userEmail = email;
  CacheData.mvUserId = '88012';
  CacheData.userProfile = new UserProfile({ status: '1', result: new UserProfile.Result({ userEmail: email }) });
});

// One case replaces `Date` with a fixed one; without this, the tests after it would run with that
// frozen time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a new user on each call, so no case can pass a changed object to another. The empty ids
 * show that an empty value is still sent, as in "user_fbid=".
 */
const fullUser = () =>
  new User({
    userFullname: 'Amira Haddad',
    userEmail: email,
    userCphone: '+372 5550 1234',
    gender: 'female',
    userPass: password,
    userDob: '1991-04-17',
    userCity: 'Korvane',
    userAddress: '7 Rope Walk, Harbourside',
    token: 'tok-1',
    userDevice: 'android',
    userFbid: '',
    googleId: 'g-7',
    appleId: '',
  });

/**
 * What one call must produce. `base` chooses between the two server roots, and `raw` is compared
 * before decoding, so parameter order and the way blanks are escaped count too.
 */
interface Expected {
  method: 'GET' | 'POST';
  base: 'api' | 'site';
  endpoint: string;
  /** Raw query string of a GET, raw form body of a POST. */
  raw: string;
  /**
   * The exact debug lines, in order, that exist as soon as the call returns. The word ADDRESS
   * stands for the request's address, which is worked out in the test.
   */
  printed: string[];
}

const e = (method: Expected['method'], base: Expected['base'], endpoint: string, raw: string, printed: string[]) => ({
  method,
  base,
  endpoint,
  raw,
  printed,
});

/**
 * The "@" becomes "%40". For this address, query and form escaping give the same text, so one
 * constant serves the bodies below.
 */
const at = encodeURIComponent(email);

/**
 * Each call is wrapped in a function so that it runs inside its test, after `beforeEach` has
 * filled `CacheData`. Blanks differ by request: the same date-time has "%20" in the pickup hours
 * query and "+" in the business hours body.
 */
const endpointCases: [string, () => unknown, Expected][] = [
  [
    'getBranches',
    () => Apis.getBranches(),
    e('GET', 'api', 'get_kolvin_branche', 'source=app&restaurant_id=12314', ['API CALL - getBranches']),
  ],
  [
    'getKolvinDetails',
    () => Apis.getKolvinDetails(),
    e('GET', 'api', 'get_kolvin_details_new', 'restaurant_id=12314', ['API CALL - getKolvinDetails']),
  ],
  [
    'appTheme',
    () => Apis.appTheme(),
    e('GET', 'site', 'get_restaurant_detail', 'user_name=tavorleni&flag=0', ['API CALL - appTheme']),
  ],
  [
    'globalSettings',
    () => Apis.globalSettings(),
    e('GET', 'api', 'kolvin_global_settings', 'restaurant_id=12314', ['API CALL - globalSettings']),
  ],
  ['getHomeAd', () => Apis.getHomeAd(), e('POST', 'site', 'get_ad', 'brand_id=248&type=app', ['API CALL - getHomeAd'])],
  [
    'forceUpdate',
    () => Apis.forceUpdate(),
    e('POST', 'site', 'force_update', 'brand_id=248&source=android', ['API CALL - Force Update']),
  ],
  [
    'cartReservationStatus',
    () => Apis.cartReservationStatus(),
    e('GET', 'site', 'get_restaurant_settings', 'res_id=12314', ['API CALL - cartReservationStatus']),
  ],
  [
    'getHomeSlider',
    () => Apis.getHomeSlider(),
    e('GET', 'site', 'getslidernew', 'source=app&brand_id=248', ['API CALL - getHomeSlider']),
  ],
  ['getCities', () => Apis.getCities(), e('GET', 'site', 'getcities', 'brand_id=248', ['API CALL - getCities'])],
  [
    'getDeliveryAreas',
    () => Apis.getDeliveryAreas(),
    e('POST', 'api', 'get_order_delivery_areas', 'kolvin_id=12314&bid=&lat=&lng=', ['API CALL - getDeliveryAreas']),
  ],
  [
    'getFeaturedCategories',
    () => Apis.getFeaturedCategories(),
    e('POST', 'api', 'get_menu_item_category', 'kolvin_id=12314&featured=1', ['API CALL - getFeaturedCategories']),
  ],
  [
    'getPickupHours with a date-time',
    () => Apis.getPickupHours('2024-05-01 13:45:10.123', '18292'),
    e('GET', 'api', 'pickup_hours_time_slots', 'bid=18292&date=2024-05-01%2013%3A45%3A10.123&type=pickup', [
      'API CALL - getPickupHours',
    ]),
  ],
  [
    'getBusinessHours',
    () => {
      // Only `Date` is faked; timers stay real, so waiting for the request still works. Months
      // count from 0, so the 4 is May, and the local time gives "2024-05-01 13:45:10.123" in the
      // expected body.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 1, 13, 45, 10, 123));
      Apis.getBusinessHours();
    },
    e('POST', 'api', 'kolvin_business_hours', 'kolvin_id=12314&date=2024-05-01+13%3A45%3A10.123&branch_id=18292', [
      'API CALL - getBusinessHours',
    ]),
  ],
  [
    'getMenu',
    () => Apis.getMenu(),
    e('GET', 'api', 'products', 'source=app&display_source=2&business_id=12314&branch_id=18292', [
      'API CALL - getMenu Branch = 18292',
      'ADDRESS',
      'Unable to parse Enable_social_logins. Error: no value',
    ]),
  ],
  [
    'login with an absent token',
    () => Apis.login(new User({ userEmail: email, userPass: password, userDevice: 'android' })),
    e(
      'POST',
      'site',
      'login',
      `user_email=${at}&user_pass=Grill%26Chill-2024&token=null&user_device=android&brand_id=248`,
      ['API CALL - login'],
    ),
  ],
  [
    'signUp',
    () => Apis.signUp(fullUser()),
    e(
      'POST',
      'site',
      'sign_up',
      `user_fullname=Amira+Haddad&user_email=${at}&user_cphone=%2B372+5550+1234&gender=female&user_pass=Grill%26Chill-2024` +
        '&user_dob=1991-04-17&user_city=Korvane&user_address=7+Rope+Walk%2C+Harbourside&token=tok-1&user_device=android' +
        '&user_fbid=&facebook_id=&google_id=g-7&apple_id=&brand_id=248',
      ['API CALL - signUp'],
    ),
  ],
  [
    'getProfile',
    () => Apis.getProfile(),
    e('POST', 'site', 'get_profile', `user_email=${at}&brand_id=248`, [
      'API CALL - getProfile',
      'FCM Subscribe To Topic 12314-88012',
    ]),
  ],
  ['getOrders', () => Apis.getOrders(), e('POST', 'api', 'order_get', `user_email=${at}&kolvin_id=12314`, [])],
  [
    'verifyUserForGuestCheckout',
    () => Apis.verifyUserForGuestCheckout(),
    e('POST', 'site', 'check_login_user', `brand_id=248&user_email=${at}`, [
      '2',
      'API CALL - verifyUserForGuestCheckout',
    ]),
  ],
  [
    'updateProfile',
    () => Apis.updateProfile(fullUser()),
    e(
      'POST',
      'site',
      'updateUserProfile',
      `user_fullname=Amira+Haddad&brand_id=248&user_email=${at}&user_cphone=%2B372+5550+1234` +
        '&user_address=7+Rope+Walk%2C+Harbourside&user_dob=1991-04-17&user_city=Korvane',
      ['API CALL - updateProfile'],
    ),
  ],
  [
    'changePassword',
    () => Apis.changePassword(password, 'N3w pass!'),
    e(
      'POST',
      'site',
      'changePassword',
      `email=${at}&password=Grill%26Chill-2024&new_password=N3w+pass%21&brand_id=248`,
      ['API CALL - changePassword'],
    ),
  ],
  [
    'forgotPassword',
    () => Apis.forgotPassword('a+b@x.example'),
    e('POST', 'site', 'forgotPassword', 'email=a%2Bb%40x.example&brand_id=248', ['API CALL - forgotPassword']),
  ],
  [
    'redeemCoupon',
    () => Apis.redeemCoupon('SAVE 10'),
    e('POST', 'api', 'check_custom_code', 'custom_code=SAVE+10&kolvin_id=12314&user_id=88012', [
      'API CALL - redeemCoupon',
    ]),
  ],
];

describe('endpoint requests', () => {
  it.each(endpointCases)('%s', async (_name, call, expected) => {
    const result = call();
    // Copied before any waiting, because handling the reply may print more lines, and `printed`
    // covers only those of the call itself.
    const printed = [...kit.debugLines];
    await kit.settle();
    await result;

    // Some replies go on to ask for more (a sign-in asks for the profile and the order history): the call's own
    // request is the first one and the only one to its endpoint.
    const own = kit.standin.log.filter((r) => r.endpoint === expected.endpoint);
    expect(own).toHaveLength(1);
    const [request] = own;
    // Compares the object itself, which proves that the call's own request came before any
    // follow-up.
    expect(kit.standin.log[0]).toBe(request);
    expect(request).toMatchObject({ method: expected.method, base: expected.base, endpoint: expected.endpoint });
    // Parameters travel in the query of a GET and in the body of a POST; a POST must also leave
    // its query empty.
    expect(expected.method === 'GET' ? request?.query : request?.body).toBe(expected.raw);
    if (expected.method === 'POST') expect(request?.query).toBe('');
    const address = `${expected.base === 'api' ? Apis.BASE_URL : Apis.BASE_URL_SITE}${expected.endpoint}`;
    // The address goes to the log without its query.
    expect(printed).toEqual(expected.printed.map((line) => (line === 'ADDRESS' ? address : line)));
    // Looks at all lines, including those printed while replies were handled, so the password must
    // not turn up there either.
    expect(kit.debugLines.join('\n')).not.toContain('Grill&Chill');
  });
});

describe('what the calls do besides the request', () => {
  // The flag is read straight after each call with no await between, so it has to be set
  // synchronously. It is put back to false in the middle, or the second check would pass on the
  // first call's value.
  it('sets the busy flag before the branch list and the e-mail check are sent', async () => {
    Apis.getBranches();
    expect(CacheData.isLoading).toBe(true);
    await kit.settle();
    CacheData.isLoading = false;
    const check = Apis.verifyUserForGuestCheckout();
    expect(CacheData.isLoading).toBe(true);
    await check;
  });

  // Checked before a reply can arrive, so the empty list comes from the call itself and not from
  // the server's answer.
  it('empties the order history before asking for it', () => {
    CacheData.userOrdersList = [new GetOrdersResponse.Result()];
    Apis.getOrders();
    expect(CacheData.userOrdersList).toEqual([]);
  });

  // An empty branch is neither left out nor replaced: the query ends in "branch_id=" and the debug
  // line ends in a blank after the equals sign.
  it('sends an empty branch as it is', async () => {
    CacheData.selectedBranchId = '';
    Apis.getMenu();
    expect(kit.debugLines[0]).toBe('API CALL - getMenu Branch = ');
    expect(kit.debugLines[1]).toBe(`${kit.standin.apiBase}products`);
    await kit.settle();
    expect(kit.standin.log[0]?.query).toBe('source=app&display_source=2&business_id=12314&branch_id=');
  });

  // The old section has to be gone as soon as the call returns. The wait at the end lets the
  // request finish inside this test.
  it('empties the featured sections before asking for the theme', async () => {
    FeaturedSectionService.sections = [{ title: 'old' }];
    Apis.appTheme();
    expect(FeaturedSectionService.sections).toEqual([]);
    await kit.settle();
  });

  // `Object.assign` puts in an undefined that the field's type would refuse. The error is thrown
  // directly to the caller, unlike the absent values further down, which end in a message to the
  // customer.
  it('fails the theme request before sending when the business user name is not known', () => {
    Object.assign(CacheData, { restaurantUsername: undefined });
    expect(() => Apis.appTheme()).toThrow();
    expect(kit.standin.log).toHaveLength(0);
  });

  // All three ids give "user_id=0", whereas the table above shows a real id, 88012, sent
  // unchanged.
  it.each([
    ['no id', null],
    ['the "null" an older version stored', 'null'],
    ['an empty id', ''],
  ])('checks a coupon for a customer with %s as user "0"', async (_case, id) => {
    CacheData.mvUserId = id;
    Apis.redeemCoupon('SAVE10');
    await kit.settle();
    expect(kit.standin.log[0]?.body).toBe('custom_code=SAVE10&kolvin_id=12314&user_id=0');
  });

  // Here an absent value stops the request, where a login without a token is sent with
  // "token=null". The call does not throw; the customer gets one message instead.
  it.each([
    ['a profile value', () => Apis.updateProfile(new User({ ...fullUser(), userDob: undefined }))],
    [
      'the profile e-mail of a password change',
      () => {
        CacheData.userProfile = null;
        Apis.changePassword('a', 'b');
      },
    ],
    [
      'the e-mail of the order history',
      () => {
        CacheData.userEmail = null;
        Apis.getOrders();
      },
    ],
  ])('sends nothing, clears the busy flag and tells the customer when %s is absent', async (_name, call) => {
    // Set to true beforehand, so that finding false afterwards proves that the failed call cleared
    // it and no waiting state is left behind.
    CacheData.isLoading = true;
    call();
    await kit.settle();
    expect(kit.standin.log).toHaveLength(0);
    expect(CacheData.isLoading).toBe(false);
    expect(kit.messages()).toEqual([REQUEST_NOT_SENT_MESSAGE]);
  });

  // Both undefined and null become the four letters "null", while an empty string stays empty, so
  // the two remain distinguishable in a request.
  it('writes an absent value as "null" where the text of it is sent', () => {
    expect([textOf(undefined), textOf(null), textOf(''), textOf('x')]).toEqual(['null', 'null', '', 'x']);
  });
});

describe('query values from outside', () => {
  // Unescaped, the "&" would start a second restaurant_id and the "#" would cut off the rest. The
  // server must see one pair whose decoded value equals the whole id.
  it('cannot add or cut parameters of an address', async () => {
    CacheData.kolvinId = '12314&restaurant_id=7274#frag';
    Apis.getKolvinDetails();
    await kit.settle();
    const [request] = kit.standin.log;
    expect(request?.queryPairs).toEqual([['restaurant_id', '12314&restaurant_id=7274#frag']]);
  });

  // `getMenuItem` only builds the address, so the test sends it through `ConnectionManager` to see
  // what a server decodes. A raw "+" would come back as a blank, and a raw "&" would add a key.
  it('keeps a search query with "&", "=", "+", "#", "?", "%" and blanks inside its value', async () => {
    const query = 'fish & chips=1+1 #2? 100% çé';
    const address = Apis.getMenuItem('10', query);
    await ConnectionManager.getResponse(address);
    const [request] = kit.standin.log;
    expect(request?.queryPairs.filter(([key]) => key === 'query')).toEqual([['query', query]]);
    // The full list of keys shows that no part of the search text became a parameter, and fixes
    // their order with "num" last.
    expect(request?.queryPairs.map(([key]) => key)).toEqual([
      'source',
      'display_source',
      'business_id',
      'branch_id',
      'menu_item',
      'brands',
      'categories',
      'offset',
      'query',
      'num',
    ]);
  });
});

// These cases compare the returned address as text and need no server. The shared start is always
// present; only the tail depends on the arguments.
describe('getMenuItem', () => {
  const start =
    'products?source=app&display_source=2&business_id=12314&branch_id=18292&menu_item=0&brands=0&categories=0&offset=0';

  // An empty count, an empty query and unset filters add nothing to the tail. The price range
  // joins minimum and maximum with "to" and leaves a missing side blank: a maximum of 500 gives
  // "to500", a minimum of 100 gives "100to", and 1 with 9 gives "1to9".
  it.each([
    ['a search of ten', ['10', 'chicken tikka', {}], '&query=chicken+tikka&num=10'],
    ['only a price maximum', ['', '', { priceMax: '500' }], '&price_range=to500'],
    ['only a price minimum', ['', '', { priceMin: '100' }], '&price_range=100to'],
    [
      'every filter, in order',
      ['', 'wrap', { categoryId: '7', discount: '10', priceMin: '1', priceMax: '9' }],
      '&cat_id=7&query=wrap&discount=10&price_range=1to9',
    ],
    ['nothing', ['', '', {}], ''],
  ] as const)('%s', (_name, [count, query, filter], tail) => {
    expect(Apis.getMenuItem(count, query, filter)).toBe(`${Apis.BASE_URL}${start}${tail}`);
    // Building an address prints nothing, unlike `getMenu`, which logs its call and address.
    expect(kit.debugLines).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Apis } from '../apis/Apis';
import { AppConfig } from '../app-config/AppConfig';
import { ConnectionManager, NO_CONNECTION_MESSAGE } from '../http/ConnectionManager';
import { BranchesResponse } from '../models/BranchesResponse';
import type { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { setPlatform } from '../platform';
import { memoryPreferenceBackend, Preferences } from '../platform/preferences';
import { CacheData } from '../state/CacheData';
import { CurrentChoice } from '../state/CurrentChoice';
import { setUpBackend } from '../test/backendTestKit';
import { patched, REMOVE, replies } from '../test/replyFixtures';
import { NavigatorState } from '../toolkit/navigator';
import { JsonParser } from './JsonParser';
import { BRANCHES_NOT_AVAILABLE } from './startupReplies';

const kit = setUpBackend();

/** The app's road: the business-line screen, then the city and branch screen, then the root screen. */
function roadNavigator(): NavigatorState {
  const page = () => null;
  return new NavigatorState({
    routes: { '/selectTypeScreen': page, '/mainSplashScreen': page, '/rootScreen': page },
    initialRoute: '/selectTypeScreen',
    development: false,
  });
}

const routeNames = (n: NavigatorState) => n.routes.map((r) => r.name);
/**
 * Messages not yet shown count too, so an exact comparison also catches a second message waiting
 * behind the first.
 */
const messagesOn = (n: NavigatorState) => {
  const { snackBar, queued, topBars } = n.messenger.getSnapshot();
  return [...topBars, ...(snackBar ? [snackBar] : []), ...queued].map((m) => m.text);
};
const exceptions = async () => (await kit.errorLog()).map((e) => e.EXCEPTION as Record<string, string>);

let road: NavigatorState;
let preferences: ReturnType<typeof memoryPreferenceBackend>;
let restorePreferences: () => void;

beforeEach(() => {
  road = roadNavigator();
  // Both contexts belong to the one route of this navigator, so whichever of them a reply uses,
  // the route it opens and the message it shows land on road.
  CacheData.selectTypeContext = road.initialRoute.context;
  CacheData.mainSplashContext = road.initialRoute.context;
  CacheData.splashContext = null;
  CacheData.isLoggedIn = false;
  CacheData.isMainSplashLoading = false;
  CacheData.globalSettingsResponse = null;
  CacheData.branchesResponse = null;
  CacheData.appThemeResponse = null;
  preferences = memoryPreferenceBackend();
  // setPlatform returns the function that puts the earlier platform back, which afterEach calls so
  // that this store does not leak into other tests.
  restorePreferences = setPlatform({ preferences: new Preferences(preferences) });
});
afterEach(() => restorePreferences());

describe('business details', () => {
  it('stores the texts and the logo, clears the busy flag and asks for the theme', async () => {
    CacheData.isLoading = true;
    Apis.getKolvinDetails();
    await kit.settle();
    expect(CacheData.restaurantUsername).not.toBe('');
    expect(CacheData.restaurantName).not.toBe('\nour Restaurant');
    expect(CacheData.restaurantLogo).toMatch(/logo/);
    expect(Object.fromEntries(await preferences.entries()).logoIcon).toBe(CacheData.restaurantLogo);
    expect(CacheData.isLoading).toBe(false);
    // The theme is asked for after the preference write, once the details request has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A second settle, for the theme request that had not been sent when the first one ended.
    await kit.settle();
    expect(kit.standin.requests('get_restaurant_detail')).toHaveLength(1);
    expect(CacheData.appThemeResponse?.status).toBe('1');
  });

  it('without a logo keeps the other texts, writes nothing, asks for no theme and says so', async () => {
    CacheData.isLoading = true;
    // The logo is missing but the texts are there: they are expected to stay, so a failure at the
    // logo undoes nothing that was stored before it.
    JsonParser.kolvinDetailResponse({
      status: '1',
      result: { name: 'Tavorleni', username: 'tavorleni', about: 'Since 1998' },
    });
    // Lets pending work run, so that a preference write or theme request started by mistake would
    // be seen by the checks for none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([CacheData.restaurantName, CacheData.restaurantUsername, CacheData.restaurantAbout]).toEqual([
      'Tavorleni',
      'tavorleni',
      'Since 1998',
    ]);
    expect(CacheData.restaurantLogo).toBe('');
    expect([...(await preferences.entries())]).toEqual([]);
    expect(kit.standin.requests('get_restaurant_detail')).toHaveLength(0);
    expect(CacheData.isLoading).toBe(false);
    expect(messagesOn(road)).toEqual(['Detail Parsing ERROR!']);
    expect((await exceptions()).map((e) => e.API_METHOD)).toEqual(['kolvinDetailResponse']);
  });

  it('without a user name stores the logo but sends no theme request', async () => {
    // The other way round: the logo is written and stays written, while the missing user name
    // stops the theme request and is logged as one exception.
    JsonParser.kolvinDetailResponse({ status: '1', result: { logo: 'https://img.example/logo.png' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.fromEntries(await preferences.entries())).toEqual({ logoIcon: 'https://img.example/logo.png' });
    expect(kit.standin.requests('get_restaurant_detail')).toHaveLength(0);
    expect(await exceptions()).toHaveLength(1);
  });
});

describe('branches', () => {
  it('keeps the branch list and the pick-up labels, then opens the city and branch screen', async () => {
    CacheData.kolvinId = '12314';
    Apis.getBranches();
    expect(CacheData.isLoading).toBe(true);
    await kit.settle();
    expect(CacheData.branchesResponse?.result).toHaveLength(3);
    // A label is the branch name, a hyphen, the address, a comma and the city. Three branches give
    // two labels because the third does not offer pick-up.
    expect(CacheData.branchesResponsePickup).toEqual([
      'Tavorleni Gulberg-42 Main Boulevard, Gulberg III, Lahore',
      'Tavorleni Clifton-Plot 7, Block 5, Clifton, Karachi',
    ]);
    expect(CacheData.isLoading).toBe(false);
    expect(routeNames(road)).toEqual(['/selectTypeScreen', '/mainSplashScreen']);
  });

  it('fails as a whole when a pick-up branch lacks part of its label, and releases the busy flag', async () => {
    CacheData.branchesResponsePickup = ['earlier label'];
    CacheData.isLoading = true;
    // The second branch loses its city. The first label could still be built, yet the earlier list
    // stays, so the labels replace it only when all of them are complete.
    JsonParser.branchesResponse(patched(replies.getKolvinBranche, ['result', 1, 'city'], REMOVE));
    expect(CacheData.branchesResponsePickup).toEqual(['earlier label']);
    expect(routeNames(road)).toEqual(['/selectTypeScreen']);
    expect(CacheData.isLoading).toBe(false);
    expect(messagesOn(road)).toEqual([BRANCHES_NOT_AVAILABLE]);
    expect((await exceptions()).map((e) => e.API_METHOD)).toEqual(['branchesResponse']);
  });

  // A success with an empty list counts as a failure too: the next screen would have no branch to
  // offer.
  it.each([
    ['not JSON', 'html'],
    ['empty', 'empty'],
    ['refused', 'failed-status'],
    ['a success without a branch', { body: '{"status":"1","message":"ok","result":[]}' }],
  ] as const)('stays on the business lines and says so when the reply is %s', async (_, mode) => {
    // An empty object is enough as a marker, as toBe compares identity and would notice a
    // replacement.
    const earlier = new BranchesResponse();
    CacheData.branchesResponse = earlier;
    kit.standin.misbehave('get_kolvin_branche', mode);
    Apis.getBranches();
    await kit.settle();
    expect(routeNames(road)).toEqual(['/selectTypeScreen']);
    expect(CacheData.isLoading).toBe(false);
    expect(messagesOn(road)).toEqual([BRANCHES_NOT_AVAILABLE]);
    expect(CacheData.branchesResponse).toBe(earlier);
  });

  it('labels only the branches that offer pick-up, in list order', () => {
    // The inner patch takes pick-up from the first branch and the outer one gives it to the third,
    // so the labels come from the second and third.
    const reply = patched(
      patched(replies.getKolvinBranche, ['result', 0, 'pickup'], '0'),
      ['result', 2, 'pickup'],
      '1',
    );
    JsonParser.branchesResponse(reply);
    expect(CacheData.branchesResponsePickup).toEqual([
      'Tavorleni Clifton-Plot 7, Block 5, Clifton, Karachi',
      'Tavorleni Blue Area-18 Jinnah Avenue, Blue Area, Islamabad',
    ]);
  });
});

describe('theme', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('with status %s is applied: %s; the busy flag is left alone', (status, applied) => {
    // AppConfig outlives a test, so the text is cleared first; 'Sold out today' can then only come
    // from this reply.
    AppConfig.productAvailabilityText = '';
    CacheData.isLoading = true;
    JsonParser.appThemeResponse(patched(replies.getRestaurantDetail, ['status'], status));
    expect(CacheData.appThemeResponse !== null).toBe(applied);
    expect(AppConfig.productAvailabilityText).toBe(applied ? 'Sold out today' : '');
    expect(CacheData.isLoading).toBe(true);
  });
});

describe('price settings with the branch override', () => {
  // The override looks the chosen branch up in this stored list, so the list has to be in place
  // before the settings reply arrives.
  const branches = (reply: unknown = replies.getKolvinBranche) => {
    CacheData.branchesResponse = BranchesResponse.fromJson(reply);
  };

  it("takes the chosen branch's minimum spend, discount, tax and tax label, and keeps the rest", async () => {
    branches();
    // Branch 1202 brings its own four values: a minimum spend of 1000 in place of 800, discount 5
    // for 0, tax 13 for 16 and SST for GST. Currency and delivery charges stay those of the
    // settings.
    CacheData.selectedBranchId = '1202';
    CacheData.isLoading = true;
    Apis.globalSettings();
    await kit.settle();
    const result = CacheData.globalSettingsResponse?.result;
    expect(result).toMatchObject({
      minimumSpend: '1000',
      discount: '5',
      tax: '13',
      taxType: 'SST',
      currency: 'Rs.',
      deliveryCharges: '150',
    });
    expect(CacheData.isLoading).toBe(true);
    expect(await exceptions()).toEqual([]);
  });

  it('keeps the settings unchanged when the chosen branch is not in the list', async () => {
    branches();
    CacheData.selectedBranchId = '9999';
    JsonParser.globalSettingsResponse(replies.kolvinGlobalSettings);
    expect(CacheData.globalSettingsResponse?.result).toMatchObject({ tax: '16', discount: '0', minimumSpend: '800' });
    expect((await exceptions()).map((e) => e.API_METHOD)).toEqual(['globalSettingsResponse']);
  });

  // The fallback works per field. With 'discount' removed, discount stays at the settings' 0 while
  // tax still becomes 13, which the last check confirms for each row but the tax one.
  it.each([
    ['minimum_spent', 'minimumSpend', '800'],
    ['discount', 'discount', '0'],
    ['tax', 'tax', '16'],
    ['tax_type', 'taxType', 'GST'],
  ] as const)('keeps its own value when the branch lacks "%s"', (key, field, own) => {
    const reply = patched(replies.getKolvinBranche, ['result', 1, 'settings', 'cart', key], REMOVE);
    branches(reply);
    CacheData.selectedBranchId = '1202';
    JsonParser.globalSettingsResponse(replies.kolvinGlobalSettings);
    const result = CacheData.globalSettingsResponse?.result as GlobalSettingsResponse.Result;
    expect(result[field]).toBe(own);
    expect(result.tax === '13' || field === 'tax').toBe(true);
  });

  it('with another status stores nothing', () => {
    JsonParser.globalSettingsResponse(patched(replies.kolvinGlobalSettings, ['status'], '0'));
    expect(CacheData.globalSettingsResponse).toBeNull();
  });
});

describe('menu', () => {
  it('prepares the lists and opens the root screen, clearing the busy flag for a guest', async () => {
    CacheData.selectedBranchId = '1201';
    CacheData.isLoading = true;
    Apis.getMenu();
    await kit.settle();
    expect(CacheData.allMenuItems?.length).toBeGreaterThan(10);
    // The same array and not a copy, as prepareMenuList enters allMenuItems itself under 'All'.
    expect(CacheData.itemsByCategory?.get('All')).toBe(CacheData.allMenuItems);
    expect(CacheData.headerTab).toBe('All');
    expect(CacheData.isLoading).toBe(false);
    expect(routeNames(road)).toEqual(['/selectTypeScreen', '/rootScreen']);
  });

  it('for a signed-in customer asks for the profile and leaves the busy flag to it', () => {
    CacheData.isLoggedIn = true;
    CacheData.userEmail = 'amira.haddad@example.com';
    CacheData.mvUserId = '90002';
    CacheData.isLoading = true;
    // No kit.settle comes before the checks: the profile reply must still be on its way when the
    // flag is read, for clearing it is left to that request.
    JsonParser.menuResponse(replies.products);
    expect(CacheData.isLoading).toBe(true);
    expect(routeNames(road)).toEqual(['/selectTypeScreen', '/rootScreen']);
    expect(kit.debugLines).toContain('API CALL - getProfile');
  });

  it('for a signed-in customer without a platform user id still opens the root screen', async () => {
    CacheData.isLoggedIn = true;
    CacheData.userEmail = 'amira.haddad@example.com';
    // Without this id no profile request goes out, so the busy flag must not be left waiting for a
    // profile reply.
    CacheData.mvUserId = null;
    JsonParser.menuResponse(replies.products);
    expect(routeNames(road)).toEqual(['/selectTypeScreen', '/rootScreen']);
    expect(messagesOn(road)).toEqual([]);
    await kit.settle();
    expect(CacheData.isLoading).toBe(false);
    expect(kit.standin.requests('get_profile')).toHaveLength(0);
    expect(await kit.errorLog()).toEqual([]);
  });

  // Each row ends on its own debug line, which shows that the three failures take different paths
  // to the same outcome on screen.
  it.each([
    ['another status', patched(replies.products, ['status'], '0'), 'menuResponse not available'],
    ['a reply without a result', patched(replies.products, ['result'], REMOVE), 'Response Exception : menuResponse'],
    ['a body that is not JSON', 0, 'Invalid Response : menuResponse'],
  ])('with %s opens nothing and lets the city and branch screen try again', (_case, reply, line) => {
    // Both waiting flags are on, and both must be released: a leftover isMainSplashLoading would
    // keep the city and branch screen from trying again.
    CacheData.isMainSplashLoading = true;
    CacheData.isLoading = true;
    JsonParser.menuResponse(reply);
    expect(kit.debugLines).toContain(line);
    expect(routeNames(road)).toEqual(['/selectTypeScreen']);
    expect(CacheData.isMainSplashLoading).toBe(false);
    expect(CacheData.isLoading).toBe(false);
    expect(messagesOn(road)).toEqual(['Menu not available, please try again']);
  });
});

describe('a reply for a choice the customer has left', () => {
  // Run after a request is sent and before its reply. The third changes no id at all, so comparing
  // the business and the branch would not be enough to tell that its reply is old.
  const choices: [string, () => void][] = [
    [
      'another business',
      () => {
        CacheData.kolvinId = '13192';
      },
    ],
    [
      'another branch',
      () => {
        CacheData.selectedBranchId = '1204';
      },
    ],
    ['a new attempt at the same branch', () => CurrentChoice.newAttempt()],
  ];
  // What each reply would do: none of it may happen once the customer has chosen anew.
  const requests: [string, () => void, () => void, boolean][] = [
    [
      'the menu',
      () => Apis.getMenu(),
      () => {
        expect(routeNames(road)).toEqual(['/selectTypeScreen']);
        expect(CacheData.menuResponse).toBeNull();
        expect(CacheData.isMainSplashLoading).toBe(true);
      },
      true,
    ],
    [
      'the branch list',
      () => void Apis.getBranches(),
      () => {
        expect(routeNames(road)).toEqual(['/selectTypeScreen']);
        expect(CacheData.branchesResponse).toBeNull();
      },
      false,
    ],
    [
      'the business details',
      () => void Apis.getKolvinDetails(),
      () => {
        expect(CacheData.restaurantName).toBe('before');
        // An accepted details reply with a logo and a user name would go on to ask for the theme.
        expect(kit.standin.requests('get_restaurant_detail')).toHaveLength(0);
      },
      false,
    ],
    [
      'the restaurant settings',
      () => void Apis.cartReservationStatus(),
      () => expect([CacheData.isCartAvailable, CacheData.showHomeSlider]).toEqual([false, false]),
      true,
    ],
  ];
  // Four requests with three choices make twelve, less two: the branch list and the business
  // details do not depend on the branch, so a change of branch is no reason to drop them. That
  // leaves ten cases.
  const cases = requests.flatMap(([request, send, untouched, perBranch]) =>
    choices
      .filter(([choice]) => perBranch || choice !== 'another branch')
      .map(([choice, change]) => [request, choice, send, change, untouched] as const),
  );

  beforeEach(() => {
    // The starting choice differs from the changed ones, 12314 against 13192 and 1201 against
    // 1204, and the cart and slider flags are off so that a settings reply taken by mistake could
    // be seen.
    Object.assign(CacheData, {
      kolvinId: '12314',
      brandId: '248',
      selectedBranchId: '1201',
      menuResponse: null,
      restaurantName: 'before',
      isMainSplashLoading: true,
      isCartAvailable: false,
      showHomeSlider: false,
      checkCartAvailability: true,
      checkHomeSlider: true,
    });
  });

  it.each(cases)('%s after %s is dropped', async (request, _choice, send, change, untouched) => {
    // Another request's busy flag may be on: only the branch list's own is cleared with it.
    CacheData.isLoading = true;
    send();
    // Runs in the same turn as the request, so no reply can get in before it.
    change();
    await kit.settle();
    untouched();
    // Tells a reply that was dropped from one that never arrived, as both would leave the state
    // untouched.
    expect(kit.debugLines.some((l) => l.endsWith('reply for an earlier choice, dropped'))).toBe(true);
    expect(CacheData.isLoading).toBe(request !== 'the branch list');
  });

  describe('a request of a choice left behind that gets no reply', () => {
    // The last value says whether the request set the busy flag itself; of these four only the
    // branch list does.
    const failing: [string, string, () => void, boolean][] = [
      ['the menu', 'products', () => Apis.getMenu(), false],
      ['the branch list', 'get_kolvin_branche', () => void Apis.getBranches(), true],
      ['the home advertisement', 'get_ad', () => Apis.getHomeAd(), false],
      ['the business hours', 'kolvin_business_hours', () => Apis.getBusinessHours(), false],
    ];
    const shownAnywhere = () => [...messagesOn(road), ...kit.messages()];

    it.each(failing)(
      '%s ends silently; the busy flag is cleared only when its own request set it',
      async (_name, endpoint, send, ownFlag) => {
        ConnectionManager.timeoutMs = 150;
        kit.standin.misbehave(endpoint, { delayMs: 400 });
        send();
        CurrentChoice.newAttempt();
        // The screen of the new choice waits for its own requests.
        CacheData.isLoading = true;
        await kit.settle();
        expect(shownAnywhere()).toEqual([]);
        // For the branch list this expects false, for the others the true that was set after the
        // new attempt.
        expect(CacheData.isLoading).toBe(!ownFlag);
        expect(
          kit.debugLines.some((l) => l.endsWith('no usable reply for an asker that has gone; ended silently')),
        ).toBe(true);
      },
    );

    it('while the choice still holds, its failure is told and clears the busy flag', async () => {
      // The counterpart: no new attempt is made, so a request without a reply is reported and
      // releases the flag.
      kit.standin.misbehave('get_ad', 'drop');
      CacheData.isLoading = true;
      Apis.getHomeAd();
      await kit.settle();
      expect(shownAnywhere()).toEqual([NO_CONNECTION_MESSAGE]);
      expect(CacheData.isLoading).toBe(false);
    });
  });

  it('a menu request of an earlier attempt that gets no reply leaves the new attempt waiting', async () => {
    kit.standin.misbehave('products', 'drop', { times: 1 });
    Apis.getMenu();
    CurrentChoice.newAttempt();
    await kit.settle();
    // The flag now belongs to the new attempt; clearing it here would end the wait of the city and
    // branch screen too early.
    expect(CacheData.isMainSplashLoading).toBe(true);
    expect(routeNames(road)).toEqual(['/selectTypeScreen']);
  });
});

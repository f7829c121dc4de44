/*
 * Takes the city and branch chooser through navigation, remote configuration and the start-up
 * requests against a test backend, and checks the session, basket and route stack it leaves.
 * renderScreen() puts the chooser over a business-line page, and pick() and confirm() play the
 * customer. The state sits in shared objects such as CacheData, Cart and the remote configuration
 * controller, which are reset before each test, so a test changes them before it renders. Confirm
 * sends its requests after the next painted frame, so tests await painted() and then kit.settle()
 * before they judge requests or replies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { ConnectionManager, NO_CONNECTION_MESSAGE } from '../http/ConnectionManager';
import { BranchesResponse } from '../models/BranchesResponse';
import { setPlatform } from '../platform';
import type { MessagingPort } from '../platform/messaging';
import { memoryPreferenceBackend, Preferences } from '../platform/preferences';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { JsonParser } from '../replies/JsonParser';
import { MENU_NOT_AVAILABLE } from '../replies/startupReplies';
import { FeaturedSectionService } from '../services/FeaturedSectionService';
import { RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { shownMessages } from '../test/browsingTestKit';
import { painted } from '../test/frameKit';
import { lazyScreen } from '../toolkit/lazyScreen';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { CITIES_NOT_AVAILABLE, LAST_KOLVIN_ID, MainSplashScreen, NO_CITIES } from './MainSplashScreen';

const kit = setUpBackend();

// The stand-in's restaurant branches, with the cases the pickers must handle around them.
const config = [
  { kolvin_id: 12314, type: 'Bakery', cities: ['Number City'], brands: [] },
  {
    kolvin_id: '12314',
    type: 'RESTAURANT',
    cities: ['Lahore', 'Karachi', 'Quetta'],
    brands: [
      { city: 'Lahore', name: 'Tavorleni Gulberg', branch_id: '9999' },
      { city: 'Karachi', name: 'Tavorleni Clifton', branch_id: '1202' },
      { city: 'Lahore', name: 'Tavorleni Gulberg', branch_id: '1201' },
      { city: 'Lahore', name: 'Tavorleni Model Town', branch_id: '1204' },
    ],
  },
  {
    kolvin_id: '7274',
    type: 'Bakery',
    cities: ['Korvane'],
    brands: [{ city: 'Korvane', name: 'Old Town', branch_id: '118' }],
  },
];

/**
 * Collects the topics left, in order. The messaging object below writes to this same array, so it
 * is emptied in place and never replaced.
 */
const unsubscribed: string[] = [];
const messaging: MessagingPort = {
  requestPermission: async () => 'granted',
  getToken: async () => null,
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async (topic) => void unsubscribed.push(topic),
  // Listeners are never called here. The returned function is the unsubscribe that a caller may
  // run on unmount.
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: async () => null,
};
const systemUi = { lockPortrait: vi.fn(async () => {}), hideSystemBars: vi.fn(async () => {}) };
let restorePlatform: () => void;
let preferences: Preferences;

/**
 * Swaps in a store with the given values. The earlier replacement is undone first, so that
 * replacements do not pile up and afterEach has one to undo. Tests call it before rendering,
 * because Confirm compares against what is stored.
 */
function usePreferences(values: Record<string, string>) {
  preferences = new Preferences(memoryPreferenceBackend(values));
  restorePlatform();
  restorePlatform = setPlatform({ systemUi, messaging, preferences });
}

/**
 * Builds a reply whose branches have no details. The tests use just the difference between a
 * filled list and an empty one, which decides whether the second selector appears.
 */
function branches(count: number): BranchesResponse {
  const reply = new BranchesResponse();
  reply.result = Array.from({ length: count }, () => new BranchesResponse.Result());
  return reply;
}

/**
 * Opens the chooser on top of the business-line page, so that Back has somewhere to go. The root
 * screen can be swapped for one that never finishes loading.
 */
function renderScreen(rootScreen: () => ReactNode = () => <p>Root screen</p>) {
  const navigator = new NavigatorState({
    routes: {
      '/selectTypeScreen': () => <p>Business lines</p>,
      '/mainSplashScreen': () => <MainSplashScreen />,
      '/rootScreen': rootScreen,
    },
    initialRoute: '/selectTypeScreen',
    development: false,
  });
  act(() => void navigator.pushNamed('/mainSplashScreen'));
  // In development StrictMode renders twice and runs mount effects a second time, so work that
  // must happen once per opening, such as the configuration fetch, would show up here as a
  // duplicate.
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/** The drop-down field of that hint; once picked, its name holds the entry after the hint. */
const field = (hint: string) => screen.getByRole('button', { name: new RegExp(`^${hint}`) });

/**
 * Opens the list and taps the first option of that name. getAllByRole is needed because a name may
 * occur twice, as "Tavorleni Gulberg" does in Lahore, where getByRole would throw.
 */
function pick(hint: string, entry: string) {
  fireEvent.click(field(hint));
  const [option] = within(screen.getByRole('listbox', { name: hint })).getAllByRole('option', { name: entry });
  if (option === undefined) throw new Error(`no entry ${entry}`);
  fireEvent.click(option);
}

function entries(hint: string): string[] {
  fireEvent.click(field(hint));
  const list = within(screen.getByRole('listbox', { name: hint }))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  // A second tap closes the list again, so a following pick() starts from a closed one.
  fireEvent.click(field(hint));
  return list;
}

const messages = (navigator: NavigatorState) => navigator.messenger.getSnapshot().topBars.map((m) => m.text);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
/**
 * The first twelve lines are the start-up requests. The cut keeps calls logged after them out of
 * the comparison.
 */
const apiCallLines = () => kit.debugLines.filter((l) => l.startsWith('API CALL - ')).slice(0, 12);

/**
 * The controller the screen reads, so assigning cityBrandConfig puts a configuration in place
 * without a fetch.
 */
const remote = RemoteConfigurationService.remoteController;

/** The stand-in's remote configuration holds `config`, and the app reads it from there. */
function serveConfig() {
  // The entries sit under "live" while "beta" is empty, so a screen that shows the three cities
  // has read the "live" list.
  kit.standin.setRemoteConfig('city_brand_configurations', JSON.stringify({ beta: [], live: config }));
  setPlatform({ remoteConfig: new LocalRemoteConfig({ standinUrl: kit.standin.url }) });
}

beforeEach(() => {
  unsubscribed.length = 0;
  // Gives restorePlatform a first value, because usePreferences calls it before it installs its
  // own replacement.
  restorePlatform = setPlatform({});
  usePreferences({});
  // The configuration is already known here, so most tests need no fetch. Tests about waiting or
  // failing set it back to null.
  Object.assign(remote, { remoteConfig: null, cityBrandConfig: config, fetchFailed: false });
  // Emptied in place, so code that holds the same array sees the empty basket too.
  Cart.items.splice(0);
  // A filled list on purpose: a test that finds it empty later knows that the screen emptied it.
  FeaturedSectionService.sections = ['old'];
  // isMainSplashLoading starts as true so that the first test can see the screen clear it. While
  // confirmedBranchId is null no branch has been confirmed, and a filled basket raises no question
  // at Confirm.
  Object.assign(CacheData, {
    kolvinId: '12314',
    brandId: '248',
    businessType: '',
    selectedBranchId: '',
    isMainSplashLoading: true,
    isLoggedIn: false,
    mvUserId: null,
    branchesResponse: branches(3),
    confirmedBranchId: null,
  });
});
afterEach(async () => {
  // Requests still under way are waited for first, so that late replies meet this test's platform
  // and not the restored one.
  await kit.settle();
  restorePlatform();
});

describe('choosing the city and the branch', () => {
  it('starts with its choices shown, saves its context and sets both flags at every build', () => {
    // Both flags are lowered first, otherwise the check below could pass on values left by another
    // test.
    Object.assign(CacheData, { checkHomeSlider: false, checkCartAvailability: false });
    renderScreen();
    expect(CacheData.isMainSplashLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Select City' })).toHaveTextContent('Select City');
    expect(screen.queryByRole('button', { name: /Select (Brand|Location)/ })).toBeNull();
    expect(screen.getByText('Our best is just a click away')).toBeVisible();
    expect(screen.getByText('Powered by Kolvin')).toBeVisible();
    expect(CacheData.mainSplashContext?.routeName).toBe('/mainSplashScreen');
    expect(CacheData.checkHomeSlider && CacheData.checkCartAvailability).toBe(true);
    expect(systemUi.hideSystemBars).toHaveBeenCalled();
  });

  // The first entry holds the number 12314 and would give "Number City". It does not match because
  // the id is compared as text, so the second entry, with '12314', supplies the three cities.
  it('offers the cities of the first entry whose "kolvin_id" is the business id as text', () => {
    renderScreen();
    expect(entries('Select City')).toEqual(['Lahore', 'Karachi', 'Quetta']);
  });

  // Lahore has three rows: Gulberg with 9999, Gulberg with 1201 and Model Town with 1204. Both
  // Gulberg rows are offered, and although pick() taps the first of them, the name resolves to the
  // later row, hence 1201.
  it('a city picks its type and brands; the later of two equal brands gives the branch id', () => {
    renderScreen();
    pick('Select City', 'Lahore');
    expect(CacheData.businessType).toBe('RESTAURANT');
    expect(FeaturedSectionService.sections).toEqual([]);
    expect(screen.getByRole('button', { name: 'Select City: Lahore' })).toHaveTextContent('Lahore');
    expect(entries('Select Brand')).toEqual(['Tavorleni Gulberg', 'Tavorleni Gulberg', 'Tavorleni Model Town']);
    expect(CacheData.selectedBranchId).toBe('');

    // Filled again, so that the emptying done by the brand pick can be told apart from the one
    // done by the city pick.
    FeaturedSectionService.sections = ['again'];
    pick('Select Brand', 'Tavorleni Gulberg');
    expect(CacheData.selectedBranchId).toBe('1201');
    expect(FeaturedSectionService.sections).toEqual([]);
    expect(screen.getByRole('button', { name: 'Select Brand: Tavorleni Gulberg' })).toHaveTextContent(
      'Tavorleni Gulberg',
    );

    // Another city clears the brand; the branch id stays until a brand is picked.
    pick('Select City', 'Karachi');
    expect(screen.getByRole('button', { name: 'Select Brand' })).toHaveTextContent('Select Brand');
    expect(CacheData.selectedBranchId).toBe('1201');
  });

  // Either condition is enough to drop the selector. Quetta has no brand rows although the reply
  // lists branches, and Lahore has rows but the reply lists none.
  it.each([
    ['a city without brands', branches(3), 'Quetta'],
    ['an empty branch list from the platform', branches(0), 'Lahore'],
  ])('%s leaves the second selector out', (_, reply, city) => {
    CacheData.branchesResponse = reply;
    renderScreen();
    pick('Select City', city);
    expect(screen.queryByRole('button', { name: /^Select Brand/ })).toBeNull();
  });

  // "Restaurant" gives the brand hint just as "RESTAURANT" does in the other tests, so letter case
  // does not count. Another type, or none, asks for a location.
  it.each([
    ['Restaurant', 'Select Brand'],
    ['Bakery', 'Select Location'],
    [undefined, 'Select Location'],
  ])('business type %s gives the hint %s', (type, hint) => {
    remote.cityBrandConfig = [{ ...config[1], type }];
    renderScreen();
    pick('Select City', 'Lahore');
    expect(field(hint)).toBeVisible();
  });

  // In the first case the remaining entries are the one with the numeric id and the one of
  // business 7274, so neither matches '12314'. An entry that matches but lists no city ends in the
  // same message.
  it.each([
    ['without an entry for the business', [config[0], config[2]]],
    ['whose entry lists no city', [{ ...config[1], cities: [] }]],
  ])('with the configuration %s the screen says no city is set up and offers nothing to confirm', (_, value) => {
    remote.cityBrandConfig = value;
    renderScreen();
    expect(screen.getByRole('status')).toHaveTextContent(NO_CITIES);
    expect(screen.queryByRole('button', { name: /^Select City/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  it('waits with its spinner until the configuration is known, then redraws with the cities', async () => {
    // null means not known yet, which has to show the spinner and not the message that no city is
    // set up.
    remote.cityBrandConfig = null;
    serveConfig();
    renderScreen();
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Select City/ })).toBeNull();

    // The screen is already mounted when the configuration arrives, so it has to redraw by itself.
    await act(() => remote.init());
    expect(await screen.findByRole('button', { name: 'Select City' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(entries('Select City')).toEqual(['Lahore', 'Karachi', 'Quetta']);
  });

  it('after a failed fetch tries again when it opens; failing again it says so, and Try again fetches', async () => {
    Object.assign(remote, { cityBrandConfig: null, fetchFailed: true });
    serveConfig();
    // Spoils one fetch, the one the screen starts on opening. The fetch behind "Try again" then
    // gets the normal reply.
    kit.standin.misbehave('/remote-config', 'html', { times: 1 });
    renderScreen();
    // The earlier failure is already recorded, yet the spinner shows first, because opening starts
    // a new attempt.
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByRole('status')).toHaveTextContent(CITIES_NOT_AVAILABLE);
    // One request in spite of StrictMode's repeated mount effects.
    expect(kit.standin.log.filter((r) => r.path === '/remote-config')).toHaveLength(1);
    expect(screen.queryByText(NO_CITIES)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Select City' })).toBeVisible();
    expect(remote.fetchFailed).toBe(false);
  });

  // The city is checked before the brand, so the first tap names the city although both are
  // missing.
  it('Confirm without a city, then without a brand, says so and sends nothing', async () => {
    const navigator = renderScreen();
    confirm();
    expect(messages(navigator)).toEqual(['Please select city to continue']);
    pick('Select City', 'Lahore');
    confirm();
    expect(messages(navigator)).toContain('Please select a brand');
    // A request sent by mistake would be in the log by now, which gives the empty log below its
    // meaning.
    await kit.settle();
    expect(kit.standin.log).toEqual([]);
    expect(CacheData.isMainSplashLoading).toBe(false);
  });

  it('the back arrow returns to the business-line screen and empties the featured sections', () => {
    const navigator = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen']);
    expect(FeaturedSectionService.sections).toEqual([]);
  });
});

describe('Confirm', () => {
  it('sends the twelve start-up requests in order, shows the spinner and keeps the basket', async () => {
    // Lines in the basket but no confirmed branch: Confirm goes ahead without asking and the line
    // has to survive.
    Cart.items.push(new NewCartModel.Items({ dname: 'Flatbread', dqty: 1 }));
    const navigator = renderScreen();
    pick('Select City', 'Lahore');
    pick('Select Brand', 'Tavorleni Gulberg');
    confirm();
    // The tap's own frame shows the spinner in place of Confirm, so no second tap can start again; the
    // requests go out after that frame.
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(apiCallLines()).toEqual([]);
    await painted();
    expect(CacheData.isMainSplashLoading).toBe(true);
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Select City/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // The order is part of what is checked. The menu request comes last and carries the id of the
    // picked branch, here 1201.
    expect(apiCallLines()).toEqual([
      'API CALL - getHomeAd',
      'API CALL - globalSettings',
      'API CALL - Force Update',
      'API CALL - cartReservationStatus',
      'API CALL - getKolvinDetails',
      'API CALL - getHomeSlider',
      'API CALL - getCities',
      'API CALL - getDeliveryAreas',
      'API CALL - getFeaturedCategories',
      'API CALL - getPickupHours',
      'API CALL - getBusinessHours',
      'API CALL - getMenu Branch = 1201',
    ]);
    await kit.settle();
    const [pickup] = kit.standin.requests('pickup_hours_time_slots');
    expect(pickup?.queryPairs).toContainEqual(['bid', '1201']);
    // The date is a local-style stamp with a space between day and time and at least three
    // decimals. The pattern has no end anchor, so more digits may follow.
    expect(pickup?.queryPairs.find(([k]) => k === 'date')?.[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
    expect(Cart.items).toHaveLength(1);
    expect(kit.standin.requests('products')).toHaveLength(1);
    // The menu reply opens the root screen over this one.
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/rootScreen'));
  });

  // Checks the page in the same task as the reply handler. Waiting for the root screen alone would
  // also pass if it were drawn later, after other replies had been handled.
  it('the menu reply draws the root screen before its task ends, not in a later one behind other replies', async () => {
    const handle = JsonParser.menuResponse;
    // Stays undefined until the handler has run, so the wait below can tell "no reply yet" from
    // "replied but not drawn".
    let drawnWithTheReply: boolean | undefined;
    const spy = vi.spyOn(JsonParser, 'menuResponse').mockImplementation((reply) => {
      // The real handler runs first, and the page is queried straight after it returns, with no
      // await between.
      handle(reply);
      drawnWithTheReply = screen.queryByText('Root screen') !== null;
    });
    try {
      const navigator = renderScreen();
      pick('Select City', 'Lahore');
      pick('Select Brand', 'Tavorleni Gulberg');
      confirm();
      await painted();
      await vi.waitFor(() => expect(drawnWithTheReply).toBeDefined());
      expect(navigator.routes.at(-1)?.name).toBe('/rootScreen');
      expect(drawnWithTheReply).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests get the real handler back.
      spy.mockRestore();
    }
  });

  // A dropped or late reply counts as a connection problem, while a reply that arrives but cannot
  // be used says that the menu is not available.
  it.each([
    ['gets no reply', 'drop', NO_CONNECTION_MESSAGE],
    ['is answered with HTML', 'html', MENU_NOT_AVAILABLE],
    ['is answered with an empty body', 'empty', MENU_NOT_AVAILABLE],
    ['is cut off', 'truncated', MENU_NOT_AVAILABLE],
    ['is refused', 'failed-status', MENU_NOT_AVAILABLE],
    ['is a list', 'json-list', MENU_NOT_AVAILABLE],
    ['takes longer than the time-out', { delayMs: 400 }, NO_CONNECTION_MESSAGE],
  ] as const)('when the menu request %s, the choices and Confirm come back and say why', async (_, mode, why) => {
    // Shorter than the 400 ms delay of the last case, so that request times out, and long enough
    // to keep the test quick.
    ConnectionManager.timeoutMs = 200;
    kit.standin.misbehave('products', mode, { times: 1 });
    // Only this screen is shown, so a connection message lands on it.
    Object.assign(CacheData, { checkoutContext: null, rootContext: null });
    const navigator = renderScreen();
    pick('Select City', 'Lahore');
    pick('Select Brand', 'Tavorleni Gulberg');
    confirm();
    await painted();
    // Settling inside act applies the state changes the reply causes before the page is read.
    await act(() => kit.settle());

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(CacheData.isMainSplashLoading).toBe(false);
    expect(CacheData.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Select Brand: Tavorleni Gulberg' })).toHaveTextContent(
      'Tavorleni Gulberg',
    );
    expect(shownMessages(navigator)).toContain(why);
    // The reply that cannot be used does not open the root screen; a second Confirm reaches the menu.
    expect(navigator.routes.at(-1)?.name).toBe('/mainSplashScreen');
    // Confirms again without picking anything, which shows that the kept choices are still in
    // force and not merely displayed.
    confirm();
    await painted();
    await act(() => kit.settle());
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/rootScreen'));
  });

  async function confirmKarachi() {
    pick('Select City', 'Karachi');
    pick('Select Brand', 'Tavorleni Clifton');
    confirm();
    await painted();
    await kit.settle();
  }

  // After the name, a row gives: signed in, platform user id, stored business, still signed in
  // afterwards, topics left, stored business afterwards. With 7274 stored and user 55, confirming
  // 12314 signs out, leaves topic "7274-55" and stores 12314. Without a user id the customer is
  // signed out, but no topic is left and 7274 stays stored. A customer who is not signed in
  // changes nothing, and an empty store counts as no switch.
  it.each([
    ['signed in, same business', true, '55', { [LAST_KOLVIN_ID]: '12314' }, true, [], '12314'],
    ['signed in, other business', true, '55', { [LAST_KOLVIN_ID]: '7274' }, false, ['7274-55'], '12314'],
    ['signed in, other business, no platform user id', true, null, { [LAST_KOLVIN_ID]: '7274' }, false, [], '7274'],
    ['not signed in, other business', false, '55', { [LAST_KOLVIN_ID]: '7274' }, false, [], '7274'],
    ['signed in, nothing stored yet', true, '55', {}, true, [], '12314'],
  ])('%s', async (_, isLoggedIn, mvUserId, stored, stillSignedIn, topics, lastKolvinId) => {
    usePreferences(stored);
    Object.assign(CacheData, { isLoggedIn, mvUserId });
    renderScreen();
    await confirmKarachi();
    expect(CacheData.isLoggedIn).toBe(stillSignedIn);
    expect(unsubscribed).toEqual(topics);
    // Read from the store and not from CacheData, because the next comparison depends on the
    // stored value.
    expect((await preferences.open()).getString(LAST_KOLVIN_ID)).toBe(lastKolvinId);
    // The requests go out in every case, once.
    expect(kit.standin.requests('products')).toHaveLength(1);
  });

  // The first Confirm replaces the stored 7274 with 12314, so the second one compares equal ids.
  // If the stored id stayed as it was, each Confirm would sign the customer out again.
  it('after a switch, a second Confirm for the same business signs nobody out', async () => {
    usePreferences({ [LAST_KOLVIN_ID]: '7274' });
    Object.assign(CacheData, { isLoggedIn: true, mvUserId: '55' });
    const navigator = renderScreen();
    await confirmKarachi();
    expect(unsubscribed).toEqual(['7274-55']);
    // Back from the root screen: the earlier picks are still selected.
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/rootScreen'));
    act(() => {
      // The plain test root page does not lower this flag, so the test does it before going back.
      CacheData.isMainSplashLoading = false;
      navigator.pop();
    });
    // The switch signed the customer out. Signing in again by hand makes a second sign-out
    // visible.
    CacheData.isLoggedIn = true;
    expect(await screen.findByRole('button', { name: 'Select Brand: Tavorleni Clifton' })).toHaveTextContent(
      'Tavorleni Clifton',
    );
    confirm();
    await painted();
    await kit.settle();
    expect(CacheData.isLoggedIn).toBe(true);
    expect(unsubscribed).toEqual(['7274-55']);
    expect(kit.standin.requests('products')).toHaveLength(2);
  });
});

describe('back while the root screen is on its way', () => {
  it("brings the choices and Confirm back when the root screen's code has not arrived yet", async () => {
    // The root screen's code never arrives: its page stays blank.
    const Pending = lazyScreen('RootScreen', () => new Promise<() => ReactNode>(() => {}));
    // The route opens but its own code never runs, so nothing in the root screen can lower the
    // loading flag. The chooser has to do that itself when it is uncovered again.
    const navigator = renderScreen(() => <Pending />);
    pick('Select City', 'Lahore');
    pick('Select Brand', 'Tavorleni Gulberg');
    confirm();
    await painted();
    await act(() => kit.settle());
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/rootScreen'));

    act(() => void navigator.handleBack());
    expect(navigator.routes.at(-1)?.name).toBe('/mainSplashScreen');
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(CacheData.isMainSplashLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Select Brand: Tavorleni Gulberg' })).toHaveTextContent(
      'Tavorleni Gulberg',
    );
  });
});

describe('a menu reply after the customer went back', () => {
  it('opens no root screen over the next city and branch screen', async () => {
    // Holds the menu reply back for 300 ms, long enough for the customer to leave, reopen the
    // chooser and pick again before it arrives.
    kit.standin.misbehave('products', { delayMs: 300 }, { times: 1 });
    const navigator = renderScreen();
    pick('Select City', 'Lahore');
    pick('Select Brand', 'Tavorleni Gulberg');
    confirm();
    await painted();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The same business and branch again, but not confirmed yet.
    act(() => void navigator.pushNamed('/mainSplashScreen'));
    // The same picks on purpose: business and branch ids match those of the old request, so
    // comparing ids alone would let its reply through.
    pick('Select City', 'Lahore');
    pick('Select Brand', 'Tavorleni Gulberg');
    await act(() => kit.settle());
    // The debug line proves that the reply did arrive and was dropped. Without it, the unchanged
    // route stack could also mean that nothing had come in.
    expect(kit.debugLines).toContain('menuResponse: reply for an earlier choice, dropped');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen', '/mainSplashScreen']);
  });
});

describe('Confirm of another branch with lines in the basket', () => {
  // Builds a new line for each test, so a change to its quantity cannot reach another one.
  const basketLine = () => new NewCartModel.Items({ dname: 'Flatbread', dqty: 2, menuItemId: '7' });

  // Brings up the question: the basket has a line, the confirmed branch is 1201 and the new pick
  // is 1202. It returns with the dialog open and nothing sent.
  async function confirmCliftonAfterGulberg() {
    Cart.items.push(basketLine());
    CacheData.confirmedBranchId = '1201';
    const navigator = renderScreen();
    pick('Select City', 'Karachi');
    pick('Select Brand', 'Tavorleni Clifton');
    confirm();
    expect(await screen.findByRole('dialog')).toHaveTextContent('This will empty your cart');
    // Requests would leave after this frame, so the empty list below means that Confirm is held
    // back by the question and not just early.
    await painted();
    expect(apiCallLines()).toEqual([]);
    return navigator;
  }

  it('asks first; a tap outside keeps the basket and the branch its lines were priced at', async () => {
    const navigator = await confirmCliftonAfterGulberg();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await painted();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes.at(-1)?.name).toBe('/mainSplashScreen');
    expect(Cart.items).toHaveLength(1);
    // Declining undoes the new pick as well. The branch id goes back from 1202 to 1201, and the
    // selectors return from Karachi to the city and brand that belong to 1201.
    expect(CacheData.selectedBranchId).toBe('1201');
    expect(screen.getByRole('button', { name: 'Select City: Lahore' })).toHaveTextContent('Lahore');
    expect(screen.getByRole('button', { name: 'Select Brand: Tavorleni Gulberg' })).toHaveTextContent(
      'Tavorleni Gulberg',
    );
    await kit.settle();
    expect(kit.standin.log).toEqual([]);

    // Confirm now goes to the basket's branch, without a question.
    confirm();
    await painted();
    await kit.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The confirmed branch and the selected one agree again, so the request goes to 1201 with the
    // line still in the basket.
    expect(kit.standin.requests('products')[0]?.queryPairs).toContainEqual(['branch_id', '1201']);
    expect(Cart.items).toHaveLength(1);
  });

  it('"Proceed" empties the basket (count 0) and then confirms the new branch', async () => {
    await confirmCliftonAfterGulberg();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Proceed' }));
    await painted();
    await kit.settle();
    expect(Cart.items).toHaveLength(0);
    // The count is published apart from the list, so it is checked separately: emptying the items
    // alone would leave the old number on show.
    expect(CartStream.count).toBe(0);
    expect(kit.standin.requests('products')).toHaveLength(1);
    expect(kit.standin.requests('products')[0]?.queryPairs).toContainEqual(['branch_id', '1202']);
    // The new branch becomes the one that later baskets are compared with.
    expect(CacheData.confirmedBranchId).toBe('1202');
  });

  it('the branch the basket was filled at asks nothing and keeps the lines', async () => {
    Cart.items.push(basketLine());
    // Equal to the branch about to be picked, so a filled basket alone must not bring up the
    // question.
    CacheData.confirmedBranchId = '1202';
    renderScreen();
    pick('Select City', 'Karachi');
    pick('Select Brand', 'Tavorleni Clifton');
    confirm();
    await painted();
    await kit.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.standin.requests('products')).toHaveLength(1);
    expect(Cart.items).toHaveLength(1);
  });
});

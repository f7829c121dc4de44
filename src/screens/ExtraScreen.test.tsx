/*
 * Exercises the account tab against a test backend, and the logout inside the whole tab shell as
 * well, checking requests, rows, routes, shared state and stored preferences. Before each test the
 * seed customer is signed in and the privacy decision cleared, so a render starts like a fresh run
 * of the app. A test that needs another starting state changes CacheData before rendering, because
 * the tab looks at the login once, at creation. After a render, flush alone leaves the profile
 * request open, while kit.settle lets the replies arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { UserProfile } from '../models/UserProfile';
import { setPlatform } from '../platform';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { PrivacyPolicyService } from '../services/PrivacyPolicyService';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import {
  flush,
  renderAccount,
  routeNames,
  type SignedInPhone,
  seedCustomer,
  signInSeedCustomer,
} from '../test/accountTestKit';
import { setUpBackend } from '../test/backendTestKit';
import { loadMenu, renderTab, resetBrowsing } from '../test/browsingTestKit';
import { ExtraScreen } from './ExtraScreen';
import { RootScreen } from './RootScreen';

const kit = setUpBackend();
let phone: SignedInPhone;
/** Remote config as the stand-in serves it: the privacy switch is on for the restaurant line. */
let servedConfig: LocalRemoteConfig;
/**
 * Starts as a no-op so that the first newRun can call it without a check.
 */
let restoreConfig: () => void = () => {};

const privacy = PrivacyPolicyService.controller;

/** A new run of the app: the privacy switch is decided again at the next build. */
function newRun(config: LocalRemoteConfig) {
  // The service object outlives a test, so a decision left in it would carry over into the next
  // render.
  Object.assign(privacy, { remoteConfig: null, enabled: false, url: null });
  // Undoes the replacement in force before installing another; a test calling newRun itself
  // already has the one from beforeEach.
  restoreConfig();
  restoreConfig = setPlatform({ remoteConfig: config });
}

/** Remote config that has fetched nothing yet: the switch is unreadable. */
const nothingFetched = () => new LocalRemoteConfig({ standinUrl: kit.standin.url, storage: null });

/**
 * Scoped to the account list, so the Back and Logout buttons don't count as rows.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'My Account' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const tapRow = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

// Fetched once and shared by the tests; it is ready before the first beforeEach hands it to
// newRun.
beforeAll(async () => {
  servedConfig = nothingFetched();
  await servedConfig.fetchAndActivate();
});
beforeEach(() => {
  phone = signInSeedCustomer(kit.standin.url);
  newRun(servedConfig);
});
afterEach(() => {
  phone.restore();
  restoreConfig();
  // Back to the no-op, or the next newRun would run the same undo a second time.
  restoreConfig = () => {};
});

describe('creation', () => {
  it('signed in: asks once for the profile with the busy overlay, which the order history reply clears', async () => {
    renderAccount(<ExtraScreen />);
    await flush();
    // Checked before kit.settle, while the profile request is still unanswered.
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    await kit.settle();
    await flush();
    // The one-element outer list also proves that the profile was requested a single time.
    expect(kit.standin.requests('get_profile').map((r) => r.form)).toEqual([
      [
        ['user_email', seedCustomer.userEmail],
        ['brand_id', '248'],
      ],
    ]);
    expect(kit.standin.requests('order_get')).toHaveLength(1);
    expect(CacheData.userProfile?.result?.userFullname).toBe('Ayesha Malik');
    expect(phone.messaging.topics()).toEqual(['12314-88231']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('signed in without a platform user id: asks for nothing and shows no busy overlay', async () => {
    // With no id Apis.getProfile reports that nothing was sent, and requestProfile must lower the
    // busy flag itself: no reply will come to do it.
    CacheData.mvUserId = null;
    renderAccount(<ExtraScreen />);
    await flush();
    expect(CacheData.isLoading).toBe(false);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await kit.settle();
    expect(kit.standin.log).toEqual([]);
    expect(await kit.errorLog()).toEqual([]);
  });

  it('signed out: asks for nothing', async () => {
    CacheData.isLoggedIn = false;
    renderAccount(<ExtraScreen />);
    await kit.settle();
    await flush();
    expect(kit.standin.log).toEqual([]);
    expect(CacheData.isLoading).toBe(false);
  });

  it('shows the title of the business line and its heading', () => {
    renderAccount(<ExtraScreen />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tavorleni - Restaurant');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['My Account', 'Others']);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});

describe('rows', () => {
  // The configs are given as functions because this table is built while the tests are being
  // collected, before beforeAll has filled servedConfig.
  it.each([
    ['on', () => servedConfig, ['Personal Details', 'Change Password', 'Order History', 'Privacy Policy', 'Locations']],
    ['unreadable', nothingFetched, ['Personal Details', 'Change Password', 'Order History', 'Locations']],
  ])('with the privacy switch %s', (_, config, labels) => {
    // Has to come before the render, since building the row is what decides the switch.
    newRun(config());
    renderAccount(<ExtraScreen />);
    expect(rows()).toEqual(labels);
  });

  it('the privacy switch holds for the run: a change shows at the next start', async () => {
    renderAccount(<ExtraScreen />);
    // Swaps the platform's config without newRun, which would clear the decision this test expects
    // to last.
    restoreConfig = setPlatform({ remoteConfig: nothingFetched() });
    // The tab redraws on the loader signal and builds the row again.
    await act(async () => ApiLoaderStream.updateLoader());
    expect(rows()).toContain('Privacy Policy');
  });

  it.each([
    ['Change Password', '/changePasswordScreen', 'Change password screen'],
    ['Order History', '/orderHistoryScreen', 'Order history screen'],
  ])('%s opens its route', async (label, route, shown) => {
    const navigator = renderAccount(<ExtraScreen />);
    tapRow(label);
    expect(routeNames(navigator)).toEqual(['/rootScreen', route]);
    expect(await screen.findByText(shown)).toBeVisible();
  });

  // The finders are functions so that the search starts after the tap; it waits because both
  // screens are loaded lazily.
  it.each([
    ['Personal Details', () => screen.findByRole('form', { name: 'Personal Details' })],
    ['Locations', () => screen.findByRole('heading', { name: 'Locations' })],
  ])('%s pushes its screen', async (label, find) => {
    const navigator = renderAccount(<ExtraScreen />);
    tapRow(label);
    // A screen pushed as an element has no route name, hence null, unlike the rows that open a
    // named route.
    expect(routeNames(navigator)).toEqual(['/rootScreen', null]);
    expect(await find()).toBeVisible();
  });

  it('Privacy Policy opens the privacy page in the web view', async () => {
    const navigator = renderAccount(<ExtraScreen />);
    tapRow('Privacy Policy');
    expect(navigator.routes).toHaveLength(2);
    const frame = await screen.findByTitle('Web page');
    expect(frame.getAttribute('src')).toBe(`${kit.standin.url}/privacy/?source_display=app`);
  });

  it('the back arrow shows the Home tab at the next redraw', async () => {
    // Starts away from Home, so the 0 expected below is a real change.
    CacheData.rootTabIndex = 3;
    const events: number[] = [];
    const off = CartStream.cartBlock.getStream.subscribe((count) => events.push(count));
    renderAccount(<ExtraScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(CacheData.rootTabIndex).toBe(0);
    await flush();
    // The index is plain state and redraws nothing; the single cart event is the signal sent along
    // with it.
    expect(events).toHaveLength(1);
    off();
  });
});

describe('logout', () => {
  beforeAll(async () => {
    resetBrowsing();
    await loadMenu(kit.standin);
  });

  const bar = () => within(screen.getByRole('navigation', { name: 'Tabs' }));
  // Drops the count from the basket's label: "Basket2 items" becomes "Basket", and "1 item" is
  // matched as well.
  const barLabels = () =>
    bar()
      .getAllByRole('button')
      .map((b) => b.textContent?.replace(/\d+ items?$/, ''));

  it('signs out at once: Home tab, a blank profile, the stored customer reset; the basket stays', async () => {
    const line = new NewCartModel.Items({ dname: 'Garlic Naan', dqty: 2, menuItemId: '7' });
    // Replaces the contents in place, because the app's modules share this one array.
    Cart.items.splice(0, Cart.items.length, line);
    CartStream.updateCartCount();
    renderTab(<RootScreen />);
    await kit.settle();
    await flush();
    // The More page is built a few frames after the shell.
    await waitFor(() => expect(phone.messaging.topics()).toEqual(['12314-88231']));
    fireEvent.click(bar().getByRole('button', { name: 'More' }));
    expect(barLabels()).toEqual(['Home', 'Menu', 'Basket', 'More']);

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await flush();
    expect(bar().getByRole('button', { current: 'page' })).toHaveAccessibleName('Home');
    expect(CacheData.isLoggedIn).toBe(false);
    expect(CacheData.userProfile).toEqual(UserProfile.signedOut());
    expect(phone.messaging.topics()).toEqual([]);
    // logout starts the storing without waiting for it, so the preferences are read after the
    // flush above.
    const stored = new Map(await phone.preferences.entries());
    // The two ids are reset to the text '0' and the other customer fields to empty text; the
    // chosen location checked next is kept.
    expect(
      ['userId', 'mvUserId', 'userName', 'userEmail', 'userPhone', 'userAddress'].map((k) => stored.get(k)),
    ).toEqual(['0', '0', '', '', '', '']);
    expect(stored.get('selectLocation')).toBe('Tavorleni Gulberg');
    expect(Cart.items).toEqual([line]);
    expect(line.dqty).toBe(2);
    fireEvent.click(bar().getByRole('button', { name: /^Basket/ }));
    // The count is the quantity of the line, 2, and not the number of lines, 1.
    expect(bar().getByRole('button', { current: 'page' })).toHaveAccessibleName(/^Basket\s*2\s*items$/);
    // No request goes to the platform for a logout.
    expect(kit.standin.log.filter((r) => r.endpoint !== 'get_profile' && r.endpoint !== 'order_get')).toEqual([]);
    // Empties the shared basket so that the line doesn't reach the next test.
    Cart.items.splice(0);
  });

  it('without a platform user id it still signs out, removing no topic', async () => {
    CacheData.rootTabIndex = 3;
    renderAccount(<ExtraScreen />);
    await kit.settle();
    await flush();
    // Cleared after the profile has loaded, so creation runs as usual and just the logout meets
    // the missing id.
    CacheData.mvUserId = null;
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(CacheData.isLoggedIn).toBe(false);
    expect(CacheData.rootTabIndex).toBe(0);
    expect(kit.debugLines.some((l) => l.startsWith('FCM Unsubscribe'))).toBe(false);
    await flush();
    // Shows that logout went on past the skipped topic to its last step, the storing.
    expect(new Map(await phone.preferences.entries()).get('userId')).toBe('0');
  });
});

/*
 * Mounts the real root screen in a navigator against a test backend, then taps, goes back and
 * changes state to check the tabs, the search panel, the advertisement and the route stack.
 * CacheData, Cart, CartStream and the guest controller are shared by the whole run, so the hooks
 * load the menu once, reset a fixed set of fields before each test and let the backend settle
 * after it. Tests often write that shared state directly and then send a basket count inside act,
 * the signal after which they expect the screen to be drawn again. State the reset does not cover
 * must be set by the test that depends on it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Apis } from '../apis/Apis';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { FilterTagsModal } from '../models/FilterTagsModal';
import { HomeAdResponse } from '../models/HomeAdResponse';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { loadMenu, resetBrowsing, shownMessages } from '../test/browsingTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { SLIDE_INTERVAL_MS } from './HomeScreen';
import { RootScreen } from './RootScreen';

const kit = setUpBackend();

/**
 * Puts the root screen on top of the splash route, so the stack is two deep and a back action has
 * a screen to land on. StrictMode makes React run mount effects twice in development, so the
 * screen's set-up must survive a clean-up and a second start. The navigator is returned for tests
 * that read the stack or go back.
 */
function renderRoot() {
  const navigator = new NavigatorState({
    routes: {
      '/mainSplashScreen': () => <p>City and branch</p>,
      '/rootScreen': () => <RootScreen />,
      '/loginSignUpScreen': () => <p>Sign in</p>,
    },
    initialRoute: '/mainSplashScreen',
    development: false,
  });
  // The push comes before the render, so the host's first drawing already has the root screen on
  // top. The void keeps act synchronous: a returned promise would have to be awaited.
  act(() => void navigator.pushNamed('/rootScreen'));
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/**
 * Looked up anew at each call, so no test holds on to a bar from an earlier drawing.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Tabs' }));
/** A tab's label: what it shows, less the basket count after it. */
const label = (tab: Element | null) => tab?.textContent?.replace(/\d+ items?$/, '') ?? null;
const barLabels = () => bar().getAllByRole('button').map(label);
/**
 * getByRole throws unless exactly one button matches, so each use also checks that a single tab is
 * marked as current.
 */
const highlighted = () => label(bar().getByRole('button', { current: 'page' }));
/**
 * Matches the start of the name only, because the basket tab's name goes on with its count once
 * there are lines.
 */
const tap = (name: string) => fireEvent.click(bar().getByRole('button', { name: new RegExp(`^${name}`) }));
/**
 * Lets pending promise callbacks and React updates finish without waiting for any set time.
 */
const flush = () => act(async () => {});
const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

/**
 * Adds one new line of quantity dqty and then publishes the count; pushing to the array and
 * publishing are separate steps. Two calls give two lines, even though the item id is the same.
 */
async function addLine(dqty: number) {
  Cart.items.push(new NewCartModel.Items({ dname: 'Flatbread', dqty, menuItemId: '7' }));
  await act(async () => CartStream.updateCartCount());
}

beforeAll(async () => {
  resetBrowsing();
  await loadMenu(kit.standin);
});
// Empties the basket in place, so holders of the same array see it, then publishes the count so
// that none is carried over. Filters, category, slider settings and the stored advertisement are
// not reset here. isMainSplashLoading starts true so that the back tests can see it turn false.
beforeEach(() => {
  Cart.items.splice(0);
  CartStream.updateCartCount();
  GuestCheckoutService.controller.loginIgnored = false;
  Object.assign(CacheData, {
    rootTabIndex: 0,
    isLoggedIn: false,
    isSearchOpen: false,
    isInScreenSearch: false,
    showHomeAd: false,
    showOrderSuccess: false,
    isMainSplashLoading: true,
    isCartAvailable: true,
  });
});
afterEach(async () => {
  // Real timers come back first, even after a failed test, so that a wait during settling cannot
  // hang on a stopped clock.
  vi.useRealTimers();
  await kit.settle();
});

describe('bottom bar', () => {
  it('offers More signed out as well as signed in, so the sign-in screen can be reached', async () => {
    renderRoot();
    expect(barLabels()).toEqual(['Home', 'Menu', 'Basket', 'More']);
    expect(highlighted()).toBe('Home');
    CacheData.isLoggedIn = true;
    await act(async () => CartStream.updateCartCount());
    expect(barLabels()).toEqual(['Home', 'Menu', 'Basket', 'More']);
  });

  it('shows the basket badge only from a count of 1, following every basket change', async () => {
    renderRoot();
    expect(screen.queryByTestId('basket-badge')).toBeNull();
    await addLine(1);
    expect(screen.getByTestId('basket-badge')).toHaveTextContent('1');
    await addLine(2);
    // Two lines of quantity 1 and 2 give 3: the badge adds up quantities, not lines.
    expect(screen.getByTestId('basket-badge')).toHaveTextContent('3');
    // The count is part of the tab's name, and drawn at full strength while the icon under it is dimmed.
    // (The test DOM joins the parts of a name without the spaces a browser puts between them.)
    const basket = bar().getByRole('button', { name: /^Basket\s*3\s*items$/ });
    expect(highlighted()).toBe('Home');
    // An ancestor's opacity also dims what lies inside it, so every element from the badge up to
    // the button is checked. An unset inline opacity counts as 1.
    for (let el = screen.getByTestId('basket-badge'); el !== basket; el = el.parentElement as HTMLElement)
      expect(el.style.opacity || '1').toBe('1');
    expect(basket.querySelector('img')?.parentElement).toHaveStyle({ opacity: '0.4' });
    Cart.items.splice(0);
    await act(async () => CartStream.updateCartCount());
    expect(screen.queryByTestId('basket-badge')).toBeNull();
  });

  it('opens on the tab the state holds and follows a tab switch made elsewhere', async () => {
    CacheData.rootTabIndex = 1;
    renderRoot();
    expect(highlighted()).toBe('Menu');
    CacheData.rootTabIndex = 0;
    // The basket has not changed; the count is sent only to have the bar read the new tab index.
    await act(async () => CartStream.updateCartCount());
    expect(highlighted()).toBe('Home');
  });
});

describe('tab pages', () => {
  it('draws the shown page first and the others right after it, keeps them mounted; only the shown one can be reached', async () => {
    await addLine(1);
    renderRoot();
    // The slot elements are taken once and reused to the end, so the later checks also show that
    // the same elements stay in use.
    const slots = [...document.querySelectorAll<HTMLElement>('[data-tab]')];
    expect(slots).toHaveLength(4);
    expect(slots.map((s) => s.hasAttribute('inert'))).toEqual([false, true, true, true]);
    expect(slots[0]?.innerHTML).not.toBe('');
    // Hidden pages are built too, once the first frame is out.
    expect(slots[2]?.innerHTML).toBe('');
    await waitFor(() => expect(slots[2]?.innerHTML).not.toBe(''));
    expect(slots[1]?.innerHTML).not.toBe('');
    const menuDrawing = slots[1]?.firstElementChild;
    tap('Menu');
    expect(slots.map((s) => s.hasAttribute('inert'))).toEqual([true, false, true, true]);
    tap('Home');
    // The Menu page kept its drawing (it was not created anew).
    expect(slots[1]?.isConnected).toBe(true);
    // toBe compares the node itself, so a page rebuilt with identical markup would fail. The check
    // before it rules out a slot that kept its content but left the document.
    expect(slots[1]?.firstElementChild).toBe(menuDrawing);
    expect(slots.map((s) => s.hasAttribute('inert'))).toEqual([false, true, true, true]);
  });
});

describe('tab taps', () => {
  it('Basket with an empty basket says "Cart is Empty" and keeps the tab; with lines it shows the basket', async () => {
    const navigator = renderRoot();
    // Moves off Home first, so that staying on Menu after the refused tap can be told from falling
    // back to the default tab.
    tap('Menu');
    tap('Basket');
    expect(shownMessages(navigator)).toEqual(['Cart is Empty']);
    expect(highlighted()).toBe('Menu');
    await addLine(1);
    tap('Basket');
    expect(CacheData.rootTabIndex).toBe(2);
    expect(highlighted()).toBe('Basket');
  });

  it('marks the tapped tab in a change of its own, before its page is shown', async () => {
    renderRoot();
    await flush();
    const changes: string[] = [];
    const watcher = new MutationObserver((records) => {
      // Records come in the order the attributes changed. Only a tab becoming current and a page
      // losing aria-hidden are noted; the tab and page being left add no entry. Tapping Menu thus
      // gives "bar Menu", then "page 1".
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (r.attributeName === 'aria-current' && el.getAttribute('aria-current') === 'page')
          changes.push(`bar ${label(el)}`);
        if (r.attributeName === 'aria-hidden' && el.dataset.tab !== undefined && !el.hasAttribute('aria-hidden'))
          changes.push(`page ${el.dataset.tab}`);
      }
    });
    watcher.observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['aria-current', 'aria-hidden'],
    });
    tap('Menu');
    await flush();
    // Disconnecting discards records not yet delivered, so the flush has to come before it.
    watcher.disconnect();
    expect(changes).toEqual(['bar Menu', 'page 1']);
  });

  it('Menu resets the category to "All" and leaves only the category chip among the filter chips', () => {
    const discount = new FilterTagsModal('10% off', '10', 'discount');
    // Starts with a discount chip and a category chip for id 3; after the tap a single category
    // chip with the first header's id must remain.
    CacheData.filterTags.splice(0, CacheData.filterTags.length, discount, new FilterTagsModal('Old', '3', 'category'));
    Object.assign(CacheData, { headerTab: '3', headerName: 'Old', filterText: 'naan', isInScreenSearch: true });
    // Filled first, so that the empty list after the tap proves a clearing. It is a copy, so
    // emptying it in place cannot touch the full menu that other tests share.
    CacheData.menuItems = [...(CacheData.allMenuItems ?? [])];
    renderRoot();
    tap('Menu');
    const all = CacheData.menuHeaders?.[0];
    expect([CacheData.headerTab, CacheData.headerName]).toEqual([all?.id, all?.name]);
    expect(CacheData.filterTags.map((t) => [t?.type, t?.id])).toEqual([['category', all?.id]]);
    expect(CacheData).toHaveProperty('filterText', '');
    expect(CacheData.menuItems).toEqual([]);
    expect(CacheData.isInScreenSearch).toBe(false);
    expect(highlighted()).toBe('Menu');
  });

  it('a Home category tile tapped before the Menu page is built opens the Menu on that category', async () => {
    // Drops a controller an earlier test may have left, so that the tile tap meets a Menu page not
    // yet built.
    CacheData.tabScrollController = null;
    Object.assign(CacheData, { headerTab: 'All', headerName: 'All' });
    renderRoot();
    // Only the shown page is drawn in the first frame.
    expect(document.querySelector('[data-tab="1"]')?.innerHTML).toBe('');
    const name = CacheData.menuHeaders?.[2]?.name ?? '';
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
    expect(highlighted()).toBe('Menu');
    const menu = within(document.querySelector<HTMLElement>('[data-tab="1"]')!);
    // The tab shows the category name in capitals, while the panel's accessible name keeps the
    // stored case.
    expect(menu.getByRole('tab', { selected: true })).toHaveTextContent(name.toUpperCase());
    expect(menu.getByRole('tabpanel')).toHaveAccessibleName(name);
  });

  it('Home closes the search panel; the Menu item leaves it open', async () => {
    CacheData.isSearchOpen = true;
    renderRoot();
    expect(screen.getByTestId('search-layer')).toBeInTheDocument();
    tap('Menu');
    expect(screen.getByTestId('search-layer')).toBeInTheDocument();
    tap('Home');
    expect(CacheData.isSearchOpen).toBe(false);
    expect(screen.queryByTestId('search-layer')).toBeNull();
  });

  it('the search panel covers the tabs: Home is out of sight under it, its slider stands still', async () => {
    // Must precede the render, so that the slider's timer is created on the fake clock.
    vi.useFakeTimers();
    Object.assign(CacheData, {
      showHomeSlider: true,
      selectedBranchId: '999',
      sliderImages: ['https://x.test/a.jpg', 'https://x.test/b.jpg'],
    });
    renderRoot();
    const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    const activeDot = () =>
      [...document.querySelectorAll('[data-testid="slide-dot"]')].findIndex((d) => d.getAttribute('aria-current'));
    const home = document.querySelector<HTMLElement>('[data-tab="0"]')!;
    await advance(SLIDE_INTERVAL_MS);
    expect(activeDot()).toBe(1);

    CacheData.isSearchOpen = true;
    await act(async () => CartStream.updateCartCount());
    expect(screen.getByTestId('search-layer')).toBeInTheDocument();
    expect(home).toHaveStyle({ visibility: 'hidden' });
    // Five intervals are an odd number on purpose: with two pictures a running slider would go
    // from 1 to (1 + 5) mod 2 = 0, so a dot still at 1 proves it stood still.
    await advance(5 * SLIDE_INTERVAL_MS);
    expect(activeDot()).toBe(1);

    tap('Home');
    // Runs what is already due without moving the clock, so the slider gets its full interval
    // afterwards.
    await advance(0);
    expect(home).toHaveStyle({ visibility: 'visible' });
    await advance(SLIDE_INTERVAL_MS);
    expect(activeDot()).toBe(0);
  });

  // Each row holds the title, loginIgnored, isLoggedIn, the expected messages, the expected tab
  // index and the expected route stack.
  it.each([
    [
      'a guest who is not signed in is told to sign in and gets the sign-in screen',
      true,
      false,
      ['Please login to access this feature'],
      0,
      ['/mainSplashScreen', '/rootScreen', '/loginSignUpScreen'],
    ],
    ['a signed-in customer gets the More tab', false, true, [], 3, ['/mainSplashScreen', '/rootScreen']],
  ])('More: %s', (_, loginIgnored, isLoggedIn, messages, tab, stack) => {
    CacheData.isLoggedIn = true;
    const navigator = renderRoot();
    // The flags change after the drawing and no redraw is sent, so the tap has to read them as
    // they are at that moment.
    GuestCheckoutService.controller.loginIgnored = loginIgnored;
    CacheData.isLoggedIn = isLoggedIn;
    CacheData.showOrderSuccess = true;
    tap('More');
    expect(shownMessages(navigator)).toEqual(messages);
    expect(CacheData.rootTabIndex).toBe(tab);
    expect(CacheData.showOrderSuccess).toBe(false);
    expect(routeNames(navigator)).toEqual(stack);
  });

  // Here loginIgnored is false from the reset, so the sign-in screen must open without the guest
  // choice as well.
  it('More for a customer who is not signed in opens the sign-in screen', () => {
    CacheData.isLoggedIn = true;
    const navigator = renderRoot();
    CacheData.isLoggedIn = false;
    tap('More');
    expect(routeNames(navigator)).toEqual(['/mainSplashScreen', '/rootScreen', '/loginSignUpScreen']);
    expect(CacheData.rootTabIndex).toBe(0);
  });
});

describe('back action', () => {
  it.each([
    ['an empty basket', 0],
    ['lines in the basket', 2],
  ])('with %s asks first; a tap outside returns to the city and branch screen with the basket kept', async (_, q) => {
    if (q > 0) await addLine(q);
    const navigator = renderRoot();
    // Started but not awaited, since the dialog it opens is answered only further down.
    act(() => void navigator.handleBack());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This will empty your cart');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(routeNames(navigator)).toEqual(['/mainSplashScreen']);
    expect(CacheData.isMainSplashLoading).toBe(false);
    // A quantity of 2 was added as one line, so the kept basket has length 1.
    expect(Cart.items).toHaveLength(q > 0 ? 1 : 0);
  });

  it('"Proceed" empties the basket and returns to the city and branch screen, badge 0', async () => {
    await addLine(2);
    const navigator = renderRoot();
    act(() => void navigator.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    await flush();
    expect(Cart.items).toHaveLength(0);
    // Checked apart from the items, because emptying the array and publishing the count are
    // separate steps.
    expect(CartStream.count).toBe(0);
    expect(routeNames(navigator)).toEqual(['/mainSplashScreen']);
    expect(CacheData.isMainSplashLoading).toBe(false);
  });

  // The answers are functions because the table is built before any dialog exists; their queries
  // run only when called.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['"Proceed"', () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' }))],
  ])('after %s closes the search panel too: the next root screen opens on Home without it', async (_, answer) => {
    CacheData.isSearchOpen = true;
    const navigator = renderRoot();
    act(() => void navigator.handleBack());
    await screen.findByRole('dialog');
    answer();
    await flush();
    expect(routeNames(navigator)).toEqual(['/mainSplashScreen']);
    expect(CacheData.isSearchOpen).toBe(false);
    // Opens a second root screen in the same navigator, where a search flag left on would show the
    // panel again.
    act(() => void navigator.pushNamed('/rootScreen'));
    await flush();
    expect(highlighted()).toBe('Home');
    expect(screen.queryByTestId('search-layer')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Search your items here' })).toBeNull();
  });

  it("closes the search panel when the screen goes another way, such as the error page's way out", async () => {
    CacheData.isSearchOpen = true;
    const navigator = renderRoot();
    expect(await screen.findByTestId('search-layer')).toBeInTheDocument();
    // Leaves without the back action or its dialog, so closing the panel cannot depend on an
    // answer being given.
    act(() => void navigator.resetTo('/mainSplashScreen'));
    await flush();
    expect(CacheData.isSearchOpen).toBe(false);
    act(() => void navigator.pushNamed('/rootScreen'));
    await flush();
    expect(screen.queryByTestId('search-layer')).toBeNull();
  });

  it('still asks the basket question while the search panel is open', async () => {
    CacheData.isSearchOpen = true;
    const navigator = renderRoot();
    act(() => void navigator.handleBack());
    expect(await screen.findByRole('dialog')).toHaveTextContent('This will empty your cart');
  });
});

describe('home advertisement', () => {
  // Builds the stored response from JSON and raises the show flag; the tests call it before
  // rendering.
  function storeAd(images: Record<string, string>[]) {
    CacheData.homeAdResponse = HomeAdResponse.fromJson({ status: '1', message: 'ok', image: images });
    CacheData.showHomeAd = true;
  }

  it('shows the first advertisement over the bar and the search panel until its close button', async () => {
    storeAd([
      { id: '1', image: `${kit.standin.url}/images/ad-1.svg` },
      { id: '2', image: `${kit.standin.url}/images/ad-2.svg` },
    ]);
    CacheData.isSearchOpen = true;
    renderRoot();
    const overlay = screen.getByRole('dialog', { name: 'Advertisement' });
    // The picture stays invisible under its spinner until it has loaded.
    expect(await within(overlay).findByRole('progressbar')).toBeInTheDocument();
    const picture = overlay.querySelector('img[alt="Advertisement"]');
    expect(picture).toHaveAttribute('src', `${kit.standin.url}/images/ad-1.svg`);
    expect(picture).toHaveStyle({ objectFit: 'contain' });
    // Drawn last, so it lies over the search panel and the bar.
    expect(screen.getByTestId('search-layer').compareDocumentPosition(overlay)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    fireEvent.click(within(overlay).getByRole('button', { name: 'Close advertisement' }));
    expect(CacheData.showHomeAd).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Advertisement' })).toBeNull();
  });

  it('shows an advertisement that comes after the root screen opened, as it comes', async () => {
    // The reset only lowers the show flag, so a response stored by an earlier test has to be
    // removed here.
    Object.assign(CacheData, { homeAdResponse: null });
    renderRoot();
    await flush();
    // Home's own refresh a second after it opened has passed: nothing else would draw the root screen again.
    let refreshes = 0;
    const stop = CartStream.cartBlock.getStream.subscribe(() => refreshes++);
    // The refresh comes about a second after opening, so waitFor's default limit of one second
    // would be too tight.
    await waitFor(() => expect(refreshes).toBeGreaterThan(0), { timeout: 3000 });
    stop();
    expect(screen.queryByRole('dialog', { name: 'Advertisement' })).toBeNull();
    Apis.getHomeAd();
    await act(() => kit.settle());
    await flush();
    const overlay = screen.getByRole('dialog', { name: 'Advertisement' });
    const picture = CacheData.homeAdResponse?.firstPicture();
    // Needed because toHaveAttribute with an undefined value checks only that the attribute
    // exists, whatever it holds.
    expect(picture).toBeDefined();
    expect(overlay.querySelector('img[alt="Advertisement"]')).toHaveAttribute('src', picture);
  });

  // In the first row the second entry does have a picture, which shows that the screen does not
  // move on to a later entry.
  it.each([
    ['no picture', [{ id: '1' }, { id: '2', image: 'http://127.0.0.1:9/images/ad-2.svg' }]],
    ['a blank picture', [{ id: '1', image: ' ' }]],
  ])('a first entry with %s is not shown', (_, images) => {
    storeAd(images);
    renderRoot();
    expect(screen.queryByRole('dialog', { name: 'Advertisement' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Image not available' })).toBeNull();
    expect(bar().getByRole('button', { name: 'Home' })).toBeVisible();
  });
});

describe('saved context', () => {
  it("is the root screen's context once the screen is there", () => {
    const navigator = renderRoot();
    expect(CacheData.rootContext?.routeName).toBe('/rootScreen');
    expect(CacheData.rootContext?.mounted).toBe(true);
    expect(navigator.top?.name).toBe('/rootScreen');
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { setPlatform } from '../platform';
import { Launcher } from '../platform/launcher';
import { RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { painted } from '../test/frameKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { isProfileVisible, SelectTypeScreen } from './SelectTypeScreen';

const kit = setUpBackend();

/**
 * In the order the screen draws its cards; the expected lists are compared with order included.
 */
const titles = ['Bakery', 'Restaurant', 'Velmont', 'Sabrel'];
const systemUi = { lockPortrait: vi.fn(async () => {}), hideSystemBars: vi.fn(async () => {}) };
/**
 * Filled by the launcher's `open` callback, which closes over this very array, so it is emptied in
 * place between tests and not replaced.
 */
const opened: string[] = [];
let restorePlatform: () => void;

function renderScreen() {
  // The second route is a bare paragraph: a branches reply can then be seen as one more entry in
  // `navigator.routes`, without the real city and branch screen running.
  const navigator = new NavigatorState({
    routes: { '/selectTypeScreen': () => <SelectTypeScreen />, '/mainSplashScreen': () => <p>City and branch</p> },
    initialRoute: '/selectTypeScreen',
    development: false,
  });
  // StrictMode mounts effects twice in development, so tests should not count on a mount effect
  // having run exactly once.
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/** The titles of the cards shown, in order (a card is named by all it shows, its title first). */
function cardTitles(): string[] {
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the case with all
  // four cards off needs. A button that matches no title is returned with its whole text, so an
  // unexpected one makes the comparison fail instead of vanishing.
  return screen
    .queryAllByRole('button')
    .map((b) => titles.find((title) => b.textContent?.startsWith(title)) ?? b.textContent ?? '');
}

/** Endpoint names of the platform requests sent so far. */
function sent(): (string | null)[] {
  return kit.standin.log.map((r) => r.endpoint);
}

function state() {
  // A copy of the four fields a choice can change, so one matcher covers them together.
  const { kolvinId, brandId, rootTabIndex, isMainSplashLoading } = CacheData;
  return { kolvinId, brandId, rootTabIndex, isMainSplashLoading };
}

/** The two requests of a chosen line (the details reply then asks for the theme). */
const lineRequests = ['get_kolvin_branche', 'get_kolvin_details_new'];

function putLineInBasket() {
  // One line with quantity 2: `Cart.items` grows by one while `CartStream.count` becomes 2, so the
  // two are asserted separately. The stream has to be told, because pushing to the array alone
  // neither updates the count nor redraws a screen.
  Cart.items.push(new NewCartModel.Items({ dname: 'Flatbread', dqty: 2, menuItemId: '7' }));
  CartStream.updateCartCount();
}

/**
 * Lets already resolved promises and the React updates they cause run, without waiting for a paint
 * or for replies.
 */
const flush = () => act(async () => {});
// A tap sends its requests right after the frame it paints.
const settle = async () => {
  // The paint comes first: before it the requests have not been sent, so settling the backend
  // straight away could find nothing to wait for.
  await painted();
  await act(() => kit.settle());
};

beforeEach(() => {
  restorePlatform = setPlatform({
    systemUi,
    launcher: new Launcher({ native: false, storeUrl: 'https://store.example/tavorleni', open: (u) => opened.push(u) }),
  });
  opened.length = 0;
  // Emptied in place, since other modules use this same array; the count is then brought back in
  // step with it.
  Cart.items.splice(0);
  CartStream.updateCartCount();
  RemoteConfigurationService.remoteController.profileVisibility = null;
  // The ids are those of the restaurant line, the one the screen treats as chosen at first. Tab 2
  // and `isMainSplashLoading: true` differ on purpose from what a choice writes (0 and false), so
  // a test can tell a written value from an untouched one.
  Object.assign(CacheData, {
    kolvinId: '12314',
    brandId: '248',
    rootTabIndex: 2,
    isUpdateAvailable: false,
    isUpdateMandatory: false,
    isMainSplashLoading: true,
  });
});
afterEach(async () => {
  // Some tests end with requests still under way; they finish here while the test platform is
  // still in place.
  await settle();
  restorePlatform();
});

describe('business-line cards', () => {
  it.each([
    ['not read yet', null, titles],
    ['not a map', ['bakery'], titles],
    ['all four shown', { bakery: true, restaurant: true, velmont: true, sabrel: true }, titles],
    ['bakery off, no other key', { bakery: false }, ['Restaurant', 'Velmont', 'Sabrel']],
    ['a key missing counts as shown', { restaurant: false, sabrel: false }, ['Bakery', 'Velmont']],
    ['only false hides', { velmont: 'false', sabrel: 0 }, titles],
    ['all four off', { bakery: false, restaurant: false, velmont: false, sabrel: false }, []],
  ])('switch %s', (_, visibility, shown) => {
    // Set before rendering because the cards are filtered during the draw. The cast lets through
    // values of the wrong type: the array is not a map, and the string 'false' and the number 0
    // are not strictly equal to false, so none of them hides a card.
    RemoteConfigurationService.remoteController.profileVisibility = visibility as never;
    renderScreen();
    expect(cardTitles()).toEqual(shown);
    // Logo and greeting stay, whatever the switch.
    expect(screen.getByRole('img', { name: 'Tavorleni' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Welcome to Tavorleni!' })).toBeVisible();
  });

  it('reads the switch at every build, so a later value takes effect at the next redraw', async () => {
    renderScreen();
    expect(cardTitles()).toEqual(titles);
    RemoteConfigurationService.remoteController.profileVisibility = { sabrel: false };
    // The basket is unchanged here. The event serves only to redraw the screen, since assigning
    // the switch does not do so by itself.
    await act(async () => CartStream.updateCartCount());
    expect(cardTitles()).toEqual(['Bakery', 'Restaurant', 'Velmont']);
    expect(isProfileVisible('sabrel')).toBe(false);
  });

  it('shows the bakery description and the ORDER NOW chip on the other cards', () => {
    renderScreen();
    // The description holds a line break between "Patties" and "Pastries", so its halves are
    // checked separately and the name pattern below allows any white space there.
    const bakery = screen.getByRole('button', { name: /^Bakery/ });
    expect(bakery).toHaveTextContent('Biscuits Khatai Patties');
    expect(bakery).toHaveTextContent('Pastries Breads Cakes');
    expect(bakery).not.toHaveTextContent('ORDER NOW');
    // What a card shows is what it is called.
    expect(bakery).toHaveAccessibleName(/^Bakery Biscuits Khatai Patties\s+Pastries Breads Cakes$/);
    for (const title of ['Restaurant', 'Velmont', 'Sabrel']) {
      expect(screen.getByRole('button', { name: `${title} ORDER NOW` })).toHaveTextContent('ORDER NOW');
    }
  });

  it('saves its context and hides the system bars when it opens, and not again at its redraws', async () => {
    renderScreen();
    expect(CacheData.selectTypeContext?.routeName).toBe('/selectTypeScreen');
    expect(CacheData.selectTypeContext?.mounted).toBe(true);
    expect(systemUi.hideSystemBars).toHaveBeenCalled();
    // Taken as the baseline instead of a fixed number, because the mount itself may count more
    // than once; only calls added by the two redraws would fail the test.
    const atOpening = systemUi.hideSystemBars.mock.calls.length;
    CartStream.updateCartCount();
    await flush();
    CartStream.updateCartCount();
    await flush();
    expect(systemUi.hideSystemBars).toHaveBeenCalledTimes(atOpening);
  });
});

describe('choosing a line', () => {
  it.each([
    ['Bakery', '7274', '168'],
    ['Restaurant', '12314', '248'],
    ['Velmont', '13192', '1113'],
    ['Sabrel', '13191', '1112'],
  ])(
    '%s with an empty basket stores its ids and asks for its branches and details',
    async (title, kolvinId, brandId) => {
      renderScreen();
      // Matched by its beginning, as a card's accessible name goes on after the title.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
      expect(screen.queryByRole('dialog')).toBeNull();
      // No waiting is needed: with an empty basket the tap handler reaches the assignments before
      // its first await.
      expect(state()).toMatchObject({ kolvinId, brandId, rootTabIndex: 0, isMainSplashLoading: false });
      // The tap's own frame shows the busy overlay; the requests go out after it.
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(kit.standin.log).toHaveLength(0);
      await settle();
      // Only the first two are compared, since the details reply sets off further requests.
      expect(sent().slice(0, 2)).toEqual(lineRequests);
      for (const request of kit.standin.log.slice(0, 2)) {
        // Shows that the ids were stored before the requests were built: for Bakery both must
        // carry 7274, not the 12314 set before the test.
        expect(request.queryPairs).toContainEqual(['restaurant_id', kolvinId]);
      }
    },
  );

  // The screen's own record of the chosen line starts at index 0, the restaurant, and is not read
  // from `CacheData.kolvinId`.
  it('with lines in the basket, the line chosen last (restaurant at first) asks nothing and keeps them', async () => {
    putLineInBasket();
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: /^Restaurant/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(sent().slice(0, 2)).toEqual(lineRequests);
    expect(Cart.items).toHaveLength(1);
    expect(CacheData.kolvinId).toBe('12314');
  });

  it('with lines in the basket, another line asks first; a tap outside changes nothing but the tab', async () => {
    putLineInBasket();
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: /^Velmont/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('This will empty your cart');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Proceed']);
    // The tab goes from 2 to 0 before the question is asked, so it stays changed even when the
    // dialog is dismissed.
    expect(CacheData.rootTabIndex).toBe(0);

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state()).toMatchObject({ kolvinId: '12314', brandId: '248', isMainSplashLoading: true });
    expect(Cart.items).toHaveLength(1);
    // Without this wait the empty log would prove nothing, because a request would not have gone
    // out yet.
    await settle();
    expect(sent()).toEqual([]);

    // The restaurant still counts as the line chosen last.
    fireEvent.click(screen.getByRole('button', { name: /^Restaurant/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Proceed" empties the basket (count 0), applies the line and then sends both requests', async () => {
    putLineInBasket();
    const navigator = renderScreen();
    await flush();
    expect(CartStream.count).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: /^Sabrel/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Cart.items).toHaveLength(0);
    expect(CartStream.count).toBe(0);
    expect(state()).toMatchObject({ kolvinId: '13191', brandId: '1112', isMainSplashLoading: false });
    await settle();
    expect(sent().slice(0, 2)).toEqual(lineRequests);

    // The branches reply opened the city and branch screen; back on this screen, Sabrel is now the line
    // chosen last: with a new line in the basket it asks nothing, Bakery asks.
    expect(navigator.routes).toHaveLength(2);
    // Popping returns to the same mounted screen, so its record of the chosen line survives.
    act(() => navigator.pop());
    // "Proceed" emptied the basket, and with no lines no card asks; a new line is needed to tell
    // Sabrel from Bakery.
    putLineInBasket();
    fireEvent.click(screen.getByRole('button', { name: /^Sabrel/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    // Sabrel's second choice opened the city and branch screen again, so it is closed before the
    // next tap.
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: /^Bakery/ }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('while the branch list is on its way', () => {
  it.each([
    ['the same line', 'Restaurant', 'Restaurant'],
    ['another line', 'Restaurant', 'Velmont'],
  ])('a second tap on %s does nothing: one request, one city and branch screen', async (_, first, second) => {
    // The delay keeps the first tap's request open while the second tap arrives. `fireEvent` acts
    // on the card itself, so the overlay lying above cannot stop it; the screen's pending flag has
    // to. With an empty basket, an unguarded tap on Velmont would at once replace 12314 by 13192.
    kit.standin.misbehave('get_kolvin_branche', { delayMs: 150 });
    const navigator = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${first}`) }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${second}`) }));
    await settle();
    expect(kit.standin.requests('get_kolvin_branche')).toHaveLength(1);
    expect(kit.standin.requests('get_kolvin_details_new')).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen', '/mainSplashScreen']);
    expect(CacheData.kolvinId).toBe('12314');

    // Back on the business lines, a tap asks again.
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: /^Velmont/ }));
    await settle();
    expect(kit.standin.requests('get_kolvin_branche')).toHaveLength(2);
    expect(CacheData.kolvinId).toBe('13192');
  });

  it('the busy overlay stays after the business details have come, until the branch list is in', async () => {
    // The branch reply must come later than the wait below can last: 1500 ms against a timeout of
    // 1200 ms. The checks after that wait then run while the branch list is still outstanding.
    kit.standin.misbehave('get_kolvin_branche', { delayMs: 1500 });
    const navigator = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: /^Sabrel/ }));
    await painted();
    // The details reply has cleared the busy flag the branch request set, and asked for the theme.
    await vi.waitFor(() => expect(kit.debugLines).toContain('API CALL - appTheme'), { timeout: 1200 });
    await flush();
    expect(CacheData.isLoading).toBe(false);
    // Still one route, which confirms that the branch reply has not arrived when the overlay is
    // checked.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Bakery/ }));
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen', '/mainSplashScreen']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(CacheData.kolvinId).toBe('13191');
    expect(kit.standin.requests('get_kolvin_branche')).toHaveLength(1);
  });

  it('a branch request that gets no reply lets the next tap ask again', async () => {
    // Only the first request is dropped. The screen clears its pending flag only when both calls
    // resolve, so a lost reply has to end in a resolved promise; a rejection would leave the cards
    // dead and the second tap without effect.
    kit.standin.misbehave('get_kolvin_branche', 'drop', { times: 1 });
    const navigator = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: /^Bakery/ }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(CacheData.isLoading).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /^Bakery/ }));
    await settle();
    expect(kit.standin.requests('get_kolvin_branche')).toHaveLength(2);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen', '/mainSplashScreen']);
  });
});

describe('update prompt', () => {
  it('stays hidden until the version check sets the flag', () => {
    renderScreen();
    expect(screen.queryByText('New Version Available')).toBeNull();
  });

  it('optional: Cancel hides it until the flag is set again; Update opens the store page and stays', async () => {
    // A plain field that no stream announces, so it is set before the first draw.
    CacheData.isUpdateAvailable = true;
    renderScreen();
    const prompt = screen.getByRole('alertdialog');
    // The two paragraphs have no white space between them, hence the joined words.
    expect(prompt).toHaveTextContent('New Version AvailablePlease update app to new version');
    fireEvent.click(within(prompt).getByRole('button', { name: 'Update' }));
    await flush();
    expect(opened).toEqual(['https://store.example/tavorleni']);
    expect(screen.getByRole('alertdialog')).toBeVisible();

    fireEvent.click(within(prompt).getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(CacheData.isUpdateAvailable).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Cancel lowered the flag and did not block later prompts; raising it again shows nothing
    // until an event redraws the screen.
    CacheData.isUpdateAvailable = true;
    await act(async () => CartStream.updateCartCount());
    expect(screen.getByRole('alertdialog')).toBeVisible();
  });

  it('mandatory: only Update, and the cards cannot be reached', () => {
    // Both flags are needed: the first shows the prompt, the second only takes away its Cancel
    // button.
    Object.assign(CacheData, { isUpdateAvailable: true, isUpdateMandatory: true });
    renderScreen();
    const prompt = screen.getByRole('alertdialog');
    expect(
      within(prompt)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Update']);
    // The page beneath is inert: no card is offered to taps or the keyboard.
    expect(document.querySelector('[inert]')).toContainElement(
      screen.getByRole('button', { name: /^Bakery/, hidden: true }),
    );
  });
});

/*
 * Exercises the Home page by rendering it on a navigator and checking what it draws and what it
 * leaves in shared state. The page reads CacheData and the basket while drawing, so a test stores
 * its menu, slides or settings there before rendering. Small helpers turn the DOM into short
 * values, such as slide names or the active dot, that one assertion can compare. Timed behaviour
 * runs on fake timers moved by hand, while tests on real timers wait for the first painted frame
 * or for pending promises.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../cart/Cart';
import { FilterTagsModal } from '../models/FilterTagsModal';
import { MenuResponse } from '../models/MenuResponse';
import { JsonParser } from '../replies/JsonParser';
import { addToCart } from '../replies/menuPreparation';
import { FeaturedSectionService } from '../services/FeaturedSectionService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import {
  itemlessMenus,
  largeMenu,
  loadMenu,
  renderTab,
  resetBrowsing,
  shownMessages,
  storeMenu,
} from '../test/browsingTestKit';
import { afterNextPaint } from '../toolkit/frames';
import { EMPTY_MENU_TEXT } from '../widgets/EmptyMenuNote';
import { HomeScreen, SLIDE_INTERVAL_MS } from './HomeScreen';

const backend = setUpBackend();

/**
 * An empty async act lets promise continuations already queued run and React apply their updates.
 * The back arrow tests need it because the handler is async and goes on after the dialog's answer.
 */
const flush = () => act(async () => {});
/** Until the page's first frame is painted and what follows it is drawn. */
const firstFramePainted = () => act(() => new Promise<void>((done) => afterNextPaint(done)));

/** The Home page as the customer sees it once it has drawn. */
async function renderHome() {
  // Returns the navigator so that a test can look at the route stack. Tests on fake timers call
  // renderTab themselves and move the clock instead of waiting here.
  const navigator = renderTab(<HomeScreen />);
  await firstFramePainted();
  return navigator;
}
/**
 * The async form lets promise callbacks run between timers, and act applies the redraws they
 * cause. An argument of 0 fires what is already due without moving the clock.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Picture addresses named "<name> 1" to "<name> n" by slideNames. */
function slides(name: string, n: number): string[] {
  // The index starts at 0 and the names at 1, so slides('bakery', 2) ends in bakery-1.jpg and
  // bakery-2.jpg. slideNames depends on this pattern to read them back.
  return Array.from({ length: n }, (_, i) => `https://x.test/${name}-${i + 1}.jpg`);
}

function slideNames(): string[] {
  // The query form gives null when no slider is drawn, so an absent slider reads as an empty list
  // instead of failing the lookup. A slot without a picture yet yields an empty string and still
  // counts. For every-2.jpg the expression captures "every" and "2", joined as "every 2".
  const slider = screen.queryByRole('region', { name: 'Slides' });
  if (slider === null) return [];
  // The copies at the two ends of the track are hidden.
  return [...within(slider).getByTestId('slider-track').children]
    .filter((slot) => slot.getAttribute('aria-hidden') !== 'true')
    .map(
      (slot) =>
        /x\.test\/(\w+)-(\d+)\.jpg$/
          .exec(slot.querySelector('img')?.src ?? '')
          ?.slice(1, 3)
          .join(' ') ?? '',
    );
}

function activeDot(): number {
  // Zero-based, and -1 when no dot is marked as current. The lookup throws if there are no dots at
  // all, so call it only with a slider on the page.
  return screen.getAllByTestId('slide-dot').findIndex((d) => d.getAttribute('aria-current') === 'true');
}

// Hooks at file level run before those inside a describe block, so the settings a group makes are
// laid over the freshly loaded menu and are not wiped by the reset.
beforeEach(async () => {
  resetBrowsing();
  await loadMenu(backend.standin);
});
afterEach(() => {
  // Restores the clock even after a failed test. Otherwise a later test that waits for a paint or
  // a findBy query could hang on timers nobody advances.
  vi.useRealTimers();
});

describe('HomeScreen page', () => {
  it('shows the title, saves its context and sends the search icon to the search panel', async () => {
    renderTab(<HomeScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Tavorleni - Restaurant' })).toBeInTheDocument();
    expect(CacheData.homeContext?.routeName).toBe('/rootScreen');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(CacheData.isSearchOpen).toBe(true);
    expect(backend.debugLines).toContain('Home Search');
  });

  // The last two columns are the expected tiles and rows. The page drops the first header, "All",
  // gives the others a tile and takes at most three for rows: five categories make five tiles but
  // three rows.
  it.each([
    ['no category with items', largeMenu(6, 0), 0, 0],
    ['one category', largeMenu(6, 1), 1, 1],
    ['five categories', largeMenu(10, 5), 5, 3],
  ])('%s: its tiles and its category rows', async (_, menu, tiles, rows) => {
    storeMenu(menu);
    await renderHome();
    const strip = screen.queryByRole('list', { name: 'Category tiles' });
    expect(strip === null ? 0 : within(strip).queryAllByRole('button').length).toBe(tiles);
    // "Categories" is a level 2 heading too and would count as a row. Since getAllByRole throws on
    // no match, the case with zero rows also requires that heading to be present.
    const rowTitles = screen.getAllByRole('heading', { level: 2 }).filter((h) => h.textContent !== 'Categories');
    expect(rowTitles).toHaveLength(rows);
  });

  // The note replaces the tile section and the rows together, so not even the "Categories" heading
  // may remain.
  it.each(itemlessMenus)('a menu with %s says so in place of the tiles and rows', (_, menu) => {
    storeMenu(menu);
    renderTab(<HomeScreen />);
    expect(screen.getByRole('status')).toHaveTextContent(EMPTY_MENU_TEXT);
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });

  it('a menu with items shows no such note', () => {
    renderTab(<HomeScreen />);
    expect(screen.queryByText(EMPTY_MENU_TEXT)).toBeNull();
  });

  it('fills the rows with the first three categories after "All"', async () => {
    await renderHome();
    const rows = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(rows).toEqual(['Categories', 'Karahi & Handi', 'BBQ & Tikka', 'Biryani & Rice']);
    const row = within(screen.getByRole('region', { name: 'BBQ & Tikka' }));
    expect(row.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Chicken Tikka',
      'Seekh Kabab (4 pcs)',
      'Malai Boti',
    ]);
  });

  it('draws in its first frame what lies in view, and the rest in their places once that frame is painted', async () => {
    storeMenu(largeMenu(40, 8));
    CacheData.showHomeSlider = true;
    CacheData.sliderImages = slides('every', 3);
    // No case of the branch table matches 999, so the general slide list is used.
    CacheData.selectedBranchId = '999';
    renderTab(<HomeScreen />);
    // A function, so both calls read the DOM afresh. The slot count must be 5 both times, three
    // slides plus two end copies: pictures arrive later but their places exist from the start, so
    // the track does not shift.
    const shown = () => ({
      rows: screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent),
      tiles: within(screen.getByRole('list', { name: 'Category tiles' })).getAllByRole('button').length,
      cards: within(screen.getByRole('region', { name: 'Category 900' })).getAllByRole('article').length,
      slides: screen.getByTestId('slider-track').querySelectorAll('img').length,
      slots: screen.getByTestId('slider-track').children.length,
    });
    // A phone in portrait: three tiles and three cards reach into the strips' width, the second and third
    // rows start below the fold, one slide is in view (the copies at the ends, the others beside it).
    expect(shown()).toEqual({ rows: ['Categories', 'Category 900'], tiles: 3, cards: 3, slides: 1, slots: 5 });
    await firstFramePainted();
    // The tile strip stays windowed after the first frame: its normal overscan raises the tiles
    // from 3 to 6, not to all 8 categories.
    expect(shown()).toEqual({
      rows: ['Categories', 'Category 900', 'Category 901', 'Category 902'],
      tiles: 6,
      cards: 5,
      slides: 5,
      slots: 5,
    });
    expect(slideNames()).toEqual(['every 1', 'every 2', 'every 3']);
  });

  it('"View all" shows the Menu tab with every item and only the category chip', async () => {
    // Leftovers of an earlier visit to the Menu tab: a discount chip, a chosen category and a
    // search text. Without them the checks below could pass on values that were never reset.
    CacheData.filterTags.push(new FilterTagsModal('10% off', '10', 'discount'));
    CacheData.headerTab = '402';
    CacheData.headerName = 'BBQ & Tikka';
    CacheData.filterText = 'naan';
    renderTab(<HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(CacheData.rootTabIndex).toBe(1);
    expect(CacheData.headerTab).toBe('All');
    expect(CacheData.headerName).toBe('All');
    expect(CacheData.filterText).toBe('');
    expect(CacheData.menuItems).toEqual([]);
    expect(CacheData.filterTags).toEqual([new FilterTagsModal('All', 'All', 'category')]);
  });
});

describe('HomeScreen slider', () => {
  beforeEach(() => {
    CacheData.showHomeSlider = true;
    CacheData.sliderImages = slides('every', 3);
    // The lists differ in name and length, so the slides shown reveal which list was chosen.
    CacheData.sliderImagesBakery = slides('bakery', 2);
    CacheData.sliderImagesSabrel = [];
  });

  // An empty branch list does not fall back to the general one. In the last case the bakery list
  // is still filled, yet a null general list hides the slider, because the page checks it before
  // looking at the branch.
  it.each([
    ['the bakery branch shows only the bakery slides', { branch: '118' }, ['bakery 1', 'bakery 2']],
    ['a branch outside the table shows every slide', { branch: '999' }, ['every 1', 'every 2', 'every 3']],
    ['an empty list of the branch shows no slider', { branch: '109' }, []],
    ['the slider switched off shows none', { branch: '118', off: true }, []],
    ['no slider reply shows none on any branch', { branch: '118', noSlides: true }, []],
  ] as [string, { branch: string; off?: boolean; noSlides?: boolean }, string[]][])(
    '%s',
    async (_, { branch, off, noSlides }, shown) => {
      CacheData.selectedBranchId = branch;
      if (off) CacheData.showHomeSlider = false;
      if (noSlides) CacheData.sliderImages = null;
      await renderHome();
      expect(slideNames()).toEqual(shown);
    },
  );

  it('advances every 3 s round and round, and a swipe moves it as well', async () => {
    // Must come before the render, so that the interval the page starts belongs to the fake clock.
    vi.useFakeTimers();
    CacheData.selectedBranchId = '999';
    renderTab(<HomeScreen />);
    expect(screen.getAllByTestId('slide-dot')).toHaveLength(3);
    expect(activeDot()).toBe(0);
    await advance(SLIDE_INTERVAL_MS);
    expect(activeDot()).toBe(1);
    // Two more steps go from track position 2 to 4, the copy of the first slide, whose dot is 0
    // because (4 - 1) % 3 = 0.
    await advance(2 * SLIDE_INTERVAL_MS);
    expect(activeDot()).toBe(0);
    const slider = screen.getByRole('region', { name: 'Slides' });
    // A move of -200 px passes the 40 px threshold and steps forward. The track still rests on the
    // copy at 4, which counts as position 1, so the step ends at 2, dot 1.
    fireEvent.pointerDown(slider, { clientX: 300 });
    fireEvent.pointerUp(slider, { clientX: 100 });
    expect(activeDot()).toBe(1);
    // Two swipes back go from position 2 to 1 and then to 0, the copy of the last slide, hence dot
    // 2.
    fireEvent.pointerDown(slider, { clientX: 100 });
    fireEvent.pointerUp(slider, { clientX: 300 });
    fireEvent.pointerDown(slider, { clientX: 100 });
    fireEvent.pointerUp(slider, { clientX: 300 });
    expect(activeDot()).toBe(2);
  });

  it('a single slide neither moves nor swipes and shows one dot', async () => {
    vi.useFakeTimers();
    CacheData.selectedBranchId = '999';
    CacheData.sliderImages = slides('only', 1);
    renderTab(<HomeScreen />);
    const track = screen.getByTestId('slider-track');
    const slider = screen.getByRole('region', { name: 'Slides' });
    fireEvent.pointerDown(slider, { clientX: 300 });
    fireEvent.pointerUp(slider, { clientX: 100 });
    await advance(4 * SLIDE_INTERVAL_MS);
    expect(screen.getAllByTestId('slide-dot')).toHaveLength(1);
    // With one slide there are no end copies, no interval runs and a swipe returns early, so the
    // offset stays zero after twelve seconds.
    expect(track.style.transform).toBe('translateX(0%)');
    expect(slideNames()).toEqual(['only 1']);
  });
});

describe('HomeScreen in-screen search', () => {
  function resultNames(): string[] {
    const list = within(screen.getByRole('list', { name: 'Search results' }));
    // A result's name sits in the nested span of its button. The "No record found" row has no
    // button, so its whole text is taken instead.
    return list
      .queryAllByRole('listitem')
      .map((row) => row.querySelector('button span span')?.textContent ?? row.textContent ?? '');
  }
  const field = () => screen.getByRole('textbox', { name: 'What are you looking for?' });

  beforeEach(() => {
    // Set before the render, so the page opens with the search field already in place.
    CacheData.isInScreenSearch = true;
  });

  it('lists the menu, filters it ignoring case and says "No record found" when nothing matches', () => {
    renderTab(<HomeScreen />);
    expect(field()).toHaveFocus();
    expect(resultNames()[0]).toBe('Chicken Karahi');
    fireEvent.change(field(), { target: { value: 'karahi' } });
    expect(resultNames()).toEqual(['Chicken Karahi', 'Mutton Karahi']);
    const results = within(screen.getByRole('list', { name: 'Search results' }));
    expect(results.getByRole('button', { name: /Chicken Karahi/ })).toHaveTextContent('1450.00 Rs.');
    fireEvent.change(field(), { target: { value: 'zz top' } });
    expect(resultNames()).toEqual(['No record found']);
    expect(within(screen.getByRole('list', { name: 'Search results' })).queryByRole('button')).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(resultNames()[0]).toBe('Chicken Karahi');
  });

  it('shows no price line for a price "-" and opens the item screen on the tapped result', async () => {
    const market = MenuResponse.Items.fromJson({
      name: 'Market Price Fish',
      menu_item_id: '9',
      price: '-',
      currency: 'Rs.',
    });
    CacheData.allMenuItems = [...(CacheData.allMenuItems ?? []), market];
    renderTab(<HomeScreen />);
    fireEvent.change(field(), { target: { value: 'fish' } });
    const row = screen.getByRole('button', { name: /Market Price Fish/ });
    // Exact equality on the whole text is what proves that no price line, dash or currency follows
    // the name.
    expect(row.textContent).toBe('Market Price Fish');
    fireEvent.click(row);
    expect(await screen.findByText('Item screen: Market Price Fish')).toBeInTheDocument();
    // Compares identity: the item screen must get the very object from the menu list, not an equal
    // copy.
    expect(CacheData.selectedMenuItem).toBe(market);
  });

  it('the close button ends the search mode and clears the text', () => {
    renderTab(<HomeScreen />);
    fireEvent.change(field(), { target: { value: 'naan' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(CacheData.isInScreenSearch).toBe(false);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });
});

describe('HomeScreen back arrow', () => {
  function addLine(): void {
    const naan = CacheData.allMenuItems?.find((i) => i.name === 'Garlic Naan');
    // Fails with a clear cause if the loaded menu lacks the item, rather than letting a test run
    // on with an empty basket.
    if (naan === undefined) throw new Error('no Garlic Naan');
    addToCart(naan);
  }

  it('with an empty basket leaves the root screen at once, its search panel with it', async () => {
    const sections = FeaturedSectionService.sections;
    const navigator = renderTab(<HomeScreen />);
    CacheData.isSearchOpen = true;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/mainSplashScreen']);
    expect(CacheData.isMainSplashLoading).toBe(false);
    expect(CacheData.isSearchOpen).toBe(false);
    // Leaving assigns a new array. The identity check shows that this happened even if the old
    // list was already empty, which the next line alone could not tell.
    expect(FeaturedSectionService.sections).not.toBe(sections);
    expect(FeaturedSectionService.sections).toEqual([]);
  });

  it('with lines asks first; a tap outside stays with the basket unchanged', async () => {
    addLine();
    const navigator = renderTab(<HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('This will empty your cart')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    // Dismissing the dialog counts as not proceeding, so the code that leaves the root screen is
    // not reached and the loading flag below keeps its value.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/mainSplashScreen', '/rootScreen']);
    expect(Cart.items).toHaveLength(1);
    expect(CacheData.isMainSplashLoading).toBe(true);
  });

  it('"Proceed" empties the basket and leaves the root screen', async () => {
    addLine();
    const navigator = renderTab(<HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    // Leaving happens after the awaited dialog answer, so the route stack is right only once the
    // pending promises have run.
    await flush();
    expect(Cart.items).toHaveLength(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/mainSplashScreen']);
    expect(screen.getByText('City and branch')).toBeVisible();
  });
});

describe('HomeScreen restaurant settings that come after the menu', () => {
  // Builds a settings reply whose entries are numbered from 1 in the order ordering, a fixed
  // "show", slider: settings('hide', 'show') carries the statuses hide, show, show.
  const settings = (ordering: string, slider: string) => ({
    status: '1',
    result: [ordering, 'show', slider].map((status, i) => ({ setting_id: String(i + 1), feature: `f${i}`, status })),
  });

  beforeEach(() => {
    // The state between the menu and the settings reply. A null availability means not yet known,
    // which differs from false and so must not trigger the message.
    Object.assign(CacheData, {
      isCartAvailable: null,
      showHomeSlider: false,
      checkCartAvailability: true,
      checkHomeSlider: true,
      selectedBranchId: '999',
      sliderImages: slides('every', 2),
    });
  });

  it.each([
    ['ordering on: no message, and the slider shows', 'show', []],
    ['ordering off: the message once, and the slider shows', 'hide', ['Cart is currently not available!']],
  ])('%s', async (_, ordering, messages) => {
    vi.useFakeTimers();
    const navigator = renderTab(<HomeScreen />);
    // Goes past the one-second mark, so the notice is due but held back while availability is
    // unknown. The reply's redraw then has to release it.
    await advance(1500);
    expect(shownMessages(navigator)).toEqual([]);
    expect(slideNames()).toEqual([]);

    await act(async () => JsonParser.cartReservationStatus(settings(ordering, 'show')));
    await advance(0);
    expect(slideNames()).toEqual(['every 1', 'every 2']);
    expect(shownMessages(navigator)).toEqual(messages);
    // A later redraw tells nothing more.
    await act(async () => CartStream.updateCartCount());
    await advance(0);
    expect(shownMessages(navigator)).toEqual(messages);
  });
});

describe('HomeScreen ordering switch', () => {
  it.each([
    [false, ['Cart is currently not available!']],
    [true, []],
  ])('ordering available %s: messages after 1 s %j', async (available, messages) => {
    vi.useFakeTimers();
    CacheData.isCartAvailable = available;
    const navigator = renderTab(<HomeScreen />);
    // Checks both sides of the limit: nothing at 999 ms, and the message, if ordering is off, at
    // exactly 1000 ms.
    await advance(999);
    expect(shownMessages(navigator)).toEqual([]);
    await advance(1);
    expect(shownMessages(navigator)).toEqual(messages);
    await advance(5000);
    // The upper bound fits both cases: none when ordering is on, and no second message when it is
    // off, however many redraws follow.
    expect(shownMessages(navigator).filter((m) => m === 'Cart is currently not available!').length).toBeLessThanOrEqual(
      1,
    );
  });
});

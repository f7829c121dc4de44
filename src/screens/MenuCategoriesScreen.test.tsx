/*
 * Drives the Menu tab through the DOM and checks both what it draws and what it leaves in the
 * shared CacheData fields. A stored menu becomes tabs and pages, and taps and swipes move the tab
 * controller, whose listener writes the selected id to CacheData.headerTab. CacheData and the
 * basket live outside React, so they are reset and the menu loaded again before each test. A test
 * that needs another menu calls storeMenu before rendering, because the screen fixes its number of
 * tabs when it is first drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../cart/Cart';
import { MenuResponse } from '../models/MenuResponse';
import { addToCart } from '../replies/menuPreparation';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { itemlessMenus, largeMenu, loadMenu, renderTab, resetBrowsing, storeMenu } from '../test/browsingTestKit';
import { EMPTY_MENU_TEXT } from '../widgets/EmptyMenuNote';
import { HomeScreen } from './HomeScreen';
import { MenuCategoriesScreen } from './MenuCategoriesScreen';

const backend = setUpBackend();

/**
 * An empty async act lets promise callbacks that are already waiting run, and applies the redraws
 * they cause, before the next check.
 */
const flush = () => act(async () => {});
const field = () => screen.getByRole('textbox', { name: 'What are you looking for?' });
const results = () => within(screen.getByRole('list', { name: 'Search results' }));

/**
 * The screen upper-cases the names itself instead of leaving it to CSS, so the text read here is
 * already in capitals.
 */
function tabNames(): string[] {
  return screen.getAllByRole('tab').map((t) => t.textContent ?? '');
}

function selectedTab(): string | null {
  return screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? null;
}

/**
 * Uses queryAllByRole, so a page without cards gives [] instead of throwing. On a long menu this
 * holds just the cards drawn at the current scroll position, not the whole category.
 */
function pageItems(): string[] {
  return within(screen.getByRole('tabpanel'))
    .queryAllByRole('article')
    .map((a) => a.getAttribute('aria-label') ?? '');
}

// The reset has to come first: the load fills the same shared fields that the reset puts back.
beforeEach(async () => {
  resetBrowsing();
  await loadMenu(backend.standin);
});

describe('MenuCategoriesScreen tabs', () => {
  it('has one tab per category with items, in capitals, "ALL" first, and starts on every item', () => {
    renderTab(<MenuCategoriesScreen />);
    expect(tabNames()).toEqual([
      'ALL',
      'KARAHI & HANDI',
      'BBQ & TIKKA',
      'BIRYANI & RICE',
      'BREADS',
      'DRINKS',
      'DESSERTS',
      'BURGERS',
      'WRAPS & BOWLS',
      'SIDES',
    ]);
    expect(selectedTab()).toBe('ALL');
    expect(pageItems()[0]).toBe('Chicken Karahi');
    // Nine categories plus "ALL" make ten. The controller is handed to CacheData in a layout
    // effect, so it can be read as soon as the render returns.
    expect(CacheData.tabScrollController?.length).toBe(10);
  });

  it('a menu in which no category has items shows the single tab "ALL" with every item', () => {
    const menu = largeMenu(3, 0);
    storeMenu(menu);
    renderTab(<MenuCategoriesScreen />);
    expect(tabNames()).toEqual(['ALL']);
    expect(pageItems()).toEqual(['Dish 1', 'Dish 2', 'Dish 3']);
  });

  it.each(itemlessMenus)('a menu with %s says so on every tab page instead of a blank page', (_, menu) => {
    storeMenu(menu);
    renderTab(<MenuCategoriesScreen />);
    expect(tabNames()).toEqual(['ALL', 'SOUPS']);
    // The note depends on the whole menu being empty, not on the page, which is why the same check
    // is repeated after moving to SOUPS.
    expect(within(screen.getByRole('tabpanel')).getByRole('status')).toHaveTextContent(EMPTY_MENU_TEXT);
    fireEvent.click(screen.getByRole('tab', { name: 'SOUPS' }));
    expect(within(screen.getByRole('tabpanel')).getByRole('status')).toHaveTextContent(EMPTY_MENU_TEXT);
  });

  it('a menu with items shows no such note, also on a category page without items', () => {
    // The single dish belongs to category 6. Soups claims three items in item_count but has none
    // in the list, which gives a tab whose page is empty while the menu as a whole is not.
    const dish = { name: 'Lentil Soup', menu_item_id: '1', menu_cat_id: '6', category: 'Mains', price: '100' };
    const categories = [
      { category_id: '6', category_name: 'Mains', image: 'no_image', item_count: '1' },
      { category_id: '7', category_name: 'Soups', image: 'no_image', item_count: '3' },
    ];
    storeMenu(MenuResponse.fromJson({ status: '1', message: 'ok', categories, result: { items: [dish] } }));
    renderTab(<MenuCategoriesScreen />);
    expect(pageItems()).toEqual(['Lentil Soup']);
    fireEvent.click(screen.getByRole('tab', { name: 'SOUPS' }));
    expect(pageItems()).toEqual([]);
    expect(screen.queryByText(EMPTY_MENU_TEXT)).toBeNull();
  });

  it("a tab tap shows that category's items and selects its id; the selected name stays", () => {
    // Set beforehand to show that a tab tap writes headerTab and leaves headerName as it was.
    CacheData.headerName = 'All';
    renderTab(<MenuCategoriesScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'DESSERTS' }));
    expect(selectedTab()).toBe('DESSERTS');
    expect(pageItems()).toEqual(['Gulab Jamun (2 pcs)', 'Kheer']);
    expect(CacheData.headerTab).toBe('406');
    expect(CacheData.headerName).toBe('All');
  });

  it('a swipe to the left moves from "All" to the second tab, a swipe to the right back', () => {
    CacheData.headerName = 'All';
    renderTab(<MenuCategoriesScreen />);
    const page = screen.getByRole('tabpanel');
    // Moves 180 px left and 10 px down. That passes the 50 px minimum and is more sideways than
    // vertical, so the page goes from tab 0 to tab 1.
    fireEvent.pointerDown(page, { clientX: 300, clientY: 400 });
    fireEvent.pointerUp(page, { clientX: 120, clientY: 410 });
    expect(selectedTab()).toBe('KARAHI & HANDI');
    expect(CacheData.headerTab).toBe('401');
    expect(CacheData.headerName).toBe('All');
    // A mostly vertical move is a scroll, not a swipe.
    fireEvent.pointerDown(screen.getByRole('tabpanel'), { clientX: 300, clientY: 100 });
    // Here the finger moves 100 px left but 500 px down. The distance is enough for a swipe, but
    // the vertical part is larger, so the tab stays.
    fireEvent.pointerUp(screen.getByRole('tabpanel'), { clientX: 200, clientY: 600 });
    expect(selectedTab()).toBe('KARAHI & HANDI');
    // 200 px to the right with no vertical part steps back from tab 1 to tab 0, whose header id is
    // the text "All".
    fireEvent.pointerDown(screen.getByRole('tabpanel'), { clientX: 100, clientY: 400 });
    fireEvent.pointerUp(screen.getByRole('tabpanel'), { clientX: 300, clientY: 400 });
    expect(CacheData.headerTab).toBe('All');
  });

  it('a Home category tile opens the Menu tab on its category; "View all" then shows every item', async () => {
    // Both screens are mounted together because the Home tiles move the controller that the Menu
    // screen puts in CacheData when it is committed.
    renderTab(
      <>
        <HomeScreen />
        <MenuCategoriesScreen />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Biryani & Rice' }));
    await flush();
    expect(CacheData.rootTabIndex).toBe(1);
    expect(selectedTab()).toBe('BIRYANI & RICE');
    expect(CacheData.headerTab).toBe('403');
    expect(pageItems()).toEqual(['Chicken Biryani', 'Vegetable Pulao']);

    // "View all" after the tile shows every item under "ALL".
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    await flush();
    expect(CacheData.rootTabIndex).toBe(1);
    expect(selectedTab()).toBe('ALL');
    expect(CacheData.headerTab).toBe('All');
    expect(CacheData.tabScrollController?.index).toBe(0);
    expect(pageItems()[0]).toBe('Chicken Karahi');
    // The panel is labelled with the header name as stored, so it reads "All" while the tab reads
    // "ALL".
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('All');
  });

  it('the back arrow shows the Home tab and leaves the basket unchanged', async () => {
    const naan = CacheData.allMenuItems?.find((i) => i.name === 'Garlic Naan');
    if (naan === undefined) throw new Error('no Garlic Naan');
    addToCart(naan);
    CacheData.rootTabIndex = 1;
    let signals = 0;
    renderTab(<MenuCategoriesScreen />);
    // Counts stream events from here on: going back is expected to send exactly one, and the
    // basket keeps its line.
    CartStream.cartBlock.getStream.subscribe(() => signals++);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(CacheData.rootTabIndex).toBe(0);
    expect(signals).toBe(1);
    expect(Cart.items).toHaveLength(1);
  });

  it('the search icon opens the search panel', () => {
    renderTab(<MenuCategoriesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(CacheData.isSearchOpen).toBe(true);
    expect(backend.debugLines).toContain('Home Search');
  });
});

describe('MenuCategoriesScreen in-screen search', () => {
  it('shows the bar from the next redraw after the flag is set, and the results over the tabs', async () => {
    renderTab(<MenuCategoriesScreen />);
    expect(screen.queryByRole('textbox')).toBeNull();
    // Setting the flag does not redraw the screen by itself. updateCartCount sends on the stream
    // the screen listens to, and that redraw is what brings up the bar.
    CacheData.isInScreenSearch = true;
    await act(async () => CartStream.updateCartCount());
    expect(field()).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: 'no such dish' } });
    expect(
      results()
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['No record found']);
    // An empty query lists the menu again instead of the "No record found" row.
    fireEvent.change(field(), { target: { value: '' } });
    expect(results().getByRole('button', { name: /Chicken Karahi/ })).toHaveTextContent('1450.00 Rs.');
  });

  it('a tapped result opens the item screen on exactly that item', async () => {
    CacheData.isInScreenSearch = true;
    renderTab(<MenuCategoriesScreen />);
    // Typed in capitals to show that matching ignores case.
    fireEvent.change(field(), { target: { value: 'BURGER' } });
    fireEvent.click(results().getByRole('button', { name: /Garden Bean Burger/ }));
    expect(await screen.findByText('Item screen: Garden Bean Burger')).toBeInTheDocument();
    expect(CacheData.selectedMenuItem?.menuItemId).toBe('5004');
  });
});

describe('MenuCategoriesScreen with a thousand items', () => {
  it('draws only the cards in view and reaches the last item by scrolling', () => {
    storeMenu(largeMenu(1000, 4));
    renderTab(<MenuCategoriesScreen />);
    const drawn = pageItems();
    expect(drawn[0]).toBe('Dish 1');
    // The bounds are loose on purpose: what matters is that the number of drawn cards stays small
    // however long the menu is.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(30);
    const list = screen.getByRole('list', { name: 'All items' });
    // The list's first child is as tall as all the rows together, so dividing by the 1000 items
    // gives the height of one row. Scrolling by 995 rows then puts Dish 996 at the top, with the
    // end of the list in view.
    const extent = Number.parseFloat((list.firstElementChild as HTMLElement).style.height) / 1000;
    fireEvent.scroll(list, { target: { scrollTop: 995 * extent } });
    const end = pageItems();
    expect(end).toContain('Dish 1000');
    // Compares whole names, so "Dish 1000" does not count as "Dish 1".
    expect(end).not.toContain('Dish 1');
    expect(end.length).toBeLessThan(30);
  });

  it('the in-screen search over a thousand items lists only the rows in view', () => {
    const menu = largeMenu(1000, 4);
    const extra = MenuResponse.Items.fromJson({
      name: 'Dish 10 special',
      menu_item_id: '1',
      price: '5',
      currency: 'Rs.',
    });
    // Added before storeMenu, so that whatever is derived from the menu when it is stored includes
    // this item too.
    menu.result?.items?.push(extra);
    storeMenu(menu);
    CacheData.isInScreenSearch = true;
    renderTab(<MenuCategoriesScreen />);
    expect(results().getAllByRole('listitem').length).toBeLessThan(30);
    fireEvent.change(field(), { target: { value: 'dish 10' } });
    // Dish 10, Dish 100 to Dish 109, Dish 1000 and the special.
    const list = screen.getByRole('list', { name: 'Search results' });
    // 1 + 10 + 1 + 1 = 13 matches at 96 px a row give 1248 px. The height is checked because the
    // rows out of view are not in the DOM to be counted.
    expect(Number.parseFloat((list.firstElementChild as HTMLElement).style.height)).toBe(13 * 96);
  });
});

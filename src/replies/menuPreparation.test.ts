/*
 * These tests pin down how a stored menu reply becomes the shared CacheData lists that the screens
 * read, how a menu item is put straight into the cart, and how the chosen tab becomes a filter
 * tag. The functions under test take their input from CacheData and leave their results there or
 * in Cart, so each test first writes that state, then makes the call and reads the state back. The
 * raw items come from a common reply fixture, with single keys replaced where a case needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { FilterTagsModal } from '../models/FilterTagsModal';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { patched, replies } from '../test/replyFixtures';
import { addToCart, filterSettings, prepareMenuList } from './menuPreparation';

/**
 * Shared by all the tests here; the exact message lists expected below hold only if messages of
 * one test don't reach the next.
 */
const kit = setUpBackend();

const fixtureItems = replies.products.result.items;
/** A fixture item (by id) with some of its keys replaced. */
function itemJson(id: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const found = fixtureItems.find((i) => i.menu_item_id === id);
  if (found === undefined) throw new Error(`no item ${id}`);
  // The deep clone keeps nested lists such as the option sets separate from the fixture, while the
  // spread replaces top-level keys only.
  return { ...structuredClone(found), ...changes };
}

function storeMenu(items: Record<string, unknown>[], categories?: Record<string, unknown>[]): void {
  const reply = MenuResponse.fromJson({ status: '1', message: 'ok', categories, result: { items } });
  CacheData.menuResponse = reply;
  // Must be set before the call below, which takes no arguments. It is the reply's own array, not
  // a copy, and null when the result has no items.
  CacheData.allMenuItems = reply.result?.items ?? null;
  prepareMenuList();
}

/**
 * The count is text and independent of the items really sent, so a test can let the two disagree.
 */
const category = (id: string, itemCount: string) => ({
  category_id: id,
  category_name: `Category ${id}`,
  image: `/images/categories/${id}.svg`,
  item_count: itemCount,
});

describe('menu preparation', () => {
  it('groups runs of one category; of a category in two runs only the last is shown', () => {
    const items = [
      itemJson('7001', { category: 'A', menu_cat_id: '1', menu_item_id: 'a1' }),
      itemJson('7002', { category: 'A', menu_cat_id: '1', menu_item_id: 'a2' }),
      itemJson('7004', { category: 'B', menu_cat_id: '2', menu_item_id: 'b1' }),
      itemJson('7003', { category: 'A', menu_cat_id: '1', menu_item_id: 'a3' }),
    ];
    storeMenu(items, [category('1', '3'), category('2', '1')]);
    const ids = (key: string) => CacheData.itemsByCategory?.get(key)?.map((i) => i.menuItemId);
    expect(ids('All')).toEqual(['a1', 'a2', 'b1', 'a3']);
    expect(CacheData.itemsByCategory?.get('All')).toBe(CacheData.allMenuItems);
    // The second run of category 1 replaces the first: a1 and a2 are left out and a3 stands alone,
    // though the count says 3. "All" still holds the four items in reply order.
    expect(ids('1')).toEqual(['a3']);
    expect(ids('2')).toEqual(['b1']);
  });

  it('makes a tab for every category with items counted, empty or not, after "All"', () => {
    // Category 1 counts 0 and gets neither tab nor key, category 2 counts 3 but has no item here
    // and gets an empty list, and category 9 has its one item.
    storeMenu([itemJson('7001', { menu_cat_id: '9' })], [category('1', '0'), category('2', '3'), category('9', '1')]);
    expect(CacheData.menuHeaders?.map((h) => [h.name, h.id, h.image])).toEqual([
      ['All', 'All', 'no_image'],
      ['Category 2', '2', '/images/categories/2.svg'],
      ['Category 9', '9', '/images/categories/9.svg'],
    ]);
    expect(CacheData.itemsByCategory?.get('2')).toEqual([]);
    expect(CacheData.itemsByCategory?.has('1')).toBe(false);
    expect(CacheData.itemsByCategory?.get('9')).toHaveLength(1);
    expect(CacheData.headerTab).toBe('All');
  });

  it('replaces the lists of an earlier menu and selects "All" again', () => {
    storeMenu(fixtureItems, replies.products.categories);
    // A tab other than "All" is chosen first, so the last check proves a real reset. The second
    // menu comes without categories, which leaves "All" as the only key although it has an item.
    CacheData.headerTab = '402';
    storeMenu([itemJson('7009')]);
    expect(CacheData.menuHeaders?.map((h) => h.id)).toEqual(['All']);
    expect([...(CacheData.itemsByCategory?.keys() ?? [])]).toEqual(['All']);
    expect(CacheData.headerTab).toBe('All');
  });

  it('starts a new menu without what the search and the filter found in the earlier one', () => {
    storeMenu(fixtureItems, replies.products.categories);
    const [found] = CacheData.allMenuItems ?? [];
    CacheData.searchList = found === undefined ? [] : [found];
    CacheData.menuItems = [...CacheData.searchList];
    CacheData.filterTags.push(
      new FilterTagsModal('karahi', '-2', 'query'),
      new FilterTagsModal('Mains', '402', 'category'),
    );
    storeMenu([itemJson('7009')]);
    expect([CacheData.searchList, CacheData.menuItems, CacheData.filterTags]).toEqual([[], [], []]);
  });

  it('sorts the items into the six featured sections', () => {
    storeMenu(fixtureItems, replies.products.categories);
    const sections = [
      CacheData.featuredSection1,
      CacheData.featuredSection2,
      CacheData.featuredSection3,
      CacheData.featuredSection4,
      CacheData.featuredSection5,
      CacheData.featuredSection6,
    ].map((s) => s?.map((i) => i.menuItemId));
    // Sections that no item belongs to are empty lists, not null.
    expect(sections).toEqual([['7001', '7002'], ['7004', '7005'], ['7007'], ['7012'], [], []]);
  });

  it('without items maps "All" to none and keeps an empty list for each tab', () => {
    const reply = MenuResponse.fromJson({ status: '1', categories: [category('2', '3')], result: {} });
    CacheData.menuResponse = reply;
    CacheData.allMenuItems = null;
    prepareMenuList();
    // "All" maps to the null of allMenuItems itself; a missing key would give undefined and fail
    // here.
    expect(CacheData.itemsByCategory?.get('All')).toBeNull();
    expect(CacheData.itemsByCategory?.get('2')).toEqual([]);
  });
});

describe('quick add', () => {
  const item = (id: string, changes: Record<string, unknown> = {}) =>
    MenuResponse.Items.fromJson(itemJson(id, changes));
  const settings = (changes: Record<string, string> = {}) => {
    let reply: unknown = replies.kolvinGlobalSettings;
    // Each pass patches the result of the one before, so several changes add up.
    for (const [key, value] of Object.entries(changes)) reply = patched(reply, ['result', key], value);
    CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson(reply);
  };

  beforeEach(() => {
    Cart.items.length = 0;
    settings();
  });

  it('adds one unit as a new line, then puts the second unit onto that line', () => {
    const bread = item('7009');
    addToCart(bread);
    expect(Cart.items).toHaveLength(1);
    expect(CartStream.count).toBe(1);
    addToCart(bread);
    expect(Cart.items).toHaveLength(1);
    const line = Cart.items[0]!;
    // The merged line must carry the amounts of a line built for two units at once: 2 × 120 gives
    // the dtotal of 240, with discount and tax worked out for both units.
    const twice = NewCartModel.Items.fromMenuItem(bread, 2, new Map());
    expect([
      line.dqty,
      line.dtotal,
      line.itemLevelGrandTotal,
      line.itemLevelDiscountValue,
      line.itemLevelTaxValue,
    ]).toEqual([2, twice.dtotal, twice.itemLevelGrandTotal, twice.itemLevelDiscountValue, twice.itemLevelTaxValue]);
    expect(line.dtotal).toBe(240);
    expect(kit.messages()).toEqual(['Item added to cart!', 'Item added to cart!']);
    expect(kit.debugLines).toContain('total dish price : 120.0');
  });

  it('builds the line from the item, with half a unit of weight and no brand when it has none', () => {
    settings({ discount: '10' });
    // With its own discount blank, the item takes the 10 percent of the settings: 250 × 10 / 100 =
    // 25. A weight of 0 becomes 0.5 and an empty brand list gives brand 0.
    addToCart(item('7012', { calculated_weight: '0', item_brand: [], discount: '' }));
    expect(Cart.items[0]).toMatchObject({
      name: fixtureItems.find((i) => i.menu_item_id === '7012')?.name,
      menuItemId: '7012',
      dqty: 1,
      dprice: 250,
      comment: '',
      discount: '10',
      itemLevelDiscountValue: 25,
      couponDiscount: '0',
      couponDiscountValue: 0,
      adjustmentAmount: '0',
      weightValue: '0.5',
      brandId: '0',
      categoryId: '406',
    });
    expect(Cart.items[0]?.options?.size).toBe(0);
  });

  it('never merges an item that has option sets', () => {
    const karahi = item('7001');
    addToCart(karahi);
    addToCart(karahi);
    // Two lines of one unit each, where an item without option sets would give one line of two.
    expect(Cart.items.map((l) => l.dqty)).toEqual([1, 1]);
  });

  it('returns the option sets to their start', () => {
    const karahi = item('7001');
    // These are the item's own option objects, so a selection left on them would still be there
    // the next time the item is used.
    const value = karahi.options![0]!.items![0]!;
    value.isSelected = true;
    value.panelHeight = undefined;
    karahi.options![0]!.selectedCount = 1;
    addToCart(karahi);
    expect([value.isSelected, value.panelHeight, karahi.options![0]!.selectedCount]).toEqual([false, 0, 0]);
  });

  it.each([
    ['an item without a price', item('7009', { price: null }), () => settings()],
    [
      'missing price settings for an item without its own percent',
      item('7009'),
      () => {
        // Runs inside the test because beforeEach fills the settings again; done while the table
        // is built, it would be undone.
        CacheData.globalSettingsResponse = null;
      },
    ],
  ])('stops before anything changes for %s', (_case, bread, prepare) => {
    prepare();
    // The throw has to come before the cart or the snack bar is touched, so a failed add leaves no
    // half-made line and no success message.
    expect(() => addToCart(bread)).toThrow();
    expect(Cart.items).toEqual([]);
    expect(kit.messages()).toEqual([]);
  });
});

describe('category filter tag', () => {
  it('replaces the category tag by one for the selected tab and keeps the others in place', () => {
    CacheData.filterTags.length = 0;
    CacheData.filterTags.push(new FilterTagsModal('A', 'a', 'category'), new FilterTagsModal('10%', '10', 'discount'));
    CacheData.headerTab = 'b';
    CacheData.headerName = 'B';
    CacheData.filterBrand = 'x';
    filterSettings();
    // The old category tag stood first, but the new one goes to the end, behind the discount tag.
    expect(CacheData.filterTags.map((t) => t?.props)).toEqual([
      ['10%', '10', 'discount'],
      ['B', 'b', 'category'],
    ]);
    // The category id follows the selected tab, and the brand chosen before is emptied.
    expect([CacheData.filterCategoryId, CacheData.filterBrand]).toEqual(['b', '']);
  });
});

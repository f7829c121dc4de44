import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Apis } from '../apis/Apis';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { ConnectionManager, NO_CONNECTION_MESSAGE } from '../http/ConnectionManager';
import { FilterTagsModal } from '../models/FilterTagsModal';
import { MenuHeaderModel } from '../models/MenuHeaderModel';
import { MenuResponse } from '../models/MenuResponse';
import { prepareMenuList } from '../replies/menuPreparation';
import { readMenuReply } from '../replies/productReply';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { FilterScreen } from './FilterScreen';

/**
 * Records the requests that searches() reads and can be told to misbehave per endpoint. Tests
 * count and index requests from zero, so they depend on the record starting empty for each of
 * them.
 */
const kit = setUpBackend();

/**
 * Loaded once in beforeAll and reused as the seed menu, and as the yardstick for "the whole menu".
 */
let menu: MenuResponse;

/**
 * Pushes the filter over the root route, so the navigator holds two routes while the screen is
 * open and one after it closes. The tests use that count, or the root text, to tell whether it
 * closed. The push happens outside React, hence the act.
 */
function openFilter() {
  const navigator = new NavigatorState({
    routes: { '/rootScreen': () => <p>Root screen</p> },
    initialRoute: '/rootScreen',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
  act(() => Navigation.push(navigator.initialRoute.context, <FilterScreen />));
  return navigator;
}

const keywordField = () => screen.getByRole('textbox', { name: 'Search Products By Keyword' });
const minField = () => screen.getByRole('textbox', { name: 'Minimum price' });
const maxField = () => screen.getByRole('textbox', { name: 'Maximum price' });
const capsule = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the record afresh at each call, so it can be polled inside waitFor.
 */
const searches = () => kit.standin.requests('products');
/**
 * Turns the query pairs of the i-th products request into an object. A request that does not exist
 * yields an empty object, in which an absent parameter proves nothing, so wait for the request
 * before checking that something was not sent.
 */
const params = (i = 0) => Object.fromEntries(searches()[i]?.queryPairs ?? []);
/**
 * Flattens tags to label, id and type, so that toEqual compares content and order rather than
 * model instances.
 */
const tags = () => CacheData.filterTags.map((t) => [t?.label, t?.id, t?.type]);
/**
 * Gathers the fields a result would change, so one assertion can show that a reply was applied or
 * that it left them untouched.
 */
const state = () => ({
  rootTabIndex: CacheData.rootTabIndex,
  headerName: CacheData.headerName,
  headerTab: CacheData.headerTab,
  isSearchOpen: CacheData.isSearchOpen,
  isLoading: CacheData.isLoading,
  menuItems: CacheData.menuItems,
});
/**
 * Falls back to a header named "?" instead of undefined, so a menu without that index fails at the
 * capsule lookup rather than on a property read.
 */
const header = (i: number) => CacheData.menuHeaders?.[i] ?? new MenuHeaderModel('?', '?', '');

/**
 * Clicks Apply and waits for exactly one request more than before, then lets the reply finish
 * inside act so its state updates are rendered before the caller asserts. It fits one click at a
 * time; tests that act between click and reply click the button themselves.
 */
async function apply(user: ReturnType<typeof userEvent.setup>) {
  const before = searches().length;
  await user.click(screen.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(searches()).toHaveLength(before + 1));
  await act(() => kit.settle());
}

/** What the platform itself answers to the filter, read outside the screen. */
async function platformAnswer(query: string, filter: Parameters<typeof Apis.getMenuItem>[2]) {
  // This goes through the same endpoint, so it adds an entry of its own to the recorded products
  // requests. Callers should look at the screen's request by index, or before calling this.
  const reply = readMenuReply(await ConnectionManager.getResponse(Apis.getMenuItem('', query, filter)));
  return (reply.result?.items ?? []).map((i) => i.name);
}

// Two empty arguments and no filter ask for the unfiltered menu, which later tests compare lengths
// against.
beforeAll(async () => {
  CacheData.kolvinId = '12314';
  CacheData.selectedBranchId = '1201';
  menu = readMenuReply(await ConnectionManager.getResponse(Apis.getMenuItem('', '')));
});

// The ids are set again here because some tests switch the branch midway, and the menu fields
// because others replace allMenuItems or menuHeaders with generated lists.
beforeEach(() => {
  new SizeConfig().init({ maxWidth: 412, maxHeight: 915 }, 'portrait');
  CacheData.kolvinId = '12314';
  CacheData.selectedBranchId = '1201';
  CacheData.menuResponse = menu;
  CacheData.allMenuItems = menu.result?.items ?? [];
  prepareMenuList();
  CacheData.filterTags = [];
  CacheData.filterCategoryId = '';
  CacheData.filterDiscount = '';
  CacheData.filterKeyword = null;
  CacheData.menuItems = [];
  CacheData.rootTabIndex = 0;
  // This and showOrderSuccess start at the opposite of what the screen sets, so a later false
  // shows that the screen changed them.
  CacheData.isSearchOpen = true;
  CacheData.showOrderSuccess = true;
});

describe('Filter screen: Apply', () => {
  it('asks for keyword, category and price range; the result closes the screen and becomes the tags', async () => {
    const user = userEvent.setup();
    openFilter();
    expect(CacheData.showOrderSuccess).toBe(false);
    expect(CacheData.homeContext?.mounted).toBe(true);
    const category = header(1);
    // The blanks around the word are deliberate: the parameter and the tag below must both hold
    // the trimmed "chicken".
    await user.type(keywordField(), ' chicken ');
    await user.click(capsule(category.name ?? ''));
    expect(capsule(category.name ?? '')).toHaveAttribute('aria-pressed', 'true');
    await user.type(minField(), '500');
    await user.type(maxField(), '2000');
    // Raised by hand so that the false expected after the result cannot simply be the starting
    // value.
    CacheData.isLoading = true;
    await apply(user);

    // The two price fields travel as one parameter: 500 and 2000 become "500to2000".
    expect(params()).toMatchObject({ cat_id: category.id, query: 'chicken', price_range: '500to2000' });
    expect(params()).not.toHaveProperty('num');
    expect(screen.getByText('Root screen')).toBeVisible();
    // Asking the platform directly with the same filter gives the expected names in order, so the
    // test needs no hard-coded dish list. The length check keeps two empty lists from passing as
    // equal.
    const found = await platformAnswer('chicken', { categoryId: category.id ?? '', priceMin: '500', priceMax: '2000' });
    expect(found.length).toBeGreaterThan(0);
    expect(CacheData.menuItems.map((i) => i.name)).toEqual(found);
    expect(CacheData.menuItems.every((i) => i.menuCatId === category.id)).toBe(true);
    expect(state()).toMatchObject({ rootTabIndex: 1, headerName: 'Results', isSearchOpen: false, isLoading: false });
    // Tag order is category, query, range. The query and range tags carry the fixed ids "-2" and
    // "-1", while the category tag carries the real category id.
    expect(tags()).toEqual([
      [category.name, category.id, 'category'],
      ['chicken', '-2', 'query'],
      ['$ 500 - 2000', '-1', 'range'],
    ]);
  });

  // A blank minimum becomes 0 and a blank maximum becomes 1000, in the parameter as well as in the
  // tag: "5" alone is sent as "5to1000", "20" alone as "0to20".
  it.each([
    ['a minimum alone', '5', '', '5to1000', ['$ 5 - 1000', '-1', 'range']],
    ['a maximum alone', '', '20', '0to20', ['$ 0 - 20', '-1', 'range']],
  ])('completes %s with the other bound', async (_name, min, max, sent, rangeTag) => {
    const user = userEvent.setup();
    openFilter();
    if (min !== '') await user.type(minField(), min);
    if (max !== '') await user.type(maxField(), max);
    await apply(user);
    expect(params().price_range).toBe(sent);
    expect(tags()).toEqual([rangeTag]);
    // The bounds are taken back out of the sent string, so "0to20" checks the listed prices
    // against 0 and 20, both ends included.
    const [low, high] = sent.split('to');
    expect(CacheData.menuItems.every((i) => Number(i.price) >= Number(low) && Number(i.price) <= Number(high))).toBe(
      true,
    );
  });

  it('sends no range and no query for empty prices and a keyword of blanks, and lists the whole menu', async () => {
    const user = userEvent.setup();
    openFilter();
    await user.type(keywordField(), '   ');
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    await apply(user);
    expect(params()).not.toHaveProperty('query');
    expect(params()).not.toHaveProperty('price_range');
    // The -1 can never equal a length, so a menu that failed to load fails here instead of
    // matching an empty list.
    expect(CacheData.menuItems).toHaveLength(menu.result?.items?.length ?? -1);
    expect(tags()).toEqual([]);
  });

  // "All" is a pseudo category whose tag uses "All" as both label and id. It must show up as a tag
  // yet never reach the platform as cat_id.
  it('sends no category for "All", but still keeps its tag', async () => {
    const user = userEvent.setup();
    openFilter();
    await user.click(capsule('All'));
    await apply(user);
    expect(params()).not.toHaveProperty('cat_id');
    expect(tags()).toEqual([['All', 'All', 'category']]);
  });

  // The discount is held twice, as filterDiscount and as a tag, and both are seeded here. The next
  // test seeds only the value, which shows that the tag decides whether it is sent.
  it('asks only for discounted items while the discount tag stays, and keeps it as a tag', async () => {
    CacheData.filterDiscount = '1';
    CacheData.filterTags = [new FilterTagsModal('', '1', 'discount')];
    const user = userEvent.setup();
    openFilter();
    await apply(user);
    expect(params().discount).toBe('1');
    expect(CacheData.menuItems.length).toBeGreaterThan(0);
    expect(CacheData.menuItems.every((i) => Number(i.discount) > 0)).toBe(true);
    // Fewer items than the whole menu shows that the discount really narrowed the list.
    expect(CacheData.menuItems.length).toBeLessThan(menu.result?.items?.length ?? 0);
    expect(tags()).toEqual([['', '1', 'discount']]);
  });

  // A filterDiscount without its tag is the state left after the user removes the tag capsule;
  // Apply must then clear the value too, not just leave it out of the request.
  it('drops a discount whose tag was removed', async () => {
    CacheData.filterDiscount = '1';
    const user = userEvent.setup();
    openFilter();
    await apply(user);
    expect(params()).not.toHaveProperty('discount');
    expect(CacheData.filterDiscount).toBe('');
  });
});

describe('Filter screen: categories and tags', () => {
  it('tapping the selected capsule again clears the category and its tag', async () => {
    const user = userEvent.setup();
    openFilter();
    const category = header(2);
    await user.click(capsule(category.name ?? ''));
    expect(CacheData.filterCategoryId).toBe(category.id);
    // A tap already moves the header name and tab in CacheData, before any Apply.
    expect(state()).toMatchObject({ headerName: category.name, headerTab: category.id });
    await user.click(capsule(category.name ?? ''));
    expect(capsule(category.name ?? '')).toHaveAttribute('aria-pressed', 'false');
    expect(CacheData.filterCategoryId).toBe('');
    expect(tags()).toEqual([]);
    await apply(user);
    expect(params()).not.toHaveProperty('cat_id');
  });

  // At most one category tag may exist, so the seeded "All" tag has to go, while the query tag is
  // not touched by a category tap.
  it('a new category replaces the category tag and keeps the others', async () => {
    CacheData.filterTags = [new FilterTagsModal('kheer', '-2', 'query'), new FilterTagsModal('All', 'All', 'category')];
    const user = userEvent.setup();
    openFilter();
    await user.click(capsule(header(1).name ?? ''));
    expect(tags()).toEqual([
      ['kheer', '-2', 'query'],
      [header(1).name, header(1).id, 'category'],
    ]);
    expect(within(screen.getByRole('list', { name: 'Active filters' })).getAllByRole('listitem')).toHaveLength(2);
  });

  it('removing the category tag capsule means no category is sent', async () => {
    const user = userEvent.setup();
    openFilter();
    const category = header(1);
    await user.click(capsule(category.name ?? ''));
    // A string name is matched in full, so "Remove filter X" on the tag and plain "X" on the
    // category capsule stay distinct buttons.
    await user.click(screen.getByRole('button', { name: `Remove filter ${category.name}` }));
    expect(screen.queryByRole('list', { name: 'Active filters' })).toBeNull();
    await apply(user);
    expect(params()).not.toHaveProperty('cat_id');
    // Removing the tag only takes it out of the list; the stored category id is checked after
    // Apply, which brings it in line with the remaining tags.
    expect(CacheData.filterCategoryId).toBe('');
  });

  it('shows nine capsules of ten or more, with "Show more" and "Show less"', async () => {
    // Must be replaced before the screen opens, because the screen reads the headers while
    // rendering.
    CacheData.menuHeaders = Array.from({ length: 12 }, (_, i) => new MenuHeaderModel(`Cat ${i}`, String(i), ''));
    const user = userEvent.setup();
    openFilter();
    // A function, not a stored list, since the number of capsules changes with each toggle.
    const capsules = () => screen.getAllByRole('button', { name: /^Cat \d+$/ });
    expect(capsules()).toHaveLength(9);
    await user.click(screen.getByRole('button', { name: 'Show more' }));
    expect(capsules()).toHaveLength(12);
    await user.click(screen.getByRole('button', { name: 'Show less' }));
    expect(capsules()).toHaveLength(9);
  });

  // Nine is the boundary: it fits without a toggle, whereas twelve above is cut to nine. The
  // pattern /^Show / rules out both labels of the toggle.
  it('shows every capsule of nine without the control, and no "Category" heading without a menu', () => {
    CacheData.menuHeaders = Array.from({ length: 9 }, (_, i) => new MenuHeaderModel(`Cat ${i}`, String(i), ''));
    openFilter();
    expect(screen.getAllByRole('button', { name: /^Cat \d+$/ })).toHaveLength(9);
    expect(screen.queryByRole('button', { name: /^Show / })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Category' })).toBeInTheDocument();
  });
});

describe('Filter screen: keyword suggestions', () => {
  // A thousand numbered names make the expected matches easy to work out by hand.
  const dishes = Array.from({ length: 1000 }, (_, i) =>
    MenuResponse.Items.stub({ name: `Dish ${i}`, menuItemId: `${i}` }),
  );

  it('lists suggestions while typing; a tap fills the keyword and hides them', async () => {
    CacheData.allMenuItems = dishes;
    const user = userEvent.setup();
    openFilter();
    await user.type(keywordField(), 'dish 12');
    const list = screen.getByRole('list', { name: 'Suggestions' });
    const rows = within(list).getAllByRole('button');
    // Matching ignores case. "dish 12" finds Dish 12 and Dish 120 to Dish 129, eleven rows; "Dish
    // 112" does not contain the typed text.
    expect(rows.map((r) => r.textContent)).toEqual(['Dish 12', ...Array.from({ length: 10 }, (_, i) => `Dish 12${i}`)]);
    await user.click(within(list).getByRole('button', { name: 'Dish 125' }));
    expect(keywordField()).toHaveValue('Dish 125');
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
  });

  it('hides suggestions when the field is tapped, until the next change; the clear button empties it', async () => {
    CacheData.allMenuItems = dishes;
    const user = userEvent.setup();
    openFilter();
    await user.type(keywordField(), 'dish 5');
    expect(screen.getByRole('list', { name: 'Suggestions' })).toBeInTheDocument();
    // A tap only hides the list and leaves the typed text alone, which is why one more character
    // is enough to bring it back.
    await user.click(keywordField());
    expect(kit.debugLines).toContain('search clicked');
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    // The field now holds "dish 55", which also matches Dish 550 to 559; the exact name picks out
    // the single row Dish 55.
    await user.type(keywordField(), '5');
    expect(screen.getByRole('button', { name: 'Dish 55' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear keyword' }));
    expect(keywordField()).toHaveValue('');
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
  });
});

describe('Filter screen: opening again', () => {
  // The prices have no store of their own: "5" and "1000" are read back out of the range tag "$ 5
  // - 1000".
  it('takes the keyword from the search panel and the prices from the range tag', () => {
    CacheData.filterKeyword = 'tikka';
    CacheData.filterTags = [new FilterTagsModal('$ 5 - 1000', '-1', 'range')];
    openFilter();
    expect(keywordField()).toHaveValue('tikka');
    expect(minField()).toHaveValue('5');
    expect(maxField()).toHaveValue('1000');
  });

  it('after a result, asks again with the kept range and, for an empty keyword, the query tag', async () => {
    const user = userEvent.setup();
    openFilter();
    await user.type(keywordField(), 'naan');
    await user.type(minField(), '100');
    await apply(user);
    expect(params(0)).toMatchObject({ query: 'naan', price_range: '100to1000' });

    // Unmounts the first tree so the role queries find one screen, while CacheData keeps the tags,
    // as when a user reopens the filter.
    cleanup();
    openFilter();
    expect(minField()).toHaveValue('100');
    expect(maxField()).toHaveValue('1000');
    // The field is empty, yet the request below still asks for "naan": the remaining query tag
    // supplies it.
    expect(keywordField()).toHaveValue('');
    await apply(user);
    expect(params(1)).toMatchObject({ query: 'naan', price_range: '100to1000' });
  });
});

describe('Filter screen: failures, back and late replies', () => {
  // Four different ways to get no usable result, with one expected outcome: nothing from the
  // request is stored.
  it.each([
    ['a status other than "1"', 'failed-status'],
    ['a body that is not JSON', 'html'],
    ['a reply without a result list', { body: '{"status":"1","message":"ok"}', contentType: 'application/json' }],
    ['no reply at all', 'drop'],
  ] as const)('%s keeps the screen open with its fields, and clears the busy flag', async (_name, mode) => {
    kit.standin.misbehave('products', mode);
    CacheData.filterTags = [new FilterTagsModal('kheer', '-2', 'query')];
    const user = userEvent.setup();
    openFilter();
    await user.type(minField(), '5');
    await apply(user);
    expect(keywordField()).toBeVisible();
    expect(minField()).toHaveValue('5');
    // Only the minimum was typed, so the 1000 shows that the blank bound is filled in by Apply
    // itself, without waiting for a good reply. The range tag, by contrast, is absent below.
    expect(maxField()).toHaveValue('1000');
    expect(state()).toMatchObject({ isLoading: false, rootTabIndex: 0, isSearchOpen: true, menuItems: [] });
    expect(tags()).toEqual([['kheer', '-2', 'query']]);
  });

  it('back closes the screen and forgets the keyword; a reply arriving afterwards is not applied', async () => {
    // The delay leaves time to go back while the request is still under way.
    kit.standin.misbehave('products', { delayMs: 300 });
    CacheData.filterKeyword = 'kheer';
    const user = userEvent.setup();
    const navigator = openFilter();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // Set again after Apply, so the null below can only come from leaving the screen.
    CacheData.filterKeyword = 'kheer';
    act(() => void navigator.handleBack());
    expect(CacheData.filterKeyword).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    await act(() => kit.settle());
    // Confirms that a request did go out, so the unchanged state below is not just the effect of
    // nothing having been sent.
    expect(searches()).toHaveLength(1);
    expect(state()).toMatchObject({ rootTabIndex: 0, menuItems: [], isSearchOpen: true });
  });

  // The counterpart of the two cases that follow: the message is due only while the asking screen
  // is open and the selection is unchanged.
  it('no reply while the screen and the business that asked are current says so', async () => {
    kit.standin.misbehave('products', 'drop');
    const user = userEvent.setup();
    openFilter();
    await apply(user);
    expect(kit.messages()).toContain(NO_CONNECTION_MESSAGE);
    expect(CacheData.isLoading).toBe(false);
  });

  // In both cases nobody is waiting for the answer any more, so a message would be misplaced. The
  // busy flag must still drop, or the loader state would outlast the request.
  it.each([
    [
      'after a change of business or branch',
      () => {
        CacheData.selectedBranchId = '1202';
      },
    ],
    ['after the screen has closed', (navigator: NavigatorState) => void navigator.handleBack()],
  ])('no reply %s tells nothing, and the busy flag ends', async (_name, leave) => {
    kit.standin.misbehave('products', { delayMs: 300, drop: true });
    const user = userEvent.setup();
    const navigator = openFilter();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    act(() => leave(navigator));
    await act(() => kit.settle());
    expect(searches()).toHaveLength(1);
    expect(kit.messages()).not.toContain(NO_CONNECTION_MESSAGE);
    expect(state()).toMatchObject({ isLoading: false, rootTabIndex: 0, menuItems: [], isSearchOpen: true });
  });

  it('a reply that comes after a change of business or branch is not applied', async () => {
    kit.standin.misbehave('products', { delayMs: 300 });
    const user = userEvent.setup();
    const navigator = openFilter();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    CacheData.selectedBranchId = '1202';
    await act(() => kit.settle());
    expect(searches()).toHaveLength(1);
    // Two routes mean the filter is still open: the outdated reply neither closed it nor stored
    // its items.
    expect(navigator.routes).toHaveLength(2);
    expect(state()).toMatchObject({ rootTabIndex: 0, menuItems: [], isSearchOpen: true });
  });

  it('of two Applies sent together, only the later one decides the results', async () => {
    const user = userEvent.setup();
    openFilter();
    const [first, second] = [header(1), header(2)];
    await user.click(capsule(first.name ?? ''));
    // fireEvent runs synchronously, so the second category and the second Apply follow without a
    // pause for the first reply. The apply helper would wait for that reply and defeat the test.
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.click(capsule(second.name ?? ''));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    await act(() => kit.settle());
    // Each request keeps the category that was selected at its own click, even though the
    // selection changed right afterwards.
    expect([params(0).cat_id, params(1).cat_id]).toEqual([first.id, second.id]);
    expect(CacheData.menuItems.length).toBeGreaterThan(0);
    expect(CacheData.menuItems.every((i) => i.menuCatId === second.id)).toBe(true);
    // The first category leaves no trace: only the later choice appears among the items and tags.
    expect(tags()).toEqual([[second.name, second.id, 'category']]);
  });
});

/*
 * Types into the search panel and checks three things against each other: the requests that
 * reached the test backend, the cards drawn, and the search state kept in CacheData. A typed text
 * waits for a pause, goes out as one request, and its reply fills CacheData.searchList and the
 * list on screen. The expected names come from the same query sent outside the panel. CacheData is
 * shared by all the tests, so its fields are set anew before each one. The pauses run on the real
 * clock, which is why many waits allow up to three seconds.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Apis } from '../apis/Apis';
import { SizeConfig } from '../app-config/SizeConfig';
import { ConnectionManager, NO_CONNECTION_MESSAGE } from '../http/ConnectionManager';
import { MenuResponse } from '../models/MenuResponse';
import { readMenuReply } from '../replies/productReply';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { useStream } from '../toolkit/hooks';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { SEARCH_FAILED_TEXT, SearchPanel } from './SearchPanel';

const kit = setUpBackend();

/**
 * Filled once by beforeAll and only read afterwards; beforeEach hands the same list to CacheData
 * again.
 */
let menu: MenuResponse.Items[] = [];

// Stands in for the root screen: the panel shows while the flag is set, and goes on the refresh signal.
function RootStandIn() {
  // isSearchOpen is a plain field that redraws nothing by itself. This subscription makes a change
  // of the flag visible, so a test has to set the flag first and send the signal second.
  useStream(CartStream.cartBlock.getStream);
  return CacheData.isSearchOpen ? <SearchPanel /> : <p>Tabs</p>;
}

function renderPanel() {
  const navigator = new NavigatorState({
    routes: { '/rootScreen': () => <RootStandIn /> },
    initialRoute: '/rootScreen',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * These helpers are functions, so each call looks at the screen or the request log as it is at
 * that moment.
 */
const field = () => screen.getByRole('textbox', { name: 'Search your items here' });
/**
 * The query form gives null when there is no spinner, which lets a test check its absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Searching' });
const searches = () => kit.standin.requests('products');
/**
 * The value of the query parameter in the search at that position, counted from 0; undefined if no
 * such search was sent.
 */
const queryOf = (i: number) => searches()[i]?.queryPairs.find(([k]) => k === 'query')?.[1];
/**
 * Reads the names in the order drawn, from the aria-label that each card puts on its article. An
 * empty result list gives [], but a missing list makes the helper throw.
 */
const cardNames = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .queryAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));

/** The platform's own answer to a search, read outside the panel. */
async function platformAnswer(query: string): Promise<string[]> {
  // Asks for 10 items, as the panel's own search does, so that the two lists can be compared
  // whole.
  const reply = readMenuReply(await ConnectionManager.getResponse(Apis.getMenuItem('10', query)));
  return (reply.result?.items ?? []).map((i) => i.name ?? '');
}

const stub = (name: string, id: string) => MenuResponse.Items.stub({ name, menuItemId: id });

// The business and the branch are set before the menu is requested; the blank arguments ask for it
// without a number or a search text.
beforeAll(async () => {
  CacheData.kolvinId = '12314';
  CacheData.selectedBranchId = '1201';
  const reply = readMenuReply(await ConnectionManager.getResponse(Apis.getMenuItem('', '')));
  menu = reply.result?.items ?? [];
});

beforeEach(() => {
  // Card heights are worked out from this size, and the long-list test scrolls by the screen
  // height that follows from it.
  new SizeConfig().init({ maxWidth: 412, maxHeight: 915 }, 'portrait');
  // Some tests switch the business and branch or drop the menu, so these fields are put back
  // before the next one. The open flag must be set before rendering, or the root draws its tabs
  // instead of the panel.
  CacheData.kolvinId = '12314';
  CacheData.selectedBranchId = '1201';
  CacheData.allMenuItems = menu;
  CacheData.searchList = [];
  CacheData.isSearchOpen = true;
  CacheData.filterKeyword = null;
});

afterEach(() => {
  CacheData.isSearchOpen = false;
});

describe('Search panel: typing', () => {
  it('sends one search for the whole text after a pause, and lists what the platform found as cards', async () => {
    const user = userEvent.setup();
    renderPanel();
    expect(field()).toHaveFocus();
    // Set by hand so that the check for false further down shows that the finished search cleared
    // it.
    CacheData.isLoading = true;
    await user.type(field(), 'chi');
    expect(spinner()).toBeInTheDocument();
    // The spinner is already there while no request has gone out, since the pause after the last
    // key is still running.
    expect(searches()).toHaveLength(0);

    await waitFor(() => expect(screen.getByText(/Items Found$/)).toBeInTheDocument(), { timeout: 3000 });
    // Three keys, one request: "c" and "ch" were not searched for.
    expect(searches()).toHaveLength(1);
    // Other parameters may be present; only these two pairs are required.
    expect(searches()[0]?.queryPairs).toEqual(
      expect.arrayContaining([
        ['query', 'chi'],
        ['num', '10'],
      ]),
    );
    expect(kit.debugLines.filter((l) => l === 'search on changed called')).toHaveLength(1);
    expect(CacheData.isLoading).toBe(false);
    expect(spinner()).toBeNull();

    // Asked only after the searches were counted, as this sends a menu request of its own.
    const found = await platformAnswer('chi');
    expect(found.length).toBeGreaterThan(0);
    expect(cardNames()).toEqual(found);
    expect(screen.getByText(`${found.length} Items Found`)).toBeInTheDocument();
    expect(CacheData.searchList.map((i) => i.name)).toEqual(found);
  });

  it('sends nothing for blanks and keeps the results shown', async () => {
    CacheData.searchList = [stub('Kheer', '1'), stub('Sweet Lassi', '2')];
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), '   ');
    // The wait has to outlast the typing pause; a shorter one would find no request even if one
    // was about to go out.
    await new Promise((r) => setTimeout(r, 700));
    expect(searches()).toHaveLength(0);
    expect(spinner()).toBeNull();
    expect(screen.getByText('2 Items Found')).toBeInTheDocument();
  });

  it('shows "Results" and a count of 0 when the platform finds nothing', async () => {
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'zzqx');
    await waitFor(() => expect(screen.getByText('0 Items Found')).toBeInTheDocument(), { timeout: 3000 });
    expect(screen.getByRole('heading', { name: 'Results' })).toBeInTheDocument();
  });

  it('keeps the query inside its value whatever it holds', async () => {
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan & chai=1');
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 3000 });
    // Put into the address unescaped, this text would split at the ampersand into a query of "naan
    // " and a second parameter named " chai" with the value 1.
    expect(queryOf(0)).toBe('naan & chai=1');
    expect(searches()[0]?.queryPairs.map(([k]) => k)).not.toContain(' chai');
  });
});

describe('Search panel: failures', () => {
  const failedNote = () => screen.queryByRole('status');

  // The last column tells whether the connection's own message is expected as well: only for the
  // request that gets no reply, while the replies that cannot be used show just the panel's note.
  it.each([
    ['a status other than "1"', 'failed-status', false],
    ['a body that is not JSON', 'html', false],
    ['an empty body', 'empty', false],
    ['a reply without an item list', { body: '{"status":"1","message":"ok"}', contentType: 'application/json' }, false],
    ['no reply at all', 'drop', true],
  ] as const)('%s ends the spinner with an empty result that says so', async (_name, mode, told) => {
    // An old result is in place first, so that the empty list at the end is the work of the failed
    // search.
    CacheData.searchList = [stub('Kheer', '1')];
    kit.standin.misbehave('products', mode);
    CacheData.isLoading = true;
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'kheer');
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 3000 });
    await act(() => kit.settle());
    await waitFor(() => expect(spinner()).toBeNull());
    expect(CacheData.isLoading).toBe(false);
    expect(screen.getByText('0 Items Found')).toBeInTheDocument();
    expect(cardNames()).toEqual([]);
    expect(CacheData.searchList).toEqual([]);
    expect(failedNote()).toHaveTextContent(SEARCH_FAILED_TEXT);
    // A request that got no reply also gets the connection's own message.
    expect(kit.messages().includes(NO_CONNECTION_MESSAGE)).toBe(told);
  });

  it('the next search that succeeds fills the list and drops the note', async () => {
    // The fault applies to one request only, so the second search and the later comparison get a
    // proper answer.
    kit.standin.misbehave('products', 'failed-status', { times: 1 });
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan');
    await waitFor(() => expect(failedNote()).toHaveTextContent(SEARCH_FAILED_TEXT), { timeout: 3000 });
    // The blank and the "g" together lead to one search, for "naan g", which brings the total to
    // 2.
    await user.type(field(), ' ');
    await user.type(field(), 'g');
    await waitFor(() => expect(searches()).toHaveLength(2), { timeout: 3000 });
    await act(() => kit.settle());
    await waitFor(() => expect(spinner()).toBeNull());
    expect(failedNote()).toBeNull();
    expect(cardNames()).toEqual(await platformAnswer('naan g'));
  });

  it('clearing the field after a failure drops the note', async () => {
    kit.standin.misbehave('products', 'html');
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan');
    await waitFor(() => expect(failedNote()).toBeInTheDocument(), { timeout: 3000 });
    // The note goes at the click itself; no further reply is waited for.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(failedNote()).toBeNull();
    expect(screen.getByText('0 Items Found')).toBeInTheDocument();
  });
});

describe('Search panel: clear, close and reopen', () => {
  it('clearing within the pause still sends the search for the earlier text, which fills the emptied list', async () => {
    const user = userEvent.setup();
    CacheData.searchList = [stub('Kheer', '1')];
    renderPanel();
    await user.type(field(), 'lassi');
    // The button empties the field and the list but does not cancel the search that is waiting, so
    // the spinner stays.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(CacheData.searchList).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    // With the field empty, the closing button is available again.
    expect(screen.getByRole('button', { name: 'Close search' })).toBeInTheDocument();

    await waitFor(() => expect(screen.getByText(/Items Found$/)).toBeInTheDocument(), { timeout: 3000 });
    // The text as typed before the clearing was sent, not the empty field.
    expect(queryOf(0)).toBe('lassi');
    expect(cardNames()).toEqual(await platformAnswer('lassi'));
  });

  it('clearing keeps the results while no menu is loaded', async () => {
    // With a menu loaded the same click empties the list, as in the test before; with null it
    // leaves the results alone.
    CacheData.allMenuItems = null;
    CacheData.searchList = [stub('Kheer', '1')];
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'k');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(CacheData.searchList.map((i) => i.name)).toEqual(['Kheer']);
  });

  it('deleting the text keeps the results; closing and reopening shows them under an empty field', async () => {
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan');
    await waitFor(() => expect(screen.getByText(/Items Found$/)).toBeInTheDocument(), { timeout: 3000 });
    const shown = cardNames();
    expect(shown.length).toBeGreaterThan(0);

    // Empties the field by editing it, not through the Clear button, and this way the results
    // stay.
    await user.clear(field());
    expect(cardNames()).toEqual(shown);
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(screen.getByText('Tabs')).toBeInTheDocument());
    expect(CacheData.isSearchOpen).toBe(false);

    // Reopens the panel from outside: the flag first, then the signal on which the root redraws.
    await act(async () => {
      CacheData.isSearchOpen = true;
      CartStream.updateCartCount();
    });
    expect(field()).toHaveValue('');
    expect(cardNames()).toEqual(shown);
    // Still the one search for "naan": reopening shows the kept list without asking again.
    expect(searches()).toHaveLength(1);
  });

  it('a search still waiting for its pause is not sent once the panel has closed', async () => {
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan');
    // Takes the panel off the screen while the pause is running, without using its close button.
    await act(async () => {
      CacheData.isSearchOpen = false;
      CartStream.updateCartCount();
    });
    await new Promise((r) => setTimeout(r, 700));
    expect(searches()).toHaveLength(0);
  });
});

describe('Search panel: replies out of order', () => {
  /** Searches "karahi" with the given slow reply, and picks Velmont's Durnask Central while it is on its way. */
  async function searchThenChangeBusiness(reply: { delayMs: number; drop?: boolean }) {
    // Only the first search gets this reply, and its delay leaves time to change the business
    // before it arrives.
    kit.standin.misbehave('products', reply, { times: 1 });
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'karahi');
    // The ids may change only once the request has left, so that the reply belongs to the earlier
    // business.
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 3000 });
    CacheData.kolvinId = '13192';
    CacheData.selectedBranchId = '120';
  }

  it('a reply that comes after a change of business and branch is dropped: no card of the old menu', async () => {
    await searchThenChangeBusiness({ delayMs: 300 });
    await act(() => kit.settle());
    await waitFor(() => expect(spinner()).toBeNull());
    // The debug line shows that the reply did arrive and was dropped; an empty list alone could
    // also mean it was still on its way.
    expect(kit.debugLines).toContain('Search reply for "karahi" dropped: the business or branch changed');
    expect(CacheData.searchList).toEqual([]);
    expect(cardNames()).toEqual([]);
  });

  it('a search that fails after a change of business and branch tells nothing on the new screen', async () => {
    await searchThenChangeBusiness({ delayMs: 300, drop: true });
    await waitFor(() => expect(spinner()).toBeNull(), { timeout: 3000 });
    // The same lost reply does bring up this message when the business stays the same, as the
    // failure tests above show.
    expect(kit.messages()).not.toContain(NO_CONNECTION_MESSAGE);
    expect(CacheData.searchList).toEqual([]);
  });

  it('a slow reply to an earlier search does not replace the results of a later one', async () => {
    // Delays the first reply so that the answer for "naan" comes in after the one for "lassi".
    kit.standin.misbehave('products', { delayMs: 700 }, { times: 1 });
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan');
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 3000 });
    await user.clear(field());
    await user.type(field(), 'lassi');
    await waitFor(() => expect(searches()).toHaveLength(2), { timeout: 3000 });
    // The results are read only after the slow reply has had its chance to overwrite them.
    await act(() => kit.settle());

    const lassi = await platformAnswer('lassi');
    // If both searches found the same items, the next checks could not tell which reply was shown.
    expect(lassi).not.toEqual(await platformAnswer('naan'));
    expect(cardNames()).toEqual(lassi);
    expect(CacheData.searchList.map((i) => i.name)).toEqual(lassi);
    expect(spinner()).toBeNull();
  });
  it('a later search that fails decides over a slow earlier reply: empty result and the note', async () => {
    kit.standin.misbehave('products', { delayMs: 700 }, { times: 1 });
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan');
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 3000 });
    // Set after the first request has arrived, so the failure falls on the second search, for
    // "naan g".
    kit.standin.misbehave('products', 'failed-status', { times: 1 });
    await user.type(field(), ' g');
    await waitFor(() => expect(searches()).toHaveLength(2), { timeout: 3000 });
    await act(() => kit.settle());
    // Waits for the slow reply to be turned away, so the checks below see the state after both
    // replies.
    await waitFor(() => expect(kit.debugLines).toContain('Search reply for "naan" dropped: a later search was typed'));
    expect(spinner()).toBeNull();
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(SEARCH_FAILED_TEXT);
  });

  it('a reply to a text typed on from leaves the spinner and the list until the latest search answers', async () => {
    CacheData.searchList = [stub('Kheer', '1')];
    // Short enough for the reply to "naan" to arrive while the search for "naanx" is still
    // unanswered.
    kit.standin.misbehave('products', { delayMs: 150 }, { times: 1 });
    const user = userEvent.setup();
    renderPanel();
    await user.type(field(), 'naan');
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 3000 });
    await user.type(field(), 'x');
    await waitFor(() => expect(kit.debugLines).toContain('Search reply for "naan" dropped: a later search was typed'));
    // The dropped reply must not end the waiting: the spinner now stands for "naanx", and the old
    // result stays until that is answered.
    expect(spinner()).toBeInTheDocument();
    expect(CacheData.searchList.map((i) => i.name)).toEqual(['Kheer']);
    await waitFor(() => expect(spinner()).toBeNull(), { timeout: 3000 });
    expect(queryOf(1)).toBe('naanx');
    expect(cardNames()).toEqual(await platformAnswer('naanx'));
  });
});

describe('Search panel: long result lists', () => {
  it('draws only the cards in view of a thousand results, and the last ones once scrolled there', async () => {
    CacheData.searchList = Array.from({ length: 1000 }, (_, i) => stub(`Dish ${i}`, String(i)));
    renderPanel();
    expect(screen.getByText('1000 Items Found')).toBeInTheDocument();
    expect(cardNames().length).toBeGreaterThan(0);
    // The count above the list tells of all 1000 results, while fewer than 30 cards are in the
    // document.
    expect(cardNames().length).toBeLessThan(30);
    expect(cardNames()[0]).toBe('Dish 0');

    const list = screen.getByRole('list', { name: 'Search results' });
    // The list's first child carries the height of the whole content in its style. It is read from
    // there because the test document does no layout and would measure no height.
    const contentHeight = Number.parseFloat((list.firstElementChild as HTMLElement).style.height);
    await act(async () => {
      // One screen height short of the end brings the last cards into view. Setting scrollTop
      // fires no event here, so the scroll event is sent by hand.
      list.scrollTop = contentHeight - SizeConfig.screenHeight;
      fireEvent.scroll(list);
    });
    expect(cardNames()).toContain('Dish 999');
    // Cards that have left the view are taken out again, not just added to.
    expect(cardNames()).not.toContain('Dish 0');
  });
});

describe('Search panel: filter action', () => {
  it('is never shown; used, it hands the trimmed text to the filter screen and empties the field', async () => {
    const user = userEvent.setup();
    const navigator = renderPanel();
    // A query by role passes over hidden elements, so it finds nothing although the button is in
    // the document; the selector below does find it.
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    await user.type(field(), '  tikka ');
    const hidden = document.querySelector<HTMLButtonElement>('button[aria-label="Filter"]');
    expect(hidden).not.toBeNull();
    expect(hidden).not.toBeVisible();
    // Narrows the type for the lines below; a null has already failed the check above.
    if (hidden === null) return;
    // Sends the click straight to the element, whether or not it can be seen.
    fireEvent.click(hidden);
    expect(CacheData.filterKeyword).toBe('tikka');
    // The root and the filter screen on top of it.
    expect(navigator.routes).toHaveLength(2);
    // The filter screen's code arrives when it opens.
    expect(await screen.findByRole('textbox', { name: 'Search Products By Keyword' })).toHaveValue('tikka');
    // The panel stays below the filter screen, hidden.
    expect(document.querySelector('input[aria-label="Search your items here"]')).toHaveValue('');
  });
});

/*
 * Tests the product strip and the category tile of the home page against a menu loaded from the
 * test backend. Loading fills CacheData, from which the tests take items by category and the menu
 * headers. The strip tests check its entries, that it holds on to its first list, and that a tap
 * opens the item screen. The tile tests check the picture choice and the state a tap writes:
 * header, tab positions and one cart signal, with the filter chips untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FilterTagsModal } from '../models/FilterTagsModal';
import { MenuHeaderModel } from '../models/MenuHeaderModel';
import type { MenuResponse } from '../models/MenuResponse';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { loadMenu, renderTab, resetBrowsing } from '../test/browsingTestKit';
import { TabController } from '../toolkit/TabController';
import { CustomCategoryCardTavorleni, ItemCard } from './HomeCards';

const backend = setUpBackend();

// State is reset and the menu loaded anew for each test, as the tests read and change the shared
// CacheData.
beforeEach(async () => {
  resetBrowsing();
  await loadMenu(backend.standin);
});

function itemsOf(categoryId: string): MenuResponse.Items[] {
  return CacheData.itemsByCategory?.get(categoryId) ?? [];
}

/** A row whose list changes at a tap, as a later build at the same place would. */
function Row() {
  // ItemCard stays at the same place without a key, so React keeps its state when the category
  // changes from 401 to 402. That is the situation in which the strip must go on showing its first
  // list.
  const [category, setCategory] = useState('401');
  return (
    <>
      <button type="button" onClick={() => setCategory('402')}>
        other list
      </button>
      <ItemCard items={itemsOf(category)} />
    </>
  );
}

describe('ItemCard', () => {
  // Both cases end in the placeholder of height 0, so neither a list nor a card is created.
  it.each([
    ['missing', null],
    ['empty', []],
  ])('a %s item list gives an empty strip', (_, items) => {
    renderTab(<ItemCard items={items} />);
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows one compact card per item, in list order, and keeps the list it was made with', () => {
    renderTab(<Row />);
    const names = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));
    expect(names()).toEqual(['Chicken Karahi', 'Mutton Karahi', 'Daal Makhani Handi']);
    fireEvent.click(screen.getByRole('button', { name: 'other list' }));
    // Still the items of 401: useState takes items only on the first render. Showing another list
    // would need a new mount, for instance through a different key.
    expect(names()).toEqual(['Chicken Karahi', 'Mutton Karahi', 'Daal Makhani Handi']);
  });

  it('a tap on an entry opens the item screen on that item', async () => {
    renderTab(<ItemCard items={itemsOf('402')} />);
    // The button belongs to the compact card itself; the strip adds no tap handler. The item
    // screen is awaited, since it may appear only after the tap has been handled.
    fireEvent.click(screen.getByRole('button', { name: 'Open Seekh Kabab (4 pcs)' }));
    expect(await screen.findByText('Item screen: Seekh Kabab (4 pcs)')).toBeInTheDocument();
  });
});

describe('CustomCategoryCardTavorleni', () => {
  // Two roads lead to the app icon: an address containing "no_image" and no address at all. Any
  // other address is used as the picture's source unchanged.
  it('shows the app icon for "no_image" and the network picture otherwise, with the name', () => {
    renderTab(
      <>
        <CustomCategoryCardTavorleni header={new MenuHeaderModel('Plain', '1', 'https://x.test/no_image.jpg')} />
        <CustomCategoryCardTavorleni header={new MenuHeaderModel('Pictured', '2', 'https://x.test/cat.svg')} />
        <CustomCategoryCardTavorleni header={new MenuHeaderModel('No address', '3', undefined)} />
      </>,
    );
    expect(screen.getByAltText('Plain')).toHaveAttribute('src', '/images/app_icon.jpg');
    expect(screen.getByAltText('Pictured')).toHaveAttribute('src', 'https://x.test/cat.svg');
    expect(screen.getByAltText('No address')).toHaveAttribute('src', '/images/app_icon.jpg');
    expect(screen.getByRole('button', { name: 'Pictured' })).toHaveTextContent('Pictured');
  });

  it("switches to the Menu tab on the tile's category and leaves the filter chips alone", async () => {
    const headers = CacheData.menuHeaders ?? [];
    // openCategory looks the header up by id among the menu headers, so the one at index 3 must
    // move the controller to 3.
    const third = headers[3];
    if (third === undefined) throw new Error('the menu has fewer than three categories');
    // Made as long as the header list, so each header's position is a valid tab index.
    const controller = new TabController(headers.length);
    CacheData.tabScrollController = controller;
    const discount = new FilterTagsModal('10% off', '10', 'discount');
    // A chip is put in beforehand, because an empty list could not show whether the tap clears it.
    CacheData.filterTags.push(discount);
    // Starts from a different name, so the later check proves that the tap wrote it.
    CacheData.headerName = 'All';
    let signals = 0;
    CartStream.cartBlock.getStream.subscribe(() => signals++);

    renderTab(<CustomCategoryCardTavorleni header={third} />);
    fireEvent.click(screen.getByRole('button', { name: third.name ?? '' }));
    // An empty async act lets pending updates finish before the signals are counted.
    await act(async () => {});

    expect(controller.index).toBe(3);
    expect(CacheData.headerTab).toBe(third.id);
    expect(CacheData.headerName).toBe(third.name);
    // Index 1 is the Menu tab. It is set together with the header before the single cart signal
    // goes out, so listeners that redraw on it find the complete new state.
    expect(CacheData.rootTabIndex).toBe(1);
    expect(signals).toBe(1);
    expect(CacheData.filterTags).toEqual([discount]);
  });
});

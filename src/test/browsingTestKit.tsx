// Test support for the browsing tabs: the menu and price settings of the stand-in platform stored as the
// menu reply handler stores them, a route stack with the tab on top, and a large synthetic menu. Tests only.

import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SizeConfig } from '../app-config/SizeConfig';
import { Cart } from '../cart/Cart';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import { prepareMenuList } from '../replies/menuPreparation';
import { CacheData } from '../state/CacheData';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { useRouteArguments } from '../toolkit/routeContext';
import type { TestStandin } from './standin';

export const PHONE = { width: 412, height: 915 };

/** The restaurant line's Gulberg branch. */
export const BRANCH = '1201';

async function getJson(address: string): Promise<unknown> {
  const reply = await fetch(address);
  return reply.json();
}

/** Fetches the branch's menu and the price settings from the stand-in and prepares the menu lists. */
export async function loadMenu(standin: TestStandin, branchId = BRANCH): Promise<MenuResponse> {
  const menu = MenuResponse.fromJson(
    await getJson(`${standin.apiBase}products?source=app&display_source=2&business_id=12314&branch_id=${branchId}`),
  );
  CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson(
    await getJson(`${standin.apiBase}kolvin_global_settings?restaurant_id=12314`),
  );
  storeMenu(menu);
  return menu;
}

/** Stores a menu reply as the menu reply handler does and prepares its lists. */
export function storeMenu(menu: MenuResponse): void {
  CacheData.menuResponse = menu;
  CacheData.allMenuItems = menu.result?.items ?? null;
  prepareMenuList();
}

/** A menu of `count` items without option sets, spread over `categories` categories standing together. */
export function largeMenu(count: number, categories = 4): MenuResponse {
  const perCategory = Math.ceil(count / categories);
  const items = Array.from({ length: count }, (_, i) => {
    const cat = String(900 + Math.floor(i / perCategory));
    return {
      name: `Dish ${i + 1}`,
      menu_item_id: String(80_000 + i),
      menu_cat_id: cat,
      price: String(100 + i),
      currency: 'Rs.',
      category: `Category ${cat}`,
      image: 'http://127.0.0.1:9/images/thumb.svg',
      large_image: 'http://127.0.0.1:9/images/large.svg',
      status: '0',
      calculated_weight: '0.5',
      discount: '',
      tax: '',
    };
  });
  const cats = Array.from({ length: categories }, (_, c) => ({
    category_id: String(900 + c),
    category_name: `Category ${900 + c}`,
    image: 'http://127.0.0.1:9/images/cat.svg',
    item_count: String(perCategory),
  }));
  return MenuResponse.fromJson({ status: '1', message: 'ok', categories: cats, result: { items } });
}

/** Menu replies without items, one with an empty item list and one without a list, each with a category. */
export const itemlessMenus: [string, MenuResponse][] = [
  ['no items', { items: [] }],
  ['no item list', {}],
].map(([name, result]) => [
  name as string,
  MenuResponse.fromJson({
    status: '1',
    message: 'ok',
    categories: [{ category_id: '7', category_name: 'Soups', image: 'no_image', item_count: '3' }],
    result,
  }),
]);

/** Back to the state before the menu arrived. */
export function resetBrowsing(): void {
  new SizeConfig().init({ maxWidth: PHONE.width, maxHeight: PHONE.height }, 'portrait');
  Cart.items.length = 0;
  CacheData.allMenuItems = null;
  CacheData.menuHeaders = null;
  CacheData.itemsByCategory = null;
  CacheData.selectedMenuItem = null;
  CacheData.tabScrollController = null;
  CacheData.filterTags.length = 0;
  CacheData.rootTabIndex = 0;
  CacheData.isSearchOpen = false;
  CacheData.isInScreenSearch = false;
  CacheData.isCartAvailable = true;
  CacheData.showHomeSlider = false;
  CacheData.sliderImages = null;
  CacheData.businessType = 'Restaurant';
  CacheData.selectedBranchId = BRANCH;
  CacheData.isMainSplashLoading = true;
}

/** The item screen's stand-in: the name of the item its route carries. */
function ItemScreenStandIn() {
  const item = useRouteArguments();
  return <p>Item screen: {item instanceof MenuResponse.Items ? item.name : ''}</p>;
}

/**
 * The tab as the root screen's page over the city and branch screen; the item screen shows the name of
 * the item its route was pushed with.
 */
export function renderTab(tab: ReactElement): NavigatorState {
  const navigator = new NavigatorState({
    routes: {
      '/mainSplashScreen': () => <p>City and branch</p>,
      '/rootScreen': () => tab,
      '/menuDetailScreen': () => <ItemScreenStandIn />,
    },
    initialRoute: '/mainSplashScreen',
    development: false,
  });
  void navigator.pushNamed('/rootScreen');
  const root = navigator.top;
  if (root !== undefined) CacheData.rootContext = root.context;
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/** Texts of the top bars and snack bars of the navigator. */
export function shownMessages(navigator: NavigatorState): string[] {
  const { snackBar, queued, topBars } = navigator.messenger.getSnapshot();
  return [...topBars, ...(snackBar ? [snackBar] : []), ...queued].map((m) => m.text);
}

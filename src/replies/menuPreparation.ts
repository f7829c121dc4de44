// What the app does with the menu once it is stored: the category lists and tabs, the quick add of the
// product cards, and the category filter tag. They read and write the lists of CacheData, which sits below
// them and so does not call them itself.

import { CustomColors } from '../app-config/CustomColors';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { decimalText } from '../cart/money';
import { NewCartModel, writeJson } from '../cart/NewCartModel';
import type { OptionMap } from '../cart/NewOptions';
import { FilterTagsModal } from '../models/FilterTagsModal';
import { MenuHeaderModel } from '../models/MenuHeaderModel';
import type { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';

type MenuItem = MenuResponse.Items;

const ALL = 'All';
const featuredSections = [1, 2, 3, 4, 5, 6] as const;

/**
 * Runs of consecutive items of the same category name, each keyed by its first item's category id. A later
 * run under the same id replaces an earlier one, so a category must stand together in the reply.
 */
function categoryRuns(items: readonly MenuItem[]): Map<string | undefined, MenuItem[]> {
  const runs = new Map<string | undefined, MenuItem[]>();
  let run: MenuItem[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (i > 0 && item.category !== items[i - 1]!.category) run = [];
    if (run.length === 0) runs.set(item.menuCatId, run);
    run.push(item);
  }
  return runs;
}

export function prepareMenuList(): void {
  const all = CacheData.allMenuItems;
  const runs = categoryRuns(all ?? []);

  const itemsByCategory = new Map<string | null, MenuItem[] | null>([[ALL, all]]);
  const headers = [new MenuHeaderModel(ALL, ALL, 'no_image')];
  const menu = CacheData.menuResponse;
  if (menu === null) throw new Error('The menu lists are prepared from a stored menu reply');
  for (const category of menu.categories ?? []) {
    if (category.itemCount === '0') continue;
    itemsByCategory.set(category.categoryId ?? null, runs.get(category.categoryId) ?? []);
    headers.push(new MenuHeaderModel(category.categoryName, category.categoryId, category.image));
  }
  CacheData.itemsByCategory = itemsByCategory;
  CacheData.menuHeaders = headers;
  CacheData.headerTab = ALL;

  const sections: MenuItem[][] = [[], [], [], [], [], []];
  for (const item of all ?? []) {
    const n = featuredSections.findIndex((k) => item.featuredSection === `featured_section_${k}`);
    if (n >= 0) sections[n]!.push(item);
  }
  const [s1, s2, s3, s4, s5, s6] = sections as [MenuItem[], MenuItem[], MenuItem[], MenuItem[], MenuItem[], MenuItem[]];
  CacheData.featuredSection1 = s1;
  CacheData.featuredSection2 = s2;
  CacheData.featuredSection3 = s3;
  CacheData.featuredSection4 = s4;
  CacheData.featuredSection5 = s5;
  CacheData.featuredSection6 = s6;

  // What the search and the filter found belongs to the menu they searched: a new menu (another business
  // or branch) starts without it, so no card of the earlier one can be shown or added.
  CacheData.searchList = [];
  CacheData.menuItems = [];
  CacheData.filterTags.length = 0;
}

/**
 * One unit of a menu item into the basket: onto every line of the same item when the item has no option
 * sets, otherwise as a new line. A price, percent or setting that cannot be read stops it before the line
 * it concerns changes, without a message.
 */
export function addToCart(item: MenuItem): void {
  const options: OptionMap = new Map();
  const staging = NewCartModel.fromMenuItem(item, 1, options);
  debugPrint(` New Cart Model ${writeJson(staging.toJson())}`);

  let merged = false;
  if (item.options === undefined || item.options.length === 0) {
    for (const line of Cart.items) {
      if (line.menuItemId !== item.menuItemId) continue;
      const q = (line.dqty ?? 0) + 1;
      const dtotal = Cart.itemLevelSubTotal(item, q);
      const grandTotal = Cart.getItemLevelGrandTotal(item, q);
      const discount = Cart.itemLevelDiscount(item, Cart.itemLevelSubTotal(item, q));
      const tax = Cart.itemLevelTax(item, Cart.itemLevelSubTotal(item, q));
      line.dqty = q;
      line.dtotal = dtotal;
      line.itemLevelGrandTotal = grandTotal;
      line.itemLevelDiscountValue = discount;
      line.itemLevelTaxValue = tax;
      merged = true;
    }
  }
  if (!merged) Cart.addItem(NewCartModel.Items.fromMenuItem(item, 1, options));

  debugPrint(`total dish price : ${decimalText(staging.dishPrice ?? 0)}`);
  debugPrint('total dish Qty : 1');
  item.resetSelection();
  Utils.flushBarNotification(
    CustomColors.snackBgColorSuccess,
    CacheData.rootContext,
    CustomColors.snackTxtColorSuccess,
    'Item added to cart!',
  );
}

/** Replaces the category tag of the filter by one for the selected tab; the other tags stay. */
export function filterSettings(): void {
  const { headerName, headerTab } = CacheData;
  if (headerName === null || headerTab === null) throw new Error('The category filter needs a prepared menu');
  const tag = new FilterTagsModal(headerName, headerTab, 'category');
  const tags = CacheData.filterTags;
  for (const old of tags.filter((t) => t?.type === 'category')) {
    // Equal tags are removed one at a time, the first equal one each time.
    if (old !== null) tags.splice(FilterTagsModal.indexIn(tags, old), 1);
  }
  CacheData.filterCategoryId = tag.id ?? '';
  CacheData.filterBrand = '';
  tags.push(tag);
}

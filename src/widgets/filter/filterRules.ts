// The filter screen's rules: the keyword suggestions, the category capsules, what Apply asks for, and the
// filter tags that a result leaves in CacheData.filterTags.

import { FilterTagsModal } from '../../models/FilterTagsModal';
import type { MenuHeaderModel } from '../../models/MenuHeaderModel';
import type { MenuResponse } from '../../models/MenuResponse';
import { CacheData } from '../../state/CacheData';
import { MENU_TAB } from '../../state/rootTabs';
import { CartStream } from '../../streams/CartStream';
import { SearchStream } from '../../streams/SearchStream';

/** Suggestions stop once the list holds more than this many names. */
const SUGGESTION_LIMIT = 30;
const QUERY_TAG_ID = '-2';
const RANGE_TAG_ID = '-1';

/** What one Apply asks the platform for. */
export interface FilterRequest {
  categoryId: string;
  discount: string;
  priceMin: string;
  priceMax: string;
  query: string;
}

/** The screen's three text fields. */
export interface FilterFields {
  keyword: string;
  priceMin: string;
  priceMax: string;
}

/** Minimum and maximum of the last "range" tag ("$ 5 - 1000"), or null when there is none. */
export function rangeFromTags(tags: readonly (FilterTagsModal | null)[]): [string, string] | null {
  let range: [string, string] | null = null;
  for (const tag of tags) {
    if (tag?.type !== 'range') continue;
    const bounds = tag.label?.split('$')[1]?.split('-');
    const [low, high] = bounds ?? [];
    if (low !== undefined && high !== undefined) range = [low.trim(), high.trim()];
  }
  return range;
}

/** The first menu names that hold the keyword, ignoring case, in menu order; at most 31. */
export function suggestionsFor(keyword: string, items: readonly MenuResponse.Items[] | null): MenuResponse.Items[] {
  const wanted = keyword.trim().toLowerCase();
  const found: MenuResponse.Items[] = [];
  if (wanted === '') return found;
  for (const item of items ?? []) {
    if (item.name?.toLowerCase().includes(wanted)) found.push(item);
    if (found.length > SUGGESTION_LIMIT) break;
  }
  return found;
}

function categoryTag(header: MenuHeaderModel): FilterTagsModal {
  return new FilterTagsModal(header.name, header.id, 'category');
}

function removeTag(tag: FilterTagsModal): void {
  const i = FilterTagsModal.indexIn(CacheData.filterTags, tag);
  if (i >= 0) CacheData.filterTags.splice(i, 1);
}

function removeCategoryTags(): void {
  const tags = CacheData.filterTags;
  for (let i = tags.length - 1; i >= 0; i--) if (tags[i]?.type === 'category') tags.splice(i, 1);
}

function headerWithId(id: string): MenuHeaderModel | undefined {
  return CacheData.menuHeaders?.find((h) => h.id === id);
}

/**
 * A tap on a category capsule: the selected capsule again clears the category and its tag; another one
 * becomes the only category tag. Gives the name of the selected category afterwards.
 */
export function tapCategory(header: MenuHeaderModel, selectedName: string | undefined): string | undefined {
  CacheData.headerName = header.name ?? '';
  CacheData.headerTab = header.id ?? '';
  if (header.name === selectedName) {
    CacheData.filterCategoryId = '';
    removeTag(categoryTag(header));
    return '';
  }
  CacheData.filterCategoryId = header.id ?? '';
  removeCategoryTags();
  CacheData.filterTags.push(categoryTag(header));
  return header.name;
}

/** The category capsule shown selected from now on, when a rule decides it. */
export type NewSelection = { selectedName: string | undefined } | null;

/** What Apply sends, and the fields and selection as they show afterwards. */
export interface AppliedFilter {
  request: FilterRequest;
  fields: FilterFields;
  selection: NewSelection;
}

/**
 * Apply on the fields as they stand: blank prices come from the range tag and a single bound gets its
 * partner, a category or discount whose tag the customer removed is no longer asked for, and a blank
 * keyword comes from the query tag. Forgets the keyword the search panel handed in.
 */
export function applyFilter({ keyword, priceMin, priceMax }: FilterFields): AppliedFilter {
  let min = priceMin;
  let max = priceMax;
  if (min.trim() === '' && max.trim() === '') {
    const range = rangeFromTags(CacheData.filterTags);
    if (range !== null) [min, max] = range;
  }
  if (min !== '' && max === '') max = '1000';
  if (min === '' && max !== '') min = '0';

  let selection: NewSelection = null;
  if (CacheData.filterCategoryId !== '') {
    const header = headerWithId(CacheData.filterCategoryId);
    const kept =
      header !== undefined
        ? FilterTagsModal.isIn(CacheData.filterTags, categoryTag(header))
        : CacheData.filterTags.some((t) => t?.type === 'category' && t.id === CacheData.filterCategoryId);
    if (!kept) CacheData.filterCategoryId = '';
    else if (header !== undefined) selection = { selectedName: header.name };
  }
  if (
    CacheData.filterDiscount !== '' &&
    !CacheData.filterTags.some((t) => t?.type === 'discount' && t.id === CacheData.filterDiscount)
  ) {
    CacheData.filterDiscount = '';
  }

  let shownKeyword = keyword;
  let query = keyword.trim();
  if (query === '') {
    const queryTag = CacheData.filterTags.find((t) => t?.id === QUERY_TAG_ID);
    if (queryTag?.label !== undefined) {
      query = queryTag.label.trim();
      shownKeyword = queryTag.label;
    }
  }
  CacheData.filterKeyword = null;
  return {
    request: {
      categoryId: CacheData.filterCategoryId,
      discount: CacheData.filterDiscount,
      priceMin: min,
      priceMax: max,
      query,
    },
    fields: { keyword: shownKeyword, priceMin: min, priceMax: max },
    selection,
  };
}

/**
 * A result: the items become CacheData.menuItems, the root screen shows the Menu tab, `close` closes the
 * filter screen, and the filter tags are made again from what was asked. Gives the selected category
 * when a category was asked for. Throws for a reply without an item list, before anything changes.
 */
export function showFilterResult(
  response: MenuResponse,
  { query, priceMin, priceMax }: FilterRequest,
  close: () => void,
): NewSelection {
  const items = response.result?.items;
  if (items === undefined) throw new TypeError('the product reply has no item list');
  CacheData.menuItems = [...items];
  CacheData.rootTabIndex = MENU_TAB;
  CartStream.updateCartCount();
  close();
  CacheData.headerName = 'Results';

  let selection: NewSelection = null;
  const tags = CacheData.filterTags;
  tags.length = 0;
  if (CacheData.filterCategoryId !== '') {
    const header = headerWithId(CacheData.filterCategoryId);
    if (header !== undefined) {
      selection = { selectedName: header.name };
      tags.push(categoryTag(header));
    }
  }
  if (CacheData.filterDiscount !== '') {
    const label = CacheData.filterDiscount === '1' ? '' : 'All Items';
    tags.push(new FilterTagsModal(label, CacheData.filterDiscount, 'discount'));
  }
  if (query !== '') tags.push(new FilterTagsModal(query, QUERY_TAG_ID, 'query'));
  if (priceMin !== '' && priceMax !== '') {
    tags.push(new FilterTagsModal(`$ ${priceMin.trim()} - ${priceMax.trim()}`, RANGE_TAG_ID, 'range'));
  }
  CacheData.isSearchOpen = false;
  SearchStream.updateSearchSuggestions();
  return selection;
}

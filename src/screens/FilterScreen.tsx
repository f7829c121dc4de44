// The filter screen: keyword (with name suggestions from the loaded menu), category and price range, kept
// as removable filter tags in CacheData.filterTags. Apply asks the platform for the matching products; a
// result is stored in CacheData.menuItems, closes the screen and switches the root screen to the Menu tab.

import { useReducer, useRef, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { ConnectionManager, type RawReply } from '../http/ConnectionManager';
import { FilterTagsModal } from '../models/FilterTagsModal';
import type { MenuHeaderModel } from '../models/MenuHeaderModel';
import type { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { productQueryScope, readMenuReply } from '../replies/productReply';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { SearchStream } from '../streams/SearchStream';
import { assetUrl } from '../toolkit/assets';
import { useInitOnce } from '../toolkit/hooks';
import { useLeaveHandler, useSavedScreenContext } from '../toolkit/routeContext';
import {
  ActiveFilterTags,
  CategoryCapsules,
  filterHeading,
  KeywordField,
  PriceRange,
  SuggestionList,
} from '../widgets/filter/FilterSections';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { screenPage, screenSize } from '../widgets/pageLayout';

/** Suggestions stop once the list holds more than this many names. */
const SUGGESTION_LIMIT = 30;
const QUERY_TAG_ID = '-2';
const RANGE_TAG_ID = '-1';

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

interface FilterRequest {
  categoryId: string;
  discount: string;
  priceMin: string;
  priceMax: string;
  query: string;
}

export function FilterScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.homeContext = saved;
  });
  const [keyword, setKeyword] = useState(() => CacheData.filterKeyword ?? '');
  // Both price fields start blank, so they start from the last range tag.
  const [priceMin, setPriceMin] = useState(() => rangeFromTags(CacheData.filterTags)?.[0] ?? '');
  const [priceMax, setPriceMax] = useState(() => rangeFromTags(CacheData.filterTags)?.[1] ?? '');
  const [searching, setSearching] = useState(false);
  const [suggestions, setSuggestions] = useState<MenuResponse.Items[]>([]);
  const [selectedName, setSelectedName] = useState<string | undefined>('');
  const [showAllCategories, setShowAllCategories] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only the latest Apply may close the screen with its results; replies can arrive in any order.
  const latestApply = useRef(0);

  useInitOnce(() => {
    CacheData.showOrderSuccess = false;
  });

  useLeaveHandler(() => {
    CacheData.filterKeyword = null;
    Navigation.pop(context);
  });

  function updateSearchList(text: string): void {
    if (text.trim() === '') setSearching(false);
    setSuggestions(suggestionsFor(text, CacheData.allMenuItems));
  }

  function onKeywordChanged(text: string): void {
    setKeyword(text);
    setSearching(true);
    updateSearchList(text);
  }

  function clearKeyword(): void {
    Utils.hideKeyboard(context);
    setKeyword('');
    setSearching(false);
    updateSearchList('');
  }

  function pickSuggestion(item: MenuResponse.Items): void {
    const name = item.name ?? '';
    setKeyword(name);
    updateSearchList(name);
    setSuggestions([]);
    Utils.hideKeyboard(context);
  }

  function tapCategory(header: MenuHeaderModel): void {
    CacheData.headerName = header.name ?? '';
    CacheData.headerTab = header.id ?? '';
    if (header.name === selectedName) {
      setSelectedName('');
      CacheData.filterCategoryId = '';
      removeTag(categoryTag(header));
    } else {
      setSelectedName(header.name);
      CacheData.filterCategoryId = header.id ?? '';
      removeCategoryTags();
      CacheData.filterTags.push(categoryTag(header));
    }
    redraw();
  }

  function removeTagAt(index: number): void {
    CacheData.filterTags.splice(index, 1);
    redraw();
  }

  function apply(): void {
    let min = priceMin;
    let max = priceMax;
    if (min.trim() === '' && max.trim() === '') {
      const range = rangeFromTags(CacheData.filterTags);
      if (range !== null) [min, max] = range;
    }
    if (min !== '' && max === '') max = '1000';
    if (min === '' && max !== '') min = '0';
    setPriceMin(min);
    setPriceMax(max);

    // A category or discount whose tag the customer removed is no longer asked for.
    if (CacheData.filterCategoryId !== '') {
      const header = headerWithId(CacheData.filterCategoryId);
      const kept =
        header !== undefined
          ? FilterTagsModal.isIn(CacheData.filterTags, categoryTag(header))
          : CacheData.filterTags.some((t) => t?.type === 'category' && t.id === CacheData.filterCategoryId);
      if (!kept) CacheData.filterCategoryId = '';
      else if (header !== undefined) setSelectedName(header.name);
    }
    if (
      CacheData.filterDiscount !== '' &&
      !CacheData.filterTags.some((t) => t?.type === 'discount' && t.id === CacheData.filterDiscount)
    ) {
      CacheData.filterDiscount = '';
    }

    let query = keyword.trim();
    if (query === '') {
      const queryTag = CacheData.filterTags.find((t) => t?.id === QUERY_TAG_ID);
      if (queryTag?.label !== undefined) {
        query = queryTag.label.trim();
        setKeyword(queryTag.label);
      }
    }

    void getMenuItems({
      categoryId: CacheData.filterCategoryId,
      discount: CacheData.filterDiscount,
      priceMin: min,
      priceMax: max,
      query,
    });
    CacheData.filterKeyword = null;
  }

  async function getMenuItems(request: FilterRequest): Promise<void> {
    const attempt = ++latestApply.current;
    const stillCurrent = productQueryScope();
    setBusyFlag(true);
    const address = Apis.getMenuItem('', request.query, {
      categoryId: request.categoryId === 'All' ? '' : request.categoryId,
      discount: request.discount,
      priceMin: request.priceMin,
      priceMax: request.priceMax,
    });
    let reply: RawReply;
    try {
      reply = await ConnectionManager.getResponse(address);
    } catch (error) {
      debugPrint(error);
      setBusyFlag(false);
      return;
    }
    setBusyFlag(false);
    try {
      const response = readMenuReply(reply);
      if (response.status !== '1' || !context.mounted) return;
      if (!stillCurrent()) {
        debugPrint('Filter reply dropped: the business or branch changed');
        return;
      }
      if (attempt !== latestApply.current) {
        debugPrint('Filter reply dropped: a later Apply was sent');
        return;
      }
      showResult(response, request);
    } catch (error) {
      debugPrint(error);
    }
  }

  function showResult(response: MenuResponse, { query, priceMin: min, priceMax: max }: FilterRequest): void {
    const items = response.result?.items;
    if (items === undefined) throw new TypeError('the product reply has no item list');
    CacheData.menuItems = [...items];
    CacheData.rootTabIndex = 1;
    CartStream.updateCartCount();
    Navigation.pop(context);
    CacheData.headerName = 'Results';

    const tags = CacheData.filterTags;
    tags.length = 0;
    if (CacheData.filterCategoryId !== '') {
      const header = headerWithId(CacheData.filterCategoryId);
      if (header !== undefined) {
        setSelectedName(header.name);
        tags.push(categoryTag(header));
      }
    }
    if (CacheData.filterDiscount !== '') {
      const label = CacheData.filterDiscount === '1' ? '' : 'All Items';
      tags.push(new FilterTagsModal(label, CacheData.filterDiscount, 'discount'));
    }
    if (query !== '') tags.push(new FilterTagsModal(query, QUERY_TAG_ID, 'query'));
    if (min !== '' && max !== '') {
      tags.push(new FilterTagsModal(`$ ${min.trim()} - ${max.trim()}`, RANGE_TAG_ID, 'range'));
    }
    CacheData.isSearchOpen = false;
    SearchStream.updateSearchSuggestions();
  }

  const headers = CacheData.menuHeaders ?? [];
  const { height } = screenSize();

  return (
    <div style={screenPage}>
      <main style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        <img
          src={assetUrl('images/logo.png')}
          alt="Tavorleni"
          style={{ display: 'block', width: 160, height: 'auto', margin: '16px auto 0' }}
        />
        <h1 style={filterHeading}>Filters</h1>

        <ActiveFilterTags tags={CacheData.filterTags} onRemove={removeTagAt} />
        <KeywordField
          keyword={keyword}
          onChange={onKeywordChanged}
          onTap={() => {
            debugPrint('search clicked');
            setSearching(false);
          }}
          onClear={clearKeyword}
        />
        {searching && suggestions.length > 0 && (
          <SuggestionList suggestions={suggestions} viewport={Math.max(0, height - 300)} onPick={pickSuggestion} />
        )}
        <CategoryCapsules
          headers={headers}
          selectedName={selectedName}
          showAll={showAllCategories}
          onToggleAll={() => setShowAllCategories(!showAllCategories)}
          onTap={tapCategory}
        />
        <PriceRange priceMin={priceMin} priceMax={priceMax} onMinChange={setPriceMin} onMaxChange={setPriceMax} />
      </main>

      <footer style={{ background: CustomColors.cardBackgroundColor.css, padding: '10px 16px' }}>
        <button
          type="button"
          onClick={apply}
          style={{
            width: '100%',
            padding: '10px 0',
            border: 'none',
            borderRadius: 30,
            background: CustomColors.buttonColor.css,
            cursor: 'pointer',
            ...CustomFonts.googleBodyFont({ fontSize: 24, fontWeight: 600, color: CustomColors.buttonTextColor }),
          }}
        >
          Apply
        </button>
      </footer>
      {GlobalWidgets.loader()}
    </div>
  );
}

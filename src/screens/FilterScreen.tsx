// The filter screen: keyword (with name suggestions from the loaded menu), category and price range, kept
// as removable filter tags in CacheData.filterTags. Apply asks the platform for the matching products; a
// result is stored in CacheData.menuItems, closes the screen and switches the root screen to the Menu tab.

import { type CSSProperties, useReducer, useRef, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { debugPrint } from '../app-config/debug';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../constants/busyFlag';
import { CacheData } from '../constants/CacheData';
import { ConnectionManager, type RawReply } from '../constants/ConnectionManager';
import { readMenuReply } from '../constants/productReply';
import { FilterTagsModal } from '../models/FilterTagsModal';
import type { MenuHeaderModel } from '../models/MenuHeaderModel';
import type { MenuResponse } from '../models/MenuResponse';
import { CartStream } from '../streams/CartStream';
import { SearchStream } from '../streams/SearchStream';
import { assetUrl } from '../toolkit/assets';
import { useInitOnce } from '../toolkit/hooks';
import { useLeaveHandler, useSavedScreenContext } from '../toolkit/routeContext';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { bareInput, screenPage, screenSize } from '../widgets/pageLayout';
import { WindowedList } from '../widgets/WindowedList';

/** Suggestions stop once the list holds more than this many names. */
const SUGGESTION_LIMIT = 30;
const CAPSULES_SHOWN = 9;
export const QUERY_TAG_ID = '-2';
export const RANGE_TAG_ID = '-1';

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

const heading: CSSProperties = {
  margin: '12px 16px 6px',
  ...CustomFonts.googleBodyFont({ fontSize: 22, fontWeight: 700, color: CustomColors.bodyTextColor }),
};

const capsule: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  maxWidth: '100%',
  borderRadius: 20,
  padding: '6px 12px',
  margin: 4,
  ...CustomFonts.googleBodyFont({ fontSize: 15 }),
};

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const priceInput: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '10px 12px',
  borderRadius: 8,
  border: `1px solid ${CustomColors.bodyTextColor.withOpacity(0.3).css}`,
  background: '#FFFFFF',
  ...CustomFonts.googleBodyFont({ fontSize: 16 }),
};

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
  const capsuleLimit = headers.length > CAPSULES_SHOWN && !showAllCategories ? CAPSULES_SHOWN : headers.length;
  const { height } = screenSize();

  return (
    <div style={screenPage}>
      <main style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        <img
          src={assetUrl('images/logo.png')}
          alt="Tavorleni"
          style={{ display: 'block', width: 160, height: 'auto', margin: '16px auto 0' }}
        />
        <h1 style={heading}>Filters</h1>

        {CacheData.filterTags.length > 0 && (
          <ul aria-label="Active filters" style={{ listStyle: 'none', margin: '0 12px', padding: 0 }}>
            {CacheData.filterTags.map((tag, index) =>
              tag === null ? null : (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags are removed by position and may repeat.
                  key={index}
                  style={{
                    ...capsule,
                    background: CustomColors.buttonColor.css,
                    color: CustomColors.buttonTextColor.css,
                  }}
                >
                  <span style={oneLine}>{tag.label}</span>
                  <button
                    type="button"
                    aria-label={`Remove filter ${tag.label || tag.type || ''}`.trim()}
                    onClick={() => removeTagAt(index)}
                    style={{
                      marginLeft: 6,
                      border: 'none',
                      background: 'transparent',
                      color: CustomColors.buttonTextColor.css,
                      fontSize: 16,
                      cursor: 'pointer',
                      padding: 0,
                    }}
                  >
                    ✕
                  </button>
                </li>
              ),
            )}
          </ul>
        )}

        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: '8px 16px',
            padding: '0 8px',
            background: '#FFFFFF',
            borderRadius: 8,
            border: `1px solid ${CustomColors.bodyTextColor.withOpacity(0.3).css}`,
          }}
        >
          <img src={assetUrl('images/search.png')} alt="" width={22} height={22} />
          <input
            type="text"
            enterKeyHint="search"
            aria-label="Search Products By Keyword"
            placeholder="Search Products By Keyword"
            value={keyword}
            onChange={(e) => onKeywordChanged(e.target.value)}
            onClick={() => {
              debugPrint('search clicked');
              setSearching(false);
            }}
            style={{ ...bareInput, padding: '10px 8px', ...CustomFonts.googleBodyFont({ fontSize: 16 }) }}
          />
          {keyword.length > 0 && (
            <button
              type="button"
              aria-label="Clear keyword"
              onClick={clearKeyword}
              style={{ border: 'none', background: 'transparent', fontSize: 18, cursor: 'pointer' }}
            >
              ✕
            </button>
          )}
        </div>

        {searching && suggestions.length > 0 && (
          <WindowedList
            label="Suggestions"
            count={suggestions.length}
            itemExtent={50}
            fallbackViewport={Math.max(0, height - 300)}
            renderItem={(i) => {
              const item = suggestions[i];
              if (item === undefined) return null;
              return (
                <button
                  type="button"
                  onClick={() => pickSuggestion(item)}
                  style={{
                    display: 'block',
                    boxSizing: 'border-box',
                    width: 'calc(100% - 32px)',
                    height: 46,
                    margin: '2px 16px',
                    padding: '0 12px',
                    textAlign: 'left',
                    border: 'none',
                    borderRadius: 4,
                    background: '#FFFFFF',
                    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
                    cursor: 'pointer',
                    ...oneLine,
                    ...CustomFonts.googleBodyFont({ fontSize: 16, color: CustomColors.bodyTextColor }),
                  }}
                >
                  {item.name}
                </button>
              );
            }}
            style={{ maxHeight: Math.max(0, height - 300) }}
          />
        )}

        {headers.length > 0 && <h2 style={heading}>Category</h2>}
        <div style={{ margin: '0 12px' }}>
          {headers.slice(0, capsuleLimit).map((header, i) => {
            const selected = header.name === selectedName;
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the category list only changes with a new menu.
                key={i}
                aria-pressed={selected}
                onClick={() => tapCategory(header)}
                style={{
                  ...capsule,
                  cursor: 'pointer',
                  border: selected ? 'none' : `1px solid ${CustomColors.bodyTextColor.withOpacity(0.4).css}`,
                  background: selected ? CustomColors.buttonColor.css : 'transparent',
                  color: selected ? CustomColors.buttonTextColor.css : CustomColors.bodyTextColor.css,
                }}
              >
                <span style={oneLine}>{header.name}</span>
              </button>
            );
          })}
          {headers.length > CAPSULES_SHOWN && (
            <button
              type="button"
              onClick={() => setShowAllCategories(!showAllCategories)}
              style={{
                display: 'block',
                margin: '6px auto',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                ...CustomFonts.googleBodyFont({ fontSize: 15, fontWeight: 700, color: CustomColors.buttonColor }),
              }}
            >
              {showAllCategories ? 'Show less' : 'Show more'}
            </button>
          )}
        </div>

        <h2 style={heading}>Price Range</h2>
        <div style={{ display: 'flex', gap: 12, margin: '0 16px' }}>
          {(
            [
              ['Minimum price', priceMin, setPriceMin],
              ['Maximum price', priceMax, setPriceMax],
            ] as const
          ).map(([label, value, change]) => (
            <label key={label} style={{ flex: 1, ...CustomFonts.googleBodyFont({ fontSize: 14 }) }}>
              {label}
              <input inputMode="decimal" value={value} onChange={(e) => change(e.target.value)} style={priceInput} />
            </label>
          ))}
        </div>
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

// The filter screen: keyword (with name suggestions from the loaded menu), category and price range, kept
// as removable filter tags in CacheData.filterTags. Apply asks the platform for the matching products; a
// result is stored in CacheData.menuItems, closes the screen and switches the root screen to the Menu tab.

import { useReducer, useState } from 'react';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import type { MenuHeaderModel } from '../models/MenuHeaderModel';
import type { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { assetUrl } from '../toolkit/assets';
import { useInitOnce } from '../toolkit/hooks';
import { useLeaveHandler, useSavedScreenContext } from '../toolkit/routeContext';
import {
  ActiveFilterTags,
  CategoryCapsules,
  KeywordField,
  PriceRange,
  SuggestionList,
} from '../widgets/filter/FilterSections';
import { FilterQueries } from '../widgets/filter/filterRequest';
import {
  applyFilter,
  type FilterRequest,
  type NewSelection,
  rangeFromTags,
  showFilterResult,
  suggestionsFor,
  tapCategory,
} from '../widgets/filter/filterRules';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { screenSize } from '../widgets/pageLayout';
import './FilterScreen.css';

export function FilterScreen() {
  // Publishes this screen's context through CacheData, where code outside the component can reach
  // it.
  const context = useSavedScreenContext((saved) => {
    CacheData.homeContext = saved;
  });
  // The initialisers run on mount only, so later changes to CacheData do not overwrite what the
  // user is typing.
  const [keyword, setKeyword] = useState(() => CacheData.filterKeyword ?? '');
  // Both price fields start blank, so they start from the last range tag.
  const [priceMin, setPriceMin] = useState(() => rangeFromTags(CacheData.filterTags)?.[0] ?? '');
  const [priceMax, setPriceMax] = useState(() => rangeFromTags(CacheData.filterTags)?.[1] ?? '');
  // The list shows only while this is true and there are matches, so a tap on the field can hide
  // it without discarding the matches.
  const [searching, setSearching] = useState(false);
  const [suggestions, setSuggestions] = useState<MenuResponse.Items[]>([]);
  const [selectedName, setSelectedName] = useState<string | undefined>('');
  const [showAllCategories, setShowAllCategories] = useState(false);
  // CacheData is a plain object that React does not watch. Handlers that change the tags in place
  // call this to have them drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in state so that one instance serves the screen for its whole life; a new one per render
  // could not relate an earlier Apply to a later one.
  const [queries] = useState(() => new FilterQueries());

  useInitOnce(() => {
    CacheData.showOrderSuccess = false;
  });

  // The keyword is forgotten on back, so the next opening starts with a blank field.
  useLeaveHandler(() => {
    CacheData.filterKeyword = null;
    Navigation.pop(context);
  });

  // A null selection means "leave the highlighted capsule as it is", which differs from a
  // selection whose name is undefined.
  const select = (selection: NewSelection) => {
    if (selection !== null) setSelectedName(selection.selectedName);
  };

  function updateSearchList(text: string): void {
    if (text.trim() === '') setSearching(false);
    setSuggestions(suggestionsFor(text, CacheData.allMenuItems));
  }

  function onKeywordChanged(text: string): void {
    setKeyword(text);
    // The order matters: updateSearchList may set the flag back to false, and the last update
    // wins. For "   " it goes true, then false, and no list appears.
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
    // Replaces the matches that updateSearchList has just computed, since the picked name would
    // match itself and keep the list open.
    setSuggestions([]);
    Utils.hideKeyboard(context);
  }

  function onCategoryTap(header: MenuHeaderModel): void {
    setSelectedName(tapCategory(header, selectedName));
    redraw();
  }

  // Changes the shared array in place, so the index must come from the list as last drawn. The
  // highlighted capsule and the stored category id stay as they are until Apply.
  function removeTagAt(index: number): void {
    CacheData.filterTags.splice(index, 1);
    redraw();
  }

  function apply(): void {
    // The request is built from this result and not from state, because the setters below take
    // effect only at the next render. With a minimum of "5" and no maximum, the field shows "1000"
    // afterwards.
    const { request, fields, selection } = applyFilter({ keyword, priceMin, priceMax });
    setPriceMin(fields.priceMin);
    setPriceMax(fields.priceMax);
    setKeyword(fields.keyword);
    select(selection);
    void getMenuItems(request);
  }

  function getMenuItems(request: FilterRequest): Promise<void> {
    return queries.getMenuItems(context, request, (response) => {
      // An error while storing or showing the result is logged here, so it does not reject the
      // promise that apply leaves unawaited.
      try {
        select(showFilterResult(response, request, () => Navigation.pop(context)));
      } catch (error) {
        debugPrint(error);
      }
    });
  }

  const headers = CacheData.menuHeaders ?? [];
  const { height } = screenSize();

  return (
    <div className="screen-page">
      <main className="filter-scroll">
        <img src={assetUrl('images/logo.png')} alt="Tavorleni" className="filter-logo" />
        <h1 className="filter-heading">Filters</h1>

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
          onTap={onCategoryTap}
        />
        <PriceRange priceMin={priceMin} priceMax={priceMax} onMinChange={setPriceMin} onMaxChange={setPriceMax} />
      </main>

      <footer className="filter-footer">
        <button type="button" onClick={apply} className="filter-apply">
          Apply
        </button>
      </footer>
      {GlobalWidgets.loader()}
    </div>
  );
}

// The in-screen search of the Home and Menu tabs: a bar with a close button and a text field, and over
// the page a list of the menu items whose name contains the text. The More tab's search icon turns it on
// (CacheData.isInScreenSearch); the close button and every tab tap turn it off.

import { type CSSProperties, type ReactElement, type ReactNode, useMemo, useRef, useState } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { fixedText, readDecimal } from '../cart/money';
import { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { NetworkImage } from '../toolkit/NetworkImage';
import { useScreenContext } from '../toolkit/routeContext';
import { IconButton } from './IconButton';
import { openMenuItem } from './ProductCard';
import './pageLayout.css';
import { WindowedList } from './WindowedList';
import './inScreenSearch.css';
import { Icon } from '../toolkit/icons';

const NO_RECORD_FOUND = 'No record found';

/** The one entry of a search that found nothing; it has no tap action. */
const noRecordFound = MenuResponse.Items.stub({ name: NO_RECORD_FOUND });

/**
 * The items of the pool whose name, in lower case, contains the text in lower case (used as typed, spaces
 * included); the whole pool for an empty text; the "No record found" entry when nothing matches.
 */
function searchResults(pool: readonly MenuResponse.Items[], text: string): readonly MenuResponse.Items[] {
  if (text === '') return pool;
  const wanted = text.toLowerCase();
  const found = pool.filter((item) => (item.name ?? '').toLowerCase().includes(wanted));
  return found.length > 0 ? found : [noRecordFound];
}

/** The price under a result: "" for a price "" or "-", else the amount with `places` decimals, a blank, the currency. */
function searchPriceLine(item: MenuResponse.Items, places: () => number): string {
  const price = item.price;
  if (price === '' || price === '-') return '';
  try {
    return `${fixedText(readDecimal(price), places())} ${item.currency ?? ''}`;
  } catch (error) {
    // A price that is not a number (or no decimal places yet) shows no price rather than breaking the list.
    debugPrint('In-screen search: no price line for', item.name, error);
    return '';
  }
}

function CloseIcon() {
  return <Icon name="close" color={CustomColors.buttonColor.css} />;
}

const RESULT_ROW_HEIGHT = 96;

export interface InScreenSearch {
  /** The bar: close button and text field; it takes the focus when it opens. */
  buildBar(): ReactElement;
  /** The results, to lay over the page while the search mode is on. */
  buildList(): ReactElement;
  /** The close button: search mode off and the text cleared. */
  searchPressed(): void;
}

/**
 * The state of one page's in-screen search: the text, a copy of the menu items taken when it is first
 * needed (and kept, also across a later menu reply) and the results. `decimalPlaces` gives the decimal
 * places of the result prices.
 */
export function useInScreenSearch(decimalPlaces: () => number): InScreenSearch {
  const context = useScreenContext();
  const [searchText, setSearchText] = useState('');
  const pool = useRef<readonly MenuResponse.Items[]>([]);
  if (pool.current.length === 0 && (CacheData.allMenuItems?.length ?? 0) > 0) {
    pool.current = [...(CacheData.allMenuItems ?? [])];
  }
  const poolNow = pool.current;
  const results = useMemo(() => searchResults(poolNow, searchText), [poolNow, searchText]);

  const searchPressed = () => {
    CacheData.isInScreenSearch = false;
    setSearchText('');
  };

  const row = (index: number) => {
    const item = results[index];
    if (item === undefined) return null;
    if (item === noRecordFound) {
      return <p className="in-screen-search-none">{NO_RECORD_FOUND}</p>;
    }
    return (
      <button type="button" onClick={() => openMenuItem(context, item)} className="in-screen-search-result">
        <NetworkImage
          src={item.largeImage}
          alt={item.name ?? ''}
          width={80}
          height={80}
          className="in-screen-search-picture"
        />
        <span className="in-screen-search-text">
          <span className="in-screen-search-name">{item.name}</span>
          <span className="in-screen-search-price">{searchPriceLine(item, decimalPlaces)}</span>
        </span>
      </button>
    );
  };

  return {
    buildBar: () => (
      <div className="in-screen-search-bar">
        <IconButton label="Close search" onClick={searchPressed} className="in-screen-search-close">
          <CloseIcon />
        </IconButton>
        <input
          className="in-screen-search-field"
          type="text"
          aria-label="What are you looking for?"
          placeholder="What are you looking for?"
          // biome-ignore lint/a11y/noAutofocus: the bar opens on purpose for typing, as the search field of a phone.
          autoFocus
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
        />
      </div>
    ),
    buildList: () => (
      <div data-testid="in-screen-search-results" className="in-screen-search-results">
        <WindowedList
          label="Search results"
          count={results.length}
          itemExtent={RESULT_ROW_HEIGHT}
          renderItem={row}
          style={{ flex: 1 }}
        />
      </div>
    ),
    searchPressed,
  };
}

export interface SearchablePageProps {
  search: InScreenSearch;
  /** The body's own look (a background picture). */
  bodyStyle?: CSSProperties;
  /** The page under the results. */
  children: ReactNode;
  /** Layers over the results (the busy overlay). */
  over?: ReactNode;
}

/**
 * A tab page that carries the in-screen search: while the search mode is on, the bar above the body and the
 * results over the page. The mode is read at every build.
 */
export function SearchablePage({ search, bodyStyle, children, over }: SearchablePageProps) {
  const on = CacheData.isInScreenSearch;
  return (
    <div className="screen-page">
      {on && search.buildBar()}
      <div className="searchable-body" style={bodyStyle}>
        {children}
        {on && search.buildList()}
        {over}
      </div>
    </div>
  );
}

// The search panel the root screen lays over its tabs: a pause of half a second in typing sends one product
// search, and the items found are listed as product cards. The last results stay in CacheData.searchList,
// so a reopened panel shows them again under an empty field.

import { useEffect, useReducer, useRef, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { ConnectionManager } from '../http/ConnectionManager';
import type { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { productQueryScope, readMenuReply } from '../replies/productReply';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { SearchStream } from '../streams/SearchStream';
import type { Color } from '../toolkit/Color';
import { Icon } from '../toolkit/icons';
import { useScreenContext } from '../toolkit/routeContext';
import { IconButton } from './IconButton';
import { ProductCardTavorleni, productRowHeight } from './ProductCard';
import { screenSize } from './pageLayout';
import './SearchPanel.css';
import { searchPanelParts } from './searchPanelParts';
import { WindowedList } from './WindowedList';

const SEARCH_PAUSE_MS = 500;
const SEARCH_PAGE_SIZE = '10';
/** Space kept between two result cards where the cards are taller than a 2.55 : 1 slot. */
const CARD_GAP = 8;

/** A ring with two opposite arcs that turns once per `turnMs`. */
function DualRingSpinner({
  color,
  size,
  lineWidth,
  turnMs,
}: {
  color: Color;
  size: number;
  lineWidth: number;
  turnMs: number;
}) {
  const ring = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ring.current;
    if (el === null || typeof el.animate !== 'function') return;
    const turn = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: turnMs,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => turn.cancel();
  }, [turnMs]);
  return (
    <div
      ref={ring}
      role="progressbar"
      aria-label="Searching"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        borderStyle: 'solid',
        borderWidth: lineWidth,
        borderColor: `${color.css} transparent`,
      }}
    />
  );
}

/** Shown under an empty result when the latest search got no usable answer. */
export const SEARCH_FAILED_TEXT = 'Search is not available right now, please try again';

// Only the latest search may end the spinner or fill the list: replies can arrive in any order, and a
// reply to a text the customer has typed on from is out of date.
let latestSearch = 0;

function CrossIcon({ size, color, thick }: { size: number; color: string; thick: boolean }) {
  return <Icon name="cross" size={size} color={color} strokeWidth={thick ? 2.6 : 2} />;
}

/** The search panel; made anew each time the root screen shows it (also exported as SearchPanel). */
export function Search() {
  const context = useScreenContext();
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    field.current?.focus();
    return () => {
      // The panel's state goes with it: a search still waiting for its pause is not sent.
      live.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  /** The product search; resolves once its reply has been handled. */
  async function getSuperSaving(query: string, search: number): Promise<void> {
    debugPrint('search on changed called');
    const stillCurrent = productQueryScope();
    let items: MenuResponse.Items[] | null = null;
    try {
      const response = readMenuReply(
        await ConnectionManager.getResponse(Apis.getMenuItem(SEARCH_PAGE_SIZE, query), {
          // The panel ends its own spinner and busy flag below.
          stillAsked: stillCurrent,
          onDropped: () => {},
        }),
      );
      if (response.status !== '1') debugPrint(`Search for "${query}" refused: ${response.message ?? ''}`);
      else if (response.result?.items == null) debugPrint('the product reply has no item list');
      else items = response.result.items;
    } catch (error) {
      debugPrint(error);
    }
    if (!stillCurrent()) {
      // Items of another business's or branch's menu: they must not reach the cards of this one.
      debugPrint(`Search reply for "${query}" dropped: the business or branch changed`);
      if (live.current && search === latestSearch) setLoading(false);
    } else if (search !== latestSearch) {
      debugPrint(`Search reply for "${query}" dropped: a later search was typed`);
    } else {
      // A search that got no usable answer ends like one that found nothing, and says so.
      CacheData.searchList = items ?? [];
      if (live.current) {
        setFailed(items === null);
        setLoading(false);
        redraw();
      }
    }
    SearchStream.updateSearchSuggestions();
    setBusyFlag(false);
  }

  function onChanged(value: string): void {
    setText(value);
    const query = value.trim();
    if (query === '') return;
    if (timer.current !== null) clearTimeout(timer.current);
    const search = ++latestSearch;
    setLoading(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      void getSuperSaving(query, search);
    }, SEARCH_PAUSE_MS);
  }

  // Clearing leaves a pending search alone: its results then fill the emptied list.
  function clear(): void {
    Utils.hideKeyboard(context);
    setText('');
    ApiLoaderStream.updateLoader();
    updateSearchList();
  }

  function updateSearchList(): void {
    setFailed(false);
    if ((CacheData.allMenuItems?.length ?? 0) > 0) CacheData.searchList = [];
    SearchStream.updateSearchSuggestions();
    redraw();
  }

  function close(): void {
    CacheData.isSearchOpen = false;
    CartStream.updateCartCount();
    SearchStream.updateSearchSuggestions();
  }

  // Kept for the filter screen, whose only way in this is; the control is never shown.
  function openFilter(): void {
    CacheData.filterKeyword = text.trim();
    setText('');
    Navigation.push(context, searchPanelParts.filterScreen());
  }

  const hasText = text.length > 0;
  const { height } = screenSize();

  return (
    <section aria-label="Search" className="search-panel">
      <div className="search-field-room">
        <div className="search-field-row">
          {hasText ? (
            <IconButton label="Clear" onClick={clear} className="search-icon">
              <CrossIcon size={32} color={CustomColors.buttonColor.css} thick />
            </IconButton>
          ) : (
            <IconButton label="Close search" onClick={close} className="search-icon">
              <CrossIcon size={24} color={CustomColors.bodyTextColor.css} thick={false} />
            </IconButton>
          )}
          <input
            ref={field}
            type="text"
            enterKeyHint="search"
            aria-label="Search your items here"
            placeholder="Search your items here"
            value={text}
            onChange={(e) => onChanged(e.target.value)}
            className="bare-input search-field"
          />
          {/* The hidden attribute alone decides: a display value on it would show the button. */}
          <button type="button" aria-label="Filter" hidden onClick={openFilter} className="search-filter">
            <Icon name="filter" strokeWidth={1.8} />
          </button>
        </div>
      </div>
      {loading ? (
        <div className="search-waiting" style={{ height: height / 2 }}>
          <DualRingSpinner color={CustomColors.primaryColor} size={50} lineWidth={7} turnMs={1200} />
        </div>
      ) : (
        <SearchGridList items={CacheData.searchList} failed={failed} />
      )}
    </section>
  );
}

/** The results area: the count, then one card per item. */
function SearchGridList({ items, failed }: { items: readonly MenuResponse.Items[]; failed: boolean }) {
  const { width, height } = screenSize();
  const text = SizeConfig.textMultiplier > 0 ? SizeConfig.textMultiplier : height / 100;
  return (
    <div>
      <div className="search-results-head">
        <h2 className="search-results-title" style={{ fontSize: 2.5 * text }}>
          Results
        </h2>
        <span className="search-results-count" style={{ fontSize: 2 * text }}>
          {`${items.length} Items Found`}
        </span>
      </div>
      {failed && (
        <p role="status" className="search-failed">
          {SEARCH_FAILED_TEXT}
        </p>
      )}
      <WindowedList
        label="Search results"
        count={items.length}
        itemExtent={Math.max(width / 2.55, productRowHeight() + CARD_GAP)}
        fallbackViewport={height}
        itemKey={(i) => `${i}-${items[i]?.menuItemId ?? ''}`}
        renderItem={(i) => {
          const item = items[i];
          return item === undefined ? null : <ProductCardTavorleni item={item} />;
        }}
        style={{ height, paddingBottom: 400, boxSizing: 'border-box' }}
      />
    </div>
  );
}

export { Search as SearchPanel };

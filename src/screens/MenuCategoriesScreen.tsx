// The Menu tab: the header, a sideways-scrolling bar of category tabs ("All" first) and under it one
// swipeable page per tab listing the category's items as product cards. Also carries the in-screen search.

import {
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Cart } from '../cart/Cart';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { assetUrl } from '../toolkit/assets';
import { useStream } from '../toolkit/hooks';
import { arrowMove } from '../toolkit/keys';
import { TabController } from '../toolkit/TabController';
import { EmptyMenuNote, menuIsEmpty } from '../widgets/EmptyMenuNote';
import { SearchablePage, useInScreenSearch } from '../widgets/InScreenSearch';
import { ProductCardTavorleni, productRowHeight } from '../widgets/ProductCard';
import { backToHome, openSearchPanel, TabHeader } from '../widgets/TabHeader';
import { WindowedList } from '../widgets/WindowedList';
import './MenuCategoriesScreen.css';

/** The room between two item rows (half above and half below each, in MenuCategoriesScreen.css). */
const ROW_GAP = 12;
const SWIPE_DISTANCE = 50;

/**
 * The controller of the category tabs, made once per screen; each move selects its header's id. It starts on
 * the selected category: a Home tile tapped before this page was built has chosen it already.
 */
function useCategoryTabs(): TabController {
  const [controller] = useState(() => {
    const headers = CacheData.menuHeaders ?? [];
    const chosen = headers.findIndex((header) => header.id === CacheData.headerTab);
    return new TabController(headers.length, Math.max(chosen, 0));
  });
  // The Home tab's category tiles move this controller; it is handed over once the tab is committed.
  useLayoutEffect(() => {
    CacheData.tabScrollController = controller;
    // A page that is gone moves nothing: the next one starts from the selected category.
    return () => {
      if (CacheData.tabScrollController === controller) CacheData.tabScrollController = null;
    };
  }, [controller]);
  useEffect(
    () =>
      controller.addAnimationListener(() => {
        const header = CacheData.menuHeaders?.[controller.index];
        if (header !== undefined) CacheData.headerTab = header.id ?? '';
      }),
    [controller],
  );
  return controller;
}

/** Keeps the selected tab in view in the tab bar, scrolling the bar alone. */
function useSelectedTabInView(selected: number) {
  const bar = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  useEffect(() => {
    // A new bar already shows its first tab; measuring it would force a layout while the tab page may be out of sight.
    if (selected === shown.current) return;
    shown.current = selected;
    const el = bar.current;
    const tab = el?.children[selected];
    if (el == null || !(tab instanceof HTMLElement)) return;
    const start = tab.offsetLeft;
    const end = start + tab.offsetWidth;
    if (start < el.scrollLeft) el.scrollLeft = start;
    else if (end > el.scrollLeft + el.clientWidth) el.scrollLeft = end - el.clientWidth;
  }, [selected]);
  return bar;
}

// From the keyboard the bar is one stop: the arrow keys select the next or previous tab and move focus to it.
function Tabs({ controller, selected, ids }: { controller: TabController; selected: number; ids: TabIds }) {
  const headers = (CacheData.menuHeaders ?? []).slice(0, controller.length);
  const bar = useSelectedTabInView(selected);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label="Categories"
      onKeyDown={(e) => {
        const next = arrowMove(e.key, selected, headers.length, { axis: 'horizontal', wrap: true });
        if (next === null) return;
        e.preventDefault();
        controller.animateTo(next);
        const tab = bar.current?.children[next];
        if (tab instanceof HTMLElement) tab.focus();
      }}
      className="menu-tabs"
    >
      {headers.map((header, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the screen's life.
          key={i}
          id={ids.tab(i)}
          type="button"
          role="tab"
          aria-selected={i === selected}
          aria-controls={i === selected ? ids.panel : undefined}
          tabIndex={i === selected ? 0 : -1}
          onClick={() => controller.animateTo(i)}
          className="menu-tab"
        >
          {(header.name ?? '').toUpperCase()}
        </button>
      ))}
    </div>
  );
}

/** The ids that tie the tabs and the page they control together. */
interface TabIds {
  tab: (index: number) => string;
  panel: string;
}

function useTabIds(): TabIds {
  const base = useId();
  const [ids] = useState(() => ({ tab: (i: number) => `${base}tab${i}`, panel: `${base}panel` }));
  return ids;
}

/** The page of the selected tab; a swipe moves to the next or the previous tab. */
function GridList({ controller, selected, ids }: { controller: TabController; selected: number; ids: TabIds }) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const header = CacheData.menuHeaders?.[selected];
  const items = header === undefined ? [] : (CacheData.itemsByCategory?.get(header.id ?? null) ?? []);
  const extent = productRowHeight() + ROW_GAP;
  return (
    <div
      id={ids.panel}
      role="tabpanel"
      aria-label={header?.name}
      onPointerDown={(e: ReactPointerEvent) => {
        touch.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e: ReactPointerEvent) => {
        const start = touch.current;
        touch.current = null;
        if (start === null) return;
        const dx = e.clientX - start.x;
        if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
        controller.animateTo(selected + (dx < 0 ? 1 : -1));
      }}
      className="menu-pages"
    >
      {menuIsEmpty() && <EmptyMenuNote />}
      <WindowedList
        // A new page starts at its top.
        key={selected}
        label={`${header?.name ?? ''} items`}
        count={items.length}
        itemExtent={extent}
        renderItem={(i) => {
          const item = items[i];
          if (item === undefined) return null;
          return (
            <div className="menu-row">
              <ProductCardTavorleni item={item} />
            </div>
          );
        }}
        style={{ flex: 1, overscrollBehavior: 'contain' }}
      />
    </div>
  );
}

export function MenuCategoriesScreen() {
  const controller = useCategoryTabs();
  const selected = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useStream(CartStream.cartBlock.getStream, CartStream.count);
  const search = useInScreenSearch(() => Cart.decimalPlaces);
  const ids = useTabIds();
  return (
    <SearchablePage
      search={search}
      bodyStyle={{
        backgroundImage: `url(${assetUrl('images/menu_bg.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div className="menu-column">
        <TabHeader onBack={backToHome} onSearch={openSearchPanel} />
        <Tabs controller={controller} selected={selected} ids={ids} />
        <GridList controller={controller} selected={selected} ids={ids} />
      </div>
    </SearchablePage>
  );
}

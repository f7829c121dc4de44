// The Home tab: the header, the announcement ticker, the branch's image slider, the strip of category tiles
// with "View all", and up to three category rows of item cards. It also carries the in-screen search.

import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  startTransition,
  useEffect,
  useRef,
  useState,
} from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { readInteger } from '../cart/money';
import type { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { imageSliderWidget } from '../replies/sliderImage';
import { FeaturedSectionService } from '../services/FeaturedSectionService';
import { CacheData } from '../state/CacheData';
import { MENU_TAB } from '../state/rootTabs';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { useFirstFramePainted, useFrontInterval, useLatest, useMountedTimeout, useStream } from '../toolkit/hooks';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { EmptyCartDialog } from '../widgets/EmptyCartDialog';
import { EmptyMenuNote, menuIsEmpty } from '../widgets/EmptyMenuNote';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import {
  CustomCategoryCardTavorleni,
  categoryTileWidth,
  ItemCard,
  STRIP_GAP,
  stripViewport,
} from '../widgets/HomeCards';
import { SearchablePage, useInScreenSearch } from '../widgets/InScreenSearch';
import { leaveRootScreen, openSearchPanel, TabHeader } from '../widgets/TabHeader';
import { WindowedList } from '../widgets/WindowedList';
import './HomeScreen.css';

export const SLIDE_INTERVAL_MS = 3000;
const SLIDE_MOVE_MS = 1000;
const SLIDE_CURVE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/** The slides of the chosen branch; every slide for a branch outside the table. */
function slidesForBranch(branchId: string): string[] | null {
  switch (branchId) {
    case '109':
      return CacheData.sliderImagesSabrel;
    case '112':
      return CacheData.sliderImagesMurree;
    case '113':
      return CacheData.sliderImagesGujranwala;
    case '114':
      return CacheData.sliderImagesMultan;
    case '118':
      return CacheData.sliderImagesBakery;
    case '120':
      return CacheData.sliderImagesDurnask;
    case '0':
      return CacheData.sliderImagesLahore;
    default:
      return CacheData.sliderImages;
  }
}

/** The price settings' decimal places as the page is created; undefined while they cannot be read. */
function decimalPlacesAtCreation(): number | undefined {
  const settings = CacheData.globalSettingsResponse?.result;
  if (settings === undefined) return undefined;
  try {
    return readInteger(settings.decimalPlaces ?? '0');
  } catch (error) {
    debugPrint('Home: decimal places not readable:', error);
    return undefined;
  }
}

interface SliderProps {
  /** The slides' picture addresses. */
  slides: readonly string[];
  onPageChanged: (index: number) => void;
  current: number;
  /** Only the slide in view, in the page's first frame: the others follow it. */
  inViewOnly: boolean;
}

/** An endless carousel: the slides in a track with a copy of the last before and of the first after. */
function ImageSlider({ slides, onPageChanged, current, inViewOnly }: SliderProps) {
  const n = slides.length;
  const moving = n > 1;
  // Position in the track: 1..n are the slides, 0 and n + 1 the copies at the ends.
  const [position, setPosition] = useState(current + 1);
  const [animated, setAnimated] = useState(true);
  const touch = useRef<number | null>(null);

  const moveBy = (step: number) => {
    if (!moving) return;
    setAnimated(true);
    setPosition((p) => {
      // A move that starts on a copy starts from the slide it stands for.
      const from = p <= 0 ? n : p >= n + 1 ? 1 : p;
      return from + step;
    });
  };

  // The automatic advance; a touch does not pause it, another screen or tab in front does. It is drawn in
  // slices, so a tap that comes at that moment is not held up.
  useFrontInterval(() => startTransition(() => moveBy(1)), moving ? SLIDE_INTERVAL_MS : null);

  // Once a move onto a copy has ended, jump to the slide it stands for without animation.
  useEffect(() => {
    if (position > 0 && position < n + 1) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(position <= 0 ? n : 1);
    }, SLIDE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [position, n]);

  const track = moving ? [slides[n - 1], ...slides, slides[0]] : [slides[0]];
  const shown = moving ? position : 0;
  const page = moving ? (((position - 1) % n) + n) % n : 0;
  const report = useLatest(onPageChanged);
  useEffect(() => report.current(page), [page, report]);

  return (
    <section
      aria-label="Slides"
      aria-roledescription="carousel"
      onPointerDown={(e: ReactPointerEvent) => {
        touch.current = e.clientX;
      }}
      onPointerUp={(e: ReactPointerEvent) => {
        const start = touch.current;
        touch.current = null;
        if (start === null) return;
        const dx = e.clientX - start;
        if (dx <= -40) moveBy(1);
        else if (dx >= 40) moveBy(-1);
      }}
      className="home-slider"
    >
      <div
        data-testid="slider-track"
        className="home-slider-track"
        style={{
          transform: `translateX(${-shown * 100}%)`,
          transition: animated ? `transform ${SLIDE_MOVE_MS}ms ${SLIDE_CURVE}` : 'none',
        }}
      >
        {track.map((slide, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the track is fixed for a list of slides.
            key={i}
            aria-hidden={moving && (i === 0 || i === n + 1) ? true : undefined}
            className="home-slide"
          >
            {slide === undefined || (inViewOnly && i !== shown) ? null : imageSliderWidget(slide)}
          </div>
        ))}
      </div>
      <div className="home-slider-dots">
        {slides.map((_, i) => {
          const active = i === page;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position.
              key={i}
              data-testid="slide-dot"
              aria-current={active ? 'true' : undefined}
              className="home-slider-dot"
            />
          );
        })}
      </div>
    </section>
  );
}

const sectionTitleFont = CustomFonts.googleHeaderFont(undefined, { fontSize: 24, fontWeight: 600 });

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2 className="one-line home-section-title" style={sectionTitleFont}>
      {children}
    </h2>
  );
}

/** "View all": the Menu tab with every item and only the category chip. */
function viewAll(): void {
  CacheData.rootTabIndex = MENU_TAB;
  CacheData.filterTags.length = 0;
  const first = CacheData.menuHeaders?.[0];
  if (first !== undefined) {
    CacheData.headerName = first.name ?? '';
    CacheData.headerTab = first.id ?? '';
  }
  // The Menu tab shows the page under its controller, which a category tile may have moved.
  if (CacheData.tabScrollController !== null) CacheData.tabScrollController.index = 0;
  CacheData.filterText = '';
  CacheData.menuItems = [];
  CacheData.filterSettings();
  CartStream.updateCartCount();
}

/** The strip of category tiles; in the page's first frame (`inViewOnly`) only the tiles in view. */
function categories(inViewOnly: boolean) {
  const tiles = (CacheData.menuHeaders ?? []).slice(1);
  return (
    <section aria-label="Categories" className="home-section">
      <div className="home-title-row">
        <SectionTitle>Categories</SectionTitle>
        <button
          type="button"
          onClick={viewAll}
          className="home-view-all"
          style={CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 16, fontWeight: 700 })}
        >
          View all
        </button>
      </div>
      <WindowedList
        horizontal
        label="Category tiles"
        count={tiles.length}
        itemExtent={categoryTileWidth() + STRIP_GAP}
        renderItem={(i) => {
          const header = tiles[i];
          return header === undefined ? null : <CustomCategoryCardTavorleni header={header} />;
        }}
        fallbackViewport={stripViewport()}
        overscan={inViewOnly ? 0 : undefined}
        style={{ height: 40 * SizeConfig.imageSizeMultiplier, marginTop: 8 }}
      />
    </section>
  );
}

function topCategories(items: MenuResponse.Items[] | null | undefined, name: string | undefined, inViewOnly: boolean) {
  return (
    <section aria-label={name} className="home-section">
      <SectionTitle>{name}</SectionTitle>
      <div className="home-row-strip" style={{ height: 75 * SizeConfig.imageSizeMultiplier }}>
        <ItemCard items={items} inViewOnly={inViewOnly} />
      </div>
    </section>
  );
}

/**
 * The category rows, in a box of fixed height. In the page's first frame (`inViewOnly`) only the first row
 * and its cards in view: the rows under it start below the fold, and fill their places in the box after it.
 */
function categoryRows(inViewOnly: boolean) {
  const headers = CacheData.menuHeaders ?? [];
  const rows = headers.slice(1, 4);
  return (
    <div className="home-rows" style={{ height: 270 * SizeConfig.imageSizeMultiplier }}>
      {rows.map((header, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row keeps its place; its strip keeps its first list.
        <div key={i}>
          {i > 0 && inViewOnly
            ? null
            : topCategories(CacheData.itemsByCategory?.get(header.id ?? null), header.name, inViewOnly)}
        </div>
      ))}
    </div>
  );
}

/** Leaves the root screen for the city and branch choices; the basket is empty by then. */
function leaveRoot(context: ScreenContext): void {
  try {
    leaveRootScreen(context);
    FeaturedSectionService.sections = [];
  } catch (error) {
    debugPrint('Home back arrow:', error);
  }
}

async function backArrow(context: ScreenContext): Promise<void> {
  if (Cart.items.length === 0) {
    leaveRoot(context);
    return;
  }
  const proceeded = await EmptyCartDialog.show(context, () => {
    Cart.items.length = 0;
    CartStream.updateCartCount();
    FeaturedSectionService.sections = [];
  });
  // The dialog has closed by now, so the page on top is the root screen again.
  if (proceeded) leaveRoot(context);
}

/**
 * "Cart is currently not available!", once per page, from 1 s after the page's first drawing, as soon as the
 * restaurant settings are known to say so: a reply that comes after the menu is waited for, not guessed.
 */
function useCartUnavailableNotice(): void {
  const due = useRef(false);
  const shown = useRef(false);
  const tell = () => {
    if (!due.current || shown.current || CacheData.isCartAvailable !== false) return;
    shown.current = true;
    Utils.flushBarNotification(
      CustomColors.snackBgColorError,
      CacheData.rootContext,
      CustomColors.snackTxtColorError,
      'Cart is currently not available!',
    );
  };
  useMountedTimeout(() => {
    due.current = true;
    tell();
  }, 1000);
  // Each redraw may follow the settings' reply.
  useEffect(tell);
}

export function HomeScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.homeContext = saved;
  });
  useStream(CartStream.cartBlock.getStream, CartStream.count);
  const [decimalPlaces] = useState(decimalPlacesAtCreation);

  // Kept for a slider made again (the slides come back): the dots follow the slider's own page, so a
  // page change needs no redraw of the whole page every few seconds.
  const slideIndex = useRef(0);
  const search = useInScreenSearch(() => decimalPlaces ?? Cart.decimalPlaces);

  useMountedTimeout(() => CartStream.updateCartCount(), 1000);
  useCartUnavailableNotice();
  // The first frame draws what lies in view; what lies below the fold or beyond a strip's edge follows it.
  const inViewOnly = !useFirstFramePainted();

  const slides =
    CacheData.showHomeSlider === true && CacheData.sliderImages !== null
      ? slidesForBranch(CacheData.selectedBranchId)
      : null;

  return (
    <SearchablePage search={search} over={GlobalWidgets.loader()}>
      <main className="home-page">
        <TabHeader onBack={() => void backArrow(context)} onSearch={openSearchPanel} />
        {Utils.ticker()}
        {slides !== null && slides.length > 0 && (
          <ImageSlider
            slides={slides}
            current={slideIndex.current % slides.length}
            inViewOnly={inViewOnly}
            onPageChanged={(index) => {
              slideIndex.current = index;
            }}
          />
        )}
        {menuIsEmpty() ? (
          <EmptyMenuNote />
        ) : (
          <>
            {categories(inViewOnly)}
            {categoryRows(inViewOnly)}
          </>
        )}
      </main>
    </SearchablePage>
  );
}

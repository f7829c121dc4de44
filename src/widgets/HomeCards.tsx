// The two card types of the home page: the strip of compact product cards of one category row (ItemCard)
// and one tile of the category strip (CustomCategoryCardTavorleni), which opens the Menu tab on its category.

import { useState } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { CustomSpacing } from '../app-config/CustomSpacing';
import { SizeConfig } from '../app-config/SizeConfig';
import type { MenuHeaderModel } from '../models/MenuHeaderModel';
import type { MenuResponse } from '../models/MenuResponse';
import { CacheData } from '../state/CacheData';
import { MENU_TAB } from '../state/rootTabs';
import { CartStream } from '../streams/CartStream';
import { MenuPicture, ProductCardTavorleni2, productTileWidth } from './ProductCard';
import { WindowedList } from './WindowedList';
import './HomeCards.css';

/** Space between the entries of a home strip. */
export const STRIP_GAP = 12;
/** Space between a home strip and the screen's edges (a home section's side padding, --space-m). */
const STRIP_MARGIN = CustomSpacing.m;

/** The width of a home strip before it is measured: the screen's, less its margins. */
export function stripViewport(): number {
  return (SizeConfig.screenWidth || window.innerWidth) - 2 * STRIP_MARGIN;
}

interface ItemCardProps {
  items: MenuResponse.Items[] | null | undefined;
  /** Only the cards in view, in the page's first frame: those beyond the strip's edge follow it. */
  inViewOnly?: boolean;
}

/** The strip of one category row; it keeps the list it was first made with. */
export function ItemCard({ items, inViewOnly = false }: ItemCardProps) {
  const [list] = useState(items);
  if (list == null || list.length === 0) return <div style={{ height: 0 }} />;
  // Each compact card opens its own item on a tap, the strip adds no tap of its own.
  return (
    <WindowedList
      horizontal
      label="Items"
      count={list.length}
      itemExtent={productTileWidth() + STRIP_GAP}
      renderItem={(i) => {
        const item = list[i];
        return item === undefined ? null : <ProductCardTavorleni2 item={item} />;
      }}
      fallbackViewport={stripViewport()}
      overscan={inViewOnly ? 0 : undefined}
      style={{ height: 65 * SizeConfig.imageSizeMultiplier }}
    />
  );
}

/** The Menu tab on the header's category, without touching the filter chips. */
function openCategory(header: MenuHeaderModel): void {
  CacheData.headerName = header.name ?? '';
  CacheData.headerTab = header.id ?? '';
  const position = (CacheData.menuHeaders ?? []).findIndex((h) => h.id === header.id);
  const controller = CacheData.tabScrollController;
  if (controller !== null && position >= 0) controller.index = position;
  CacheData.rootTabIndex = MENU_TAB;
  CartStream.updateCartCount();
}

/** Width of one category tile; the strip adds its gap to it. */
export function categoryTileWidth(): number {
  return 30 * SizeConfig.imageSizeMultiplier;
}

/** One tile of the category strip; it keeps the header it was first made with. */
export function CustomCategoryCardTavorleni({ header }: { header: MenuHeaderModel }) {
  const [shown] = useState(header);
  return (
    <button
      type="button"
      aria-label={shown.name}
      onClick={() => openCategory(shown)}
      className="home-tile"
      style={{ width: categoryTileWidth() }}
    >
      <div className="home-tile-picture" style={{ borderColor: CustomColors.bodyTextColor.withOpacity(0.3).css }}>
        <MenuPicture address={shown.image} alt={shown.name ?? ''} />
      </div>
      <div className="home-tile-name-box">
        <span
          className="one-line home-tile-name"
          style={CustomFonts.googleBodyFont({
            color: CustomColors.bodyTextColor,
            fontSize: 2.2 * SizeConfig.textMultiplier,
            fontWeight: 500,
          })}
        >
          {shown.name}
        </span>
      </div>
    </button>
  );
}

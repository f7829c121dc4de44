import { screenPage } from '../widgets/pageLayout';
// The item screen: one menu item with its picture, details, price, option sets, quantity and the add to
// the basket. It shows the item the tapped card stored in CacheData.selectedMenuItem; the option choices
// live on that shared menu record and are reset whenever the screen is left.

import { type PointerEvent, useLayoutEffect, useReducer, useRef, useState, type WheelEvent } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { debugPrint } from '../app-config/debug';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { updateCartItem } from '../cart/lineSteps';
import { fixedText } from '../cart/money';
import { CacheData } from '../constants/CacheData';
import type { InnerItems, MenuResponse } from '../models/MenuResponse';
import { NewCartModel } from '../models/NewCartModel';
import { NewOptions, type OptionMap } from '../models/NewOptions';
import { CartStream } from '../streams/CartStream';
import { assetUrl } from '../toolkit/assets';
import { afterNextPaint } from '../toolkit/frames';
import { useFrontInterval, useStream } from '../toolkit/hooks';
import { ImageErrorIcon, NetworkImage } from '../toolkit/NetworkImage';
import { useLeaveHandler, useScreenContext } from '../toolkit/routeContext';
import { FadingCircle } from '../toolkit/Spinner';
import { Glyph } from '../widgets/options/OptionIcons';
import { OptionSetList } from '../widgets/options/OptionSetList';
import {
  applyNestedLimits,
  applyTopLevelLimits,
  nestedSetIsRequired,
  OptionSelection,
  resetItemSelection,
  type TapOutcome,
  TOO_MANY_MESSAGE,
} from '../widgets/options/optionRules';
import { menuCurrency, priceOf, shownAmount } from '../widgets/options/optionText';

export const REFRESH_MS = 100;
export const MIN_REQUIRED_MESSAGE = 'Select Minimum Required Items';
export const WRONG_MESSAGE = 'Something is wrong!';
export const CART_CLOSED_MESSAGE = 'Cart is not available! Please try again Later.';
export const ADDED_MESSAGE = 'Item Added to Cart!';

type Item = MenuResponse.Items;

// --- add to basket --------------------------------------------------------------------------------------

/**
 * The merge key of an option map: its set names sorted, then the distinct names of all chosen options
 * sorted, each list written as "[a, b]". Printed each time it is worked out.
 */
export function slug(options: OptionMap | undefined): string {
  const sets = [...(options?.keys() ?? [])].sort();
  const names = new Set<string>();
  for (const chosen of options?.values() ?? []) for (const o of chosen) names.add(String(o.name));
  const key = `[${sets.join(', ')}][${[...names].sort().join(', ')}]`;
  debugPrint(key);
  return key;
}

/** Every chosen option with its set, price, quantity and nested choices, whatever order it was chosen in. */
function choicesText(options: OptionMap | undefined): string {
  const sets = [...(options ?? [])].map(([set, chosen]) =>
    JSON.stringify([
      set,
      chosen
        .map((o) =>
          JSON.stringify([o.name, o.price, o.quantity, o.innerOptions === '' ? '' : choicesText(o.innerOptions)]),
        )
        .sort(),
    ]),
  );
  return JSON.stringify(sets.sort());
}

/** The basket line's options for the chosen values: nested choices only of nested sets that count as chosen. */
export function buildOptionMap(outerOptionsMap: ReadonlyMap<string, readonly InnerItems[]>): OptionMap {
  const map: OptionMap = new Map();
  const option = (v: InnerItems, innerOptions: '' | OptionMap) =>
    new NewOptions({ name: v.name, price: v.price, quantity: v.quantity, innerOptions });
  for (const [setName, chosen] of outerOptionsMap) {
    for (const v of chosen) {
      const nestedMap: OptionMap = new Map();
      for (const nested of v.items ?? []) {
        if (!nested.isSelected) continue;
        const values = (nested.items ?? []).filter((w) => w.isSelected);
        nestedMap.set(
          nested.name ?? '',
          values.map((w) => option(w, '')),
        );
      }
      let list = map.get(setName);
      if (list === undefined) {
        list = [];
        map.set(setName, list);
      }
      list.push(option(v, nestedMap.size > 0 ? nestedMap : ''));
    }
  }
  return map;
}

/**
 * What keeps the item from being added, or null: a required set below its minimum, or a required nested
 * set of a chosen value without its minimum of choices ("0" nested sets are optional).
 */
export function requirementMessage(item: Item): string | null {
  const sets = item.options ?? [];
  for (const set of sets) {
    const { isRequired, minSelection } = applyTopLevelLimits(set);
    if (isRequired && (set.items?.length ?? 0) > 0 && set.selectedCount < minSelection) return MIN_REQUIRED_MESSAGE;
  }
  for (const set of sets) {
    for (const value of set.items ?? []) {
      if (!value.isSelected) continue;
      for (const nested of value.items ?? []) {
        const { minSelection } = applyNestedLimits(nested);
        if (nestedSetIsRequired(nested) && (!nested.isSelected || nested.selectedCount < minSelection)) {
          return `Select Minimum Required ${nested.name}`;
        }
      }
    }
  }
  return null;
}

/**
 * Puts q units of the item with its current choices into the basket: into the first line of the same item
 * with the same choices (names, prices, quantities and nested choices), or as a new line. Throws, with the
 * basket unchanged, when the inventory check fails or a price or percent is not a number.
 */
export function addLineToBasket(item: Item, quantity: number, selection: OptionSelection): void {
  Utils.checkInventoryStatus(item, String(quantity));
  const options = buildOptionMap(selection.outerOptionsMap);
  const staging = NewCartModel.fromMenuItem(item, quantity, options);
  const line = NewCartModel.Items.fromMenuItem(item, quantity, options);
  const withSets = (item.options?.length ?? 0) > 0;
  const key = withSets ? slug(staging.options) : '';
  const wanted = withSets ? choicesText(options) : '';
  const same = Cart.items.find(
    (l) =>
      l.menuItemId === staging.menuItemId &&
      (!withSets || (slug(l.options) === key && choicesText(l.options) === wanted)),
  );
  if (same === undefined) {
    Cart.addItem(line);
    return;
  }
  if (withSets) debugPrint('\n**** Same option sets Exist with Item in Cart ****\n');
  updateCartItem(item, same, staging);
}

// --- what the screen shows -------------------------------------------------------------------------------

function isOrderable(item: Item): boolean {
  const status = item.status ?? '';
  return status === '0' || status.trim() === '';
}

/** The amount less the item's discount, or the amount itself when the discount cannot be worked out. */
function afterDiscount(item: Item, amount: number): number {
  try {
    return Cart.itemLevelDiscountedAmount(item, amount);
  } catch {
    return amount;
  }
}

/** The line subtotal of the current choices (option quantities and nested choices included), or null. */
export function runningTotal(item: Item, quantity: number): number | null {
  try {
    return Cart.itemLevelSubTotal(item, quantity);
  } catch {
    return null;
  }
}

const muted = CustomColors.bodyTextColor.withOpacity(0.5);

function ItemPrice({ item }: { item: Item }) {
  const own = priceOf(item.price);
  let source: number | null = null;
  let prefix = '';
  if (item.price !== '' && own !== null && own !== 0) {
    source = own;
  } else if (item.price === '' || own === 0) {
    source = priceOf(item.options?.[0]?.items?.[0]?.price);
    prefix = 'From ';
  }
  if (source === null) return null;
  const orderable = isOrderable(item);
  const shown = orderable ? afterDiscount(item, source) : source;
  const tax = item.tax ?? '';
  const taxLabel = orderable && tax !== '' && tax !== '0' && tax !== 'null' ? `${tax}% Tax` : null;
  return (
    <p
      data-testid="item-price"
      style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 8, margin: '12px 0 0' }}
    >
      {prefix !== '' && <span style={CustomFonts.googleBodyFont({ fontSize: 18, color: muted })}>{prefix}</span>}
      <span
        data-testid="item-price-amount"
        style={CustomFonts.googleBodyFont({ fontSize: 18, fontWeight: 700, color: CustomColors.buttonColor })}
      >
        {shownAmount(menuCurrency(), shown)}
      </span>
      {shown !== source && (
        <s data-testid="item-price-before" style={CustomFonts.googleBodyFont({ fontSize: 14, color: muted })}>
          {fixedText(source, Cart.decimalPlaces)}
        </s>
      )}
      {taxLabel !== null && <span style={CustomFonts.googleBodyFont({ fontSize: 14, color: muted })}>{taxLabel}</span>}
    </p>
  );
}

function ItemDescription({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const el = body.current;
    if (el !== null && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [expanded]);
  if (text === '') return null;
  return (
    <div style={{ marginTop: 8 }}>
      <p
        ref={body}
        style={{
          margin: 0,
          ...(expanded
            ? {}
            : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
          ...CustomFonts.googleBodyFont({ fontSize: 18, color: muted }),
        }}
      >
        {text}
      </p>
      {(overflows || expanded) && (
        <button
          type="button"
          onClick={() => setExpanded(!expanded)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            ...CustomFonts.googleBodyFont({ fontSize: 16, color: CustomColors.buttonColor }),
          }}
        >
          {expanded ? 'Show less' : 'Show more'}
        </button>
      )}
    </div>
  );
}

function ImageLoading({ height }: { height: number }) {
  return (
    <div
      style={{
        height,
        width: '100%',
        background: CustomColors.bodyBackgroundColor.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadingCircle color={CustomColors.appBarIconThemeColor} size={50} cycleMs={1200} />
    </div>
  );
}

const MAX_ZOOM = 4;

/** The full-screen picture: wheel or pinch to zoom (1× to 4×), drag to pan. */
function FullImage({ item, onClose }: { item: Item; onClose: () => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);
  const clampScale = (s: number) => Math.min(MAX_ZOOM, Math.max(1, s));
  const onWheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 0.9)) }));
  const onPointerDown = (e: PointerEvent) => pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    pinch.current = null;
  };
  const onPointerMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (last === undefined) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const d = Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      if (pinch.current !== null && pinch.current > 0) {
        const ratio = d / pinch.current;
        setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
      }
      pinch.current = d;
    } else {
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y } : v));
    }
  };
  return (
    <div
      data-testid="full-image"
      style={{ position: 'absolute', inset: 0, zIndex: 30, background: CustomColors.bodyBackgroundColor.css }}
    >
      <div
        onWheel={onWheel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          }}
        >
          <NetworkImage
            src={item.largeImage}
            alt={item.name ?? ''}
            fit="contain"
            width="100%"
            height="100%"
            placeholder={<FadingCircle color={CustomColors.appBarIconThemeColor} size={80} cycleMs={1200} />}
            error={<ImageErrorIcon size={48} />}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="Close picture"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          right: 8,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          padding: 4,
        }}
      >
        <svg aria-hidden="true" width={32} height={32} viewBox="0 0 24 24">
          <path
            fill={CustomColors.buttonColor.css}
            d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
          />
        </svg>
      </button>
    </div>
  );
}

function roundButton(size: number, opacity: number) {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    border: 'none',
    background: CustomColors.bodyBackgroundColor.withOpacity(opacity).css,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    padding: 0,
  } as const;
}

// --- the screen -------------------------------------------------------------------------------------------

export function MenuDetailScreen() {
  const context = useScreenContext();
  const [menuItem] = useState<Item | null>(() => {
    const item = CacheData.selectedMenuItem;
    for (const set of item?.options ?? []) set.selectedItems = [];
    return item;
  });
  const [selection] = useState(() => new OptionSelection());
  const [quantity, setQuantity] = useState(1);
  const [totalPrice, setTotalPrice] = useState<number | null>(0);
  const [showFullImage, setShowFullImage] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The basket badge follows the basket count.
  useStream(CartStream.cartBlock.getStream);

  CacheData.menuDetailContext = context;

  // The running total is worked out again ten times a second while the screen is shown in front.
  useFrontInterval(() => {
    if (menuItem !== null) setTotalPrice(runningTotal(menuItem, quantity));
  }, REFRESH_MS);

  const popScope = () => {
    Navigation.pop(CacheData.menuDetailContext);
    if (menuItem !== null) resetItemSelection(menuItem);
    CartStream.updateCartCount();
  };
  useLeaveHandler(popScope);

  const snack = (message: string) =>
    Utils.showSnackBar(
      CacheData.menuDetailContext,
      message,
      CustomColors.snackBgColorError,
      CustomColors.snackTxtColorError,
    );

  const onOptionTap = (outcome: TapOutcome) => {
    if (outcome === 'refused') {
      Utils.flushBarNotification(
        CustomColors.snackBgColorError,
        CacheData.menuDetailContext,
        CustomColors.snackTxtColorError,
        TOO_MANY_MESSAGE,
      );
    }
    redraw();
  };

  // The tap's first frame shows the button taken; closing the screen, the top bar and the count follow it.
  const adding = useRef(false);
  const [added, setAdded] = useState(false);
  const addToCart = (item: Item) => {
    addLineToBasket(item, quantity, selection);
    adding.current = true;
    setAdded(true);
    afterNextPaint(() => {
      popScope();
      Utils.flushBarNotification(
        CustomColors.snackBgColorSuccess,
        CacheData.rootContext,
        CustomColors.snackTxtColorSuccess,
        ADDED_MESSAGE,
      );
      CartStream.updateCartCount();
    });
  };

  const onAddTap = (item: Item) => {
    if (adding.current) return;
    try {
      if (!CacheData.isCartAvailable) {
        snack(CART_CLOSED_MESSAGE);
        return;
      }
      const missing = (item.options?.length ?? 0) === 0 ? null : requirementMessage(item);
      if (missing !== null) {
        snack(missing);
        return;
      }
      addToCart(item);
    } catch (error) {
      debugPrint('Add to basket failed:', error);
      snack(WRONG_MESSAGE);
    }
  };

  const onPlus = (item: Item) => {
    try {
      Utils.checkInventoryStatus(item, String(quantity));
    } catch {
      return;
    }
    setQuantity(quantity + 1);
  };

  const openBasket = () => {
    CacheData.loginTabIndex = 0;
    CacheData.isSearchOpen = false;
    CacheData.rootTabIndex = 2;
    popScope();
  };

  const backButton = (
    <button type="button" aria-label="Back" onClick={popScope} style={roundButton(40, 0.9)}>
      <svg aria-hidden="true" width={24} height={24} viewBox="0 0 24 24">
        <path fill={CustomColors.bodyTextColor.css} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );

  if (menuItem === null) {
    return (
      <div style={{ position: 'absolute', inset: 0, background: CustomColors.bodyBackgroundColor.css, padding: 16 }}>
        {backButton}
        <p style={CustomFonts.googleBodyFont({ fontSize: 18 })}>This item is not available.</p>
      </div>
    );
  }

  const item = menuItem;
  const orderable = isOrderable(item);
  const status = item.status ?? '';
  const noImage = (item.largeImage ?? '').includes('no_image.jpg');
  const hasSets = (item.options?.length ?? 0) > 0;
  const screenHeight = SizeConfig.screenHeight;
  const textSize = (n: number) => n * SizeConfig.textMultiplier;

  const image = noImage ? (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
      <img
        src={assetUrl('images/logo.png')}
        alt={item.name ?? ''}
        style={{ maxHeight: screenHeight * 0.455, maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  ) : (
    <button
      type="button"
      aria-label={`Open the picture of ${item.name ?? ''}`}
      onClick={() => setShowFullImage(true)}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'zoom-in',
      }}
    >
      <NetworkImage
        src={item.largeImage}
        alt={item.name ?? ''}
        fit="cover"
        width="100%"
        height={350}
        placeholder={<ImageLoading height={300} />}
        style={{ borderBottomLeftRadius: 32, borderBottomRightRadius: 32 }}
      />
    </button>
  );

  const sku = item.sku ?? '';
  const bottomBar = (() => {
    if (showFullImage || status === '1' || !orderable) return null;
    if (!CacheData.isCartAvailable) {
      return (
        <div
          style={{
            height: screenHeight * 0.1,
            background: CustomColors.buttonColor.withOpacity(0.8).css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...CustomFonts.googleBodyFont({ fontSize: 16, color: CustomColors.buttonTextColor }),
          }}
        >
          Cart is currently not available!
        </div>
      );
    }
    const barText = CustomFonts.googleBodyFont({ fontSize: 18, color: CustomColors.bottomAppBarTextColor });
    const total = totalPrice === null ? null : afterDiscount(item, totalPrice);
    return (
      <div
        data-testid="bottom-bar"
        style={{
          height: 100,
          boxSizing: 'border-box',
          padding: '6px 16px',
          background: CustomColors.bottomAppBarColor.withOpacity(0.8).css,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={barText}>Quantity</span>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              aria-label="Decrease quantity"
              onClick={() => quantity > 1 && setQuantity(quantity - 1)}
              style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              <Glyph icon="remove" color={CustomColors.bottomAppBarTextColor} size={30} />
            </button>
            <output
              aria-label="Quantity"
              style={{
                width: 35,
                height: 35,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...barText,
                fontWeight: 700,
              }}
            >
              {quantity}
            </output>
            <button
              type="button"
              aria-label="Increase quantity"
              onClick={() => onPlus(item)}
              style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              <Glyph icon="add" color={CustomColors.bottomAppBarTextColor} size={30} />
            </button>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <output aria-label="Total" style={{ ...barText, fontWeight: 700 }}>
            {total === null ? menuCurrency() : shownAmount(menuCurrency(), total)}
          </output>
          <button
            type="button"
            onClick={() => onAddTap(item)}
            disabled={added}
            style={{
              opacity: added ? 0.6 : 1,
              border: 'none',
              borderRadius: 20,
              padding: '8px 18px',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              background: CustomColors.buttonColor.css,
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
              ...CustomFonts.googleBodyFont({ fontSize: 16, fontWeight: 700, color: CustomColors.buttonTextColor }),
            }}
          >
            Add To Basket
          </button>
        </div>
      </div>
    );
  })();

  return (
    <div style={screenPage}>
      <main style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: showFullImage ? '100%' : 460 }}>
          {image}
        </div>
        <div style={{ position: 'absolute', top: 44, left: 16, right: 16, display: 'flex', zIndex: 2 }}>
          {backButton}
          <span style={{ flex: 1 }} />
          {Cart.items.length > 0 && (
            <button
              type="button"
              aria-label={`Basket, ${CartStream.count} items`}
              onClick={openBasket}
              style={{ ...roundButton(45, 0.7), position: 'relative' }}
            >
              <img src={assetUrl('images/basket.png')} alt="" width={28} height={28} />
              <span
                data-testid="basket-badge"
                style={{
                  position: 'absolute',
                  top: -4,
                  right: -4,
                  minWidth: 20,
                  height: 20,
                  borderRadius: 10,
                  background: CustomColors.buttonColor.css,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...CustomFonts.googleBodyFont({ fontSize: 11, color: CustomColors.buttonTextColor }),
                }}
              >
                {CartStream.count}
              </span>
            </button>
          )}
        </div>
        <div
          style={{
            position: 'relative',
            marginTop: 350,
            padding: '16px 16px 0',
            borderRadius: '24px 24px 0 0',
            background: CustomColors.bodyBackgroundColor.css,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <h1
              style={{
                margin: 0,
                width: '66%',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                ...CustomFonts.googleBodyFont({ fontSize: textSize(2.3), fontWeight: 700 }),
              }}
            >
              {item.name}
            </h1>
            <span
              style={{
                flex: 1,
                textAlign: 'right',
                whiteSpace: 'pre',
                ...CustomFonts.googleBodyFont({ fontSize: 13, color: muted }),
              }}
            >
              {sku.trim() !== '' ? `SKU  ${sku}` : sku}
            </span>
          </div>
          {status === '1' && (
            <p
              style={{
                margin: '6px 0 0',
                ...CustomFonts.googleBodyFont({
                  fontSize: textSize(2),
                  fontWeight: 700,
                  color: CustomColors.snackBgColorError,
                }),
              }}
            >
              Currently Unavailable
            </p>
          )}
          <hr style={{ border: 'none', borderTop: `1px solid ${muted.withOpacity(0.2).css}`, margin: '10px 0' }} />
          <ItemDescription text={item.desc ?? ''} />
          <ItemPrice item={item} />
          {hasSets && <OptionSetList item={item} selection={selection} onTap={onOptionTap} />}
          <div style={{ height: 50 }} />
        </div>
      </main>
      {bottomBar}
      {showFullImage && <FullImage item={item} onClose={() => setShowFullImage(false)} />}
    </div>
  );
}

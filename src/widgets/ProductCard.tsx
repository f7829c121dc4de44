// The two cards of one menu item while the customer browses: the list row of the Menu tab and the search
// results (ProductCardTavorleni) and the compact tile of the home strips (ProductCardTavorleni2). A tap on
// the card opens the item screen; "Add to Basket" puts an item without option sets straight into the basket.

import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppConfig } from '../app-config/AppConfig';
import { CustomColors } from '../app-config/CustomColors';
import { type BodyFontOptions, CustomFonts } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { amountText, readDecimal } from '../cart/money';
import type { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { assetUrl } from '../toolkit/assets';
import type { ScreenContext } from '../toolkit/context';
import { NetworkImage } from '../toolkit/NetworkImage';
import { useScreenContext } from '../toolkit/routeContext';
import { FadingCircle } from '../toolkit/Spinner';
import { PRICES_UNAVAILABLE_MESSAGE, shownPlaces } from './options/optionText';

type MenuItem = MenuResponse.Items;

/**
 * Opens the item screen on the item, which travels with the route. Only from the screen in front: the
 * second tap of a burst, after the first has pushed an item screen, opens nothing.
 */
export function openMenuItem(context: ScreenContext, item: MenuItem): void {
  if (!context.isCurrent) {
    debugPrint('Item not opened: another screen is already on its way in');
    return;
  }
  CacheData.selectedMenuItem = item;
  Navigation.pushNamed(context, '/menuDetailScreen', { arguments: item });
}

function hasOptionSets(item: MenuItem): boolean {
  return (item.options?.length ?? 0) > 0;
}

/**
 * The quick add and then the refresh signal; a quick add that stops changes nothing and signals nothing.
 * Before the price settings are there it says so instead.
 */
function quickAdd(context: ScreenContext, item: MenuItem): void {
  if (shownPlaces() === null) {
    Utils.showSnackBar(
      context,
      PRICES_UNAVAILABLE_MESSAGE,
      CustomColors.snackBgColorError,
      CustomColors.snackTxtColorError,
    );
    return;
  }
  try {
    CacheData.addToCart(item);
  } catch (error) {
    debugPrint('Quick add stopped:', error);
    return;
  }
  CartStream.updateCartCount();
}

/**
 * The card's price text: "" for a blank price; for a price above 0 the currency, a blank and the price with
 * the business's decimal places; otherwise the currency and the first choice's price of the first option
 * set, as the reply writes it, or the price text itself for an item without option sets.
 */
export function itemPrice(item: MenuItem): string {
  const price = (item.price ?? '').trim();
  if (price === '') return '';
  const currency = item.currency ?? '';
  try {
    const value = readDecimal(price);
    if (value > 0) return amountText(currency, value, Cart.decimalPlaces);
  } catch (error) {
    // A price that is not a number, or no price settings yet: no price rather than a broken card.
    debugPrint('Product card: no price for', item.name, error);
    return '';
  }
  const firstChoice = item.options?.[0]?.items?.[0];
  if (firstChoice !== undefined) return `${currency} ${firstChoice.price ?? ''}`;
  return price;
}

function ImagePlaceholder() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: CustomColors.bodyBackgroundColor.css,
      }}
    >
      <FadingCircle color={CustomColors.appBarIconThemeColor} size={50} cycleMs={1200} />
    </div>
  );
}

/** A picture address of a menu record: "no_image" (or none) gives the app icon, anything else the network picture. */
export function MenuPicture({
  address,
  alt,
  style,
}: {
  address: string | undefined;
  alt: string;
  style?: CSSProperties;
}) {
  if (address === undefined || address.includes('no_image')) {
    return (
      <img
        src={assetUrl('images/app_icon.jpg')}
        alt={alt}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', ...style }}
      />
    );
  }
  return (
    <NetworkImage
      src={address}
      alt={alt}
      fit="cover"
      width="100%"
      height="100%"
      placeholder={<ImagePlaceholder />}
      {...(style !== undefined && { style })}
    />
  );
}

/** The picture of a menu item: the app icon for an item without a picture, else its large picture. */
function ItemPicture({ item }: { item: MenuItem }) {
  const noPicture = item.image?.includes('no_image') ?? false;
  return <MenuPicture address={noPicture ? 'no_image' : (item.largeImage ?? '')} alt={item.name ?? ''} />;
}

/** One line of text, cut with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', margin: 0 };

function AddToBasketButton({ onPress, style }: { onPress: () => void; style: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={(e: MouseEvent) => {
        // The card's own tap opens the item; the button does its own thing only.
        e.stopPropagation();
        onPress();
      }}
      style={{
        background: CustomColors.buttonTextColor.css,
        color: CustomColors.buttonColor.css,
        borderStyle: 'solid',
        borderColor: CustomColors.buttonColor.css,
        borderRadius: 4,
        padding: '4px 8px',
        cursor: 'pointer',
        // One line where it fits; on a narrow (zoomed) page it wraps rather than run past the card.
        maxWidth: '100%',
        ...style,
      }}
    >
      Add to Basket
    </button>
  );
}

interface CardLinesStyle {
  /** The name's size in text multipliers. */
  nameSize: number;
  price: BodyFontOptions;
  /** Alignment of the availability text. */
  textAlign: 'center' | 'left';
  button: () => ReactNode;
}

/**
 * The name, the price and under it the button for status "0", the availability text for "1", else nothing.
 */
function cardLines(item: MenuItem, { nameSize, price, textAlign, button }: CardLinesStyle) {
  let availability: ReactNode = null;
  if (item.status === '0') availability = button();
  else if (item.status === '1') {
    availability = (
      <p
        style={{
          ...oneLine,
          ...CustomFonts.googleBodyFont({
            color: CustomColors.snackBgColorError,
            fontSize: 2.0 * SizeConfig.textMultiplier,
          }),
          textAlign,
        }}
      >
        {AppConfig.productAvailabilityText}
      </p>
    );
  }
  return (
    <>
      <h3
        style={{
          ...oneLine,
          ...CustomFonts.googleBodyFont({
            color: CustomColors.bodyTextColor,
            fontSize: nameSize * SizeConfig.textMultiplier,
            fontWeight: 500,
          }),
        }}
      >
        {item.name}
      </h3>
      <p style={{ ...oneLine, ...CustomFonts.googleBodyFont({ color: CustomColors.primaryFontColor, ...price }) }}>
        {itemPrice(item)}
      </p>
      {availability}
    </>
  );
}

/** The card: a tap anywhere on it but its button opens the item. */
function CardShell({ item, style, children }: { item: MenuItem; style: CSSProperties; children: ReactNode }) {
  const context = useScreenContext();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard reaches the same action through the card's inner button.
    <article aria-label={item.name} onClick={() => openMenuItem(context, item)} style={style}>
      {children}
    </article>
  );
}

const openerButton: CSSProperties = {
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'start',
  cursor: 'pointer',
  minWidth: 0,
};

/** Height of the list-row card; the lists that hold it add their gap to it. */
export function productRowHeight(): number {
  return 18 * SizeConfig.heightMultiplier;
}

/** The list-row card of the Menu tab and the search results. */
export function ProductCardTavorleni({ item }: { item: MenuItem }) {
  const context = useScreenContext();
  // "Add to Basket" works on the menu's own entry of the item, found again at the tap. Only an item of the
  // menu now loaded goes into the basket: a card left from another business or branch adds nothing.
  const addToBasket = () => {
    const target = (CacheData.allMenuItems ?? []).findLast((m) => m.menuItemId === item.menuItemId);
    if (target === undefined) {
      debugPrint('Add to basket: the item is not on the current menu', item.name);
      return;
    }
    if (!hasOptionSets(target)) {
      quickAdd(context, target);
      return;
    }
    if (target.status !== '1') openMenuItem(context, target);
    else CacheData.selectedMenuItem = target;
  };

  return (
    <CardShell
      item={item}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: productRowHeight(),
        padding: 10,
        borderRadius: 10,
        background: CustomColors.bodyBackgroundColor.css,
        boxShadow: '0 1px 5px rgba(158, 158, 158, 0.6)',
        cursor: 'pointer',
      }}
    >
      <button type="button" aria-label={`Open ${item.name ?? ''}`} style={{ ...openerButton, flex: 'none' }}>
        <div style={{ position: 'relative', width: 80, height: 80, borderRadius: 8, overflow: 'hidden' }}>
          <NetworkImage
            src={item.image}
            fit="cover"
            width="100%"
            height="100%"
            error={null}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div style={{ position: 'absolute', inset: 0 }}>
            <ItemPicture item={item} />
          </div>
        </div>
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {cardLines(item, {
          nameSize: 2.2,
          price: { fontSize: 1.8 * SizeConfig.textMultiplier, fontWeight: 700, letterSpacing: 0.5 },
          textAlign: 'center',
          button: () => (
            <AddToBasketButton
              onPress={addToBasket}
              style={{
                ...CustomFonts.googleBodyFont({ letterSpacing: 0.5 }),
                color: CustomColors.buttonColor.css,
                borderWidth: 1,
                textAlign: 'center',
                alignSelf: 'flex-start',
              }}
            />
          ),
        })}
      </div>
    </CardShell>
  );
}

/** Width of the compact tile; the strips that hold it add their gap to it. */
export function productTileWidth(): number {
  return 35 * SizeConfig.imageSizeMultiplier;
}

/** The compact tile of the home strips. */
export function ProductCardTavorleni2({ item }: { item: MenuItem }) {
  const context = useScreenContext();

  const addToBasket = () => {
    if (hasOptionSets(item)) {
      openMenuItem(context, item);
      return;
    }
    CacheData.selectedMenuItem = item;
    quickAdd(context, item);
  };

  return (
    <CardShell
      item={item}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: productTileWidth(),
        height: '100%',
        cursor: 'pointer',
      }}
    >
      <button type="button" aria-label={`Open ${item.name ?? ''}`} style={{ ...openerButton, flex: 4 }}>
        <div
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            border: `1px solid ${CustomColors.bodyTextColor.withOpacity(0.3).css}`,
            borderRadius: 10,
            overflow: 'hidden',
          }}
        >
          <ItemPicture item={item} />
        </div>
      </button>
      <div style={{ flex: 3, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 6 }}>
        {cardLines(item, {
          nameSize: 2.0,
          price: { fontSize: 2.0 * SizeConfig.textMultiplier, fontWeight: 500 },
          textAlign: 'left',
          button: () => (
            <AddToBasketButton
              onPress={addToBasket}
              style={{
                ...CustomFonts.googleBodyFont({ fontSize: 1.7 * SizeConfig.textMultiplier, fontWeight: 500 }),
                color: CustomColors.buttonColor.css,
                borderWidth: 2,
                alignSelf: 'flex-start',
              }}
            />
          ),
        })}
      </div>
    </CardShell>
  );
}

// The two cards of one menu item while the customer browses: the list row of the Menu tab and the search
// results (ProductCardTavorleni) and the compact tile of the home strips (ProductCardTavorleni2). A tap on
// the card opens the item screen; "Add to Basket" puts an item without option sets straight into the basket.

import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppConfig } from '../app-config/AppConfig';
import { CustomColors } from '../app-config/CustomColors';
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
import './ProductCard.css';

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
    <div className="product-image-loading">
      <FadingCircle color={CustomColors.appBarIconThemeColor} size={50} cycleMs={1200} />
    </div>
  );
}

/** A picture address of a menu record: "no_image" (or none) gives the app icon, anything else the network picture. */
export function MenuPicture({ address, alt }: { address: string | undefined; alt: string }) {
  if (address === undefined || address.includes('no_image')) {
    return <img className="product-app-icon" src={assetUrl('images/app_icon.jpg')} alt={alt} />;
  }
  return <NetworkImage src={address} alt={alt} fit="cover" placeholder={<ImagePlaceholder />} />;
}

/** The picture of a menu item: the app icon for an item without a picture, else its large picture. */
function ItemPicture({ item }: { item: MenuItem }) {
  const noPicture = item.image?.includes('no_image') ?? false;
  return <MenuPicture address={noPicture ? 'no_image' : (item.largeImage ?? '')} alt={item.name ?? ''} />;
}

/** The card's own button; its look is the card kind's (`product-row` or `product-tile`). */
function AddToBasketButton({ onPress, style }: { onPress: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="product-add"
      onClick={(e: MouseEvent) => {
        // The card's own tap opens the item; the button does its own thing only.
        e.stopPropagation();
        onPress();
      }}
      style={style}
    >
      Add to Basket
    </button>
  );
}

interface CardLinesStyle {
  /** The name's size in text multipliers. */
  nameSize: number;
  /** The price's size in text multipliers. */
  priceSize: number;
  button: () => ReactNode;
}

/**
 * The name, the price and under it the button for status "0", the availability text for "1", else nothing.
 */
function cardLines(item: MenuItem, { nameSize, priceSize, button }: CardLinesStyle) {
  const text = SizeConfig.textMultiplier;
  let availability: ReactNode = null;
  if (item.status === '0') availability = button();
  else if (item.status === '1') {
    availability = (
      <p className="one-line product-line product-availability" style={{ fontSize: 2.0 * text }}>
        {AppConfig.productAvailabilityText}
      </p>
    );
  }
  return (
    <>
      <h3 className="one-line product-line product-name" style={{ fontSize: nameSize * text }}>
        {item.name}
      </h3>
      <p className="one-line product-line product-price" style={{ fontSize: priceSize * text }}>
        {itemPrice(item)}
      </p>
      {availability}
    </>
  );
}

/** The card: a tap anywhere on it but its button opens the item. */
function CardShell({
  item,
  className,
  style,
  children,
}: {
  item: MenuItem;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const context = useScreenContext();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard reaches the same action through the card's inner button.
    <article aria-label={item.name} onClick={() => openMenuItem(context, item)} className={className} style={style}>
      {children}
    </article>
  );
}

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
    <CardShell item={item} className="product-row" style={{ height: productRowHeight() }}>
      <button type="button" className="product-opener" aria-label={`Open ${item.name ?? ''}`}>
        <div className="product-thumb">
          <NetworkImage src={item.image} fit="cover" error={null} className="product-thumb-under" />
          <div className="product-thumb-over">
            <ItemPicture item={item} />
          </div>
        </div>
      </button>
      <div className="product-lines">
        {cardLines(item, {
          nameSize: 2.2,
          priceSize: 1.8,
          button: () => <AddToBasketButton onPress={addToBasket} />,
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
    <CardShell item={item} className="product-tile" style={{ width: productTileWidth() }}>
      <button type="button" className="product-opener" aria-label={`Open ${item.name ?? ''}`}>
        <div className="product-frame">
          <ItemPicture item={item} />
        </div>
      </button>
      <div className="product-lines">
        {cardLines(item, {
          nameSize: 2.0,
          priceSize: 2.0,
          button: () => (
            <AddToBasketButton onPress={addToBasket} style={{ fontSize: 1.7 * SizeConfig.textMultiplier }} />
          ),
        })}
      </div>
    </CardShell>
  );
}

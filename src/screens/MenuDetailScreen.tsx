// The item screen: one menu item with its picture, details, price, option sets, quantity and the add to
// the basket. It shows the item its route was pushed with (the tapped card's); the option choices live on
// that shared menu record and are reset whenever the screen is left.

import { startTransition, useReducer, useRef, useState } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { MenuResponse } from '../models/MenuResponse';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { BASKET_TAB } from '../state/rootTabs';
import { CartStream } from '../streams/CartStream';
import { afterNextPaint } from '../toolkit/frames';
import { useFrontInterval, useInitBeforePaint, useStableCallback, useStream } from '../toolkit/hooks';
import { useLeaveHandler, usePageTransition, useRouteArguments, useSavedScreenContext } from '../toolkit/routeContext';
import { prepareLine, requirementMessage } from '../widgets/itemDetail/addToBasket';
import { FullImage } from '../widgets/itemDetail/FullImage';
import { ItemBottomBar } from '../widgets/itemDetail/ItemBottomBar';
import { ItemDescription } from '../widgets/itemDetail/ItemDescription';
import { ItemImage } from '../widgets/itemDetail/ItemImage';
import { ItemPrice } from '../widgets/itemDetail/ItemPrice';
import { CartButton, PictureBackButton } from '../widgets/itemDetail/PictureButtons';
import { OptionSetList } from '../widgets/options/OptionSetList';
import { OptionSelection, resetItemSelection, type TapOutcome, TOO_MANY_MESSAGE } from '../widgets/options/optionRules';
import { PRICES_UNAVAILABLE_MESSAGE, shownPlaces } from '../widgets/options/optionText';
import '../widgets/pageLayout.css';
import './MenuDetailScreen.css';

const REFRESH_MS = 100;
const WRONG_MESSAGE = 'Something is wrong!';
const CART_CLOSED_MESSAGE = 'Cart is not available! Please try again Later.';
export const ADDED_MESSAGE = 'Item Added to Cart!';

type Item = MenuResponse.Items;

// --- what the screen shows -------------------------------------------------------------------------------

/** The line subtotal of the current choices (option quantities and nested choices included), or null. */
function runningTotal(item: Item, quantity: number): number | null {
  try {
    return Cart.itemLevelSubTotal(item, quantity);
  } catch {
    return null;
  }
}

// --- the screen -------------------------------------------------------------------------------------------

export function MenuDetailScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.menuDetailContext = saved;
  });
  // The item travels with the route, fixed at the tap: a later tap elsewhere cannot change what this shows.
  const routeItem = useRouteArguments();
  const [menuItem] = useState<Item | null>(() => (routeItem instanceof MenuResponse.Items ? routeItem : null));
  const [selection] = useState(() => new OptionSelection());
  const [quantity, setQuantity] = useState(1);
  const [totalPrice, setTotalPrice] = useState<number | null>(0);
  const [showFullImage, setShowFullImage] = useState(false);
  usePageTransition(showFullImage);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Each visit starts its lists of chosen values empty (they are not drawn, so no redraw follows).
  useInitBeforePaint(() => {
    for (const set of menuItem?.options ?? []) set.selectedItems = [];
  });
  // The basket badge follows the basket count.
  useStream(CartStream.cartBlock.getStream);

  // The running total is worked out again ten times a second while the screen is shown in front.
  useFrontInterval(() => {
    // In slices: a tap that comes at that moment is not held up by the redraw of the whole screen.
    if (menuItem !== null) startTransition(() => setTotalPrice(runningTotal(menuItem, quantity)));
  }, REFRESH_MS);

  // This screen's own context: once it has gone (a back right after Add To Basket), nothing more is closed.
  const popScope = () => {
    Navigation.pop(context);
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

  // The option sets draw the tapped row in the tap's frame; the price and the bar follow after it.
  const onOptionTap = useStableCallback((outcome: TapOutcome) => {
    if (outcome === 'refused') {
      Utils.flushBarNotification(
        CustomColors.snackBgColorError,
        CacheData.menuDetailContext,
        CustomColors.snackTxtColorError,
        TOO_MANY_MESSAGE,
      );
    }
    startTransition(redraw);
  });

  // The line is made from the choices at the tap; the tap's first frame shows the button taken, and the
  // basket, closing the screen, the top bar and the count follow it, in that order. A back or the basket
  // button in between clears the choices, not the line.
  const adding = useRef(false);
  const addToCart = (item: Item) => {
    const putInBasket = prepareLine(item, quantity, selection);
    adding.current = true;
    afterNextPaint(() => {
      putInBasket();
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

  /** True when the line is on its way. */
  const onAddTap = (item: Item): boolean => {
    if (adding.current) return false;
    try {
      if (!CacheData.isCartAvailable) {
        snack(CART_CLOSED_MESSAGE);
        return false;
      }
      const missing = (item.options?.length ?? 0) === 0 ? null : requirementMessage(item);
      if (missing !== null) {
        snack(missing);
        return false;
      }
      if (shownPlaces() === null) {
        snack(PRICES_UNAVAILABLE_MESSAGE);
        return false;
      }
      addToCart(item);
      return true;
    } catch (error) {
      debugPrint('Add to basket failed:', error);
      snack(WRONG_MESSAGE);
      return false;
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
    CacheData.rootTabIndex = BASKET_TAB;
    popScope();
  };

  const backButton = <PictureBackButton onBack={popScope} />;

  if (menuItem === null) {
    return (
      <div className="item-missing">
        {backButton}
        <p className="item-missing-text">This item is not available.</p>
      </div>
    );
  }

  const item = menuItem;
  const status = item.status ?? '';
  const hasSets = (item.options?.length ?? 0) > 0;
  const textSize = (n: number) => n * SizeConfig.textMultiplier;

  const sku = item.sku ?? '';
  // Until the price settings are there the screen draws without amounts; their arrival redraws it.
  const pricesShown = shownPlaces() !== null;

  return (
    <div className="screen-page">
      <main className="item-scroll">
        <ItemImage item={item} fullImageOpen={showFullImage} onOpen={() => setShowFullImage(true)} />
        <div className="item-top-buttons">
          {backButton}
          <span className="item-top-gap" />
          <CartButton onTap={openBasket} />
        </div>
        {/* It starts PICTURE_HEIGHT below the top, over the rest of the picture area. */}
        <div className="item-details">
          <div className="item-name-row">
            <h1 className="item-name" style={{ fontSize: textSize(2.3) }}>
              {item.name}
            </h1>
            <span className="item-sku">{sku.trim() !== '' ? `SKU  ${sku}` : sku}</span>
          </div>
          {status === '1' && (
            <p className="item-unavailable" style={{ fontSize: textSize(2) }}>
              Currently Unavailable
            </p>
          )}
          <hr className="item-divider" />
          <ItemDescription text={item.desc ?? ''} />
          <ItemPrice item={item} />
          {hasSets && <OptionSetList item={item} selection={selection} pricesShown={pricesShown} onTap={onOptionTap} />}
          <div className="item-end-space" />
        </div>
      </main>
      {!showFullImage && (
        <ItemBottomBar
          item={item}
          quantity={quantity}
          totalPrice={totalPrice}
          onDecrease={() => quantity > 1 && setQuantity(quantity - 1)}
          onIncrease={() => onPlus(item)}
          onAdd={() => onAddTap(item)}
        />
      )}
      {showFullImage && <FullImage item={item} onClose={() => setShowFullImage(false)} />}
    </div>
  );
}

// The tabbed shell: Home, Menu, Basket and (signed in) More side by side, the bottom bar with the basket
// badge, the search panel and the home advertisement. Every tab page is created with the shell and stays
// alive while another tab shows; the shell redraws on every basket-count event.

import {
  cloneElement,
  type ReactElement,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { BASKET_TAB, HOME_TAB, MENU_TAB, MORE_TAB } from '../state/rootTabs';
import { CartStream } from '../streams/CartStream';
import { SearchStream } from '../streams/SearchStream';
import { afterNextPaint } from '../toolkit/frames';
import { ShownInFront, ShownOnScreen, useInitOnce, useStream } from '../toolkit/hooks';
import { RouteReactContext, useLeaveHandler, usePageTransition, useSavedScreenContext } from '../toolkit/routeContext';
import { EmptyCartDialog } from '../widgets/EmptyCartDialog';
import { AdLayer, adPicture } from '../widgets/root/AdLayer';
import { BottomBar, barItems } from '../widgets/root/BottomBar';
import { Search } from '../widgets/SearchPanel';
import { leaveRootScreen } from '../widgets/TabHeader';
import { CartScreen } from './CartScreen';
import { ExtraScreen } from './ExtraScreen';
import { HomeScreen } from './HomeScreen';
import { MenuCategoriesScreen } from './MenuCategoriesScreen';
import './RootScreen.css';

const TAB_COUNT = 4;

/** The tab pages in tab order. */
function tabPages(): ReactElement[] {
  return [
    <HomeScreen key="home" />,
    <MenuCategoriesScreen key="menu" />,
    <CartScreen key="basket" />,
    <ExtraScreen key="more" />,
  ];
}

export function RootScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.rootContext = saved;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useStream(CartStream.cartBlock.getStream);
  // However the screen goes (back, or the error page's way out), its search panel goes with it.
  const route = useContext(RouteReactContext);
  useInitOnce(() => {
    void route?.popped.then(() => {
      CacheData.isSearchOpen = false;
    });
  });

  const onItemTapped = (index: number) => {
    CacheData.isInScreenSearch = false;
    CacheData.showOrderSuccess = false;
    switch (index) {
      case MENU_TAB: {
        CacheData.filterTags.splice(0, CacheData.filterTags.length);
        const all = CacheData.menuHeaders?.[0];
        if (all !== undefined) {
          CacheData.headerName = all.name ?? '';
          CacheData.headerTab = all.id ?? '';
        }
        CacheData.filterText = '';
        CacheData.menuItems = [];
        CacheData.filterSettings();
        CacheData.rootTabIndex = MENU_TAB;
        break;
      }
      case BASKET_TAB:
        if (Cart.items.length > 0) CacheData.rootTabIndex = BASKET_TAB;
        else {
          Utils.flushBarNotification(
            CustomColors.snackBgColorError,
            CacheData.rootContext,
            CustomColors.snackTxtColorError,
            'Cart is Empty',
          );
        }
        break;
      case MORE_TAB:
        if (GuestCheckoutService.controller.loginIgnored && CacheData.isLoggedIn !== true) {
          Utils.showSnackBar(
            CacheData.rootContext,
            'Please login to access this feature',
            CustomColors.snackBgColorInfo,
            CustomColors.snackTxtColorInfo,
          );
          Navigation.pushNamed(context, '/loginSignUpScreen');
        } else if (CacheData.isLoggedIn) CacheData.rootTabIndex = MORE_TAB;
        else Navigation.pushNamed(context, '/loginSignUpScreen');
        break;
      default:
        CacheData.rootTabIndex = HOME_TAB;
        CacheData.isSearchOpen = false;
        SearchStream.updateSearchSuggestions();
    }
    startTransition(redraw);
  };

  // Back asks the basket question, with or without lines; whichever way the dialog closes, the city and
  // branch screen below shows its choices again.
  useLeaveHandler(() => {
    void EmptyCartDialog.show(context, () => {
      Cart.items.splice(0, Cart.items.length);
    }).then(() => leaveRootScreen(context));
  });

  const selected = CacheData.rootTabIndex;
  // The search panel covers the tabs as a page above would: what it covers is out of sight.
  const searchOpen = CacheData.isSearchOpen;
  // Another tab in place of the shown one is a page transition: a double tap on a Home tile opens its
  // category, and its second tap does not open the item that took the tile's place.
  usePageTransition(selected);
  usePageTransition(searchOpen);
  const inFront = useContext(ShownInFront) && !searchOpen;
  const onScreen = useContext(ShownOnScreen) && !searchOpen;
  // The pages are made once: a redraw of the shell draws the shown page again, while the others redraw
  // only on their own signals (the same element is skipped by React).
  const [pages] = useState(tabPages);
  // The shown page is drawn in the shell's first frame, the others after it, one per frame in tab order and
  // each in slices, so that no single task holds up a tap for long.
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built < TAB_COUNT) afterNextPaint(() => startTransition(() => setBuilt(built + 1)));
  }, [built]);
  const items = barItems(CartStream.count);
  const adImage = CacheData.showHomeAd ? adPicture() : undefined;
  // The page under the advertisement is out of reach while it is up; set on the element, so that opening
  // and closing it draw the advertisement's layer alone.
  const underAd = useRef<HTMLDivElement>(null);
  const adOpened = useCallback((open: boolean) => {
    if (underAd.current !== null) underAd.current.inert = open;
  }, []);

  return (
    <div className="root-screen">
      <div ref={underAd} className="root-under-ad">
        <div className="root-column">
          <div className="root-pages">
            {pages.map((page, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one fixed slot per tab.
                key={index}
                data-tab={index}
                inert={index !== selected}
                aria-hidden={index !== selected || undefined}
                className={index === selected && !searchOpen ? 'root-page root-page-shown' : 'root-page'}
              >
                <ShownOnScreen.Provider value={index === selected && onScreen}>
                  <ShownInFront.Provider value={index === selected && inFront}>
                    {index === selected ? cloneElement(page) : index < built ? page : null}
                  </ShownInFront.Provider>
                </ShownOnScreen.Provider>
              </div>
            ))}
          </div>
          <BottomBar items={items} onTap={onItemTapped} />
        </div>
        {searchOpen && (
          <div data-testid="search-layer" className="root-search">
            <Search />
          </div>
        )}
      </div>
      {CacheData.showHomeAd && adImage !== undefined && <AdLayer key={adImage} picture={adImage} onOpen={adOpened} />}
    </div>
  );
}

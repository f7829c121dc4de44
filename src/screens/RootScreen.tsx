// The tabbed shell: Home, Menu, Basket and (signed in) More side by side, the bottom bar with the basket
// badge, the search panel and the home advertisement. Every tab page is created with the shell and stays
// alive while another tab shows; the shell redraws on every basket-count event.

import {
  type CSSProperties,
  cloneElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { SearchStream } from '../streams/SearchStream';
import { assetUrl } from '../toolkit/assets';
import { afterNextPaint } from '../toolkit/frames';
import { ShownInFront, ShownOnScreen, useInitOnce, useLatest, useStream } from '../toolkit/hooks';
import { Icon } from '../toolkit/icons';
import { ImageErrorIcon, NetworkImage } from '../toolkit/NetworkImage';
import { RouteReactContext, useLeaveHandler, usePageTransition, useSavedScreenContext } from '../toolkit/routeContext';
import { FadingCircle } from '../toolkit/Spinner';
import { EmptyCartDialog } from '../widgets/EmptyCartDialog';
import { Search } from '../widgets/SearchPanel';
import { leaveRootScreen } from '../widgets/TabHeader';
import { CartScreen } from './CartScreen';
import { ExtraScreen } from './ExtraScreen';
import { HomeScreen } from './HomeScreen';
import { MenuCategoriesScreen } from './MenuCategoriesScreen';
import './RootScreen.css';

const HOME_TAB = 0;
const MENU_TAB = 1;
const BASKET_TAB = 2;
const MORE_TAB = 3;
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

function HomeIcon() {
  return <Icon name="home" size={38} />;
}

function MenuIcon() {
  return <Icon name="menu" size={36} />;
}

function MoreIcon() {
  return <Icon name="more" size={32} />;
}

function BasketIcon() {
  return <img src={assetUrl('images/basket.png')} alt="" width={37} height={37} style={{ display: 'block' }} />;
}

// Read out after the tab's name: "Basket 2 items".
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' };

/** The basket count at the top end edge of the basket icon, drawn at full strength whether or not its tab shows. */
function BasketBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <>
      <BadgeCount count={count} />
      <span style={unseen}>{count === 1 ? ' item' : ' items'}</span>
    </>
  );
}

function BadgeCount({ count }: { count: number }) {
  return (
    <span
      data-testid="basket-badge"
      style={{
        ...CustomFonts.googleBodyFont({ color: CustomColors.buttonColor, fontSize: 12, fontWeight: 700 }),
        position: 'absolute',
        top: -6,
        right: -10,
        minWidth: 20,
        height: 20,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: CustomColors.buttonTextColor.css,
        animation: 'root-badge-in 500ms ease-out both',
      }}
    >
      {count}
    </span>
  );
}

// Every icon sits in a box of the largest icon's size, so the labels under icons of different sizes line up.
const TAB_ICON_BOX = 38;

interface BarItem {
  index: number;
  label: string;
  icon: ReactNode;
  /** Opacity of the icon while its tab is not shown. */
  dimmed: number;
  /** Drawn over the icon, never dimmed with it. */
  badge?: ReactNode;
}

// More is offered signed out too: it is the only way in to the sign-in screen.
function barItems(count: number): BarItem[] {
  return [
    { index: HOME_TAB, label: 'Home', icon: <HomeIcon />, dimmed: 0.7 },
    { index: MENU_TAB, label: 'Menu', icon: <MenuIcon />, dimmed: 0.5 },
    {
      index: BASKET_TAB,
      label: 'Basket',
      icon: <BasketIcon />,
      dimmed: 0.4,
      badge: <BasketBadge count={count} />,
    },
    { index: MORE_TAB, label: 'More', icon: <MoreIcon />, dimmed: 0.4 },
  ];
}

function BottomBar({ items, onTap }: { items: BarItem[]; onTap: (index: number) => void }) {
  // The bar shows the tapped tab in the tap's own frame; the page follows after it.
  const [, redrawBar] = useReducer((n: number) => n + 1, 0);
  const selected = CacheData.rootTabIndex;
  return (
    <nav
      aria-label="Tabs"
      style={{
        display: 'flex',
        background: CustomColors.bottomAppBarColor.css,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item) => {
        const shown = item.index === selected;
        return (
          // The tab is named by what it shows: its label, then the badge's count ("Basket 2 items").
          <button
            key={item.index}
            type="button"
            aria-current={shown ? 'page' : undefined}
            onClick={() => {
              onTap(item.index);
              redrawBar();
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column-reverse',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              minHeight: 64,
              padding: '6px 0',
              border: 'none',
              background: 'transparent',
              color: CustomColors.bottomAppBarTextColor.css,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                ...CustomFonts.googleBodyFont({ color: CustomColors.bottomAppBarTextColor, fontSize: 16 }),
                maxWidth: '100%',
                overflowWrap: 'anywhere',
                opacity: shown ? 1 : 0.6,
              }}
            >
              {item.label}
            </span>
            <span style={{ position: 'relative', width: TAB_ICON_BOX, height: TAB_ICON_BOX }}>
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: '100%',
                  height: '100%',
                  opacity: shown ? 1 : item.dimmed,
                }}
              >
                {item.icon}
              </span>
              {item.badge}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** The picture of the first advertisement, or none while no advertisement reply is stored. */
function adPicture(): string | undefined {
  return CacheData.homeAdResponse?.firstPicture();
}

// Closing draws the layer alone again, so the tap's frame shows the page under it without a redraw of it.
// While it is up it is a modal dialog: focus starts on its close button, Escape closes it, and the page under
// it is out of reach (inert).
function AdLayer({ picture, onOpen }: { picture: string; onOpen: (open: boolean) => void }) {
  const [closed, setClosed] = useState(false);
  usePageTransition(closed);
  const close = () => {
    CacheData.showHomeAd = false;
    setClosed(true);
  };
  const latestClose = useLatest(close);
  const closeButton = useRef<HTMLButtonElement>(null);
  const report = useLatest(onOpen);
  useLayoutEffect(() => {
    report.current(!closed);
    return () => report.current(false);
  }, [closed, report]);
  useEffect(() => {
    if (closed) return;
    // Once the root screen's first frame is painted: focusing reads its layout.
    afterNextPaint(() => closeButton.current?.focus({ preventScroll: true }));
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [closed, latestClose]);
  if (closed) return null;
  return ad(picture, close, closeButton);
}

function ad(picture: string, onClose: () => void, closeButton: Ref<HTMLButtonElement>) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 60,
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        background: 'transparent',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: CustomColors.bodyBackgroundColor.withOpacity(0.5).css,
        }}
      >
        <NetworkImage
          src={picture}
          alt="Advertisement"
          fit="contain"
          width="100%"
          height="100%"
          placeholder={
            <div style={{ display: 'flex', padding: 12, borderRadius: 8, background: 'rgba(255, 255, 255, 0.3)' }}>
              <FadingCircle color={CustomColors.bodyTextColor} size={50} cycleMs={1200} />
            </div>
          }
          error={<ImageErrorIcon />}
        />
        <button
          ref={closeButton}
          type="button"
          aria-label="Close advertisement"
          onClick={onClose}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 24,
            transform: 'translateX(-50%)',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {/* The icon drawn white: its shape as a mask over a white fill. */}
          <span
            style={{
              display: 'block',
              width: 44,
              height: 44,
              background: '#FFFFFF',
              maskImage: `url(${assetUrl('images/cancel.png')})`,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              maskPosition: 'center',
            }}
          />
        </button>
      </div>
    </div>
  );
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
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: CustomColors.bodyBackgroundColor.css }}
    >
      <div ref={underAd} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            {pages.map((page, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one fixed slot per tab.
                key={index}
                data-tab={index}
                inert={index !== selected}
                aria-hidden={index !== selected || undefined}
                style={{
                  position: 'absolute',
                  inset: 0,
                  overflow: 'auto',
                  visibility: index === selected && !searchOpen ? 'visible' : 'hidden',
                  contentVisibility: index === selected && !searchOpen ? 'visible' : 'hidden',
                }}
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
          <div
            data-testid="search-layer"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 30,
              overflowY: 'auto',
              background: CustomColors.bodyBackgroundColor.css,
            }}
          >
            <Search />
          </div>
        )}
      </div>
      {CacheData.showHomeAd && adImage !== undefined && <AdLayer key={adImage} picture={adImage} onOpen={adOpened} />}
    </div>
  );
}

// The city and branch screen: the customer picks a city, then a brand or location of the chosen business
// line, and Confirm sends the start-up requests. The menu reply then opens the root screen over it.

import { useContext, useEffect, useId, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { localTimeText } from '../app-config/localTimeText';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { Settings } from '../platform/settings';
import { FeaturedSectionService } from '../services/FeaturedSectionService';
import { NotificationService } from '../services/NotificationService';
import { isJsonMap, RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { CurrentChoice } from '../state/CurrentChoice';
import { CartStream } from '../streams/CartStream';
import { assetUrl } from '../toolkit/assets';
import type { ScreenContext } from '../toolkit/context';
import { afterNextPaint } from '../toolkit/frames';
import { ShownOnScreen, useInitBeforePaint, useInitOnce, useStream } from '../toolkit/hooks';
import { Icon } from '../toolkit/icons';
import { arrowMove } from '../toolkit/keys';
import { RouteReactContext, useSavedScreenContext } from '../toolkit/routeContext';
import { FadingCircle } from '../toolkit/Spinner';
import { EmptyCartDialog, emptyCart } from '../widgets/EmptyCartDialog';
import { BackButton } from '../widgets/IconButton';
import { useStartupChecksArmed, useSystemBarsHidden } from '../widgets/startupHooks';
import './MainSplashScreen.css';

export const LAST_KOLVIN_ID = 'LAST_KOLVIN_ID';
export const NO_CITIES = 'No cities are set up for this business yet.';
export const CITIES_NOT_AVAILABLE = 'Cities are not available right now, please try again';

/** A brand or location of a city, as the cities and branches configuration lists it. */
export interface BrandEntry {
  /**
   * The three values are taken from the configuration unchecked, hence unknown: whoever reads one
   * must test or convert it, as brandNames and branchIdOf do.
   */
  city: unknown;
  name: unknown;
  branch_id: unknown;
}

/** The configuration entry of the chosen business. */
export interface CityBrandEntry {
  /**
   * Passed on as found; updateCity stores empty text when it is not a string.
   */
  type: unknown;
  cities: string[];
  brands: BrandEntry[];
}

/** The first configuration entry whose "kolvin_id" is the business id as text; none when there is none. */
function businessEntry(
  kolvinId: string,
  config: unknown = RemoteConfigurationService.remoteController.cityBrandConfig,
): CityBrandEntry | null {
  if (!Array.isArray(config)) return null;
  const entry: unknown = config.find((e: unknown) => isJsonMap(e) && e.kolvin_id === kolvinId);
  if (!isJsonMap(entry)) return null;
  const cities = Array.isArray(entry.cities) ? entry.cities.filter((c): c is string => typeof c === 'string') : [];
  const brands = Array.isArray(entry.brands) ? entry.brands.filter((b): b is BrandEntry => isJsonMap(b)) : [];
  return { type: entry.type, cities, brands };
}

/** The brand or location names of the city, in configuration order. */
function brandNames(entry: CityBrandEntry | null, city: string | null): string[] {
  if (entry === null || city === null) return [];
  return entry.brands.filter((b) => b.city === city && typeof b.name === 'string').map((b) => b.name as string);
}

/** The branch id of the city's brand or location of that name; the last matching entry wins. */
function branchIdOf(entry: CityBrandEntry | null, city: string | null, name: string): string | null {
  let branch: string | null = null;
  for (const b of entry?.brands ?? []) {
    if (b.city === city && b.name === name)
      branch = typeof b.branch_id === 'string' ? b.branch_id : String(b.branch_id);
  }
  return branch;
}

/**
 * The start-up requests of a Confirm. A signed-in customer who switched business since the last Confirm is
 * signed out in memory (the stored user comes back at the next start) and leaves the old business's topic.
 */
async function apiCalls(selectedBranch: string): Promise<void> {
  const preferences = await platform.preferences.open();
  CacheData.sharedPreferences = preferences;
  const lastKolvinId = preferences.getString(LAST_KOLVIN_ID);
  if (lastKolvinId === null) {
    // Without a first value the switch could never be noticed.
    preferences.setString(LAST_KOLVIN_ID, CacheData.kolvinId).catch((e: unknown) => debugPrint(e));
  } else if (CacheData.isLoggedIn && lastKolvinId !== CacheData.kolvinId) {
    CacheData.isLoggedIn = false;
    const mvUserId = CacheData.mvUserId;
    if (mvUserId !== null && mvUserId !== undefined) {
      NotificationService.controller.unsubscribeTopic(`${lastKolvinId}-${mvUserId}`);
      preferences.setString(LAST_KOLVIN_ID, CacheData.kolvinId).catch((e: unknown) => debugPrint(e));
    }
  }
  // Replies to what was asked before this Confirm no longer act.
  CurrentChoice.newAttempt();
  CacheData.confirmedBranchId = CacheData.selectedBranchId;
  // Whether this branch takes orders is known once its restaurant settings answer.
  CacheData.isCartAvailable = null;
  CacheData.isMainSplashLoading = true;
  CartStream.updateCartCount();
  Apis.getHomeAd();
  Apis.globalSettings();
  Apis.forceUpdate();
  Apis.cartReservationStatus();
  Apis.getKolvinDetails();
  Apis.getHomeSlider();
  Apis.getCities();
  Apis.getDeliveryAreas();
  Apis.getFeaturedCategories();
  Apis.getPickupHours(localTimeText(), selectedBranch).catch((e: unknown) => debugPrint('Request failed:', e));
  Apis.getBusinessHours();
  Apis.getMenu();
}

/**
 * Once a page that covered this screen has gone (the root screen, also one whose code had not arrived yet),
 * the screen waits for nothing: its choices and Confirm come back, and what the covered attempt asked for
 * no longer acts. However the screen itself goes, its attempt ends with it.
 */
function useReleasedWhenUncovered(redraw: () => void): void {
  const onScreen = useContext(ShownOnScreen);
  const covered = useRef(false);
  useEffect(() => {
    if (!onScreen) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    CurrentChoice.newAttempt();
    CacheData.isMainSplashLoading = false;
    redraw();
  }, [onScreen, redraw]);
  const route = useContext(RouteReactContext);
  useInitOnce(() => {
    void route?.popped.then(() => CurrentChoice.newAttempt());
  });
}

interface DropdownProps {
  hint: string;
  /**
   * Null means nothing picked yet. The value belongs to the parent, which must pass the new one
   * back after onPick for the field to show it.
   */
  value: string | null;
  entries: string[];
  onPick: (entry: string) => void;
}

/**
 * A framed drop-down field: shows the hint until a value is picked; the list opens under it. From the
 * keyboard it is a list box: the arrow keys (and Home, End) move through the entries, Enter or Space picks
 * one, Escape closes the list and Tab leaves it; focus starts on the picked entry.
 */
function Dropdown({ hint, value, entries, onPick }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const listId = useId();
  const field = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const focusEntry = (i: number) => {
    setActive(i);
    const entry = list.current?.children[i];
    if (entry instanceof HTMLElement) entry.focus();
  };
  // The entry focus starts on as the list opens: the picked one, else the first.
  const first = useRef(0);
  const openList = () => {
    first.current = Math.max(0, value === null ? 0 : entries.indexOf(value));
    setActive(first.current);
    setOpen(true);
  };
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) field.current?.focus();
  };
  const pick = (entry: string) => {
    close(true);
    onPick(entry);
  };
  // The list takes focus as it opens; later moves focus their entry themselves.
  useLayoutEffect(() => {
    if (!open) return;
    const entry = list.current?.children[first.current];
    if (entry instanceof HTMLElement) entry.focus();
  }, [open]);
  return (
    <div className="choice">
      <button
        ref={field}
        type="button"
        // The name holds what the field shows: the picked entry after the hint.
        aria-label={value === null ? hint : `${hint}: ${value}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => (open ? close(false) : openList())}
        onKeyDown={(e) => {
          if (open || (e.key !== 'ArrowDown' && e.key !== 'ArrowUp')) return;
          e.preventDefault();
          openList();
        }}
        className="choice-field"
      >
        <span className={value === null ? 'choice-value choice-hint' : 'choice-value'}>{value ?? hint}</span>
        <Icon name="dropDown" color="#616161" />
      </button>
      {open && (
        <>
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the open list closes it; Escape does so from the keyboard. */}
          <div className="choice-outside" onClick={() => close(false)} />
          <div
            ref={list}
            id={listId}
            role="listbox"
            aria-label={hint}
            onKeyDown={(e) => {
              if (e.key === 'Escape') {
                e.preventDefault();
                close(true);
              } else if (e.key === 'Tab') {
                close(false);
              } else if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                const entry = entries[active];
                if (entry !== undefined) pick(entry);
              } else {
                const next = arrowMove(e.key, active, entries.length, { axis: 'vertical', wrap: false });
                if (next === null) return;
                e.preventDefault();
                focusEntry(next);
              }
            }}
            className="choice-list"
          >
            {entries.map((entry, i) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents: the list box takes the keys of its entries.
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat a name.
                key={i}
                role="option"
                aria-selected={entry === value}
                tabIndex={i === active ? 0 : -1}
                onClick={() => pick(entry)}
                onFocus={() => setActive(i)}
                className="choice-entry"
              >
                <span className="choice-entry-name">{entry}</span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function showInfo(context: ScreenContext, message: string): void {
  Utils.flushBarNotification(CustomColors.snackBgColorInfo, context, CustomColors.snackTxtColorInfo, message);
}

/**
 * The three belong together: a new city sets brand and branch back to null, and a branch is only
 * set along with the brand it was looked up from.
 */
interface Picks {
  city: string | null;
  brand: string | null;
  branch: string | null;
}

export function MainSplashScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.mainSplashContext = saved;
  });
  const [picks, setPicks] = useState<Picks>({ city: null, brand: null, branch: null });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The Confirm tap shows the spinner in its own frame; the start-up requests go out right after it.
  const [sending, setSending] = useState(false);
  // Every new city and branch screen starts with its choices shown.
  useInitBeforePaint(() => {
    CacheData.isMainSplashLoading = false;
    redraw();
  });
  useStream(CartStream.cartBlock.getStream);
  useReleasedWhenUncovered(redraw);

  useSystemBarsHidden();
  useStartupChecksArmed();

  // The cities come from the remote configuration: until it is known the screen waits for it (a fetch
  // that failed is tried again now), and redraws when it arrives.
  const remote = RemoteConfigurationService.remoteController;
  useInitOnce(() => remote.needValues());
  const configKnown = remote.cityBrandConfig !== null;
  const configFailed = !configKnown && remote.fetchFailed && !remote.fetching;
  const entry = businessEntry(CacheData.kolvinId);
  // Without cities there is nothing to pick and nothing to confirm.
  const hasCities = (entry?.cities.length ?? 0) > 0;
  const brands = brandNames(entry, picks.city);
  const busy = CacheData.isMainSplashLoading || sending || (!configKnown && !configFailed);
  const hasBranches = (CacheData.branchesResponse?.result?.length ?? 0) > 0;
  const brandHint =
    String(CacheData.businessType ?? '').toLowerCase() === 'restaurant' ? 'Select Brand' : 'Select Location';

  const updateCity = (city: string) => {
    setPicks({ city, brand: null, branch: null });
    CacheData.businessType = typeof entry?.type === 'string' ? entry.type : '';
    FeaturedSectionService.sections = [];
  };

  const updateBrand = (brand: string) => {
    const branch = branchIdOf(entry, picks.city, brand);
    setPicks({ ...picks, brand, branch });
    CacheData.selectedBranchId = branch ?? '';
    FeaturedSectionService.sections = [];
  };

  const starting = useRef(false);
  const send = (branch: string) => {
    starting.current = true;
    setSending(true);
    afterNextPaint(() => {
      apiCalls(branch)
        .catch((error: unknown) => debugPrint('Start-up requests failed:', error))
        .finally(() => {
          starting.current = false;
          setSending(false);
        });
    });
  };

  // The customer keeps the basket: the branch its lines were priced at is the one chosen again.
  const keepBasketBranch = (branch: string) => {
    CacheData.selectedBranchId = branch;
    const brand = entry?.brands.find((b) => b.branch_id === branch);
    const city = typeof brand?.city === 'string' ? brand.city : null;
    const name = typeof brand?.name === 'string' ? brand.name : null;
    setPicks({ city, brand: city === null ? null : name, branch: city === null || name === null ? null : branch });
  };

  const confirm = () => {
    if (picks.city === null) {
      showInfo(context, 'Please select city to continue');
      return;
    }
    redraw();
    if (picks.brand === null || picks.branch === null) {
      showInfo(context, 'Please select a brand');
      return;
    }
    // The preference store may still be opening, or the basket question is open: a second tap sends nothing.
    if (starting.current) return;
    const branch = picks.branch;
    const basketBranch = CacheData.confirmedBranchId;
    // One basket holds the rates of one branch: another branch empties it first, or is not taken.
    if (Cart.items.length === 0 || basketBranch === null || basketBranch === branch) {
      send(branch);
      return;
    }
    starting.current = true;
    void EmptyCartDialog.show(context, emptyCart).then((proceeded) => {
      starting.current = false;
      if (proceeded) send(branch);
      else keepBasketBranch(basketBranch);
    });
  };

  const back = () => {
    Navigation.pop(context);
    FeaturedSectionService.sections = [];
  };

  return (
    <div className="choices-page">
      <main className="choices-scroll">
        <BackButton onBack={back} size={28} color={CustomColors.bodyTextColor.css} className="choices-back" />
        <img src={assetUrl('images/logo.png')} alt="Tavorleni" className="choices-logo" />
        {/* The screen's heading: focus starts here when the screen opens. */}
        <h1 className="choices-heading">Our best is just a click away</h1>
        {!busy && configFailed && (
          <div role="status" className="choices-failed">
            <p className="choices-note">{CITIES_NOT_AVAILABLE}</p>
            <button
              type="button"
              onClick={() => {
                remote.needValues();
                redraw();
              }}
              className="choices-confirm"
            >
              Try again
            </button>
          </div>
        )}
        {!busy && configKnown && !hasCities && (
          <p role="status" className="choices-note">
            {NO_CITIES}
          </p>
        )}
        {!busy && hasCities && (
          <>
            <Dropdown hint="Select City" value={picks.city} entries={entry?.cities ?? []} onPick={updateCity} />
            {hasBranches && brands.length > 0 && (
              <Dropdown hint={brandHint} value={picks.brand} entries={brands} onPick={updateBrand} />
            )}
            <button type="button" onClick={confirm} className="choices-confirm">
              Confirm
            </button>
          </>
        )}
      </main>
      {busy && (
        <div className="choices-spinner">
          <FadingCircle color={CustomColors.bodyTextColor} size={35} cycleMs={1200} />
        </div>
      )}
      <p className="choices-footer">Powered by {Settings.platformMakerName}</p>
    </div>
  );
}

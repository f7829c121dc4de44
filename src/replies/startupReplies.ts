// Replies of the road to the menu: business details, branches, theme, price settings with the chosen
// branch's cart settings, and the menu.

import { flushSync } from 'react-dom';
import { AppConfig } from '../app-config/AppConfig';
import { Navigation } from '../app-config/Navigation';
import { AppThemeResponse } from '../models/AppThemeResponse';
import { BranchesResponse } from '../models/BranchesResponse';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { type JsonObject, ReplyParseError, record, text } from '../models/json';
import { MenuResponse } from '../models/MenuResponse';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { laterRequests } from '../services/laterRequests';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { asObject, clearBusyFlag, errorMessage, fromJson, getReply } from './frame';

const leaveBusyFlag = (): void => {};

/** The value a reply must hold; its absence fails the reply. */
export function present<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new ReplyParseError(`${what} is absent`);
  return value;
}

/** The first context whose screen is still shown. */
function liveContext(...contexts: (ScreenContext | null)[]): ScreenContext | null {
  return contexts.find((c) => c?.mounted) ?? null;
}

/** Business details: the texts are stored before the waits, so they stay when a later step fails. */
export const kolvinDetailResponse = getReply<JsonObject>({
  name: 'kolvinDetailResponse',
  read: asObject,
  status: 'none',
  act: async (reply) => {
    const result = present(
      record(reply, 'result', (o) => o),
      'result',
    );
    const logo = text(result, 'logo');
    CacheData.restaurantLogo = logo ?? '';
    const name = text(result, 'name');
    CacheData.restaurantName = name ?? '';
    const username = text(result, 'username');
    CacheData.restaurantUsername = username ?? '';
    CacheData.restaurantAbout = text(result, 'about') ?? '';

    CacheData.sharedPreferences = await platform.preferences.open();
    await CacheData.sharedPreferences.setString('logoIcon', present(logo, 'logo'));
    clearBusyFlag();
    present(username, 'username');
    laterRequests.appTheme();
  },
  onFailure: () => {
    clearBusyFlag();
    // The splash screen has been replaced by the time this reply comes; show it on the screen now shown.
    errorMessage(
      liveContext(CacheData.splashContext, CacheData.mainSplashContext, CacheData.selectTypeContext),
      'Detail Parsing ERROR!',
    );
  },
});

/** "rname-address, area, city" of every branch that offers pick-up, in the reply's order. */
function pickupLabels(reply: BranchesResponse): string[] {
  const labels: string[] = [];
  for (const branch of present(reply.result, 'result')) {
    if (branch.pickup !== '1') continue;
    const part = (value: string | undefined, key: string) => present(value, `${key} of branch ${branch.branchId}`);
    labels.push(
      `${part(branch.rname, 'rname')}-${part(branch.address, 'address')}, ${part(branch.area, 'area')}, ${part(branch.city, 'city')}`,
    );
  }
  return labels;
}

export const BRANCHES_NOT_AVAILABLE = 'Branches are not available right now, please try again';

/** The customer stays on the business-line screen, released from the busy overlay, and is told why. */
function branchesNotShown(): void {
  clearBusyFlag();
  errorMessage(CacheData.selectTypeContext, BRANCHES_NOT_AVAILABLE);
}

/**
 * A list without a branch leads to a city and branch screen where nothing can be picked. A reply that
 * promises success but has no list at all is malformed, and fails as such.
 */
function hasNoBranches(reply: BranchesResponse, status: string | undefined): boolean {
  const count = reply.result?.length;
  return count === 0 || (count === undefined && status !== '1');
}

interface BranchesReply {
  reply: BranchesResponse;
  status: string | undefined;
}

export const branchesResponse = getReply<BranchesReply>({
  name: 'branchesResponse',
  read: (o) => ({ reply: BranchesResponse.fromJson(o), status: text(o, 'status') }),
  status: 'none',
  act: ({ reply, status }) => {
    if (hasNoBranches(reply, status)) {
      debugPrint('branchesResponse has no branches');
      branchesNotShown();
      return;
    }
    CacheData.branchesResponse = reply;
    CartStream.updateCartCount();
    CacheData.branchesResponsePickup = pickupLabels(reply);
    clearBusyFlag();
    Navigation.pushNamed(CacheData.selectTypeContext, '/mainSplashScreen');
  },
  // Released rather than left under the busy overlay, with a word why nothing opens.
  onInvalid: branchesNotShown,
  onFailure: branchesNotShown,
});

export const appThemeResponse = getReply<AppThemeResponse>({
  name: 'appThemeResponse',
  read: fromJson(AppThemeResponse),
  status: 'is1',
  act: (reply, ok) => {
    if (!ok) return;
    CacheData.appThemeResponse = reply;
    const config = new AppConfig();
    config.setWebConfigurations();
    config.setAppConfigurations();
  },
  onFailure: leaveBusyFlag,
});

/** A branch value the branch's cart lacked reads "null"; the business's own value then stays. */
function branchValue(own: string | undefined, branch: string): string | undefined {
  return branch === 'null' ? own : branch;
}

/** Copies the chosen branch's cart settings over the stored price settings. */
export function overRideGlobalSettings(): void {
  const branches = present(CacheData.branchesResponse?.result, 'branches');
  const branch = present(
    branches.find((b) => b.branchId === CacheData.selectedBranchId),
    `branch ${CacheData.selectedBranchId}`,
  );
  const cart = present(present(branch.settings, 'branch settings').cart, 'branch cart settings');
  const settings = present(CacheData.globalSettingsResponse?.result, 'price settings');
  settings.minimumSpend = branchValue(settings.minimumSpend, cart.minimumSpent);
  settings.discount = branchValue(settings.discount, cart.discount);
  settings.tax = branchValue(settings.tax, cart.tax);
  settings.taxType = branchValue(settings.taxType, cart.taxType);
}

export const globalSettingsResponse = getReply<GlobalSettingsResponse>({
  name: 'globalSettingsResponse',
  read: fromJson(GlobalSettingsResponse),
  status: 'is1',
  act: (reply, ok) => {
    if (!ok) return;
    CacheData.globalSettingsResponse = reply;
    // Screens drawn before the settings came (an item screen without amounts) show them now. The event
    // comes after this step, so the branch's cart settings are in by then.
    CartStream.updateCartCount();
    overRideGlobalSettings();
  },
  onFailure: leaveBusyFlag,
});

export const MENU_NOT_AVAILABLE = 'Menu not available, please try again';

/**
 * The city and branch screen stops waiting for a menu that will not come: its choices and Confirm come back.
 * A request that got no reply has told the customer already; a reply that came says so here.
 */
export function menuNotReceived({ tell = false }: { tell?: boolean } = {}): void {
  CacheData.isMainSplashLoading = false;
  clearBusyFlag();
  CartStream.updateCartCount();
  if (tell) errorMessage(CacheData.mainSplashContext, MENU_NOT_AVAILABLE);
}

const menuNotShown = (): void => menuNotReceived({ tell: true });

export const menuResponse = getReply<MenuResponse>({
  name: 'menuResponse',
  read: fromJson(MenuResponse),
  status: 'is1',
  act: (reply, ok) => {
    if (!ok) {
      debugPrint('menuResponse not available');
      menuNotShown();
      return;
    }
    // The root screen is drawn in this task, with all else the reply changes: not in a task of its own that
    // would wait behind the other start-up replies queued meanwhile.
    flushSync(() => {
      CacheData.menuResponse = reply;
      CacheData.allMenuItems = present(reply.result, 'result').items ?? null;
      CacheData.prepareMenuList();
      // Signed in, the profile reply (or the order history it asks for) clears the busy flag; when no
      // profile request could be sent (no platform user id), nothing else will.
      if (!(CacheData.isLoggedIn && laterRequests.getProfile())) clearBusyFlag();
      Navigation.pushNamed(CacheData.mainSplashContext, '/rootScreen');
    });
  },
  onInvalid: menuNotShown,
  onFailure: menuNotShown,
});

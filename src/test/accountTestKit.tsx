// Test support for the account screens: the restaurant line's seed customer signed in on a fresh phone (its
// preference store and push topics in memory), the profile as the stand-in serves it, and a route stack
// with the screen under test on top. Tests only.

import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Apis } from '../apis/Apis';
import { SizeConfig } from '../app-config/SizeConfig';
import { UserProfile } from '../models/UserProfile';
import { setPlatform } from '../platform';
import { LocalMessaging } from '../platform/messaging';
import { memoryPreferenceBackend, type PreferenceBackend, Preferences } from '../platform/preferences';
import { CacheData } from '../state/CacheData';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState, type RouteTable } from '../toolkit/navigator';
import { restaurantSeedCustomer } from './storedCustomer';

export const seedCustomer = restaurantSeedCustomer;

export interface SignedInPhone {
  preferences: PreferenceBackend;
  messaging: LocalMessaging;
  restore: () => void;
}

/** The seed customer signed in, as the start-up leaves a phone on which they signed in before. */
export function signInSeedCustomer(standinUrl: string): SignedInPhone {
  new SizeConfig().init({ maxWidth: 412, maxHeight: 915 }, 'portrait');
  const preferences = memoryPreferenceBackend({ ...seedCustomer, selectLocation: 'Tavorleni Gulberg' });
  const messaging = new LocalMessaging({ standinUrl, storage: null });
  const restore = setPlatform({ preferences: new Preferences(preferences), messaging });
  Object.assign(CacheData, seedCustomer, {
    kolvinId: '12314',
    brandId: '248',
    businessType: 'Restaurant',
    isLoggedIn: true,
    isLoading: false,
    userProfile: null,
    rootTabIndex: 0,
    notifications: [],
    hasNewNotification: false,
  });
  return { preferences, messaging, restore };
}

/** The seed customer's profile as the platform holds it now. */
export async function platformProfile(email = seedCustomer.userEmail): Promise<UserProfile> {
  const body = new URLSearchParams({ user_email: email, brand_id: CacheData.brandId });
  const reply = await fetch(`${Apis.BASE_URL_SITE}get_profile`, { method: 'POST', body });
  return UserProfile.fromJson(await reply.json());
}

/** A profile whose result holds the given texts (the rest from the seed customer's). */
export function profileWith(fields: Partial<UserProfile.ResultInit>): UserProfile {
  return new UserProfile({
    status: '1',
    result: new UserProfile.Result({
      userId: seedCustomer.userId,
      userEmail: seedCustomer.userEmail,
      userFullname: seedCustomer.userName,
      userGender: 'female',
      userAddress: seedCustomer.userAddress,
      userDob: '1994-04-18',
      userCphone: seedCustomer.userPhone,
      mvUserId: seedCustomer.mvUserId,
      userCity: 'Lahore',
      ...fields,
    }),
  });
}

/** Stand-ins for the screens the account screens open, each showing its name. */
export const neighbourRoutes: RouteTable = {
  '/changePasswordScreen': () => <p>Change password screen</p>,
  '/orderHistoryScreen': () => <p>Order history screen</p>,
  '/notificationScreen': () => <p>Notification screen</p>,
};

/**
 * The account tab as the root screen's page ("/rootScreen"), with `pushed` on top of it when given; the
 * root context is the tab's route.
 */
export function renderAccount(tab: ReactNode, pushed?: ReactElement, routes: RouteTable = {}): NavigatorState {
  const navigator = new NavigatorState({
    routes: { '/rootScreen': () => tab, ...neighbourRoutes, ...routes },
    initialRoute: '/rootScreen',
    development: false,
  });
  CacheData.rootContext = navigator.initialRoute.context;
  if (pushed !== undefined) void navigator.push(() => pushed);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/** Lets the stream events and the effects they start run. */
export const flush = () => act(async () => {});

/** The names of the routes from the bottom up; pages pushed directly have none. */
export const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

// The account tab (More): the customer's account pages and the logout. Created with the other tabs, it
// fetches the profile once when a customer is signed in at that moment.

import { type ReactNode, useReducer } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { UserProfile } from '../models/UserProfile';
import { debugPrint } from '../platform/debug';
import { NotificationService } from '../services/NotificationService';
import { PrivacyPolicyService } from '../services/PrivacyPolicyService';
import { CacheData } from '../state/CacheData';
import { HOME_TAB } from '../state/rootTabs';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { useInitOnce, useStream } from '../toolkit/hooks';
import { Icon, type IconName } from '../toolkit/icons';
import { lazyScreen } from '../toolkit/lazyScreen';
import { useScreenContext } from '../toolkit/routeContext';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { backToHome, TabHeader } from '../widgets/TabHeader';
import './ExtraScreen.css';

const EditProfileScreen = lazyScreen(
  'EditProfileScreen',
  async () => (await import('./EditProfileScreen')).EditProfileScreen,
);
const LocationsScreen = lazyScreen('LocationsScreen', async () => (await import('./LocationsScreen')).LocationsScreen);

/** Asks for the profile with the busy overlay shown while it is under way. */
export function requestProfile(): void {
  setBusyFlag(true);
  if (!Apis.getProfile()) setBusyFlag(false);
}

/**
 * Signs the customer out on this phone: the customer's push topic, the Home tab, the blank profile and the
 * stored customer. The basket, the checkout choices, the business and the notifications stay.
 */
export function logout(): void {
  // Without a platform user id there is no topic of the customer's to remove; the rest still signs out.
  NotificationService.controller.unsubscribeCustomerTopic();
  CacheData.rootTabIndex = HOME_TAB;
  CartStream.updateCartCount();
  CacheData.isLoggedIn = false;
  CacheData.userProfile = UserProfile.signedOut();
  CacheData.setSharedPreferences().catch((error: unknown) => debugPrint('Logout: storing failed', error));
}

const primary = CustomColors.primaryColor;

function Glyph({ name, color = primary.css, size = 26 }: { name: IconName; color?: string; size?: number }) {
  return <Icon name={name} size={size} color={color} style={{ flex: 'none' }} />;
}

/** Text sizes follow the latest layout pass, so they are read at drawing time. */
function Heading({ children }: { children: string }) {
  return (
    <h2 className="more-heading" style={{ fontSize: 3 * SizeConfig.textMultiplier }}>
      {children}
    </h2>
  );
}

function AccountRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" onClick={onTap} className="more-row">
        {icon}
        <span className="more-row-label" style={{ fontSize: 2.5 * SizeConfig.textMultiplier }}>
          {label}
        </span>
        <Glyph name="chevronForward" size={18} color={CustomColors.bodyTextColor.withOpacity(0.3).css} />
      </button>
    </li>
  );
}

/** The Privacy Policy row, offered only while the privacy switch of this run is on. */
function PrivacyPolicyButton() {
  const service = PrivacyPolicyService.controller;
  if (!service.fetchStatus()) return null;
  return (
    <AccountRow
      icon={<Glyph name="shield" color={primary.withOpacity(0.8).css} />}
      label="Privacy Policy"
      onTap={() => {
        const address = service.getPrivacyUrl();
        if (address) Utils.openWebView(address);
      }}
    />
  );
}

export function ExtraScreen() {
  const context = useScreenContext();
  // The whole tab redraws on the loader signal, the title on the unread flag (in the header).
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  useInitOnce(() => {
    if (CacheData.isLoggedIn) requestProfile();
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  return (
    <div className="more-tab">
      <div className="more-scroll">
        <TabHeader onBack={backToHome} />
        <Heading>My Account</Heading>
        <ul aria-label="My Account" className="more-rows">
          <AccountRow
            icon={<Glyph name="personOutline" />}
            label="Personal Details"
            onTap={() => Navigation.push(context, <EditProfileScreen />)}
          />
          <AccountRow
            icon={<Glyph name="lockOpen" />}
            label="Change Password"
            onTap={() => Navigation.pushNamed(context, '/changePasswordScreen')}
          />
          <AccountRow
            icon={<Glyph name="history" />}
            label="Order History"
            onTap={() => Navigation.pushNamed(context, '/orderHistoryScreen')}
          />
          <PrivacyPolicyButton />
          <AccountRow
            icon={<Glyph name="placeOutline" />}
            label="Locations"
            onTap={() => Navigation.push(context, <LocationsScreen />)}
          />
        </ul>
        <div className="more-gap" />
        <Heading>Others</Heading>
        <button
          type="button"
          onClick={() => {
            logout();
            redraw();
          }}
          className="more-logout"
        >
          <Glyph name="power" />
          Logout
        </button>
        <hr className="more-rule" />
      </div>
      {GlobalWidgets.loader()}
    </div>
  );
}

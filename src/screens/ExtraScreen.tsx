// The account tab (More): the customer's account pages and the logout. Created with the other tabs, it
// fetches the profile once when a customer is signed in at that moment.

import { type CSSProperties, type ReactNode, useReducer } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { UserProfile } from '../models/UserProfile';
import { debugPrint } from '../platform/debug';
import { NotificationService } from '../services/NotificationService';
import { PrivacyPolicyService } from '../services/PrivacyPolicyService';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { useInitOnce, useStream } from '../toolkit/hooks';
import { Icon, type IconName } from '../toolkit/icons';
import { lazyScreen } from '../toolkit/lazyScreen';
import { useScreenContext } from '../toolkit/routeContext';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { backToHome, TabHeader } from '../widgets/TabHeader';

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
  CacheData.rootTabIndex = 0;
  CartStream.updateCartCount();
  CacheData.isLoggedIn = false;
  CacheData.userProfile = UserProfile.signedOut();
  CacheData.setSharedPreferences().catch((error: unknown) => debugPrint('Logout: storing failed', error));
}

const primary = CustomColors.primaryColor;

function Glyph({ name, color = primary.css, size = 26 }: { name: IconName; color?: string; size?: number }) {
  return <Icon name={name} size={size} color={color} style={{ flex: 'none' }} />;
}

/** Sizes follow the latest layout pass, so styles are made at drawing time. */
const heading = (): CSSProperties => ({
  margin: '16px 16px 8px',
  ...CustomFonts.googleBodyFont({
    color: CustomColors.bodyTextColor,
    fontSize: 3 * SizeConfig.textMultiplier,
    fontWeight: 700,
  }),
});

function AccountRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          padding: '12px 16px',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {icon}
        <span
          style={{
            flex: 1,
            ...CustomFonts.googleBodyFont({
              color: CustomColors.bodyTextColor,
              fontSize: 2.5 * SizeConfig.textMultiplier,
              fontWeight: 400,
            }),
          }}
        >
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
    <div style={{ position: 'absolute', inset: 0, background: CustomColors.bodyBackgroundColor.css }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <TabHeader onBack={backToHome} />
        <h2 style={heading()}>My Account</h2>
        <ul aria-label="My Account" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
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
        <div style={{ height: 30 }} />
        <h2 style={heading()}>Others</h2>
        <button
          type="button"
          onClick={() => {
            logout();
            redraw();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            boxSizing: 'border-box',
            width: 'calc(100% - 32px)',
            height: 50,
            margin: '24px 16px 0',
            border: 'none',
            borderRadius: 8,
            background: primary.withOpacity(0.1).css,
            cursor: 'pointer',
            ...CustomFonts.googleBodyFont({ color: primary, fontSize: 22, fontWeight: 600 }),
          }}
        >
          <Glyph name="power" />
          Logout
        </button>
        <hr
          style={{
            margin: '25px 0',
            border: 'none',
            borderTop: `1px solid ${CustomColors.bodyTextColor.withOpacity(0.7).css}`,
          }}
        />
      </div>
      {GlobalWidgets.loader()}
    </div>
  );
}

// The account tab (More): the customer's account pages and the logout. Created with the other tabs, it
// fetches the profile once when a customer is signed in at that moment.

import { type CSSProperties, type ReactNode, useReducer } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { debugPrint } from '../app-config/debug';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { setBusyFlag } from '../constants/busyFlag';
import { CacheData } from '../constants/CacheData';
import { UserProfile } from '../models/UserProfile';
import { NotificationService } from '../services/NotificationService';
import { PrivacyPolicyService } from '../services/PrivacyPolicyService';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { useInitOnce, useStream } from '../toolkit/hooks';
import { lazyScreen } from '../toolkit/lazyScreen';
import { useScreenContext } from '../toolkit/routeContext';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { backToHome, TabHeader } from '../widgets/TabHeader';
import { openWebView } from './openWebView';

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
  const platformUserId = CacheData.mvUserId;
  // Without a platform user id there is no topic of the customer's to remove; the rest still signs out.
  if (platformUserId !== null && platformUserId !== '') {
    NotificationService.controller.unsubscribeTopic(`${CacheData.kolvinId}-${platformUserId}`);
  } else {
    debugPrint('Logout: no platform user id, no push topic to remove');
  }
  CacheData.rootTabIndex = 0;
  CartStream.updateCartCount();
  CacheData.isLoggedIn = false;
  CacheData.userProfile = UserProfile.signedOut();
  CacheData.setSharedPreferences().catch((error: unknown) => debugPrint('Logout: storing failed', error));
}

const primary = CustomColors.primaryColor;

function Glyph({ d, color = primary.css, size = 26 }: { d: string; color?: string; size?: number }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ flex: 'none' }}>
      <path fill={color} d={d} />
    </svg>
  );
}

const icons = {
  person:
    'M12 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4m0 9c2.7 0 5.8 1.29 6 2v1H6v-.99c.2-.72 3.3-2.01 6-2.01m0-11a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
  padlockOpen:
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h1.9c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm0 12H6V10h12v10z',
  history:
    'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  shield:
    'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm7 10c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11 7 3.11V11zm-8-4h2v6h-2zm0 8h2v2h-2z',
  pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9zm5-2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  chevron: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  power:
    'M13 3h-2v10h2V3zm4.83 2.17-1.42 1.42A6.92 6.92 0 0 1 19 12c0 3.87-3.13 7-7 7A6.995 6.995 0 0 1 7.58 6.58L6.17 5.17A8.932 8.932 0 0 0 3 12a9 9 0 0 0 18 0c0-2.74-1.23-5.18-3.17-6.83z',
} as const;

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
        <Glyph d={icons.chevron} size={18} color={CustomColors.bodyTextColor.withOpacity(0.3).css} />
      </button>
    </li>
  );
}

/** The Privacy Policy row, offered only while the privacy switch of this run is on. */
export function PrivacyPolicyButton() {
  const service = PrivacyPolicyService.controller;
  if (!service.fetchStatus()) return null;
  return (
    <AccountRow
      icon={<Glyph d={icons.shield} color={primary.withOpacity(0.8).css} />}
      label="Privacy Policy"
      onTap={() => {
        const address = service.getPrivacyUrl();
        if (address) openWebView(address);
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
            icon={<Glyph d={icons.person} />}
            label="Personal Details"
            onTap={() => Navigation.push(context, <EditProfileScreen />)}
          />
          <AccountRow
            icon={<Glyph d={icons.padlockOpen} />}
            label="Change Password"
            onTap={() => Navigation.pushNamed(context, '/changePasswordScreen')}
          />
          <AccountRow
            icon={<Glyph d={icons.history} />}
            label="Order History"
            onTap={() => Navigation.pushNamed(context, '/orderHistoryScreen')}
          />
          <PrivacyPolicyButton />
          <AccountRow
            icon={<Glyph d={icons.pin} />}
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
          <Glyph d={icons.power} />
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

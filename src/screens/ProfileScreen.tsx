// The signed-in customer's details, read-only: fetched afresh once per opening, redrawn as the profile
// reply arrives.

import { useEffect, useRef } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Utils } from '../app-config/Utils';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { useStream } from '../toolkit/hooks';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { EnvelopeIcon, PersonIcon, PhoneIcon, PinIcon, ProfileField, ProfilePage } from '../widgets/ProfileFields';
import { requestProfile } from './ExtraScreen';

/**
 * Reads everything it shows from CacheData on each drawing and keeps no copy, so a changed profile
 * or sign-in state appears only with the next loader signal or other redraw.
 */
export function ProfileScreen() {
  useSavedScreenContext((saved) => {
    CacheData.profileContext = saved;
  });
  // A ref, since changing it must not cause a redraw. It lives as long as the mounted screen, so a
  // new opening starts again at 0 and fetches afresh.
  const profileRequestCount = useRef(0);
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);

  // At opening, or at the first drawing after the customer has signed in: one request per opening.
  useEffect(() => {
    // The effect has no dependency list and so runs after every drawing; that is how a later
    // sign-in is noticed. This guard keeps it to one request.
    if (!CacheData.isLoggedIn || profileRequestCount.current !== 0) return;
    // Set before the request goes out, so a redraw during the request finds 1 and sends nothing.
    profileRequestCount.current = 1;
    requestProfile();
  });

  // Must stay below the hooks, which React needs in the same order on every drawing. The
  // signed-out page also remains subscribed this way.
  if (!CacheData.isLoggedIn) {
    return <div style={{ position: 'absolute', inset: 0, background: CustomColors.bodyBackgroundColor.css }} />;
  }
  // Undefined both without a profile and with a profile that has no result; the page is then drawn
  // without fields.
  const result = CacheData.userProfile?.result;
  const field = { hintColor: CustomColors.bodyTextColor, hintWeight: 500, readOnly: true } as const;
  return (
    <ProfilePage>
      {result !== undefined && (
        <>
          <ProfileField
            {...field}
            id="profile-name"
            label="Full Name"
            hint={Utils.checkProfileInfo('Full Name', result.userFullname)}
            icon={<PersonIcon />}
          />
          <ProfileField
            {...field}
            id="profile-email"
            label="Email"
            hint={Utils.checkProfileInfo('Email', result.userEmail)}
            icon={<EnvelopeIcon />}
          />
          <ProfileField
            {...field}
            id="profile-phone"
            label="Phone Number"
            hint={Utils.checkProfileInfo('Phone Number', result.userCphone)}
            icon={<PhoneIcon />}
          />
          <ProfileField
            {...field}
            id="profile-address"
            label="Address"
            hint={Utils.checkProfileInfo('Address', result.userAddress)}
            icon={<PinIcon />}
            multiline
            maxLines={5}
          />
        </>
      )}
    </ProfilePage>
  );
}

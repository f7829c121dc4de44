// The app's first screen: the logo and a spinner on white for 3 s, then the business-line screen takes
// its place (and the splash screen is gone from the history).

import { Navigation } from '../app-config/Navigation';
import { CacheData } from '../constants/CacheData';
import { assetUrl } from '../toolkit/assets';
import { Color } from '../toolkit/Color';
import { useMountedTimeout } from '../toolkit/hooks';
import { centredLayer } from '../toolkit/layout';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { FadingCircle } from '../toolkit/Spinner';
import { useStartupChecksArmed, useSystemBarsHidden } from '../widgets/startupHooks';

export const SPLASH_DURATION_MS = 3000;

const circleRed = Color.fromRgb(0xff2121);
const black = Color.fromRgb(0x000000);

function circle(position: { left?: number; top?: number; right?: number; bottom?: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: 400,
        height: 400,
        borderRadius: '50%',
        background: circleRed.css,
        ...position,
      }}
    />
  );
}

function myLogo() {
  return (
    <img
      src={assetUrl('images/logo.png')}
      alt="Tavorleni"
      style={{ display: 'block', width: '50%', height: 'auto', objectFit: 'cover' }}
    />
  );
}

function myLoader() {
  return <FadingCircle color={black} size={35} cycleMs={1200} />;
}

function myBody() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      {circle({ left: -200, top: -200 })}
      {circle({ right: -250, bottom: -100 })}
      <div style={centredLayer}>{myLogo()}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: '6%', display: 'flex', justifyContent: 'center' }}>
        {myLoader()}
      </div>
    </div>
  );
}

export function SplashScreen() {
  useSavedScreenContext((saved) => {
    CacheData.splashContext = saved;
  });

  useMountedTimeout(() => {
    if (CacheData.splashContext !== null) Navigation.pushReplacementNamed(CacheData.splashContext);
  }, SPLASH_DURATION_MS);

  useSystemBarsHidden();
  useStartupChecksArmed();

  return myBody();
}

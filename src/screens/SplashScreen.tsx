// The app's first screen: the logo and a spinner on white for 3 s, then the business-line screen takes
// its place (and the splash screen is gone from the history).

import { type Ref, useLayoutEffect, useRef } from 'react';
import { Navigation } from '../app-config/Navigation';
import { CacheData } from '../state/CacheData';
import { assetUrl } from '../toolkit/assets';
import { Color } from '../toolkit/Color';
import { useMountedTimeout } from '../toolkit/hooks';
import { centredLayer } from '../toolkit/layout';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { FadingCircle } from '../toolkit/Spinner';
import { useStartupChecksArmed, useSystemBarsHidden } from '../widgets/startupHooks';

const SPLASH_DURATION_MS = 3000;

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

function myBody(ref?: Ref<HTMLDivElement>) {
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      {circle({ left: -200, top: -200 })}
      {circle({ right: -250, bottom: -100 })}
      <div style={centredLayer}>{myLogo()}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: '6%', display: 'flex', justifyContent: 'center' }}>
        {myLoader()}
      </div>
    </div>
  );
}

/**
 * Removes the splash that index.html painted before any script ran, in the same frame as this screen's
 * first one, with the spinner turned to where the painted one had got to: the customer sees no change.
 */
function takeOverPaintedSplash(body: HTMLElement | null): void {
  const painted = document.getElementById('splash');
  if (painted === null) return;
  const turned = painted.querySelector('.splash-ring')?.getAnimations?.()[0]?.currentTime;
  const ring = body?.querySelector('[role="progressbar"]');
  const animation = ring?.getAnimations?.()[0];
  if (animation !== undefined && turned !== undefined && turned !== null) animation.currentTime = turned;
  painted.remove();
}

export function SplashScreen() {
  useSavedScreenContext((saved) => {
    CacheData.splashContext = saved;
  });
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => takeOverPaintedSplash(body.current), []);

  useMountedTimeout(() => {
    if (CacheData.splashContext !== null) Navigation.pushReplacementNamed(CacheData.splashContext);
  }, SPLASH_DURATION_MS);

  useSystemBarsHidden();
  useStartupChecksArmed();

  return myBody(body);
}

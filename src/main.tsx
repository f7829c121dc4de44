// The app's entry: main() starts the app shell, MyApp, with its route table and the splash screen first.

import { Capacitor } from '@capacitor/core';
import { StrictMode, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomFonts } from './app-config/CustomFonts';
import { debugPrint } from './app-config/debug';
import { orientationOf, SizeConfig } from './app-config/SizeConfig';
import { platform } from './platform';
import { SplashScreen } from './screens/SplashScreen';
import { connectBackActions, systemBack } from './toolkit/back';
import { useInitOnce } from './toolkit/hooks';
import { NavigatorHost } from './toolkit/NavigatorHost';
import { NavigatorState, type RouteTable } from './toolkit/navigator';

/** Route names the screens open one another by. A name that is not here fails loudly when pushed. */
export const routes: RouteTable = {
  '/splashScreen': () => <SplashScreen />,
};

export const initialRoute = '/splashScreen';

function subscribeToLayout(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function layoutSnapshot(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/** On the phone the shell raises the back key here, and back on the first screen closes the app. */
async function connectPhoneBack(): Promise<(() => void) | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  const { App } = await import('@capacitor/app');
  const listener = await App.addListener('backButton', () => systemBack());
  return () => void listener.remove();
}

export interface MyAppProps {
  /** A navigator of the caller's (tests); the app makes its own from the route table otherwise. */
  navigator?: NavigatorState;
}

export function MyApp({ navigator }: MyAppProps) {
  const [appNavigator] = useState(() => navigator ?? new NavigatorState({ routes, initialRoute }));

  useInitOnce(() => {
    // Portrait only; nothing waits for the lock.
    platform.systemUi.lockPortrait().catch((error: unknown) => debugPrint('Portrait lock failed:', error));
  });

  useEffect(() => {
    let disconnectPhone: (() => void) | undefined;
    let gone = false;
    const disconnect = connectBackActions(appNavigator, {
      exitApp: () => {
        void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
      },
    });
    connectPhoneBack()
      .then((off) => {
        if (gone) off?.();
        else disconnectPhone = off;
      })
      .catch((error: unknown) => debugPrint('Phone back key not connected:', error));
    return () => {
      gone = true;
      disconnect();
      disconnectPhone?.();
    };
  }, [appNavigator]);

  // Every layout pass recomputes the size multipliers before the screens are drawn.
  const layout = useSyncExternalStore(subscribeToLayout, layoutSnapshot);
  const constraints = { maxWidth: window.innerWidth, maxHeight: window.innerHeight };
  new SizeConfig().init(constraints, orientationOf(constraints));

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', ...CustomFonts.googleBodyFont() }}>
      <NavigatorHost navigator={appNavigator} layoutKey={layout} />
    </div>
  );
}

export function main(): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (!import.meta.env.VITEST) main();

// The back action reaches the app from two places: the phone's back key (raised by the Android shell,
// which calls `systemBack`) and the browser's back button (a history entry the app keeps armed). Both go
// to the top route's leave handler through `NavigatorState.handleBack`.

import { debugPrint } from '../platform/debug';
import type { NavigatorState } from './navigator';

let appNavigator: NavigatorState | null = null;
let exitApp: () => void = () => debugPrint('Back action on the first screen: nothing to leave to');

/** The phone's back key. When nothing is left to go back to, the app's exit handler runs. */
export function systemBack(): void {
  if (appNavigator === null || !appNavigator.handleBack()) exitApp();
}

export interface BackActionOptions {
  /** What the phone's back key does on the first screen (the Android shell closes the app). */
  exitApp?: () => void;
  /** Listen to the browser's back button (default true). */
  browserBack?: boolean;
}

const GUARD = 'tavorleni-back-guard';

/** Connects both back actions to the navigator; returns the disconnection. */
export function connectBackActions(navigator: NavigatorState, options: BackActionOptions = {}): () => void {
  appNavigator = navigator;
  if (options.exitApp !== undefined) exitApp = options.exitApp;
  if (options.browserBack === false || typeof window === 'undefined') {
    return () => {
      if (appNavigator === navigator) appNavigator = null;
    };
  }

  // One extra history entry: the browser's back button takes it away and the app puts it back, so the
  // button never leaves the page while the app has somewhere to go back to.
  const arm = () => window.history.pushState({ [GUARD]: true }, '');
  if ((window.history.state as Record<string, unknown> | null)?.[GUARD] !== true) arm();

  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Record<string, unknown> | null)?.[GUARD] === true) return; // forward onto the guard
    if (navigator.handleBack()) {
      arm();
    } else {
      // Nothing left inside the app: the button goes on to the page before it.
      window.removeEventListener('popstate', onPopState);
      window.history.back();
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (appNavigator === navigator) appNavigator = null;
  };
}

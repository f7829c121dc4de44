// What the splash, business-line and city and branch screens share while the app starts.

import { useEffect } from 'react';
import { platform } from '../platform';
import { CacheData } from '../state/CacheData';

/** The system bars go when the screen appears; no screen shows them again, so once per screen is enough. */
export function useSystemBarsHidden(): void {
  useEffect(() => {
    void platform.systemUi.hideSystemBars();
  }, []);
}

/**
 * Asks the next restaurant-settings reply to update the home slider and ordering switches. The reply turns the
 * slider request off again, and each later drawing of the screen turns it back on, so this follows every
 * commit rather than the screen's start.
 */
export function useStartupChecksArmed(): void {
  useEffect(() => {
    CacheData.checkHomeSlider = true;
    CacheData.checkCartAvailability = true;
  });
}

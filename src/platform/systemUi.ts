// System UI port: portrait only, and no status or navigation bars over the app's pages.

export interface SystemUiPort {
  lockPortrait(): Promise<void>;
  hideSystemBars(): Promise<void>;
}

/** In a browser the lock is tried (it only works in some installed web apps); a refusal changes nothing. */
export class BrowserSystemUi implements SystemUiPort {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (type: string) => Promise<void> })
      | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // refused outside full screen or unsupported
    }
  }

  async hideSystemBars(): Promise<void> {
    // A web page has no system bars of its own to hide.
  }
}

/** The Android shell's orientation and status bar plugins, loaded on first use. */
export class CapacitorSystemUi implements SystemUiPort {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {});
  }

  async hideSystemBars(): Promise<void> {
    // The installed plugins reach the status bar only; the navigation bar is the shell's own setting.
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide().catch(() => {});
  }
}

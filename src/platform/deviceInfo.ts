// Device info port: which platform runs the app, the installed version, and a small device record for logs.

import { version } from '../../package.json';

export interface AppVersion {
  /** The version name, for example "1.0.12". */
  readonly version: string;
  /** The build number, for example "5". */
  readonly build: string;
}

export interface DeviceInfoPort {
  platform(): string;
  appVersion(): Promise<AppVersion>;
  /** What the device tells about itself; holds nothing about the user. */
  deviceRecord(): Promise<Record<string, unknown>>;
}

function browserRecord(platform: string): Record<string, unknown> {
  return {
    platform,
    userAgent: navigator.userAgent,
    language: navigator.language,
    screenWidth: globalThis.screen?.width ?? null,
    screenHeight: globalThis.screen?.height ?? null,
  };
}

/** In a browser: the version of this build, and what the browser reports. */
export class BrowserDeviceInfo implements DeviceInfoPort {
  constructor(private readonly build: string = import.meta.env.VITE_APP_BUILD ?? '1') {}

  platform(): string {
    return 'web';
  }

  async appVersion(): Promise<AppVersion> {
    return { version, build: this.build };
  }

  async deviceRecord(): Promise<Record<string, unknown>> {
    return browserRecord('web');
  }
}

/** In the Android shell: the installed package's version through the Capacitor App plugin. */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  constructor(private readonly name: string) {}

  platform(): string {
    return this.name;
  }

  async appVersion(): Promise<AppVersion> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async deviceRecord(): Promise<Record<string, unknown>> {
    return browserRecord(this.name);
  }
}

// Remote config over Firebase Remote Config, loaded on first use.
// Defaults and settings are kept here too, so reads before the SDK has loaded already see the defaults. The
// values the SDK has activated are saved as well: when its code cannot be downloaded, the values of an
// earlier run are still read, as the SDK itself would read them.

import type { RemoteConfig } from 'firebase/remote-config';
import { type FirebaseAppLoader, loadOnce } from './firebaseApp';
import {
  defaultStorage,
  RemoteConfigBase,
  type RemoteConfigSettings,
  type RemoteValue,
  readSavedValues,
  saveValues,
} from './remoteConfig';

export type RemoteConfigModule = typeof import('firebase/remote-config');
interface Loaded {
  sdk: RemoteConfigModule;
  handle: RemoteConfig;
}

export interface FirebaseRemoteConfigOptions {
  /** The SDK's code; a failed download is tried again at the next use. */
  loadSdk?: () => Promise<RemoteConfigModule>;
  storage?: Storage | null;
}

const savedKey = 'tavorleni.remoteConfig.activated';

export class FirebaseRemoteConfig extends RemoteConfigBase {
  private readonly load: () => Promise<Loaded>;
  private ready: Loaded | null = null;
  private readonly storage: Storage | null;
  /** The values activated in an earlier run, read while the SDK is not loaded. */
  private readonly earlier: Record<string, string>;

  constructor(app: FirebaseAppLoader, options: FirebaseRemoteConfigOptions = {}) {
    super();
    const loadSdk = options.loadSdk ?? (() => import('firebase/remote-config'));
    this.storage = options.storage ?? defaultStorage();
    this.earlier = readSavedValues(this.storage, savedKey)?.values ?? {};
    this.load = loadOnce(async () => {
      const [sdk, firebaseApp] = await Promise.all([loadSdk(), app()]);
      const handle = sdk.getRemoteConfig(firebaseApp);
      handle.defaultConfig = { ...this.defaults };
      handle.settings = { ...this.settings };
      await sdk.ensureInitialized(handle);
      this.ready = { sdk, handle };
      return this.ready;
    });
  }

  async ensureInitialized(): Promise<void> {
    await this.load();
  }

  override async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    await super.setDefaults(defaults);
    const { handle } = await this.load();
    // The load copies the defaults only when it runs, so a change made after it reaches the SDK
    // through this assignment.
    handle.defaultConfig = { ...this.defaults };
  }

  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await super.setConfigSettings(settings);
    const { handle } = await this.load();
    handle.settings = { ...this.settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, handle } = await this.load();
    const changed = await sdk.fetchAndActivate(handle);
    this.saveActivated(sdk, handle);
    return changed;
  }

  override getValue(key: string): RemoteValue {
    // A synchronous read cannot wait for the load, and it does not start one either.
    if (this.ready === null) return super.getValue(key);
    const value = this.ready.sdk.getValue(this.ready.handle, key);
    return { value: value.asString(), source: value.getSource() };
  }

  protected activeValue(key: string): string | undefined {
    return Object.hasOwn(this.earlier, key) ? this.earlier[key] : undefined;
  }

  private saveActivated(sdk: RemoteConfigModule, handle: RemoteConfig): void {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(sdk.getAll(handle))) {
      if (value.getSource() === 'remote') values[key] = value.asString();
    }
    saveValues(this.storage, savedKey, { values, fetchedAt: Date.now() });
  }
}

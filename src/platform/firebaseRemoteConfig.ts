// Remote config over Firebase Remote Config, loaded on first use.
// Defaults and settings are kept here too, so reads before the SDK has loaded already see the defaults.

import type { RemoteConfig } from 'firebase/remote-config';
import { type FirebaseAppLoader, loadOnce } from './firebaseApp';
import { RemoteConfigBase, type RemoteConfigSettings, type RemoteValue } from './remoteConfig';

type RemoteConfigModule = typeof import('firebase/remote-config');
interface Loaded {
  sdk: RemoteConfigModule;
  handle: RemoteConfig;
}

export class FirebaseRemoteConfig extends RemoteConfigBase {
  private readonly load: () => Promise<Loaded>;
  /**
   * Set only at the end of a successful load, so a non-null value means the handle can be read
   * synchronously.
   */
  private ready: Loaded | null = null;

  constructor(app: FirebaseAppLoader) {
    super();
    this.load = loadOnce(async () => {
      const [sdk, firebaseApp] = await Promise.all([import('firebase/remote-config'), app()]);
      const handle = sdk.getRemoteConfig(firebaseApp);
      // Defaults and settings are copied onto the handle before it initializes, so the first read
      // through the SDK already honours what was set while it was loading.
      handle.defaultConfig = { ...this.defaults };
      handle.settings = { ...this.settings };
      await sdk.ensureInitialized(handle);
      // When the import, the app or the initialization fails, this line is not reached and
      // getValue goes on answering from the base class.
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
    return sdk.fetchAndActivate(handle);
  }

  override getValue(key: string): RemoteValue {
    // A synchronous read cannot wait for the load, and it does not start one either.
    if (this.ready === null) return super.getValue(key);
    const value = this.ready.sdk.getValue(this.ready.handle, key);
    return { value: value.asString(), source: value.getSource() };
  }

  protected activeValue(): string | undefined {
    return undefined; // until the SDK has loaded, no fetched value is known
  }
}

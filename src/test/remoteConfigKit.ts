// Test support for the Firebase build's remote config. The SDK cannot reach its servers here, and its code
// cannot be made to fail to download: the SDK module is a small stand-in that holds the values its server
// would send and activates them on a fetch.

import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfigModule } from '../platform/firebaseRemoteConfig';

/** An SDK whose server holds `served`. */
export function sdkServing(served: Record<string, string>): RemoteConfigModule {
  const handle = { defaultConfig: {} as Record<string, string>, settings: {} };
  const active: Record<string, string> = {};
  const value = (key: string) => {
    const source = key in active ? 'remote' : key in handle.defaultConfig ? 'default' : 'static';
    const text = active[key] ?? handle.defaultConfig[key] ?? '';
    return { asString: () => text, getSource: () => source };
  };
  const sdk = {
    getRemoteConfig: () => handle,
    ensureInitialized: async () => {},
    fetchAndActivate: async () => {
      Object.assign(active, served);
      return true;
    },
    getValue: (_: unknown, key: string) => value(key),
    getAll: () =>
      Object.fromEntries([...Object.keys(handle.defaultConfig), ...Object.keys(active)].map((k) => [k, value(k)])),
  };
  return sdk as unknown as RemoteConfigModule;
}

/** The default Firebase app, as far as the SDK stand-in needs one. */
export const firebaseApp = async (): Promise<FirebaseApp> => ({}) as FirebaseApp;

/** The error of a chunk that did not download. */
export const downloadFailure = () => new TypeError('Failed to fetch dynamically imported module');

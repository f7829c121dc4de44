// Preferences port: texts that persist across launches.
// The store is opened once; every value is then held in memory, so reads are immediate and writes go
// through to the device store in the background of their promise.

export interface PreferenceStore {
  /** The stored text, or null when the key was never written (or was removed). */
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesPort {
  open(): Promise<PreferenceStore>;
}

/** Where the texts live: localStorage, memory or the device's own store. */
export interface PreferenceBackend {
  entries(): Promise<Iterable<readonly [string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CachedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferenceBackend,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}

/** Opens the backend once; later opens share the same store. */
export class Preferences implements PreferencesPort {
  private opened: Promise<PreferenceStore> | null = null;

  constructor(private readonly backend: PreferenceBackend) {}

  open(): Promise<PreferenceStore> {
    this.opened ??= this.backend.entries().then(
      (entries) => new CachedPreferenceStore(new Map(entries), this.backend),
      (error: unknown) => {
        this.opened = null;
        throw error;
      },
    );
    return this.opened;
  }
}

export function memoryPreferenceBackend(initial: Record<string, string> = {}): PreferenceBackend {
  const values = new Map(Object.entries(initial));
  return {
    entries: async () => [...values],
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

const prefix = 'tavorleni.pref.';

/** localStorage under a prefix of the app's own; memory when localStorage cannot be used. */
export function localPreferenceBackend(given?: Storage | null): PreferenceBackend {
  let storage: Storage;
  try {
    const found = given === undefined ? globalThis.localStorage : given;
    if (!found) throw new Error('no localStorage');
    found.getItem(prefix); // a blocked localStorage throws here
    storage = found;
  } catch {
    return memoryPreferenceBackend();
  }
  return {
    entries: async () => {
      const found: [string, string][] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key?.startsWith(prefix) ? storage.getItem(key) : null;
        if (key && value !== null) found.push([key.slice(prefix.length), value]);
      }
      return found;
    },
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
  };
}

/** The device's own store through the Capacitor Preferences plugin, loaded on first use. */
export function capacitorPreferenceBackend(): PreferenceBackend {
  const plugin = async () => (await import('@capacitor/preferences')).Preferences;
  return {
    entries: async () => {
      const store = await plugin();
      const { keys } = await store.keys();
      const found = await Promise.all(keys.map(async (key) => [key, (await store.get({ key })).value] as const));
      return found.filter((entry): entry is readonly [string, string] => entry[1] !== null);
    },
    set: async (key, value) => (await plugin()).set({ key, value }),
    remove: async (key) => (await plugin()).remove({ key }),
  };
}

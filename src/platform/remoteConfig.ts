// Remote config port: feature switches and lists, as texts, with in-app defaults.
//
// The local implementation reads the stand-in platform's values:
//   GET {standinUrl}/remote-config  ->  200, a JSON object of key -> text, e.g. {"force_logout_users": "[...]"}
// A value that is not a text is kept as its JSON text.

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one is answered from the values held. */
  minimumFetchIntervalMillis: number;
}

/** Where a value came from: fetched ("remote"), in-app default ("default"), or neither ("static", the empty text). */
export type RemoteValueSource = 'remote' | 'default' | 'static';

export interface RemoteValue {
  readonly value: string;
  readonly source: RemoteValueSource;
}

export interface RemoteConfigPort {
  /** Resolves once the values activated in an earlier run are loaded; reads before that see defaults only. */
  ensureInitialized(): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates the remote values; true when the active values changed. Rejects on failure. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteValue;
  getString(key: string): string;
}

/** The in-app defaults and the read rule shared by both implementations. */
export abstract class RemoteConfigBase implements RemoteConfigPort {
  protected defaults: Record<string, string> = {};
  protected settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };

  abstract ensureInitialized(): Promise<void>;
  abstract fetchAndActivate(): Promise<boolean>;
  protected abstract activeValue(key: string): string | undefined;

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { fetchTimeoutMillis, minimumFetchIntervalMillis } = settings;
    if (!(fetchTimeoutMillis >= 0) || !(minimumFetchIntervalMillis >= 0)) {
      throw new RangeError('Remote config time-out and interval must be non-negative');
    }
    this.settings = { fetchTimeoutMillis, minimumFetchIntervalMillis };
  }

  getValue(key: string): RemoteValue {
    const active = this.activeValue(key);
    if (active !== undefined) return { value: active, source: 'remote' };
    const fallback = this.defaults[key];
    return fallback !== undefined ? { value: fallback, source: 'default' } : { value: '', source: 'static' };
  }

  getString(key: string): string {
    return this.getValue(key).value;
  }
}

/** The in-app defaults alone, for a build with neither Firebase nor a stand-in to ask. */
export class DefaultsRemoteConfig extends RemoteConfigBase {
  async ensureInitialized(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  protected activeValue(): undefined {
    return undefined;
  }
}

/** Activated values as they are kept between runs. */
export interface SavedValues {
  values: Record<string, string>;
  fetchedAt: number;
}

/** The values saved by an earlier run under `key`; none when nothing readable is stored. */
export function readSavedValues(storage: Storage | null, key: string): SavedValues | null {
  try {
    const saved = JSON.parse(storage?.getItem(key) ?? 'null') as Partial<SavedValues> | null;
    if (saved === null || typeof saved.fetchedAt !== 'number' || typeof saved.values !== 'object') return null;
    const values = Object.fromEntries(
      Object.entries(saved.values ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
    return { values, fetchedAt: saved.fetchedAt };
  } catch {
    return null;
  }
}

/** Keeps the activated values for the next run; without storage they last for this run only. */
export function saveValues(storage: Storage | null, key: string, saved: SavedValues): void {
  try {
    storage?.setItem(key, JSON.stringify(saved));
  } catch {
    // Values stay active for this run only.
  }
}

export function defaultStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export interface LocalRemoteConfigOptions {
  /** The stand-in platform's address, without a trailing slash. */
  standinUrl: string;
  storage?: Storage | null;
  now?: () => number;
}

const savedKey = 'tavorleni.remoteConfig';

/** Defaults plus values served by the stand-in; the last activated values persist across runs in localStorage. */
export class LocalRemoteConfig extends RemoteConfigBase {
  private active: Record<string, string> = {};
  private fetchedAt: number | null = null;
  private readonly url: string;
  private readonly storage: Storage | null;
  private readonly now: () => number;

  constructor(options: LocalRemoteConfigOptions) {
    super();
    this.url = `${options.standinUrl.replace(/\/+$/, '')}/remote-config`;
    this.storage = options.storage ?? defaultStorage();
    this.now = options.now ?? Date.now;
    const saved = readSavedValues(this.storage, savedKey);
    if (saved) {
      this.active = saved.values;
      this.fetchedAt = saved.fetchedAt;
    }
  }

  async ensureInitialized(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    const since = this.fetchedAt === null ? Number.POSITIVE_INFINITY : now - this.fetchedAt;
    if (since >= 0 && since < this.settings.minimumFetchIntervalMillis) return false;
    const values = await this.fetchValues();
    const changed = JSON.stringify(values) !== JSON.stringify(this.active);
    this.active = values;
    this.fetchedAt = now;
    saveValues(this.storage, savedKey, { values, fetchedAt: now });
    return changed;
  }

  protected activeValue(key: string): string | undefined {
    return Object.hasOwn(this.active, key) ? this.active[key] : undefined;
  }

  private async fetchValues(): Promise<Record<string, string>> {
    const reply = await fetch(this.url, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMillis),
    });
    if (!reply.ok) throw new Error(`Remote config fetch failed: HTTP ${reply.status}`);
    const body: unknown = await reply.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('Remote config reply is not a JSON object');
    }
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      values[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return values;
  }
}

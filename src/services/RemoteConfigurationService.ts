// Feature switches and lists from remote config: the forced logout of stored users, which business lines the
// business-line screen offers, the cities and branches of each business, the branches each locations page
// shows, and the social-login entry of the current business. Each value is a JSON text whose "live" member
// is kept; the screens read the decoded maps and lists by key.
//
// Every step of the start-up sequence stands on its own: a value that is missing or of the wrong shape is
// reported to the debug log and leaves its field as it was, and the steps after it still run.
//
// A fetch that fails (no network, or the remote-config code did not download) leaves the values activated in
// an earlier run, else the in-app ones, in use; it is tried again at once, and later whenever a screen needs
// the values. Once values arrive, everything read from them is read again and the screens are told.

import { remoteConfigDefaults } from '../app-config/remoteConfigDefaults';
import { UserProfile } from '../models/UserProfile';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import type { RemoteConfigPort } from '../platform/remoteConfig';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { NotificationService } from './NotificationService';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The "live" member of a decoded value, or of its first element when the value is a list. */
export function liveMember(text: string, { firstElement = false } = {}): unknown {
  if (text.trim() === '') throw new Error('no value');
  const decoded: unknown = JSON.parse(text);
  const holder = firstElement ? (Array.isArray(decoded) ? decoded[0] : undefined) : decoded;
  if (!isJsonMap(holder) || !Object.hasOwn(holder, 'live')) throw new Error('the value has no "live" member');
  return holder.live;
}

const fetchTimeoutMillis = 60_000;
const minimumFetchIntervalMillis = 30_000;

export class RemoteConfigurationService {
  private static instance: RemoteConfigurationService | undefined;

  static get remoteController(): RemoteConfigurationService {
    RemoteConfigurationService.instance ??= new RemoteConfigurationService();
    return RemoteConfigurationService.instance;
  }

  /** The remote-config port the current sequence reads. */
  remoteConfig: RemoteConfigPort | null = null;
  /** A fetch of this run has failed and none has succeeded since: the values held may be an earlier run's. */
  fetchFailed = false;
  private pending: Promise<void> | null = null;
  /** Live entry of "force_logout_users": "kolvin_id" and "force_logout_increment_value". */
  forceLogoutConfig: JsonMap | null = null;
  /** Business-line key to a truth value; a line is offered unless its key maps to false. */
  profileVisibility: JsonMap | null = null;
  /**
   * Business entries with "kolvin_id", "type", "cities" and "brands" ({"city", "name", "branch_id"}); none
   * while it is not known yet.
   */
  cityBrandConfig: unknown[] | null = null;
  /** One-key maps: a branch id to the branch ids its locations page shows. */
  brandWiseLocations: unknown[] | null = null;
  /** The current business's entry of "Enable_social_logins": "kolvin_id" and "social_logins". */
  socialLoginConfig: JsonMap | null = null;

  /**
   * The start-up sequence, or with `checkSocialLogins` only the social-login entry. A failed fetch is tried
   * again once, at once, after the held values have been read. Never rejects.
   */
  async init({ checkSocialLogins = false }: { checkSocialLogins?: boolean } = {}): Promise<void> {
    this.remoteConfig = platform.remoteConfig;
    if (checkSocialLogins) {
      await this.socialLoginConfigurations();
      return;
    }
    await this.whileFetching(async () => {
      await this.setDefaults();
      await this.readValues();
      if (this.fetchFailed) await this.fetchAgain();
    });
  }

  /** Whether a fetch, or the reading that follows it, is on its way. */
  get fetching(): boolean {
    return this.pending !== null;
  }

  /** A screen needs the values: after a failed fetch, and unless one is on its way, they are fetched again. */
  needValues(): void {
    if (!this.fetchFailed || this.pending !== null) return;
    void this.whileFetching(() => this.fetchAgain());
  }

  // One fetch at a time; when it ends, whichever way, the screens redraw with what is held now.
  private whileFetching(work: () => Promise<void>): Promise<void> {
    const run = work()
      .catch((error: unknown) => debugPrint('Remote config not read:', error))
      .finally(() => {
        this.pending = null;
        CartStream.updateCartCount();
      });
    this.pending = run;
    return run;
  }

  private async fetchAgain(): Promise<void> {
    await this.setDefaults();
    if (this.fetchFailed) return;
    await this.readValues();
    await this.socialLoginConfigurations();
  }

  private async readValues(): Promise<void> {
    await this.forceLogoutUser();
    await this.profileVisibilityConfigurations();
    await this.cityBrandConfigurations();
    await this.brandWiseLocation();
  }

  private get config(): RemoteConfigPort {
    this.remoteConfig ??= platform.remoteConfig;
    return this.remoteConfig;
  }

  async setDefaults(): Promise<void> {
    try {
      await this.config.setDefaults(remoteConfigDefaults);
      await this.config.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
      await this.config.fetchAndActivate();
      this.fetchFailed = false;
    } catch (error) {
      this.fetchFailed = true;
      debugPrint('Unable to fetch remote config. Cached or default values will be used', error);
    }
  }

  /** A new increment value signs the customer out once: in this run and in the store. */
  async forceLogoutUser(): Promise<void> {
    try {
      const text = this.config.getString('force_logout_users');
      // The preference store opens beside the fetch at start; wait for it here rather than trust the order.
      const preferences = await platform.preferences.open();
      CacheData.sharedPreferences = preferences;
      const stored = preferences.getString('forceLogout');
      const live = liveMember(text, { firstElement: true });
      if (!isJsonMap(live)) throw new Error('the live entry is not a map');
      this.forceLogoutConfig = live;
      const increment = live.force_logout_increment_value;
      // An unreadable value never logs anyone out.
      if (typeof increment !== 'string') throw new Error('the live increment value is not a text');
      if (stored !== increment) {
        // The customer's push topic goes as at the account tab's logout, else the phone would still receive
        // their private pushes. At start the stored id may not be in memory yet.
        NotificationService.controller.unsubscribeCustomerTopic(
          CacheData.mvUserId ?? preferences.getString('mvUserId'),
        );
        // Signed out in memory too, as the account tab's logout does: else this run would act signed in as
        // user "0" with an empty e-mail.
        CacheData.isLoggedIn = false;
        if (CacheData.userProfile !== null) CacheData.userProfile = UserProfile.signedOut();
        await CacheData.setSharedPreferences();
        await preferences.setString('forceLogout', increment);
      }
      debugPrint('Force Logout Config:', live, '- Increment Value:', increment);
    } catch (error) {
      debugPrint('Unable to apply force_logout_users.', error);
    }
  }

  async profileVisibilityConfigurations(): Promise<void> {
    try {
      const text = this.config.getString('enable_profile_settings');
      if (text.trim() === '') return;
      const live = liveMember(text);
      if (!isJsonMap(live)) throw new Error('the live member is not a map');
      this.profileVisibility = live;
      debugPrint('*** Profile Settings *** ', live);
    } catch (error) {
      debugPrint('Unable to parse enable_profile_settings. Default visibility will be used.', error);
    }
  }

  /**
   * Known once a fetch of this run succeeded or an earlier run left a value: then a value that is missing or
   * unreadable holds no business at all. Otherwise the field keeps what it held, none at first.
   */
  async cityBrandConfigurations(): Promise<void> {
    const key = 'city_brand_configurations';
    const known = !this.fetchFailed || this.config.getValue(key).source === 'remote';
    this.cityBrandConfig = this.liveList(key) ?? (known ? [] : this.cityBrandConfig);
  }

  async brandWiseLocation(): Promise<void> {
    this.brandWiseLocations = this.liveList('brand_wise_locations') ?? this.brandWiseLocations;
  }

  /** The entry of the business chosen now; none when the value lacks it, so no other business's entry stays. */
  async socialLoginConfigurations(): Promise<void> {
    try {
      const live = liveMember(this.config.getString('Enable_social_logins'), { firstElement: true });
      if (!Array.isArray(live)) throw new Error('the live member is not a list');
      const entry: unknown = live.find((e: unknown) => isJsonMap(e) && e.kolvin_id === CacheData.kolvinId);
      this.socialLoginConfig = isJsonMap(entry) ? entry : null;
      if (this.socialLoginConfig === null) {
        debugPrint('*** New Social Login Enabled *** no entry for', CacheData.kolvinId);
        return;
      }
      debugPrint('*** New Social Login Enabled *** ', entry, ' - ', this.socialLoginConfig.social_logins);
    } catch (error) {
      this.socialLoginConfig = null;
      debugPrint('Unable to parse Enable_social_logins.', error);
    }
  }

  private liveList(key: string): unknown[] | null {
    try {
      const live = liveMember(this.config.getString(key));
      if (!Array.isArray(live)) throw new Error('the live member is not a list');
      return live;
    } catch (error) {
      debugPrint(`Unable to parse ${key}.`, error);
      return null;
    }
  }
}

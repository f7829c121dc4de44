// Whether the account tab offers the Privacy Policy row, and the page it opens. The switch is read once per
// run from the value remote config already holds (fetched at start or in an earlier run); the fetch started
// here serves the next launch.

import { privacyPolicyDefault, remoteConfigDefaults } from '../app-config/remoteConfigDefaults';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import type { RemoteConfigPort } from '../platform/remoteConfig';
import { Settings } from '../platform/settings';
import { CacheData } from '../state/CacheData';
import { httpAddress } from '../toolkit/webAddress';
import { isJsonMap, liveMember } from './RemoteConfigurationService';

const key = 'privacy_policy_service';

function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => debugPrint(`privacy_policy_service: ${what} failed`, error));
}

export class PrivacyPolicyService {
  private static instance: PrivacyPolicyService | undefined;

  static get controller(): PrivacyPolicyService {
    PrivacyPolicyService.instance ??= new PrivacyPolicyService();
    return PrivacyPolicyService.instance;
  }

  enabled = false;
  /** Set at the first status read; its presence means the value has been read. */
  remoteConfig: RemoteConfigPort | null = null;
  /** The page address of the live value. */
  url: string | null = null;

  /** The switch, at once; the first call reads it, every later call returns what that call found. */
  fetchStatus(): boolean {
    const service = PrivacyPolicyService.controller;
    if (service.remoteConfig !== null) return service.enabled;
    try {
      const config = platform.remoteConfig;
      service.remoteConfig = config;
      // The other in-app values stay: remote config replaces the whole default set.
      unawaited(
        config.setDefaults({
          ...remoteConfigDefaults,
          [key]: privacyPolicyDefault(CacheData.kolvinId, Settings.privacyPolicySiteUrl),
        }),
        'defaults',
      );
      unawaited(
        config.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 60_000 }),
        'settings',
      );
      unawaited(config.fetchAndActivate(), 'fetch');
      // Only a value remote config held before this call counts; the default just set is not in effect yet.
      const held = config.getValue(key);
      const value = held.source === 'remote' ? held.value : '';
      debugPrint('privacy_policy_service ', value);
      const live = liveMember(value, { firstElement: true });
      if (!isJsonMap(live)) throw new Error('the live member is not a map');
      service.url = typeof live.url === 'string' ? live.url : null;
      if (typeof live.enabled !== 'boolean') throw new Error('"enabled" is not a truth value');
      // A row that opens no web page is not offered.
      if (live.enabled && httpAddress(service.url) === null) throw new Error('the live value has no web page address');
      service.enabled = live.enabled;
      return service.enabled;
    } catch (error) {
      debugPrint('privacy_policy_service: Exception', error);
      return false;
    }
  }

  getPrivacyUrl(): string | null {
    return PrivacyPolicyService.controller.url;
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privacyPolicyDefault, remoteConfigDefaults } from '../app-config/remoteConfigDefaults';
import { platform, setPlatform } from '../platform';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { Settings } from '../platform/settings';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { PrivacyPolicyService } from './PrivacyPolicyService';

const kit = setUpBackend();
const key = 'privacy_policy_service';

let clock = 1_000_000;
const fetches = () => kit.standin.log.filter((e) => e.path === '/remote-config').length;

const fetchesStarted: Promise<unknown>[] = [];

/** A new run of the app: remote config holds what earlier runs activated (kept in localStorage). */
function launch(): LocalRemoteConfig {
  const remoteConfig = new LocalRemoteConfig({ standinUrl: kit.standin.url, now: () => clock });
  // Bound before the method is replaced, so the wrapper below reaches the real one with its own
  // `this` instead of calling itself.
  const fetchAndActivate = remoteConfig.fetchAndActivate.bind(remoteConfig);
  remoteConfig.fetchAndActivate = () => {
    const started = fetchAndActivate();
    fetchesStarted.push(started);
    return started;
  };
  setPlatform({ remoteConfig });
  // fetchStatus takes a non-null remoteConfig on the controller as "already read"; without this
  // reset, the answer of the previous run would carry over.
  Object.assign(PrivacyPolicyService.controller, { enabled: false, remoteConfig: null, url: null });
  return remoteConfig;
}

/** An earlier run that fetched `value` (the stand-in's own value when none is given). */
async function earlierRun(value?: string): Promise<void> {
  if (value !== undefined) kit.standin.setRemoteConfig(key, value);
  await launch().fetchAndActivate();
  // An hour is well past the 60,000 ms minimum interval, so the next launch's own fetch is not
  // held back.
  clock += 3_600_000;
}

const live = (entry: Record<string, unknown>) => JSON.stringify([{ beta: {}, live: entry }]);
const page = 'https://privacy.example/tavorleni/?source_display=app';

beforeEach(() => {
  clock += 86_400_000;
  CacheData.kolvinId = '12314';
});
// The fetch a status read starts is not waited for; let it end inside its own test.
afterEach(async () => {
  // splice(0) empties the list as it hands the promises over, and allSettled keeps a failed fetch
  // from failing the hook.
  await Promise.allSettled(fetchesStarted.splice(0));
});

describe('PrivacyPolicyService.fetchStatus', () => {
  // Columns: name, held value, status, address, whether an exception is logged. The address is
  // stored before the checks on "enabled", so a refused value such as '/privacy' still comes back
  // from getPrivacyUrl. A plain "disabled" is a valid answer and logs no exception.
  it.each([
    ['enabled', live({ kolvin_id: '7274', enabled: true, url: page }), true, page, false],
    ['disabled', live({ kolvin_id: '12314', enabled: false, url: page }), false, page, false],
    ['"enabled" as a text', live({ enabled: 'true', url: page }), false, page, true],
    ['enabled without a page', live({ enabled: true }), false, null, true],
    ['enabled with an empty page', live({ enabled: true, url: '' }), false, '', true],
    [
      'enabled with a script address',
      live({ enabled: true, url: 'javascript:alert(1)' }),
      false,
      'javascript:alert(1)',
      true,
    ],
    ['enabled with a relative address', live({ enabled: true, url: '/privacy' }), false, '/privacy', true],
    [
      'enabled with a plain http page',
      live({ enabled: true, url: 'http://privacy.example/' }),
      true,
      'http://privacy.example/',
      false,
    ],
    ['without a live member', JSON.stringify([{ beta: { enabled: true, url: page } }]), false, null, true],
    ['an empty list', '[]', false, null, true],
    ['not JSON', '[{"live":', false, null, true],
  ])('a held value %s', async (_name, value, shown, url, complains) => {
    await earlierRun(value);
    launch();
    const service = PrivacyPolicyService.controller;
    expect(service.fetchStatus()).toBe(shown);
    expect(service.enabled).toBe(shown);
    expect(service.getPrivacyUrl()).toBe(url);
    expect(kit.debugLines[0]).toBe(`privacy_policy_service  ${value}`);
    expect(kit.debugLines.some((l) => l.startsWith('privacy_policy_service: Exception'))).toBe(complains);
  });

  it('hides the row for the whole run on a device that holds no value, and shows it from the next launch', async () => {
    const config = launch();
    const service = PrivacyPolicyService.controller;
    expect(service.fetchStatus()).toBe(false);
    // Nothing follows the label because a value whose source is not 'remote' is read as empty
    // text.
    expect(kit.debugLines[0]).toBe('privacy_policy_service  ');
    // The in-app value is set at once, but only serves reads after this one.
    expect(config.getValue(key)).toEqual({
      value: privacyPolicyDefault('12314', Settings.privacyPolicySiteUrl),
      source: 'default',
    });
    // Even with the fetched value now active, the same run keeps its first answer.
    await vi.waitFor(() => expect(config.getValue(key).source).toBe('remote'));
    expect(service.fetchStatus()).toBe(false);

    clock += 3_600_000;
    launch();
    expect(service.fetchStatus()).toBe(true);
    expect(service.getPrivacyUrl()).toMatch(/\/privacy\/\?source_display=app$/);
  });

  it('keeps the first answer for the run, on whatever object it is asked', async () => {
    await earlierRun(live({ enabled: true, url: page }));
    launch();
    expect(PrivacyPolicyService.controller.fetchStatus()).toBe(true);
    // Changed with no await since the status read, so the fetch that read started brings back this
    // new value.
    kit.standin.setRemoteConfig(key, live({ enabled: false, url: 'https://elsewhere.example/' }));
    await vi.waitFor(() => expect(fetches()).toBe(2));
    await vi.waitFor(() => expect(platform.remoteConfig.getString(key)).toContain('elsewhere'));

    // A second object gives the same answer because both methods go through the shared controller,
    // not `this`.
    const other = new PrivacyPolicyService();
    expect(other.fetchStatus()).toBe(true);
    expect(other.getPrivacyUrl()).toBe(page);
    expect(fetches()).toBe(2); // read once per run

    clock += 3_600_000;
    launch();
    expect(PrivacyPolicyService.controller.fetchStatus()).toBe(false);
  });

  it('keeps the start-up defaults beside its own', async () => {
    const config = launch();
    // setDefaults replaces the whole set, so this entry survives the status read only because the
    // service passes the start-up defaults again with its own.
    await config.setDefaults(remoteConfigDefaults);
    PrivacyPolicyService.controller.fetchStatus();
    expect(config.getValue('brand_wise_locations')).toEqual({
      value: remoteConfigDefaults.brand_wise_locations,
      source: 'default',
    });
  });

  it('fetches at most once a minute', async () => {
    const fetchedAt = clock;
    await launch().fetchAndActivate();
    // One millisecond short of the minute: the held value still answers, but no second request
    // goes out. At exactly 60,000 ms one does.
    clock = fetchedAt + 59_999;
    launch();
    expect(PrivacyPolicyService.controller.fetchStatus()).toBe(true);
    // An absent request can't be waited for, so a short real pause gives one time to show up in
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches()).toBe(1);

    clock = fetchedAt + 60_000;
    launch();
    PrivacyPolicyService.controller.fetchStatus();
    await vi.waitFor(() => expect(fetches()).toBe(2));
  });
});

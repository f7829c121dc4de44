import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Apis } from '../apis/Apis';
import { UserProfile } from '../models/UserProfile';
import { setPlatform } from '../platform';
import { FirebaseRemoteConfig, type RemoteConfigModule } from '../platform/firebaseRemoteConfig';
import { LocalMessaging } from '../platform/messaging';
import { memoryPreferenceBackend, type PreferenceBackend, Preferences } from '../platform/preferences';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { downloadFailure, firebaseApp, sdkServing } from '../test/remoteConfigKit';
import { signedOutCustomer, storedCustomer } from '../test/storedCustomer';
import { RemoteConfigurationService } from './RemoteConfigurationService';

const kit = setUpBackend();
const service = RemoteConfigurationService.remoteController;

let clock = 1_000_000;
let backend: PreferenceBackend;

/** A fresh launch: remote config over the stand-in and a preference store holding `stored`. */
function launch(stored: Record<string, string> = {}): void {
  backend = memoryPreferenceBackend(stored);
  const remoteConfig = new LocalRemoteConfig({ standinUrl: kit.standin.url, now: () => clock });
  setPlatform({ remoteConfig, preferences: new Preferences(backend) });
}

async function storedValues(): Promise<Record<string, string>> {
  return Object.fromEntries(await backend.entries());
}

async function served(key: string): Promise<unknown> {
  const values = (await (await fetch(`${kit.standin.url}/remote-config`)).json()) as Record<string, string>;
  return JSON.parse(values[key] ?? 'null');
}

/**
 * Failed requests count as well; the retry tests rely on that.
 */
const fetches = () => kit.standin.log.filter((e) => e.path === '/remote-config').length;

const signedIn = storedCustomer;
const signedOut = signedOutCustomer;

beforeEach(() => {
  // An hour is far beyond the 30 s interval, so an earlier test's fetch cannot make this test's
  // first `init` skip its own.
  clock += 3_600_000;
  // Several steps keep the held value when they cannot read a new one, so leftovers of the
  // previous test would pass for results.
  Object.assign(service, {
    remoteConfig: null,
    fetchFailed: false,
    forceLogoutConfig: null,
    profileVisibility: null,
    cityBrandConfig: null,
    brandWiseLocations: null,
    socialLoginConfig: null,
  });
  Object.assign(CacheData, signedIn, { isLoggedIn: true, kolvinId: '12314' });
  launch();
});

describe('the start-up sequence', () => {
  it('keeps the live member of every value, and a first start stores the increment value', async () => {
    // Nobody has signed in on this device. Its store has no `forceLogout`, which differs from the
    // served '0', so the sign-out reset runs here too and the store ends up holding the signed-out
    // customer.
    Object.assign(CacheData, { userId: null, mvUserId: null, isLoggedIn: false });
    await service.init();

    expect(fetches()).toBe(1);
    expect(service.forceLogoutConfig).toEqual({ kolvin_id: '12314', force_logout_increment_value: '0' });
    expect(service.profileVisibility).toEqual({ bakery: true, restaurant: true, velmont: true, sabrel: true });
    expect(service.cityBrandConfig).toEqual(((await served('city_brand_configurations')) as { live: unknown }).live);
    expect(service.cityBrandConfig?.map((b) => (b as { kolvin_id: string }).kolvin_id)).toEqual([
      '7274',
      '12314',
      '13192',
      '13191',
    ]);
    expect(service.brandWiseLocations).toEqual(((await served('brand_wise_locations')) as { live: unknown }).live);
    expect(service.socialLoginConfig).toBeNull(); // only read after a menu request
    expect(await storedValues()).toEqual({ ...signedOut, forceLogout: '0' });
    expect(kit.debugLines).toContain(
      '*** Profile Settings ***  {"bakery":true,"restaurant":true,"velmont":true,"sabrel":true}',
    );
  });

  it('answers a second start within 30 s from the values it holds', async () => {
    await service.init();
    kit.standin.setRemoteConfig('enable_profile_settings', '{"live":{"sabrel":false}}');
    // After 29,999 ms the second start sends no request and the new value stays unseen; one more
    // millisecond makes exactly 30,000, which is already enough to fetch.
    clock += 29_999;
    await service.init();
    expect(fetches()).toBe(1);
    expect(service.profileVisibility).toEqual({ bakery: true, restaurant: true, velmont: true, sabrel: true });
    clock += 1;
    await service.init();
    expect(fetches()).toBe(2);
    // The new map replaces the held one whole instead of being merged into it, so the other three
    // keys are gone.
    expect(service.profileVisibility).toEqual({ sabrel: false });
  });

  it('goes on with the values of an earlier run, else the in-app ones, when the fetch fails', async () => {
    kit.standin.setRemoteConfig('enable_profile_settings', '{"live":{"bakery":false}}');
    await service.init();
    const earlierCities = service.cityBrandConfig;

    // Next launch, offline: the values activated before are still there.
    clock += 30_000;
    launch({ ...signedIn, forceLogout: '0' });
    // Without `times` the failure lasts, so the first try and the immediate retry both fail in
    // each `init` below.
    kit.standin.misbehave('/remote-config', 'html');
    await service.init();
    expect(kit.debugLines).toContain(
      'Unable to fetch remote config. Cached or default values will be used Error: Remote config fetch failed: HTTP 500',
    );
    expect(service.profileVisibility).toEqual({ bakery: false });
    expect(service.cityBrandConfig).toEqual(earlierCities);

    // A first launch offline has the in-app values only.
    localStorage.clear();
    // The shared service still holds the previous launch's values; once cleared, whatever is found
    // below comes from this launch.
    Object.assign(service, { profileVisibility: null, cityBrandConfig: null, brandWiseLocations: null });
    // The first `init` of this test signed the customer out in memory, as its store had no
    // `forceLogout`. They are put back so that '501' below shows that no logout happened.
    Object.assign(CacheData, signedIn);
    launch({ ...signedIn, forceLogout: '3' });
    await service.init();
    expect(service.profileVisibility).toEqual({ bakery: true, restaurant: true, velmont: true, sabrel: true });
    expect(service.brandWiseLocations).toHaveLength(7);
    expect(service.brandWiseLocations).toContainEqual({ '18293': ['18293', '18444'] });
    expect(service.brandWiseLocations?.[0]).toEqual({
      '18292': ['18439', '18440', '18441', '18442', '18443', '18445'],
    });
    // The fetch failed and no earlier run left a value, so the cities stay unknown (null) instead
    // of becoming the empty list that means no business.
    expect(service.cityBrandConfig).toBeNull();
    // The in-app forced-logout value has no live entry: nobody is logged out by it.
    expect(await storedValues()).toEqual({ ...signedIn, forceLogout: '3' });
    expect(CacheData.userId).toBe('501');
  });
});

describe('a fetch that fails', () => {
  const cities = (kolvinId: string) => [{ kolvin_id: kolvinId, type: 'Restaurant', cities: ['Lahore'], brands: [] }];
  const cityValue = (kolvinId: string) => JSON.stringify({ beta: [], live: cities(kolvinId) });

  /** Counts the redraw signals the screens get. */
  function redraws(): () => number {
    // The returned function both ends the subscription and gives the count, so it is called once,
    // at the end.
    let count = 0;
    const stop = CartStream.cartBlock.getStream.subscribe(() => {
      count += 1;
    });
    return () => {
      stop();
      return count;
    };
  }

  it('is tried again at once, and the values read from its answer', async () => {
    kit.standin.misbehave('/remote-config', 'html', { times: 1 });
    kit.standin.setRemoteConfig('city_brand_configurations', cityValue('12314'));
    await service.init();
    // The failed request and the retry inside the same `init`. The clock has not moved, so a
    // failed fetch does not start the 30 s wait.
    expect(fetches()).toBe(2);
    expect(service.cityBrandConfig).toEqual(cities('12314'));
    expect(service.fetchFailed).toBe(false);
    // Fetched now, a screen that needs the values asks nothing more.
    service.needValues();
    expect(service.fetching).toBe(false);
    expect(fetches()).toBe(2);
  });

  it('twice on a first launch leaves the cities unknown until a screen needs them, then reads them', async () => {
    // Two failures use up both tries of `init`; the request that `needValues` sends later
    // succeeds.
    kit.standin.misbehave('/remote-config', 'html', { times: 2 });
    kit.standin.setRemoteConfig('city_brand_configurations', cityValue('12314'));
    await service.init();
    expect(fetches()).toBe(2);
    expect(service.cityBrandConfig).toBeNull();
    expect([service.fetchFailed, service.fetching]).toEqual([true, false]);

    const count = redraws();
    // The first call marks a fetch as pending before it returns, so the second does nothing: three
    // requests in all, not four.
    service.needValues();
    service.needValues();
    expect(service.fetching).toBe(true);
    await vi.waitFor(() => expect(service.fetching).toBe(false));
    expect(fetches()).toBe(3);
    expect(service.cityBrandConfig).toEqual(cities('12314'));
    expect(count()).toBeGreaterThan(0);
  });

  it("of the Firebase build whose code fails to download once: the earlier run's values, then the new ones", async () => {
    const sdk = (kolvinId: string) => sdkServing({ city_brand_configurations: cityValue(kolvinId) });
    // An earlier run activated the cities of 7274.
    await new FirebaseRemoteConfig(firebaseApp, { loadSdk: async () => sdk('7274') }).fetchAndActivate();

    // Replaced when the second download starts; calling it lets that download finish, which leaves
    // time to look at the service in between.
    let arrive: () => void = () => {};
    let downloads = 0;
    const loadSdk = () => {
      downloads += 1;
      if (downloads === 1) return Promise.reject(downloadFailure());
      return new Promise<RemoteConfigModule>((resolve) => {
        arrive = () => resolve(sdk('12314'));
      });
    };
    setPlatform({ remoteConfig: new FirebaseRemoteConfig(firebaseApp, { loadSdk }) });
    const count = redraws();
    // Not awaited, because `init` cannot finish while the second download hangs. That download
    // starts after the held values were read, so a count of 2 means they can be checked.
    const started = service.init();
    await vi.waitFor(() => expect(downloads).toBe(2));
    // Meanwhile the values of the earlier run are read.
    expect(service.cityBrandConfig).toEqual(cities('7274'));
    expect(service.fetching).toBe(true);

    arrive();
    await started;
    expect(service.cityBrandConfig).toEqual(cities('12314'));
    expect(service.fetchFailed).toBe(false);
    expect(count()).toBeGreaterThan(0);
  });
});

describe('the forced logout', () => {
  const profile = () =>
    new UserProfile({ status: '1', result: new UserProfile.Result({ userEmail: signedIn.userEmail, userId: '501' }) });

  // The columns are the stored increment, whether a profile is in memory, and whether a sign-out
  // is expected. The served increment is '4', compared for difference, not size: a stored '3'
  // signs out, and a stored '5' would too.
  it.each([
    ['equal to the stored value', '4', true, false],
    ['a new value', '3', true, true],
    ['a new value before any profile was read', '3', false, true],
  ])('with %s', async (_name, stored, profileHeld, reset) => {
    kit.standin.setRemoteConfig(
      'force_logout_users',
      JSON.stringify([{ beta: {}, live: { kolvin_id: '12314', force_logout_increment_value: '4' } }]),
    );
    const held = profileHeld ? profile() : null;
    CacheData.userProfile = held;
    launch({ ...signedIn, forceLogout: stored });
    await service.init();

    const user = reset ? signedOut : signedIn;
    // '4' is stored in either case; after a sign-out this makes the next start find equal values
    // and leave the customer alone.
    expect(await storedValues()).toEqual({ ...user, forceLogout: '4' });
    expect(CacheData.userId).toBe(user.userId);
    expect(CacheData.userEmail).toBe(user.userEmail);
    // Signed out for the rest of this run as well, as the account tab's logout leaves it.
    expect(CacheData.isLoggedIn).toBe(!reset);
    if (!reset) expect(CacheData.userProfile).toBe(held);
    else if (profileHeld) {
      expect(CacheData.userProfile?.status).toBe('0');
      const fields = Object.values(CacheData.userProfile?.result ?? {});
      expect(fields).toEqual(Array(9).fill(''));
    } else expect(CacheData.userProfile).toBeNull();
    expect(kit.debugLines).toContain(
      'Force Logout Config: {"kolvin_id":"12314","force_logout_increment_value":"4"} - Increment Value: 4',
    );
  });

  // As the account tab's logout: the phone stops receiving the customer's private pushes. At start the stored
  // customer may not be read into memory yet.
  it.each([
    ['in memory', signedIn.mvUserId],
    ['only stored', null],
  ])('removes the push topic of the customer %s', async (_case, inMemory) => {
    kit.standin.setRemoteConfig(
      'force_logout_users',
      JSON.stringify([{ live: { kolvin_id: '12314', force_logout_increment_value: '4' } }]),
    );
    launch({ ...signedIn, forceLogout: '3' });
    const messaging = new LocalMessaging({ standinUrl: kit.standin.url, storage: null });
    const restore = setPlatform({ messaging });
    await messaging.subscribeToTopic('12314');
    // The private topic is the business id, a hyphen and the customer id. That id must be taken
    // before the reset overwrites it with '0' in memory and store, or this name could no longer be
    // built.
    await messaging.subscribeToTopic(`12314-${signedIn.mvUserId}`);
    // With null here the service falls back to the `mvUserId` in the preference store.
    CacheData.mvUserId = inMemory;
    await service.init();
    restore();
    expect(messaging.topics()).toEqual(['12314']);
    expect(await storedValues()).toEqual({ ...signedOut, forceLogout: '4' });
  });

  // The number fails the text check, the second value lacks `live` in its first element, the third
  // does not parse, and the empty list has no first element. All four throw before the stored '3'
  // is compared, so the reset is not reached.
  it.each([
    ['a number', '[{"live":{"force_logout_increment_value":4}}]'],
    ['no live entry', '[{"force_logout_increment_value":"4"}]'],
    ['not JSON', '[{"live":'],
    ['an empty list', '[]'],
  ])('logs nobody out when the increment value is %s, and the sequence goes on', async (_name, value) => {
    kit.standin.setRemoteConfig('force_logout_users', value);
    // Read by the step after the forced logout, so finding it below shows that the error ended one
    // step only.
    kit.standin.setRemoteConfig('enable_profile_settings', '{"live":{"velmont":false}}');
    launch({ ...signedIn, forceLogout: '3' });
    await service.init();
    expect(await storedValues()).toEqual({ ...signedIn, forceLogout: '3' });
    expect(CacheData.isLoggedIn).toBe(true);
    expect(kit.debugLines.some((l) => l.startsWith('Unable to apply force_logout_users.'))).toBe(true);
    expect(service.profileVisibility).toEqual({ velmont: false });
    expect(service.brandWiseLocations).not.toBeNull();
  });
});

describe('values of the wrong shape', () => {
  const previous = { bakery: false };
  // The last column says whether an error is logged. A blank text returns early and silently, the
  // next three throw; in all four the held map stays. The last row replaces it whole.
  it.each([
    ['blank', '   ', previous, false],
    ['not JSON', '{live', previous, true],
    ['without a live member', '{"beta":{"bakery":true}}', previous, true],
    ['a list as the live member', '{"live":[true]}', previous, true],
    ['one key', '{"beta":{},"live":{"restaurant":false}}', { restaurant: false }, false],
  ])('business-line visibility %s', async (_name, value, expected, complains) => {
    service.profileVisibility = previous;
    kit.standin.setRemoteConfig('enable_profile_settings', value);
    await service.init();
    expect(service.profileVisibility).toEqual(expected);
    expect(kit.debugLines.some((l) => l.startsWith('Unable to parse enable_profile_settings.'))).toBe(complains);
  });

  it('reads a fetched city list that is missing as holding no business, leaves a locations list that is not a list unset, and still reads the next one', async () => {
    kit.standin.setRemoteConfig('city_brand_configurations', '');
    kit.standin.setRemoteConfig('brand_wise_locations', '{"live":{"18292":["18292"]}}');
    await service.init();
    // The fetch succeeded, so an unreadable city list counts as known and empty. The locations
    // have no such rule: with an unreadable value they keep what was held, here null.
    expect(service.cityBrandConfig).toEqual([]);
    expect(service.brandWiseLocations).toBeNull();
    expect(kit.debugLines).toContain('Unable to parse city_brand_configurations. Error: no value');

    kit.standin.setRemoteConfig('brand_wise_locations', '{"live":[{"18292":["18292"]}]}');
    clock += 30_000;
    await service.init();
    expect(service.brandWiseLocations).toEqual([{ '18292': ['18292'] }]);
  });
});

describe('the social-login entry', () => {
  it('is read after each menu request for the business chosen then, without a fetch', async () => {
    await service.init();
    kit.standin.setRemoteConfig('Enable_social_logins', '[{"live":[{"kolvin_id":"13192","social_logins":"1"}]}]');
    CacheData.kolvinId = '13192';
    CacheData.selectedBranchId = '';
    Apis.getMenu();
    await kit.settle();
    // The value served now is not fetched: the held one counts.
    expect(service.socialLoginConfig).toEqual({ kolvin_id: '13192', social_logins: '0' });
    expect(fetches()).toBe(1);
    expect(kit.debugLines).toContain(
      '*** New Social Login Enabled ***  {"kolvin_id":"13192","social_logins":"0"}  -  0',
    );
  });

  it('is none for a business the value does not list, so no other business keeps its entry', async () => {
    // Has to be in place before the start, because the later calls with `checkSocialLogins` read
    // the held values and do not fetch.
    kit.standin.setRemoteConfig('Enable_social_logins', '[{"live":[{"kolvin_id":"7274","social_logins":"1"}]}]');
    await service.init();
    CacheData.kolvinId = '7274';
    await service.init({ checkSocialLogins: true });
    expect(service.socialLoginConfig).toEqual({ kolvin_id: '7274', social_logins: '1' });
    CacheData.kolvinId = '12314';
    await service.init({ checkSocialLogins: true });
    expect(service.socialLoginConfig).toBeNull();
  });
});

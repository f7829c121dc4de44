import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin';
import { LocalRemoteConfig } from './remoteConfig';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
afterEach(() => standin.reset());

/**
 * The added trailing slash makes the constructor strip it before it appends the path. An interval
 * of 0 lets each fetchAndActivate call reach the server, since no age is below 0.
 */
async function config(now: () => number = Date.now, minimumFetchIntervalMillis = 0) {
  const rc = new LocalRemoteConfig({ standinUrl: `${standin.url}/`, now });
  await rc.setConfigSettings({ fetchTimeoutMillis: 5000, minimumFetchIntervalMillis });
  return rc;
}

const fetches = () => standin.log.filter((e) => e.path === '/remote-config').length;

describe('LocalRemoteConfig', () => {
  it('reads defaults, then the stand-in values over them; unknown keys read as empty text', async () => {
    const rc = await config();
    await rc.setDefaults({ privacy_policy_service: 'default', only_default: 'kept' });
    expect(rc.getValue('privacy_policy_service')).toEqual({ value: 'default', source: 'default' });
    expect(rc.getValue('missing')).toEqual({ value: '', source: 'static' });

    standin.setRemoteConfig('privacy_policy_service', '[{"live":{"enabled":true}}]');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getValue('privacy_policy_service')).toEqual({ value: '[{"live":{"enabled":true}}]', source: 'remote' });
    expect(rc.getString('only_default')).toBe('kept');
    expect(JSON.parse(rc.getString('city_brand_configurations'))).toHaveProperty('live');
    expect(await rc.fetchAndActivate()).toBe(false); // nothing changed
  });

  it('answers from the values held within the minimum fetch interval', async () => {
    let now = 1_000_000;
    const rc = await config(() => now, 30_000);
    standin.setRemoteConfig('k', 'one');
    await rc.fetchAndActivate();
    standin.setRemoteConfig('k', 'two');
    // The first fetch is stamped 1,000,000. At 1,029,999 its age is 29,999, below 30,000, so the
    // held values answer without a request; one more millisecond makes the age 30,000 and the next
    // call fetches.
    now += 29_999;
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(rc.getString('k')).toBe('one');
    now += 1;
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('k')).toBe('two');
    expect(fetches()).toBe(2);
  });

  it('keeps the values activated in an earlier run when a fetch fails', async () => {
    standin.setRemoteConfig('k', 'earlier run');
    // The first instance saves its values to storage; the second reads them back in its
    // constructor, so they are there before its own fetch fails.
    await (await config()).fetchAndActivate();

    standin.misbehave('/remote-config', 'html');
    const next = await config();
    await expect(next.fetchAndActivate()).rejects.toThrow(/HTTP 500/);
    expect(next.getValue('k')).toEqual({ value: 'earlier run', source: 'remote' });
  });

  it('gives up after the fetch time-out', async () => {
    standin.misbehave('/remote-config', { delayMs: 400 });
    const rc = await config();
    await rc.setConfigSettings({ fetchTimeoutMillis: 50, minimumFetchIntervalMillis: 0 });
    const started = Date.now();
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    // Staying below 350 ms shows that the 50 ms time-out ended the wait, not the reply due after
    // 400 ms.
    expect(Date.now() - started).toBeLessThan(350);
  });

  it.each([
    ['a list', 'json-list' as const],
    ['not JSON', { status: 200, contentType: 'application/json', body: '{"cut' }],
  ])('rejects a reply that is %s and keeps what it held', async (_, mode) => {
    standin.misbehave('/remote-config', mode);
    const rc = await config();
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    expect(rc.getValue('city_brand_configurations')).toEqual({ value: '', source: 'static' });
  });

  it('refuses negative settings', async () => {
    const rc = await config();
    await expect(rc.setConfigSettings({ fetchTimeoutMillis: -1, minimumFetchIntervalMillis: 0 })).rejects.toThrow(
      RangeError,
    );
  });
});

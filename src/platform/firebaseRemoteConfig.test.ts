/*
 * Checks that remote config stays readable while the SDK's code fails to download. Two instances
 * built in turn act as two runs of the app over the same default storage: the first saves what it
 * activated, the second reads that until its own load succeeds. The order matters, because the
 * constructor reads the saved values once.
 */
import { describe, expect, it } from 'vitest';
import { firebaseApp as app, downloadFailure, sdkServing } from '../test/remoteConfigKit';
import { FirebaseRemoteConfig, type RemoteConfigModule } from './firebaseRemoteConfig';

/** An SDK download that fails the first `failures` times. */
function downloads(sdk: RemoteConfigModule, failures: number): () => Promise<RemoteConfigModule> {
  let tries = 0;
  return async () => {
    tries += 1;
    // With `failures` at 1, the first call counts to 1 and throws; the second counts to 2 and
    // gives the SDK.
    if (tries <= failures) throw downloadFailure();
    return sdk;
  };
}

describe('FirebaseRemoteConfig', () => {
  it('reads the values an earlier run activated while its code does not download, and the SDK once it has', async () => {
    const earlier = new FirebaseRemoteConfig(app, { loadSdk: downloads(sdkServing({ cities: 'earlier' }), 0) });
    await earlier.setDefaults({ only_default: 'kept' });
    await earlier.fetchAndActivate();

    const next = new FirebaseRemoteConfig(app, { loadSdk: downloads(sdkServing({ cities: 'now' }), 1) });
    // The defaults are kept before the load is awaited, so the reads below find them despite the
    // rejection.
    await expect(next.setDefaults({ only_default: 'kept' })).rejects.toThrow(/dynamically imported module/);
    expect(next.getValue('cities')).toEqual({ value: 'earlier', source: 'remote' });
    expect(next.getValue('only_default')).toEqual({ value: 'kept', source: 'default' });
    expect(next.getValue('missing')).toEqual({ value: '', source: 'static' });

    // Tried again, the code arrives and the SDK's own values count.
    await next.fetchAndActivate();
    expect(next.getValue('cities')).toEqual({ value: 'now', source: 'remote' });
    expect(next.getValue('only_default')).toEqual({ value: 'kept', source: 'default' });
  });

  it('a first run whose code does not download has the in-app values only', async () => {
    const first = new FirebaseRemoteConfig(app, { loadSdk: downloads(sdkServing({ cities: 'now' }), 1) });
    await expect(first.setDefaults({ only_default: 'kept' })).rejects.toThrow();
    // Holds only while the storage has no activated values from another run; a saved `cities`
    // would read as remote.
    expect(first.getValue('cities').source).toBe('static');
    expect(first.getString('only_default')).toBe('kept');
  });
});

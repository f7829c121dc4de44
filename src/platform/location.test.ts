// The browser's geolocation needs a device and a user's answer; a fake navigator plays both.
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from './location';

/**
 * Builds a BrowserLocation on a fake navigator. Without an error code the position request
 * succeeds; with one it fails with that code. The asked list records the options of each position
 * request, so its length tells how often the user would have been prompted.
 */
function fakeNavigator(options: { state?: PermissionState; error?: number; noPermissionsApi?: boolean }) {
  const asked: PositionOptions[] = [];
  const nav = {
    permissions: {
      query: async () => {
        // The rejected query sends checkPermission into its catch, which answers prompt.
        if (options.noPermissionsApi) throw new TypeError('not supported');
        return { state: options.state ?? 'prompt' };
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) => {
        asked.push(opts);
        if (options.error) fail({ code: options.error, message: 'no' } as GeolocationPositionError);
        else ok({ coords: { latitude: 31.5, longitude: 74.25, accuracy: 12 } } as GeolocationPosition);
      },
    },
  };
  return { location: new BrowserLocation(nav as unknown as Navigator), asked };
}

describe('BrowserLocation', () => {
  it('reads one position at high accuracy', async () => {
    const { location, asked } = fakeNavigator({ state: 'granted' });
    expect(await location.getCurrentPosition()).toEqual({ latitude: 31.5, longitude: 74.25, accuracy: 12 });
    expect(asked).toEqual([{ enableHighAccuracy: true }]);
  });

  // A settled state is returned without a position request. In the last row the query fails, so a
  // position is requested; code 2 means unavailable, not refused, so the answer stays prompt. Only
  // code 1 becomes denied.
  it.each([
    [{ state: 'granted' as const }, 'granted', 0],
    [{ state: 'denied' as const }, 'denied', 0],
    [{ state: 'prompt' as const }, 'granted', 1],
    [{ state: 'prompt' as const, error: 1 }, 'denied', 1],
    [{ noPermissionsApi: true, error: 2 }, 'prompt', 1],
  ])('answers a permission request for %j with %s, asking the user %d times', async (options, answer, asks) => {
    const { location, asked } = fakeNavigator(options);
    expect(await location.requestPermission()).toBe(answer);
    expect(asked).toHaveLength(asks);
  });

  it('rejects a position when refused', async () => {
    const { location } = fakeNavigator({ error: 1 });
    // The browser's own error object must come through, since requestPermission reads its code.
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code: 1 });
  });
});

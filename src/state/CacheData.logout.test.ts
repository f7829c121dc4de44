/*
 * Checks `CacheData.setSharedPreferences` as the reset at logout: seven customer fields change in
 * memory at once and then in the store one by one, while the sign-in flag, the profile and an
 * unrelated stored key stay as they were. Each test starts with its own in-memory preference
 * store. The second half imports `CacheData` afresh to check its start values and that the reset
 * leaves them alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../models/UserProfile';
import { platform, setPlatform } from '../platform';
import { memoryPreferenceBackend, Preferences } from '../platform/preferences';
import { CacheData } from './CacheData';

const signedIn = {
  userId: '5012',
  mvUserId: '88012',
  userName: 'Amira Haddad',
  userEmail: 'amira.haddad@example.com',
  userPhone: '+372 5550 1234',
  userAddress: '7 Rope Walk, Harbourside',
  userArea: 'Harbourside',
};
/**
 * The order matters: it is also the order in which the reset is expected to write.
 */
const keys = Object.keys(signedIn);

let restore: () => void;
let backend: ReturnType<typeof memoryPreferenceBackend>;

beforeEach(() => {
  // `selectLocation` is not one of the reset's keys; it is there to show that the reset spares it.
  backend = memoryPreferenceBackend({ ...signedIn, selectLocation: 'Harbourside branch' });
  restore = setPlatform({ preferences: new Preferences(backend) });
  Object.assign(CacheData, signedIn, { isLoggedIn: true, userProfile: new UserProfile({ status: '1' }) });
});

afterEach(() => restore());

describe('the logout reset', () => {
  it('signs the customer out in memory at once and then in the store, touching nothing else', async () => {
    // Not awaited yet, so the next check sees only what the call did before its first wait.
    const reset = CacheData.setSharedPreferences();
    expect(keys.map((key) => CacheData[key as keyof typeof signedIn])).toEqual(['0', '0', '', '', '', '', '']);
    await reset;

    // What the next start reads, straight from the device store.
    const stored = new Map(await backend.entries());
    expect(keys.map((key) => stored.get(key))).toEqual(['0', '0', '', '', '', '', '']);
    expect(stored.get('selectLocation')).toBe('Harbourside branch');
    expect(CacheData.sharedPreferences).toBe(await platform.preferences.open());
    // Signing out in memory, the profile and the push topic are the caller's.
    expect(CacheData.isLoggedIn).toBe(true);
    expect(CacheData.userProfile?.status).toBe('1');
  });

  it('writes the keys one after another in their order, each write awaited before the next', async () => {
    const written: string[] = [];
    let pending = 0;
    const set = backend.set;
    backend.set = async (key, value) => {
      // A write that starts while another is open gets a longer label, which makes the comparison
      // with `keys` fail.
      written.push(pending === 0 ? key : `${key} while another write ran`);
      pending += 1;
      // Keeps each write open for a moment; otherwise overlapping writes could go unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 1));
      await set(key, value);
      pending -= 1;
    };
    await CacheData.setSharedPreferences();
    expect(written).toEqual(keys);
  });
});

describe('a fresh install', () => {
  async function freshCacheData(): Promise<typeof CacheData> {
    // The tests above have changed the imported `CacheData`. With the module registry cleared, the
    // import runs the module again and gives its start values.
    vi.resetModules();
    return (await import('./CacheData')).CacheData;
  }

  function flags(state: typeof CacheData): Record<string, boolean> {
    // Picks flags by type, so a boolean field added later is covered without a change here.
    return Object.fromEntries(
      Object.entries(state).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'),
    );
  }

  it('starts with the restaurant line, signed out, pick-up and the checkout totals on and every other flag off', async () => {
    const fresh = await freshCacheData();
    expect([fresh.kolvinId, fresh.brandId, fresh.restaurantName]).toEqual(['12314', '248', '\nour Restaurant']);
    const on = Object.entries(flags(fresh))
      .filter(([, value]) => value)
      .map(([name]) => name);
    expect(on.sort()).toEqual(['isPickupAvailable', 'showCheckoutTotals']);
    // Both are off at the start; finding them shows that `flags` sees the off ones too.
    expect(Object.keys(flags(fresh))).toEqual(expect.arrayContaining(['isLoading', 'showOrderSuccess']));
    expect([fresh.isLoggedIn, fresh.accountSession]).toEqual([false, 0]);
  });

  it('keeps those start values through a logout reset', async () => {
    const fresh = await freshCacheData();
    // A function, so that the same fields are read once before the reset and once after it.
    const kept = () => ({
      ...flags(fresh),
      isLoggedIn: fresh.isLoggedIn,
      restaurantName: fresh.restaurantName,
      kolvinId: fresh.kolvinId,
    });
    const before = kept();
    await fresh.setSharedPreferences();
    expect(kept()).toEqual(before);
    expect([fresh.userId, fresh.mvUserId]).toEqual(['0', '0']);
  });
});

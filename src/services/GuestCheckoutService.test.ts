import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../platform';
import { memoryPreferenceBackend, Preferences } from '../platform/preferences';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { GuestCheckoutService, guestPassword } from './GuestCheckoutService';

const kit = setUpBackend();
const guest = GuestCheckoutService.controller;
let restorePreferences: () => void;

beforeEach(() => {
  CacheData.brandId = '248';
  guest.guestSignupPending = false;
  guest.loginIgnored = true;
  guest.orderUserId = null;
  restorePreferences = setPlatform({ preferences: new Preferences(memoryPreferenceBackend()) });
  Object.assign(CacheData, {
    isLoggedIn: false,
    userId: null,
    mvUserId: null,
    userName: 'Guest Person',
    userPhone: '+372 5000 0000',
    userAddress: '1 Test Street',
  });
});

afterEach(() => restorePreferences());

/** The two steps every order runs before it is built. */
async function stepsBeforeOrder(email: string): Promise<void> {
  CacheData.userEmail = email;
  // The check must come first: it clears the pending flag and its reply sets it again for an
  // unknown e-mail, and guestSignUp returns at once while the flag is false.
  await guest.verifyUser();
  await guest.guestSignUp();
  await kit.settle();
}

describe('guestPassword', () => {
  it('draws 32 characters from the cryptographic source', () => {
    const source = vi.spyOn(crypto, 'getRandomValues');
    // Array.from passes an index to guestPassword, which takes no parameters, so each call makes
    // its own 32-byte draw: 200 passwords, 200 calls to the source.
    const passwords = new Set(Array.from({ length: 200 }, guestPassword));
    expect(source).toHaveBeenCalledTimes(200);
    expect(passwords.size).toBe(200);
    for (const p of passwords) expect(p).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it('uses the whole alphabet evenly', () => {
    const counts = new Map<string, number>();
    // The 400 passwords of 32 characters spread with a standard deviation of about 14 per
    // character, so the floor of 120 lies more than five deviations under the mean and chance
    // alone hardly ever fails the test.
    for (let i = 0; i < 400; i++) for (const c of guestPassword()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(64);
    // 12,800 draws over 64 characters: 200 each on average.
    for (const n of counts.values()) expect(n).toBeGreaterThan(120);
  });
});

describe('the steps before an order', () => {
  it('signs nobody up when no sign-up is due', async () => {
    await guest.guestSignUp();
    expect(kit.standin.log).toHaveLength(0);
    // The early return still passes through the finally block, which prints "7"; "4" and "6" would
    // show that a sign-up had been built.
    expect(kit.debugLines).toEqual(['7']);
    expect(guest.loginIgnored).toBe(true);
  });

  it('forgets the id of an earlier e-mail check when a new one starts', async () => {
    guest.orderUserId = '88012';
    CacheData.userEmail = 'nobody@example.com';
    await guest.verifyUser();
    expect(guest.orderUserId).toBeNull();
    expect(guest.guestSignupPending).toBe(true);
  });

  it('switches the guest card on only for "1"', () => {
    // The comparison is exact, without trimming, so " 1" counts as off. Starting with "1" makes
    // the following "0" prove that the switch also goes back off.
    for (const [value, on] of [
      ['1', true],
      ['0', false],
      [null, false],
      [' 1', false],
    ] as const) {
      guest.isEnabled(value);
      expect(guest.enabled).toBe(on);
    }
  });
});

describe('a guest before the order', () => {
  it('with a known e-mail: no sign-up, the order gets that id, the app stays signed out', async () => {
    await stepsBeforeOrder('amira.haddad@example.com');
    expect(kit.standin.log.map((r) => r.endpoint)).toEqual(['check_login_user']);
    expect(guest.orderUserId).toBe('88012');
    expect([CacheData.isLoggedIn, CacheData.mvUserId, guest.loginIgnored]).toEqual([false, null, true]);
    expect((await platform.preferences.open()).getString('mvUserId')).toBeNull();
  });

  it('with a new e-mail: one sign-up, then signed in as the new account and no longer a guest', async () => {
    await stepsBeforeOrder('new.guest@example.com');
    expect(kit.standin.log.map((r) => r.endpoint)).toEqual(['check_login_user', 'sign_up', 'get_profile', 'order_get']);
    const form = new Map(kit.standin.requests('sign_up')[0]?.form);
    expect(form.get('user_device')).toBe('android_app');
    expect(form.get('user_pass')).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(form.get('user_fullname')).toBe('Guest Person');
    expect(CacheData.isLoggedIn).toBe(true);
    expect(CacheData.mvUserId).not.toBeNull();
    expect(guest.orderUserId).toBe(CacheData.mvUserId);
    expect([guest.loginIgnored, guest.guestSignupPending]).toEqual([false, false]);
    const store = await platform.preferences.open();
    expect([store.getString('userEmail'), store.getString('mvUserId')]).toEqual([
      'new.guest@example.com',
      CacheData.mvUserId,
    ]);
    // The password was matched as a 32-character string above, so this search cannot pass on a
    // missing value.
    expect(kit.debugLines.join('\n')).not.toContain(form.get('user_pass'));
  });

  it('whose sign-up is refused stays a guest, so the e-mail can be corrected', async () => {
    await stepsBeforeOrder('not-an-e-mail');
    expect(kit.standin.log.map((r) => r.endpoint)).toEqual(['check_login_user', 'sign_up']);
    // The pending flag drops even after a refusal, while loginIgnored stays true because nobody
    // was signed in; the next order's check decides afresh.
    expect([CacheData.isLoggedIn, guest.loginIgnored, guest.guestSignupPending]).toEqual([false, true, false]);
    expect(guest.orderUserId).toBeNull();
  });

  it('signs nobody up for a known e-mail after an earlier attempt left a sign-up due', async () => {
    // A leftover flag would sign up a known customer if verifyUser did not clear it before sending
    // its request.
    guest.guestSignupPending = true;
    await stepsBeforeOrder('amira.haddad@example.com');
    expect(kit.standin.requests('sign_up')).toHaveLength(0);
    expect(guest.orderUserId).toBe('88012');
  });
});

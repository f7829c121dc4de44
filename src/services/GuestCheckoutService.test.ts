import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpBackend } from '../constants/backendTestKit';
import { CacheData } from '../constants/CacheData';
import { GuestCheckoutService, guestPassword } from './GuestCheckoutService';

const kit = setUpBackend();
const guest = GuestCheckoutService.controller;

beforeEach(() => {
  CacheData.brandId = '248';
  guest.guestSignupPending = false;
  guest.loginIgnored = true;
  guest.orderUserId = null;
});

describe('guestPassword', () => {
  it('draws 32 characters from the cryptographic source', () => {
    const source = vi.spyOn(crypto, 'getRandomValues');
    const passwords = new Set(Array.from({ length: 200 }, guestPassword));
    expect(source).toHaveBeenCalledTimes(200);
    expect(passwords.size).toBe(200);
    for (const p of passwords) expect(p).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it('uses the whole alphabet evenly', () => {
    const counts = new Map<string, number>();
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

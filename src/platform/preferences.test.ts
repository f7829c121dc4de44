/*
 * Exercises Preferences over the localStorage and memory backends. Opening copies a backend's
 * entries into a map that answers reads, while writes update both, so the tests open a second
 * Preferences to see what was really persisted.
 */
import { describe, expect, it } from 'vitest';
import { localPreferenceBackend, memoryPreferenceBackend, Preferences } from './preferences';

describe('Preferences', () => {
  it('keeps texts across launches in localStorage, under keys of its own', async () => {
    // This bare key lacks the backend's prefix, so entries() skips it and writes to userId land on
    // another key.
    localStorage.setItem('userId', 'not ours');
    const first = await new Preferences(localPreferenceBackend()).open();
    expect(first.getString('userId')).toBeNull();
    await first.setString('userId', '55');
    await first.setString('userName', '');
    await first.setString('selectArea', 'Gulberg');
    await first.remove('selectArea');
    expect(first.getString('userId')).toBe('55');

    // A new instance starts with no map, so these values come from entries(); the empty text
    // survives because only null is dropped.
    const next = await new Preferences(localPreferenceBackend()).open();
    expect([next.getString('userId'), next.getString('userName'), next.getString('selectArea')]).toEqual([
      '55',
      '',
      null,
    ]);
    expect(localStorage.getItem('userId')).toBe('not ours');
  });

  it('opens once and shares the store', async () => {
    const preferences = new Preferences(memoryPreferenceBackend({ forceLogout: '3' }));
    const [a, b] = await Promise.all([preferences.open(), preferences.open()]);
    expect(a).toBe(b);
    expect(a.getString('forceLogout')).toBe('3');
  });

  it('falls back to memory when localStorage cannot be used', async () => {
    // The probing getItem call throws here, which selects the memory backend before any other
    // storage method is needed.
    const blocked = {
      getItem() {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as Storage;
    const store = await new Preferences(localPreferenceBackend(blocked)).open();
    await store.setString('userId', '1');
    expect(store.getString('userId')).toBe('1');
  });

  it('lets a failed open be tried again', async () => {
    let fail = true;
    const backend = memoryPreferenceBackend();
    const preferences = new Preferences({
      ...backend,
      entries: async () => {
        if (fail) throw new Error('not ready');
        return backend.entries();
      },
    });
    await expect(preferences.open()).rejects.toThrow('not ready');
    // The rejection handler has reset the shared promise to null, so this open calls entries()
    // again.
    fail = false;
    await expect(preferences.open()).resolves.toBeDefined();
  });
});

/*
 * Checks which port implementations createPlatform picks for a set of build settings, and how
 * setPlatform swaps them. Most cases spread `base` and change one or two settings, then look at
 * the class of a port or at its answers. Building a platform with Firebase here only parses the
 * configuration; the SDK waits for a first use that these tests never make.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from './documentStore';
import { FirebaseRemoteConfig } from './firebaseRemoteConfig';
import { FirestoreDocumentStore } from './firestoreDocumentStore';
import { createPlatform, localListLimit, type PlatformChoice, platform, setPlatform } from './index';
import { BrowserLocation, CapacitorLocation } from './location';
import { LocalMessaging } from './messaging';
import { NativeMessaging } from './nativeMessaging';
import { LocalRemoteConfig } from './remoteConfig';
import { BrowserSystemUi, CapacitorSystemUi } from './systemUi';

const base: PlatformChoice = {
  firebaseConfig: '',
  native: false,
  nativePlatform: 'web',
  standinUrl: 'http://127.0.0.1:8787',
  storeUrl: 'https://store.example/app',
};
const firebase = JSON.stringify({ apiKey: 'k', appId: '1:1:web:1', projectId: 'p' });

describe('createPlatform', () => {
  it.each([
    [
      'no Firebase, browser',
      base,
      [MemoryDocumentStore, LocalRemoteConfig, LocalMessaging, BrowserLocation, BrowserSystemUi],
    ],
    [
      'Firebase, Android shell',
      { ...base, firebaseConfig: firebase, native: true, nativePlatform: 'android' },
      [FirestoreDocumentStore, FirebaseRemoteConfig, NativeMessaging, CapacitorLocation, CapacitorSystemUi],
    ],
  ])('chooses the ports for %s', (_, choice, kinds) => {
    const chosen = createPlatform(choice);
    const ports = [chosen.documentStore, chosen.remoteConfig, chosen.messaging, chosen.location, chosen.systemUi];
    ports.forEach((port, i) => {
      // Compared by position, so each list of classes must keep the order of `ports`.
      expect(port).toBeInstanceOf(kinds[i]);
    });
  });

  it('gives a browser build with Firebase no pushes, rather than polling the stand-in', async () => {
    const chosen = createPlatform({ ...base, firebaseConfig: firebase });
    expect(chosen.messaging).not.toBeInstanceOf(LocalMessaging);
    expect(await chosen.messaging.requestPermission()).toBe('denied');
    expect(await chosen.messaging.getToken()).toBeNull();
  });

  it('gives a build with neither Firebase nor a stand-in no pushes and the remote-config defaults', async () => {
    // Spied on before the platform is built, so a request made during construction would count
    // too.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const chosen = createPlatform({ ...base, standinUrl: '' });
    expect(chosen.messaging).not.toBeInstanceOf(LocalMessaging);
    expect(await chosen.messaging.getToken()).toBeNull();
    await chosen.remoteConfig.setDefaults({ social_logins: 'off' });
    expect(await chosen.remoteConfig.fetchAndActivate()).toBe(false);
    expect(chosen.remoteConfig.getValue('social_logins')).toEqual({ value: 'off', source: 'default' });
    expect(fetched).not.toHaveBeenCalled();
  });

  // The first text fails in JSON.parse; the other two are valid JSON but are refused because they
  // are not plain objects.
  it.each(['{broken', '[1]', '"text"'])('fails at start on the Firebase configuration %s', (config) => {
    expect(() => createPlatform({ ...base, firebaseConfig: config })).toThrow();
  });

  it('keeps the last few hundred entries of a local log, never all of them', async () => {
    const { documentStore } = createPlatform(base);
    const log = { collection: 'API_EXCEPTIONS', id: '12314-null' };
    // The values must differ, since append skips one equal to an entry already in the list. With a
    // limit of 300, n runs from 0 to 304 and the five oldest are dropped, leaving 5 to 304.
    for (let n = 0; n < localListLimit + 5; n++) await documentStore.append(log, 'data', [{ n }]);
    const kept = (await documentStore.read(log))?.data as { n: number }[];
    expect(kept).toHaveLength(localListLimit);
    expect([kept[0], kept.at(-1)]).toEqual([{ n: 5 }, { n: localListLimit + 4 }]);
  });

  it('runs on the local ports in tests, and setPlatform swaps ports until restored', () => {
    const original = platform.documentStore;
    expect(original).toBeInstanceOf(MemoryDocumentStore);
    const replacement = new MemoryDocumentStore();
    const restore = setPlatform({ documentStore: replacement });
    // The swap changes the shared `platform` object in place, so code that reads the port at the
    // moment of use sees the replacement.
    expect(platform.documentStore).toBe(replacement);
    restore();
    expect(platform.documentStore).toBe(original);
  });
});

/*
 * Checks the start-up work of the app against a device built from in-memory ports and a local test
 * server. The ports are wrapped so that chosen calls land in one shared list, which lets a test
 * compare the order across services. The stored customer and the position are first read by
 * calling their functions directly, then the whole app is mounted and all services run together.
 * Both shared lists and the global CacheData are reset before each test, and a test calls device()
 * before it starts anything, because the clean-up needs the restore function set there.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentLocation, getSharedPreferences, MyApp } from './main';
import { type LocationPort, setPlatform } from './platform';
import { setDebugSink } from './platform/debug';
import { MemoryDocumentStore } from './platform/documentStore';
import { LocalMessaging } from './platform/messaging';
import { memoryPreferenceBackend, type PreferenceBackend, Preferences } from './platform/preferences';
import { LocalRemoteConfig } from './platform/remoteConfig';
import { RemoteConfigurationService } from './services/RemoteConfigurationService';
import { CacheData } from './state/CacheData';
import { startTestStandin, type TestStandin } from './test/standin';
import { storedCustomer } from './test/storedCustomer';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

const lines: string[] = [];
/** The port calls of the start-up, in the order they were made. */
const calls: string[] = [];
let backend: PreferenceBackend;
let messaging: LocalMessaging;
let restore: () => void;

/**
 * Puts an object in front of the port that has the port as its prototype: listed methods are noted
 * and passed on, the rest are simply inherited. The original runs with the port itself as this, so
 * its state lands on the real object and messaging.topics() can be read from there later. For the
 * same reason, a call that a listed method makes to its own port is not noted.
 */
function recorded<T extends object>(name: string, port: T, methods: (keyof T & string)[]): T {
  const wrapped = Object.create(port) as T;
  for (const method of methods) {
    const original = port[method] as (...args: unknown[]) => unknown;
    Object.assign(wrapped, {
      [method]: (...args: unknown[]) => {
        calls.push(`${name}.${method}`);
        return original.apply(port, args);
      },
    });
  }
  return wrapped;
}

/**
 * With 'denied', the check answers 'prompt' and the request 'denied', but getCurrentLocation looks
 * at neither answer. The refusal takes effect through the error thrown by getCurrentPosition.
 */
function position(answer: 'granted' | 'denied'): LocationPort {
  return {
    checkPermission: async () => (answer === 'granted' ? 'granted' : 'prompt'),
    requestPermission: async () => answer,
    getCurrentPosition: async () => {
      if (answer === 'denied') throw new Error('User denied Geolocation');
      return { latitude: 24.8607, longitude: 67.0011, accuracy: 12 };
    },
  };
}

/** A device whose preference store holds `stored`. */
function device(stored: Record<string, string>, location: LocationPort = position('granted')): void {
  backend = memoryPreferenceBackend(stored);
  messaging = new LocalMessaging({ standinUrl: standin.url, pollIntervalMillis: 3_600_000 });
  restore = setPlatform({
    systemUi: recorded('systemUi', { lockPortrait: async () => {}, hideSystemBars: async () => {} }, ['lockPortrait']),
    preferences: recorded('preferences', new Preferences(backend), ['open']),
    remoteConfig: recorded('remoteConfig', new LocalRemoteConfig({ standinUrl: standin.url }), ['setDefaults']),
    location: recorded('location', location, ['checkPermission', 'requestPermission', 'getCurrentPosition']),
    messaging: recorded('messaging', messaging, [
      'requestPermission',
      'subscribeToTopic',
      'onMessageOpenedApp',
      'onMessage',
      'getInitialMessage',
    ]),
    documentStore: new MemoryDocumentStore({ storage: null }),
  });
}

const customer = storedCustomer;
const choices = { selectArea: 'Harbourside', selectTime: '18:30', selectLocation: 'Quay Street' };
const fields = [...Object.keys(customer), ...Object.keys(choices)] as (keyof typeof customer | keyof typeof choices)[];

beforeEach(() => {
  standin.reset();
  lines.length = 0;
  calls.length = 0;
  setDebugSink((line) => lines.push(line));
  Object.assign(CacheData, { kolvinId: '12314', isLoggedIn: false, currentPosition: null });
  // A value no test stores, so a field that getSharedPreferences forgets to write shows up as
  // 'left over' instead of passing as null.
  for (const field of fields) Object.assign(CacheData, { [field]: 'left over' });
});
afterEach(() => {
  restore();
  setDebugSink();
});

describe('reading the stored customer', () => {
  // The last column is the expected sign-in: a user id that is missing or "0" is signed out, and
  // one that is present with another value is signed in. selectCity is read but has no field in
  // the comparison.
  it.each([
    ['a first launch', {}, false],
    ['a user id "0"', { ...customer, userId: '0' }, false],
    ['an empty user id', { ...customer, userId: '' }, true],
    ['a stored customer', { ...customer, ...choices, selectCity: 'Korvane' }, true],
  ])('%s', async (_name, stored: Record<string, string>, signedIn) => {
    device(stored);
    await getSharedPreferences();
    expect(CacheData.isLoggedIn).toBe(signedIn);
    for (const field of fields) expect(CacheData[field]).toBe(stored[field] ?? null);
    expect(lines).toEqual(['\nReading Shared Preferences : ']);
  });
});

describe('reading the device position', () => {
  it('asks for the permission, then keeps one position', async () => {
    device({});
    await getCurrentLocation();
    expect(calls).toEqual(['location.checkPermission', 'location.requestPermission', 'location.getCurrentPosition']);
    // The port also reports an accuracy of 12; the exact comparison proves that it is not kept.
    expect(CacheData.currentPosition).toEqual({ latitude: 24.8607, longitude: 67.0011 });
    expect(lines).toEqual(['Latitude = 24.8607', 'Longitude = 67.0011']);
  });

  it('leaves the position unknown when it is refused', async () => {
    device({}, position('denied'));
    // The function lets the error through, and startServices is the caller that catches it. The
    // position is assigned after the failing await, so it keeps the null set in beforeEach.
    await expect(getCurrentLocation()).rejects.toThrow('User denied');
    expect(CacheData.currentPosition).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe('the start of the app', () => {
  it('sets off every service at once, waits for none, and starts each only once', async () => {
    device({ ...customer, forceLogout: '0' });
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // The first frame is there before any service has finished.
    expect(screen.getByRole('img', { name: 'Tavorleni' })).toBeInTheDocument();
    // No await has run since the render, so the list holds just what each service calls before its
    // first wait. That is why location.requestPermission is absent: it comes after the awaited
    // check. StrictMode runs effects twice in development, so a start that was not guarded would
    // show its calls twice here.
    expect(calls).toEqual([
      'systemUi.lockPortrait',
      'remoteConfig.setDefaults',
      'preferences.open',
      'location.checkPermission',
      'messaging.requestPermission',
      'messaging.subscribeToTopic',
      'messaging.onMessageOpenedApp',
      'messaging.onMessage',
      'messaging.getInitialMessage',
    ]);
    // The preferences are still being opened, so the stored customer has not been read yet.
    expect(CacheData.isLoggedIn).toBe(false);

    // These two waits cover the remote configuration and the first push poll, the parts that go
    // through the test server. The results below are read after both.
    await vi.waitFor(() => expect(RemoteConfigurationService.remoteController.brandWiseLocations).not.toBeNull());
    await vi.waitFor(() => expect(standin.log.some((e) => e.path === '/push/poll')).toBe(true));
    expect(CacheData.isLoggedIn).toBe(true);
    expect(CacheData.mvUserId).toBe('88012');
    expect(CacheData.currentPosition).toEqual({ latitude: 24.8607, longitude: 67.0011 });
    expect(messaging.topics()).toEqual(['12314']);
    expect(standin.log.find((e) => e.path === '/push/poll')?.queryPairs).toContainEqual(['topics', '12314']);
    expect(standin.log.filter((e) => e.path === '/remote-config')).toHaveLength(1);
    expect(lines).toContain('FCM Subscribe To Topic 12314');
  });

  it('signs a customer out at once when the forced-logout value has changed', async () => {
    // The test above stores '0' and the customer stays signed in; here '2' is stored and must end
    // up replaced by '0'.
    device({ ...customer, forceLogout: '2' });
    render(<MyApp />);
    // Waits on the stored value because isLoggedIn is already false from beforeEach, so waiting
    // for that would succeed before anything had happened.
    await vi.waitFor(async () => expect(Object.fromEntries(await backend.entries()).forceLogout).toBe('0'));
    expect(CacheData.isLoggedIn).toBe(false);
    expect(Object.fromEntries(await backend.entries())).toMatchObject({ userId: '0', mvUserId: '0', userEmail: '' });

    // Reads the store again as a later start would: the user id is now "0", so the customer stays
    // signed out.
    await getSharedPreferences();
    expect(CacheData.isLoggedIn).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Apis } from '../apis/Apis';
import { Utils } from '../app-config/Utils';
import { NotificationMessage } from '../models/NotificationMessage';
import { platform, setPlatform } from '../platform';
import { type DocumentData, type DocumentRef, MemoryDocumentStore } from '../platform/documentStore';
import { LocalMessaging, type PushMessage } from '../platform/messaging';
import { CacheData } from '../state/CacheData';
import { NotificationStream } from '../streams/NotificationStream';
import { setUpBackend } from '../test/backendTestKit';
import { NotificationService } from './NotificationService';

const kit = setUpBackend();
/**
 * One service instance serves all the tests here, so anything it remembers passes from one to the
 * next.
 */
const service = NotificationService.controller;
const timeText = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

let messaging: LocalMessaging;
let plays = 0;
let flags: boolean[] = [];
/**
 * Undo functions of the running test; whatever subscribes or starts polling adds its own.
 */
const stops: (() => void)[] = [];

/**
 * Works only while the platform's store has `snapshot`. A test that installs a plain object as
 * store must restore the old one before it calls this, `history` or `reports`.
 */
function documents(): Record<string, DocumentData> {
  return (platform.documentStore as MemoryDocumentStore).snapshot();
}

/**
 * A missing document gives an empty list, so a waiting test can ask before the first write.
 */
function history(id = '12314-55'): { date: string; message: Record<string, unknown> }[] {
  return (documents()[`AllUsers/${id}`]?.data ?? []) as { date: string; message: Record<string, unknown> }[];
}

/**
 * Finds reports by collection, whatever their ids; tests with several reports therefore do not
 * rely on their order.
 */
function reports(): DocumentData[] {
  return Object.entries(documents())
    .filter(([path]) => path.startsWith('Notification_Report/'))
    .map(([, report]) => report);
}

/**
 * An absent title or body shows as nothing beside the bar, as in "Earlier|" or "|only a body".
 */
const titles = () => CacheData.notifications.map((n) => `${n.title}|${n.body}`);

/**
 * Replaces the whole document. The day is a single digit after a fixed 0, so the dates are valid
 * for up to nine entries.
 */
async function seedHistory(id: string, titlesAndBodies: [string | null, string | null][]): Promise<void> {
  const data = titlesAndBodies.map(([title, body], i) => ({
    date: `2026-01-0${i + 1} 10:00:00.000`,
    message: { title, body, payLoad: {}, source: 'android_app' },
  }));
  await platform.documentStore.replace({ collection: 'AllUsers', id }, { data });
}

function start(): void {
  stops.push(service.init());
}

/**
 * With neither title nor body there is no notification part at all, as in a push that carries only
 * data. A part that is present but blank has to be put in by the test.
 */
const message = (title: string | null, body: string | null, data: Record<string, unknown> = {}): PushMessage => ({
  notification: title === null && body === null ? null : { title, body },
  data,
  topic: '12314',
});

beforeEach(() => {
  // A short poll interval lets pushes arrive well within the time `vi.waitFor` allows.
  messaging = new LocalMessaging({ standinUrl: kit.standin.url, pollIntervalMillis: 10 });
  plays = 0;
  setPlatform({ messaging, sound: { playNotification: async () => void plays++ } });
  Object.assign(CacheData, {
    kolvinId: '12314',
    mvUserId: '55',
    userName: 'Amira Haddad',
    userEmail: 'amira.haddad@example.com',
    notifications: [],
    hasNewNotification: false,
  });
  flags = [];
  // The callback looks up `flags` on each signal, so it fills the array made for this test.
  stops.push(NotificationStream.notificationBlock.getStream.subscribe((flag) => flags.push(flag)));
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no undo function is run again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
});

describe('receiving a message', () => {
  it('in the foreground plays the sound, joins the history, is reported and marks the bells', async () => {
    await seedHistory('12314-55', [['Earlier', 'Hello']]);
    start();
    // Checked without waiting: the business topic must be subscribed by the time `init` returns.
    expect(messaging.topics()).toEqual(['12314']);
    kit.standin.push.send({ topic: '12314', title: 'Deal', body: 'Half price', data: { id: '7' } });
    await vi.waitFor(() => expect(history()).toHaveLength(2));
    // The history entry and the report are separate writes, so seeing one does not mean the other
    // is done.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));

    expect(plays).toBe(1);
    const [, added] = history();
    expect(added?.date).toMatch(timeText);
    expect(added?.message).toEqual({ title: 'Deal', body: 'Half price', payLoad: { id: '7' }, source: 'android_app' });
    // The report spells its key "payload" while the history entry uses "payLoad"; both spellings
    // are stored data.
    expect(reports()[0]).toEqual({
      user_id: '55',
      user_name: 'Amira Haddad',
      user_email: 'amira.haddad@example.com',
      date: expect.stringMatching(timeText),
      source: 'android_app',
      title: 'Deal',
      body: 'Half price',
      payload: { id: '7' },
    });
    expect(titles()).toEqual(['Earlier|Hello', 'Deal|Half price']);
    expect(CacheData.hasNewNotification).toBe(true);
    expect(flags).toContain(true);
    expect(NotificationStream.lastValue).toBe(true);
    // Other lines may stand between these, and their order is not checked.
    expect(kit.debugLines).toEqual(
      expect.arrayContaining([
        'FCM Subscribe To Topic 12314',
        'Message Received on Foreground',
        'PayLoad:  {"id":"7"}',
        `${added?.date} Deal Half price`,
      ]),
    );
  });

  it('opened from the tray or launching the app is handled alike; the first one creates the history', async () => {
    // Without a user the history belongs to "12314-null", while the reports below carry an empty
    // user id.
    CacheData.mvUserId = null;
    const token = await messaging.getToken();
    // Both pushes are sent before the service starts, so they must wait for it. The launching one
    // is addressed to the device token, which is why the token is fetched first.
    kit.standin.push.send({ token, launch: true, title: 'Launched', body: 'From the tray' });
    kit.standin.push.send({ topic: '12314', title: 'Tapped', body: 'While away', opened: true });
    start();
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    await vi.waitFor(() => expect(history('12314-null')).toHaveLength(2));

    // Either message may be stored first, so only their presence is checked.
    expect(history('12314-null').map((e) => e.message.title)).toEqual(expect.arrayContaining(['Launched', 'Tapped']));
    expect(plays).toBe(2);
    expect(kit.debugLines).toEqual(
      expect.arrayContaining(['Message Received on Terminate', 'Message Received on Background']),
    );
    expect(reports().map((r) => r.user_id)).toEqual(['', '']);
  });

  it('keeps every message of a batch, each with its own report', async () => {
    start();
    // Sent without a pause, so one poll can pick up several. The history must keep their order;
    // the reports need not.
    for (const n of [1, 2, 3]) kit.standin.push.send({ topic: '12314', title: `T${n}`, body: `B${n}` });
    await vi.waitFor(() => expect(history()).toHaveLength(3));
    await vi.waitFor(() => expect(reports()).toHaveLength(3));
    expect(history().map((e) => e.message.title)).toEqual(['T1', 'T2', 'T3']);
    expect(reports().map((r) => r.title)).toEqual(expect.arrayContaining(['T1', 'T2', 'T3']));
    // The list shown may fill later than the store, hence a wait of its own.
    await vi.waitFor(() => expect(titles()).toEqual(['T1|B1', 'T2|B2', 'T3|B3']));
  });

  it('shows both of two pushes that arrive together, on a store whose replies come in any order', async () => {
    await seedHistory('12314-55', [['Earlier', 'Hello']]);
    const memory = platform.documentStore as MemoryDocumentStore;
    const later = () => new Promise((r) => setTimeout(r, Math.random() * 6));
    // Every read and append takes a random 0 to 6 ms, so the second message can overtake the first
    // at any step.
    const restore = setPlatform({
      documentStore: {
        // A read sees the store as it is when it is asked, and answers some time later.
        read: (ref) => {
          const answer = memory.read(ref);
          return later().then(() => answer);
        },
        replace: (ref, data) => later().then(() => memory.replace(ref, data)),
        append: (ref, field, values) => later().then(() => memory.append(ref, field, values)),
        create: (collection, data) => memory.create(collection, data),
      },
    });
    await Promise.all([
      service.payloadConfiguration(message('One', 'a')),
      service.payloadConfiguration(message('Two', 'b')),
    ]);
    // The delaying store has no `snapshot`, so the memory store has to be back before `history` is
    // called.
    restore();
    const stored = history().map((e) => `${e.message.title}|${e.message.body}`);
    expect(stored).toHaveLength(3);
    // Which push lands first is left to chance, so the list is compared with the stored order and
    // not with a fixed one.
    expect(titles()).toEqual(stored);
    expect(titles()).toEqual(expect.arrayContaining(['One|a', 'Two|b']));
  });

  it('a history read started before a message, and ending after it, does not hide the message', async () => {
    await seedHistory('12314-55', [['Earlier', 'Hello']]);
    const memory = platform.documentStore as MemoryDocumentStore;
    let slowFirst = true;
    setPlatform({
      documentStore: Object.assign(Object.create(memory) as MemoryDocumentStore, {
        read: (ref: DocumentRef) => {
          const answer = memory.read(ref);
          // Only the first read is slow. It has already taken its answer, holding just "Earlier",
          // when it starts to wait 30 ms.
          const wait = slowFirst ? 30 : 0;
          slowFirst = false;
          return new Promise((r) => setTimeout(r, wait)).then(() => answer);
        },
      }),
    });
    // Deliberately not awaited: this read must still be open while the message is handled.
    const profileRead = Utils.fetchNotificationHistory();
    await service.payloadConfiguration(message('New', 'now'));
    expect(titles()).toEqual(['Earlier|Hello', 'New|now']);
    await profileRead;
    // The late answer lacks "New"; putting it in the list would make the message vanish from the
    // screen.
    expect(titles()).toEqual(['Earlier|Hello', 'New|now']);
  });

  it('keeps both of two equal messages received in the same millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 1, 13, 45, 10, 123));
    try {
      await Promise.all([
        service.payloadConfiguration(message('Deal', 'Half price')),
        service.payloadConfiguration(message('Deal', 'Half price')),
      ]);
    } finally {
      vi.useRealTimers();
    }
    expect(history().map((e) => [e.date, e.message.title])).toEqual([
      ['2026-05-01 13:45:10.123', 'Deal'],
      ['2026-05-01 13:45:10.123', 'Deal'],
    ]);
    // Reports must not merge either, although they too are equal in everything the test supplies.
    expect(reports()).toHaveLength(2);
  });

  // One row has no notification part, the other has one whose fields are both null; they must be
  // treated alike.
  it.each([
    ['without a notification part', message(null, null, { silent: '1' })],
    ['whose title and body are absent', { ...message(null, null), notification: { title: null, body: null } }],
  ])('%s is kept and reported, but not listed', async (_name, received) => {
    // The seeded entry has a title but no body and is still listed, so an entry is left out only
    // when both are absent.
    await seedHistory('12314-55', [['Earlier', null]]);
    await service.payloadConfiguration(received);
    expect(history()).toHaveLength(2);
    expect(history()[1]?.message).toMatchObject({ title: null, body: null });
    expect(reports()).toHaveLength(1);
    expect(titles()).toEqual(['Earlier|']);
    expect(plays).toBe(1);
    expect(CacheData.hasNewNotification).toBe(true);
  });

  it('appends to the stored history when reading it back fails, and adds the message to the list shown', async () => {
    // Fails reads of the history collection alone; writes go through, so the stored history can
    // still grow.
    class OfflineReads extends MemoryDocumentStore {
      override async read(ref: DocumentRef): Promise<DocumentData | null> {
        if (ref.collection === 'AllUsers') throw new Error('offline');
        return super.read(ref);
      }
    }
    const store = new OfflineReads({ storage: null });
    setPlatform({ documentStore: store });
    await seedHistory('12314-55', [
      ['One', 'a'],
      ['Two', 'b'],
    ]);
    // Differs from the stored history on purpose: the result shows that the message was added to
    // the list on screen and not to a list rebuilt from the store.
    CacheData.notifications = [new NotificationMessage('Shown', 'x')];

    await service.payloadConfiguration(message('Three', 'c'));
    expect(history().map((e) => e.message.title)).toEqual(['One', 'Two', 'Three']);
    expect(titles()).toEqual(['Shown|x', 'Three|c']);
    expect(kit.debugLines).toContain('Notification Not Added Error: offline');
    expect([plays, CacheData.hasNewNotification]).toEqual([1, true]);
  });

  // Each row overrides only some customer fields; the rest keep their values from beforeEach. A
  // name of blanks is reported as empty, and the user id "0" is passed on as it is.
  it.each([
    ['a name of blanks', { userName: '   ' }, { user_name: '' }],
    ['no e-mail', { userEmail: null }, { user_email: '' }],
    ['a signed-out device', { mvUserId: '0', userName: '', userEmail: '' }, { user_id: '0', user_email: '' }],
  ])('reports for %s', async (_name, customer, expected) => {
    Object.assign(CacheData, customer);
    await service.payloadConfiguration(message('Hi', 'there'));
    expect(reports()[0]).toMatchObject(expected);
  });
});

describe('topics', () => {
  it('adds and removes a topic, and only a valid topic name reaches the push service', async () => {
    service.subscribeTopic('12314-55');
    service.unsubscribeTopic('12314');
    // The slash makes this an invalid topic name; the refusal shows up only as a debug line, which
    // the test waits for.
    service.subscribeTopic('12314-a/b');
    await vi.waitFor(() =>
      expect(kit.debugLines.some((l) => l.startsWith('FCM Subscribe To Topic Failed'))).toBe(true),
    );
    expect(messaging.topics()).toEqual(['12314-55']);
    service.unsubscribeTopic('12314-55');
    await vi.waitFor(() => expect(messaging.topics()).toEqual([]));
    expect(kit.debugLines.slice(0, 2)).toEqual(['FCM Subscribe To Topic 12314-55', 'FCM Unsubscribe To Topic 12314']);
  });
});

describe('the notification history', () => {
  it('is read into the list and sends the unread flag unchanged', async () => {
    // The middle entry has neither title nor body and is skipped; the last has a body only and is
    // kept.
    await seedHistory('12314-55', [
      ['One', 'a'],
      [null, null],
      [null, 'only a body'],
    ]);
    CacheData.notifications = [new NotificationMessage('Old', 'x')];
    await Utils.fetchNotificationHistory();
    expect(titles()).toEqual(['One|a', '|only a body']);
    // Gives a signal still on its way one more turn to arrive before the flags are counted.
    await Promise.resolve();
    // The flag sent is the false set in beforeEach: reading the history announces the current
    // state and does not mark anything as new.
    expect(flags).toEqual([false]);
    expect(kit.debugLines).toEqual(['Notification History Fetched']);
  });

  it.each([
    ['does not exist', null],
    ['has no list', { other: 1 }],
  ])('empties the list without a signal when the document %s', async (_name, stored) => {
    // In the first row nothing is written, so the document is really missing.
    if (stored) await platform.documentStore.replace({ collection: 'AllUsers', id: '12314-55' }, stored);
    CacheData.notifications = [new NotificationMessage('Old', 'x')];
    await Utils.fetchNotificationHistory();
    await Promise.resolve();
    expect([CacheData.notifications, flags]).toEqual([[], []]);
    expect(kit.debugLines).toEqual(['Notification History Fetched with Error']);
  });

  it('read for a customer who has signed out since never fills the list of the next one', async () => {
    await seedHistory('12314-55', [['For Amira', 'private']]);
    const memory = platform.documentStore as MemoryDocumentStore;
    let answer: () => void = () => {};
    setPlatform({
      documentStore: Object.assign(Object.create(memory) as MemoryDocumentStore, {
        // The read stays open until the test calls `answer`. The history fetch must have asked the
        // store by then, or the empty function above would run and the awaited read would never
        // end.
        read: (ref: DocumentRef) => new Promise((resolve) => (answer = () => resolve(memory.read(ref)))),
      }),
    });
    CacheData.isLoggedIn = true;
    const read = Utils.fetchNotificationHistory();
    // Logout, and the next customer signs in.
    CacheData.isLoggedIn = false;
    // The open read was asked for "12314-55", so its answer no longer fits the current customer.
    // Being signed in again is not enough to accept it; the customer must be the same.
    CacheData.mvUserId = '77';
    CacheData.isLoggedIn = true;
    answer();
    await read;
    expect(CacheData.notifications).toEqual([]);
    expect(flags).toEqual([]);
  });

  // A failed read says nothing about the history, so the old list stays, unlike for a missing
  // document, which empties it.
  it('keeps the list when the read fails', async () => {
    setPlatform({
      documentStore: Object.assign(new MemoryDocumentStore({ storage: null }), {
        read: async () => Promise.reject(new Error('offline')),
      }),
    });
    CacheData.notifications = [new NotificationMessage('Old', 'x')];
    await Utils.fetchNotificationHistory();
    expect(titles()).toEqual(['Old|x']);
    expect(kit.debugLines).toEqual(['Notification History Fetched with Error Error: offline']);
  });
});

describe('the profile request', () => {
  it('subscribes the customer topic and reloads the history, every time', async () => {
    await seedHistory('12314-55', [['Saved', 'one']]);
    // Two calls without waiting, so that both the subscription and the reload are seen to repeat.
    Apis.getProfile();
    Apis.getProfile();
    await kit.settle();
    await vi.waitFor(() => expect(kit.debugLines.filter((l) => l === 'Notification History Fetched')).toHaveLength(2));
    expect(kit.debugLines.filter((l) => l === 'FCM Subscribe To Topic 12314-55')).toHaveLength(2);
    expect(messaging.topics()).toEqual(['12314-55']);
    // The second reload replaces the list, so the entry does not appear twice.
    expect(titles()).toEqual(['Saved|one']);
  });

  // None of these ids names a customer, though two of them are non-empty text that a plain check
  // for emptiness would let through.
  it.each([
    ['none', null],
    ['an empty one', ''],
    ['the "0" of a signed-out phone', '0'],
    ['the text "null" an older version stored', 'null'],
  ])('with %s as platform user id sends nothing and subscribes nothing', async (_case, platformUserId) => {
    CacheData.mvUserId = platformUserId;
    expect(Apis.getProfile()).toBe(false);
    await kit.settle();
    // Nothing may reach the server, and the checks below show that the topic and the history are
    // left alone as well.
    expect(kit.standin.requests('get_profile')).toHaveLength(0);
    expect(messaging.topics()).toEqual([]);
    expect(kit.debugLines.some((l) => l.startsWith('Notification History'))).toBe(false);
  });
});

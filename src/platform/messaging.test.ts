import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin';
import { setDebugSink } from './debug';
import { LocalMessaging, type PushMessage } from './messaging';
import { type MessagingPlugin, NativeMessaging, type NativeNotification } from './nativeMessaging';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
afterEach(() => standin.reset());

/**
 * No storage is passed, so instances made here share localStorage; the test across launches
 * depends on that. The 10 ms interval replaces the default of 2000 ms to keep the waits short.
 */
function messaging(pollIntervalMillis = 10) {
  return new LocalMessaging({ standinUrl: standin.url, pollIntervalMillis });
}

/**
 * Filters the log anew at each call, so a later call also counts the polls made since.
 */
const polls = () => standin.log.filter((e) => e.path === '/push/poll');

describe('LocalMessaging', () => {
  it('hands polled messages of its topics and token to the foreground and opened-app listeners', async () => {
    const push = messaging();
    const token = await push.getToken();
    await push.subscribeToTopic('12314');
    await push.subscribeToTopic('12314-55');
    standin.push.send({ topic: '12314', title: 'Deal', body: 'Half price', data: { id: '7' } });
    standin.push.send({ topic: '12314-55', title: 'Tapped', opened: true });
    standin.push.send({ topic: '7274', title: 'Other business' });
    standin.push.send({ token, data: { silent: '1' } });
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    // Adding the first listener sets a zero-delay timer. The second is added in the same
    // synchronous run, before that timer can fire; with an await between them, the tapped message
    // could be polled while no opened-app listener exists, and be lost.
    const stopForeground = push.onMessage((m) => foreground.push(m));
    const stopOpened = push.onMessageOpenedApp((m) => opened.push(m));
    // The queue is answered oldest first, so once the silent message has arrived as the second
    // foreground one, the tapped message queued before it has been delivered too.
    await vi.waitFor(() => expect(foreground).toHaveLength(2));
    stopForeground();
    stopOpened();

    expect(foreground).toEqual([
      { notification: { title: 'Deal', body: 'Half price' }, data: { id: '7' }, topic: '12314' },
      { notification: null, data: { silent: '1' }, topic: null },
    ]);
    expect(opened).toEqual([{ notification: { title: 'Tapped', body: null }, data: {}, topic: '12314-55' }]);
    expect(polls()[0]?.queryPairs).toEqual([
      ['token', token],
      ['topics', '12314,12314-55'],
    ]);
  });

  it('polls while anyone listens, goes on after a failed poll, and stops when the last listener leaves', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // Only one poll is spoiled. The failed poll is caught and the timer set again, so a second
    // poll must follow.
    standin.misbehave('/push/poll', 'html', { times: 1 });
    const push = messaging();
    await push.subscribeToTopic('12314');
    const got: PushMessage[] = [];
    const stop = push.onMessage((m) => got.push(m));
    await vi.waitFor(() => expect(polls().length).toBeGreaterThanOrEqual(2));
    standin.push.send({ topic: '12314', title: 't', body: 'b' });
    await vi.waitFor(() => expect(got).toHaveLength(1));
    stop();
    setDebugSink();
    // The prefix appears twice: once from the log call in the polling loop, once from the text of
    // the error thrown by the poll itself.
    expect(lines).toContain('Push poll failed: Error: Push poll failed: HTTP 500');
    await new Promise((r) => setTimeout(r, 30)); // a poll already under way may still finish
    const count = polls().length;
    // 60 ms is six poll intervals, long enough for a timer left running to raise the count.
    await new Promise((r) => setTimeout(r, 60));
    expect(polls().length).toBe(count);
  });

  it('keeps its token and topics across launches', async () => {
    const first = messaging();
    const token = await first.getToken();
    // Sixteen random bytes give 32 digits because each is padded to two: 5 becomes "05".
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    await first.subscribeToTopic('12314');
    await first.subscribeToTopic('12314-55');
    await first.subscribeToTopic('12314');
    await first.unsubscribeFromTopic('12314');

    // A new instance starts with an empty memory map, so the token and topics it finds can only
    // come from storage.
    const next = messaging();
    expect(await next.getToken()).toBe(token);
    expect(next.topics()).toEqual(['12314-55']);
  });

  // A name needs 1 to 900 characters from letters, digits and - _ . ~ %. The check throws inside
  // an async method, so callers see a rejected promise.
  it.each(['', 'a,b', 'a b', 'x/y'])('refuses the topic name %j', async (topic) => {
    await expect(messaging().subscribeToTopic(topic)).rejects.toThrow(/topic/);
  });

  it('gets the launch message once', async () => {
    const push = messaging();
    const token = await push.getToken();
    standin.push.send({ token, launch: true, title: 'Order ready', body: 'Collect it', data: { order: '9' } });
    expect(await push.getInitialMessage()).toEqual({
      notification: { title: 'Order ready', body: 'Collect it' },
      data: { order: '9' },
      topic: null,
    });
    // The client remembers nothing about the launch message; the second null is the server's
    // answer.
    expect(await push.getInitialMessage()).toBeNull();
  });
});

/** Stands in for @capacitor-firebase/messaging's native side, which exists only in the Android shell. */
function fakePlugin() {
  // Keeps one handler per event name, which is enough because NativeMessaging registers its
  // listeners once.
  const handlers = new Map<string, (event: { notification: NativeNotification }) => void>();
  const plugin = {
    requestPermissions: vi.fn(async () => ({ receive: 'prompt-with-rationale' as const })),
    getToken: vi.fn(async () => ({ token: 'fcm-token' })),
    subscribeToTopic: vi.fn(async () => {}),
    unsubscribeFromTopic: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, handler: (event: { notification: NativeNotification }) => void) => {
      handlers.set(name, handler);
      return { remove: async () => {} };
    }),
  };
  // An event without a registered handler is dropped silently, so a test must use a listener
  // operation first.
  const emit = (name: string, notification: NativeNotification) => handlers.get(name)?.({ notification });
  // The plugin's listener registration is overloaded per event; the fake takes every event alike.
  return { plugin: plugin as unknown as MessagingPlugin, calls: plugin, emit };
}

describe('NativeMessaging', () => {
  it('goes on without pushes when the native plugin is missing', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { plugin, calls } = fakePlugin();
    calls.addListener.mockRejectedValue(new Error('"FirebaseMessaging" plugin is not implemented on android'));
    const push = new NativeMessaging(plugin);
    push.onMessage(() => {});
    expect(await push.getInitialMessage()).toBeNull();
    setDebugSink();
    // Both registrations fail, but they are awaited together and the result is shared by both
    // calls, so one line is logged.
    expect(lines).toEqual([
      'Push listeners not registered: Error: "FirebaseMessaging" plugin is not implemented on android',
    ]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('reads the permission answer %s as %s', async (receive, answer) => {
    const { plugin, calls } = fakePlugin();
    // The cast is needed because the fake's answer is typed as the single literal
    // 'prompt-with-rationale'.
    calls.requestPermissions.mockResolvedValue({ receive } as never);
    expect(await new NativeMessaging(plugin).requestPermission()).toBe(answer);
  });

  it('passes topics and answers through to the plugin', async () => {
    const { plugin, calls } = fakePlugin();
    const push = new NativeMessaging(plugin);
    expect(await push.requestPermission()).toBe('prompt');
    expect(await push.getToken()).toBe('fcm-token');
    await push.subscribeToTopic('12314');
    await push.unsubscribeFromTopic('12314-55');
    expect(calls.subscribeToTopic).toHaveBeenCalledWith({ topic: '12314' });
    expect(calls.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: '12314-55' });
  });

  it('delivers foreground messages, keeps a tap made before anyone listens as the launch message', async () => {
    const { plugin, emit } = fakePlugin();
    const push = new NativeMessaging(plugin);
    const foreground: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    await push.getInitialMessage(); // listeners are registered
    emit('notificationReceived', { id: '1', title: 'Hi', body: 'There', data: { a: '1' } });
    // No opened-app listener exists yet, so this tap is held back.
    emit('notificationActionPerformed', { id: '2', title: 'Launch', data: {} });
    expect(foreground).toEqual([{ notification: { title: 'Hi', body: 'There' }, data: { a: '1' }, topic: null }]);

    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    // With a listener present, a tap is delivered at once and leaves the held launch message
    // untouched.
    emit('notificationActionPerformed', { id: '3', body: 'Later tap' });
    expect(opened.map((m) => m.notification?.body)).toEqual(['Later tap']);
    expect((await push.getInitialMessage())?.notification).toEqual({ title: 'Launch', body: null });
    expect(await push.getInitialMessage()).toBeNull();
  });
});

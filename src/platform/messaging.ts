// Messaging port: push notifications on topics.
//
// Local push protocol, served by the stand-in platform at Settings.standinUrl:
//
//   GET {standinUrl}/push/poll?token=<token>&topics=<topic1>,<topic2>
//     The topics are the ones this device is subscribed to (each percent-encoded; the list may be empty).
//     200, a JSON array of the messages queued for this token, or for any of the listed topics,
//     since this token's previous poll, oldest first; [] when there are none. Each message:
//       { "title": text or null, "body": text or null, "data": { key: text, ... }, "topic": text or null,
//         "opened": true or absent }
//     "opened": true stands for a notification the user tapped in the system tray while the app was in
//     the background; it goes to the opened-app listeners, every other message to the foreground ones.
//     A message without "title" and "body" has no notification part.
//
//   GET {standinUrl}/push/launch?token=<token>
//     200, the JSON message (same shape) whose notification launched the app, or null. Served once.
//
// The app polls about every 2 s while anything listens for messages. The token is made up on the device
// ("local-" and random hex) and kept in localStorage, as are the subscribed topics; subscribing sends
// nothing, the next poll carries the new list. Tests and developers queue messages at the stand-in with
// POST {standinUrl}/push/send (standin/push.ts).

import { debugPrint } from './debug';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface PushMessage {
  /** The notification part; null for a data-only message. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
  /** The topic it was sent to, when known. */
  readonly topic: string | null;
}

export type PushListener = (message: PushMessage) => void;

export interface MessagingPort {
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Notifications tapped by the user while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, asked once at start. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Topic names the push service accepts. */
function isValidTopic(topic: string): boolean {
  return /^[a-zA-Z0-9\-_.~%]{1,900}$/.test(topic);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads one message of the wire shape above (also the native plugin's notification shape). */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const title = text(record.title);
  const body = text(record.body);
  const data = record.data !== null && typeof record.data === 'object' ? (record.data as Record<string, unknown>) : {};
  return {
    notification: title === null && body === null ? null : { title, body },
    data: { ...data },
    topic: text(record.topic),
  };
}

/** Listener sets for foreground and opened-app messages, shared by the implementations. */
export class PushListeners {
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();

  add(kind: 'foreground' | 'opened', listener: PushListener, onChange: () => void): () => void {
    const set = this[kind];
    const entry: PushListener = (message) => listener(message);
    set.add(entry);
    onChange();
    return () => {
      if (set.delete(entry)) onChange();
    };
  }

  get size(): number {
    return this.foreground.size + this.opened.size;
  }

  deliver(kind: 'foreground' | 'opened', message: PushMessage): void {
    for (const listener of [...this[kind]]) {
      try {
        listener(message);
      } catch (error) {
        debugPrint('Push listener failed:', error);
      }
    }
  }
}

export interface LocalMessagingOptions {
  standinUrl: string;
  pollIntervalMillis?: number;
  storage?: Storage | null;
}

const tokenKey = 'tavorleni.push.token';
const topicsKey = 'tavorleni.push.topics';

/** Messaging against the stand-in platform's push queue (protocol above). */
export class LocalMessaging implements MessagingPort {
  private readonly base: string;
  private readonly interval: number;
  private readonly storage: Storage | null;
  private readonly listeners = new PushListeners();
  private readonly memory = new Map<string, string>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private polling = false;

  constructor(options: LocalMessagingOptions) {
    this.base = `${options.standinUrl.replace(/\/+$/, '')}/push`;
    this.interval = options.pollIntervalMillis ?? 2000;
    this.storage = options.storage ?? (typeof localStorage === 'undefined' ? null : localStorage);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return 'granted'; // the stand-in's messages are shown by the app itself, not by the system
  }

  async getToken(): Promise<string> {
    let token = this.load(tokenKey);
    if (token === null) {
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      token = `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      this.store(tokenKey, token);
    }
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.checkTopic(topic);
    const topics = this.topics();
    if (!topics.includes(topic)) this.store(topicsKey, JSON.stringify([...topics, topic]));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.checkTopic(topic);
    this.store(topicsKey, JSON.stringify(this.topics().filter((t) => t !== topic)));
  }

  /** The topics this device is subscribed to, kept across launches. */
  topics(): string[] {
    try {
      const saved: unknown = JSON.parse(this.load(topicsKey) ?? '[]');
      return Array.isArray(saved) ? saved.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  }

  onMessage(listener: PushListener): () => void {
    return this.listeners.add('foreground', listener, () => this.schedule());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listeners.add('opened', listener, () => this.schedule());
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const token = await this.getToken();
    const reply = await fetch(`${this.base}/launch?token=${encodeURIComponent(token)}`, {
      headers: { Accept: 'application/json' },
    });
    if (!reply.ok) throw new Error(`Push launch message failed: HTTP ${reply.status}`);
    return toPushMessage(await reply.json());
  }

  /** Asks the stand-in once for queued messages and hands them to the listeners. */
  async pollOnce(): Promise<void> {
    const token = await this.getToken();
    const topics = this.topics().map(encodeURIComponent).join(',');
    const reply = await fetch(`${this.base}/poll?token=${encodeURIComponent(token)}&topics=${topics}`, {
      headers: { Accept: 'application/json' },
    });
    if (!reply.ok) throw new Error(`Push poll failed: HTTP ${reply.status}`);
    const body: unknown = await reply.json();
    if (!Array.isArray(body)) throw new Error('Push poll reply is not a JSON list');
    for (const raw of body) {
      const message = toPushMessage(raw);
      if (message === null) continue;
      const opened = (raw as Record<string, unknown>).opened === true;
      this.listeners.deliver(opened ? 'opened' : 'foreground', message);
    }
  }

  private schedule(): void {
    if (this.listeners.size === 0) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      return;
    }
    if (this.timer !== null || this.polling) return;
    this.timer = setTimeout(() => void this.tick(), 0);
  }

  private async tick(): Promise<void> {
    this.timer = null;
    this.polling = true;
    try {
      await this.pollOnce();
    } catch (error) {
      debugPrint('Push poll failed:', error);
    } finally {
      this.polling = false;
    }
    if (this.listeners.size > 0 && this.timer === null) {
      this.timer = setTimeout(() => void this.tick(), this.interval);
    }
  }

  private checkTopic(topic: string): void {
    if (!isValidTopic(topic)) throw new Error(`Not a push topic name: ${JSON.stringify(topic)}`);
  }

  private load(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? this.memory.get(key) ?? null;
    } catch {
      return this.memory.get(key) ?? null;
    }
  }

  private store(key: string, value: string): void {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(key, value);
    } catch {
      // kept in memory for this run
    }
  }
}

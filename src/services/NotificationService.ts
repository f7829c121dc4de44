// Push notifications: the business topic subscribed at start, the customer's topic with each profile
// request, and every message that reaches the app (foreground, opened from the tray, or the one that launched
// it) plays the sound, joins the notification history, gets a report document and raises the unread flag.
// Document-store failures only reach the debug log: the sound and the flag never wait for them.

import { localTimeText } from '../app-config/localTimeText';
import { Utils } from '../app-config/Utils';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { type DocumentRef, documentRef } from '../platform/documentStore';
import type { PushMessage } from '../platform/messaging';
import { CacheData } from '../state/CacheData';
import { NotificationStream } from '../streams/NotificationStream';
import {
  type HistoryEntry,
  type HistoryRead,
  historyDocument,
  historyEntry,
  messagesOf,
  type NotificationPayload,
  showHistory,
  startHistoryRead,
} from './notificationHistory';

const reportCollection = 'Notification_Report';

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(what, error);
}

/** A text that says something, else "". */
function shown(value: string | null): string {
  return value === null || value.trim() === '' ? '' : value;
}

let lastReportId = '';
let sameTimeCount = 0;

/**
 * Reports are named by their local time text; messages handled within one millisecond (a batch of pushes)
 * get "-2", "-3", ... behind it, so that no report replaces another.
 */
function reportId(time: string): string {
  if (time === lastReportId) return `${time}-${++sameTimeCount}`;
  lastReportId = time;
  sameTimeCount = 1;
  return time;
}

/**
 * A platform user id of the customer's own: not absent or empty, not the "0" of a signed-out phone, and not the
 * text "null" that an earlier version stored for an id the profile reply lacked.
 */
export function isPlatformUserId(id: string | null | undefined): id is string {
  return id !== null && id !== undefined && id !== '' && id !== '0' && id !== 'null';
}

/** The push topic of the signed-in customer, the business and the platform user id; none without an id. */
export function customerTopic(platformUserId: string | null | undefined = CacheData.mvUserId): string | null {
  return isPlatformUserId(platformUserId) ? `${CacheData.kolvinId}-${platformUserId}` : null;
}

export class NotificationService {
  private static instance: NotificationService | undefined;

  static get controller(): NotificationService {
    NotificationService.instance ??= new NotificationService();
    return NotificationService.instance;
  }

  /** Subscribes the current business's topic and starts the listeners; returns what stops them (tests). */
  init(): () => void {
    this.subscribeTopic(CacheData.kolvinId);
    const stops = [this.onBackground(), this.onForeground()];
    this.onTerminate();
    return () => {
      for (const stop of stops) stop();
    };
  }

  subscribeTopic(topic: string): void {
    platform.messaging.requestPermission().catch(logFailure('FCM Permission Request Failed'));
    platform.messaging.subscribeToTopic(topic).catch(logFailure(`FCM Subscribe To Topic Failed ${topic}`));
    debugPrint(`FCM Subscribe To Topic ${topic}`);
  }

  unsubscribeTopic(topic: string): void {
    platform.messaging.requestPermission().catch(logFailure('FCM Permission Request Failed'));
    platform.messaging.unsubscribeFromTopic(topic).catch(logFailure(`FCM Unsubscribe To Topic Failed ${topic}`));
    debugPrint(`FCM Unsubscribe To Topic ${topic}`);
  }

  /**
   * A sign-out's removal of the customer's own topic (the account tab's logout and the forced logout alike).
   * Without a platform user id there is no such topic, and nothing is removed.
   */
  unsubscribeCustomerTopic(platformUserId: string | null | undefined = CacheData.mvUserId): void {
    const topic = customerTopic(platformUserId);
    if (topic === null) {
      debugPrint('Logout: no platform user id, no push topic to remove');
      return;
    }
    this.unsubscribeTopic(topic);
  }

  onForeground(): () => void {
    return platform.messaging.onMessage((message) => this.received('Message Received on Foreground', message));
  }

  onBackground(): () => void {
    return platform.messaging.onMessageOpenedApp((message) => this.received('Message Received on Background', message));
  }

  onTerminate(): void {
    platform.messaging
      .getInitialMessage()
      .then((message) => {
        if (message !== null) this.received('Message Received on Terminate', message);
      })
      .catch(logFailure('FCM Launch Message Not Read'));
  }

  private received(how: string, message: PushMessage): void {
    debugPrint(how);
    debugPrint('Message Topic:', message.topic ?? 'none');
    void this.payloadConfiguration(message);
  }

  /** Handles one message; the returned promise (which never rejects) ends when its writes have. */
  payloadConfiguration(message: PushMessage): Promise<void> {
    // A data-only message has no notification part: it is kept without title and body.
    const payload: NotificationPayload = {
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      payLoad: { ...message.data },
      source: 'android_app',
    };
    debugPrint('PayLoad: ', payload.payLoad);
    void Utils.playSound();
    const logged = this.notificationLog(payload);
    const reported = this.notificationReportLog(payload);
    CacheData.hasNewNotification = true;
    NotificationStream.updateNotification();
    return Promise.all([logged, reported]).then(() => {});
  }

  /**
   * Adds the message to the history, then reads the history back for the list shown, so that messages
   * arriving together all show (each read comes after its own write). Never rejects.
   */
  async notificationLog(payload: NotificationPayload): Promise<void> {
    const entry = historyEntry(payload);
    const session = CacheData.accountSession;
    let document: DocumentRef;
    try {
      document = historyDocument();
    } catch (error) {
      debugPrint('Notification Not Added', error);
      this.showNew(entry, session);
      return;
    }
    const stored = await this.appendEntry(document, entry);
    const read = startHistoryRead(session);
    let entries: unknown;
    try {
      entries = (await platform.documentStore.read(document))?.data;
    } catch (error) {
      // Without the stored list the message joins the list shown.
      debugPrint('Notification Not Added', error);
      this.showNew(entry, session);
      return;
    }
    if (!Array.isArray(entries)) {
      debugPrint('Notification Not Added');
      this.showNew(entry, session);
      return;
    }
    debugPrint('Notification Successfully Added');
    this.updateNotificationList(read, stored ? entries : [...entries, entry]);
  }

  /** Shows the history as read (the new entry included), unless a later read has been shown. */
  updateNotificationList(read: HistoryRead, entries: readonly unknown[]): void {
    const messages = messagesOf(entries, (date, title, body) => debugPrint(`${String(date)} ${title} ${body}`));
    if (!showHistory(read, messages)) return;
    CacheData.hasNewNotification = true;
    NotificationStream.updateNotification();
  }

  /** Adds one entry to the end of the list shown, while the account it came for is still signed in. */
  private showNew(entry: HistoryEntry, session: number): void {
    if (session !== CacheData.accountSession) return;
    CacheData.notifications = [...CacheData.notifications, ...messagesOf([entry])];
    CacheData.hasNewNotification = true;
    NotificationStream.updateNotification();
  }

  /** Writes the report document of one message; never rejects. */
  notificationReportLog(payload: NotificationPayload): Promise<void> {
    try {
      const date = localTimeText();
      const report = {
        user_id: shown(CacheData.mvUserId),
        user_name: shown(CacheData.userName),
        user_email: shown(CacheData.userEmail),
        date,
        source: payload.source,
        title: payload.title,
        body: payload.body,
        payload: payload.payLoad,
      };
      return platform.documentStore
        .replace(documentRef(reportCollection, reportId(date)), report)
        .catch(logFailure('Notification Not Added'));
    } catch (error) {
      debugPrint('Notification Not Added', error);
      return Promise.resolve();
    }
  }

  /** Appends the entry to the stored history; tells whether it was stored. */
  private async appendEntry(document: DocumentRef, entry: HistoryEntry): Promise<boolean> {
    try {
      await platform.documentStore.append(document, 'data', [entry]);
      debugPrint('Notification Successfully Added');
      return true;
    } catch (error) {
      debugPrint('Notification Not Added', error);
      return false;
    }
  }
}

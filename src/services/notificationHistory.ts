// The customer's notification history in the document store: one document per business and platform user
// ("AllUsers", named like the error log's documents), whose "data" list holds {"date", "id", "message"}
// entries, oldest first. Entries are appended atomically, so messages that arrive together, or on two devices
// of the same customer, all land, and a failed read can never make a write drop the stored entries.

import { NotificationMessage } from '../models/NotificationMessage';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { type DocumentRef, documentRef } from '../platform/documentStore';
import { CacheData } from '../state/CacheData';
import { NotificationStream } from '../streams/NotificationStream';
import { type DatedEntry, datedEntry, errorLogDocumentId } from './ErrorLog';

const historyCollection = 'AllUsers';

/** What the app keeps of one received message. */
export interface NotificationPayload {
  title: string | null;
  body: string | null;
  /** The message's data map, as sent. */
  payLoad: Record<string, unknown>;
  source: 'android_app';
}

export type HistoryEntry = DatedEntry<NotificationPayload>;

/** The history document of the current business and platform user: "12314-55", "12314-null" before any user. */
export function historyDocument(): DocumentRef {
  return documentRef(historyCollection, errorLogDocumentId());
}

export function historyEntry(payload: NotificationPayload): HistoryEntry {
  return datedEntry(payload);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The notification list of history entries, in order. An entry without title and body stays out of the list;
 * so does one that is not shaped like an entry. `each` sees every entry taken in.
 */
export function messagesOf(
  entries: readonly unknown[],
  each?: (date: unknown, title: string, body: string) => void,
): NotificationMessage[] {
  const messages: NotificationMessage[] = [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue;
    const { date, message } = entry as { date?: unknown; message?: unknown };
    if (message === null || typeof message !== 'object') continue;
    const title = textOrNull((message as { title?: unknown }).title);
    const body = textOrNull((message as { body?: unknown }).body);
    if (title === null && body === null) continue;
    messages.push(new NotificationMessage(title ?? '', body ?? ''));
    each?.(date, title ?? '', body ?? '');
  }
  return messages;
}

// Reads of the history can end in any order: a read started earlier, before another message was written,
// must not replace the list that a later read has shown. Nor may a read for an account that has since signed
// out fill the list of the account signed in now.
let readsStarted = 0;
let latestShown = 0;

export interface HistoryRead {
  readonly order: number;
  /** The account session the read's document belongs to. */
  readonly session: number;
}

/**
 * Marks the start of a read of the history of the account of `session` (the current one unless said); its
 * result is shown only through `showHistory`.
 */
export function startHistoryRead(session: number = CacheData.accountSession): HistoryRead {
  readsStarted += 1;
  return { order: readsStarted, session };
}

/**
 * Shows the read's list unless its account is no longer the one signed in, or a read started after it has
 * already been shown; tells whether it did.
 */
export function showHistory(read: HistoryRead, messages: NotificationMessage[]): boolean {
  if (read.session !== CacheData.accountSession) {
    debugPrint('Notification history of an account no longer signed in: not shown');
    return false;
  }
  if (read.order < latestShown) return false;
  latestShown = read.order;
  CacheData.notifications = messages;
  return true;
}

/** Reads the history into `CacheData.notifications`; a failed read keeps the list the app holds. Never rejects. */
export async function fetchNotificationHistory(): Promise<void> {
  const read = startHistoryRead();
  let data: unknown;
  try {
    data = (await platform.documentStore.read(historyDocument()))?.data;
  } catch (error) {
    debugPrint('Notification History Fetched with Error', error);
    return;
  }
  if (!Array.isArray(data)) {
    showHistory(read, []);
    debugPrint('Notification History Fetched with Error');
    return;
  }
  if (showHistory(read, messagesOf(data))) NotificationStream.updateNotification();
  debugPrint('Notification History Fetched');
}

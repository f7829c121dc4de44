// The cloud error log: failed replies, one document per business and platform user, so that the business can
// see which requests failed for whom. Nothing in the app reads it back.
//
// Each entry is appended atomically, so failures logged at the same moment (the start-up burst) all land, and
// an unreadable document can never be overwritten. Entries never carry a password or another secret, and a
// huge reply body is cut to a few kilobytes so that it cannot make the document unwritable.

import { localTimeText } from '../app-config/localTimeText';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { automaticId, type DocumentRef, isSafeDocumentId } from '../platform/documentStore';
import { CacheData } from '../state/CacheData';
import { addressForLog } from '../toolkit/webAddress';

export type LogMessage = Record<string, unknown>;

/**
 * Form fields, query parameters and reply keys whose values never reach a log entry, in lower case: the HTTP
 * client's and the error log's one list. "pf_token" is the token of a payment result address.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'user_pass',
  'password',
  'new_password',
  'user_password',
  'app_secret',
  'pf_token',
]);

/** Whether a key holds a secret, whatever its letter case ("Password", "USER_PASS"). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export const errorLogCollection = 'API_EXCEPTIONS';

/** Longest "RESPONSE" text stored, in characters. */
export const responseLimit = 4096;

/** The password reset reply's "token" is a secret too; elsewhere "token" is the device's push token. */
function isPasswordReset(exception: Record<string, unknown>): boolean {
  const method = exception.API_METHOD;
  const address = exception.API;
  return (
    method === 'forgotPasswordResponse' ||
    (typeof address === 'string' && /(^|\/)forgotPassword\/?(\?|#|$)/.test(address))
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A key and its value, as they stand in JSON text that does not parse (a cut-off or broken body). */
function pairPattern(keys: ReadonlySet<string>): RegExp {
  const names = [...keys].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  return new RegExp(`"(?:${names})"\\s*:\\s*(?:"(?:[^"\\\\]|\\\\.)*(?:"|$)|[^,}\\]]*)\\s*,?`, 'gi');
}

/** Removes the secret keys at any depth; JSON texts are opened, cleaned and written again only when changed. */
function withoutSecrets(value: unknown, keys: ReadonlySet<string>, pattern: RegExp): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        const decoded: unknown = JSON.parse(value);
        const cleaned = withoutSecrets(decoded, keys, pattern);
        return JSON.stringify(cleaned) === JSON.stringify(decoded) ? value : JSON.stringify(cleaned);
      } catch {
        // not JSON after all: fall through to the text form
      }
    }
    return value.replace(pattern, '');
  }
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, keys, pattern));
  if (isRecord(value)) {
    const kept: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!keys.has(key.toLowerCase())) kept[key] = withoutSecrets(item, keys, pattern);
    }
    return kept;
  }
  return value;
}

function capped(text: string): string {
  if (text.length <= responseLimit) return text;
  let end = responseLimit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1; // never split a character in two
  return `${text.slice(0, end)}… [${text.length - end} more characters]`;
}

/** The caller's message as it may be stored: secrets dropped, the address without query, the reply capped. */
export function safeLogMessage(message: LogMessage): LogMessage {
  const exception = isRecord(message.EXCEPTION) ? message.EXCEPTION : {};
  // Secret keys are dropped wherever they sit.
  const keys = isPasswordReset(exception) ? new Set([...SECRET_KEYS, 'token']) : SECRET_KEYS;
  const cleaned = withoutSecrets(message, keys, pairPattern(keys)) as LogMessage;
  if (isRecord(cleaned.EXCEPTION)) {
    const { API, RESPONSE } = cleaned.EXCEPTION;
    cleaned.EXCEPTION = {
      ...cleaned.EXCEPTION,
      // A query or fragment can carry a payment token or a session id.
      ...(typeof API === 'string' ? { API: addressForLog(API) } : {}),
      ...(typeof RESPONSE === 'string' ? { RESPONSE: capped(RESPONSE) } : {}),
    };
  }
  return cleaned;
}

/** The log document of the current business and platform user: "12314-55", or "12314-null" before any user. */
export function errorLogDocumentId(): string {
  return `${CacheData.kolvinId}-${CacheData.mvUserId ?? 'null'}`;
}

/**
 * Appends one entry for the failure described by `message` ({"date", "EXCEPTION": {...}}). Returns at once;
 * the write goes on in the background and its outcome only reaches the debug log. The promise, which never
 * rejects, is there for whoever wants to know when it is done.
 */
export function Log_Error(message: LogMessage): Promise<void> {
  const id = errorLogDocumentId();
  if (!isSafeDocumentId(id)) {
    debugPrint('API Exception Not Logged: the document name', JSON.stringify(id), 'is not a single name');
    return Promise.resolve();
  }
  return Update_Firebase_Log({ collection: errorLogCollection, id }, message);
}

/** A list entry dated now. */
export interface DatedEntry<M> {
  date: string;
  /**
   * Random, so that two equal entries of the same millisecond stay two: the store's atomic append, like the
   * cloud store's array union, adds a value only once.
   */
  id: string;
  message: M;
}

export function datedEntry<M>(message: M): DatedEntry<M> {
  return { date: localTimeText(), id: automaticId(), message };
}

/** Appends {"date": now, "id", "message": the cleaned message} to the document's "data" list. */
export async function Update_Firebase_Log(document: DocumentRef, message: LogMessage): Promise<void> {
  try {
    const entry = datedEntry(safeLogMessage(message));
    await platform.documentStore.append(document, 'data', [entry]);
    debugPrint('API Exception Successfully Logged');
  } catch (error) {
    debugPrint('API Exception Not Logged', error);
  }
}

/** Logs what a screen threw while drawing; `screen` is its route name, "" for a screen pushed without one. */
/** A failure as one line of the log: its kind and message. */
export function errorReason(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function logScreenError(error: unknown, screen: string | null): Promise<void> {
  const reason = errorReason(error);
  return Log_Error({
    date: localTimeText(),
    EXCEPTION: { TYPE: 'Screen Error', SCREEN: screen ?? '', REASON: reason },
  });
}

// The app's only road to the ordering platform: one request, its body decoded, the reply handed on.

import { CustomColors } from '../app-config/CustomColors';
import { localTimeText } from '../app-config/localTimeText';
import { Utils } from '../app-config/Utils';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import type { ScreenContext } from '../toolkit/context';
import { addressForLog } from '../toolkit/webAddress';
import { setBusyFlag } from './busyFlag';
import { BodyDecodeError, decodeBody, encodeForm, paramsText, sentSecrets, withoutValues } from './httpCodec';

/** The decoded JSON of a reply, or the number 0 for a body that is not JSON. */
export type ReplyValue = unknown;
export type FormFields = Map<string, string>;
/** A form as an endpoint call builds it: a value may turn out to be absent. */
export type FormInput = Map<string, string | null | undefined>;

/**
 * Who a request is for, as its guarded handler tells it: whether the screen, account or choice that asked is
 * still current, and what the request leaves behind when it is not (the busy flag its own request set).
 */
export interface Asker {
  stillAsked(): boolean;
  onDropped(): void;
}

/** A handler that carries its asker: a request whose asker has gone ends without a word, as its reply would. */
interface Asked {
  readonly asker?: Asker;
}

export type GetHandler = ((value: ReplyValue) => unknown) & Asked;
export type PostHandler = ((value: ReplyValue, fields: FormFields) => unknown) & Asked;

/** A complete reply as `getResponse` hands it back, undecoded. */
export interface RawReply {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
  /** The body as text by the charset rules of the platform; throws for bytes invalid in the charset. */
  text(): string;
}

/**
 * A request that ended without a usable reply: no connection, a time-out, an absent form value, a body
 * that cannot be decoded. The busy flag has been cleared and the customer told when this is thrown, unless
 * the one that asked has gone since: then only the busy flag of its own request is cleared.
 */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
  constructor(
    message: string,
    readonly address: string,
    options?: { cause: unknown },
  ) {
    super(message, options);
  }
}

/** A form field had no value while the form was built. */
class MissingFormValue extends Error {
  override name = 'MissingFormValue';
  constructor(readonly field: string) {
    super(`form field "${field}" has no value`);
  }
}

export const NO_CONNECTION_MESSAGE = 'No connection. Please try again.';
export const REQUEST_NOT_SENT_MESSAGE = 'Something went wrong. Please try again.';

/** Throws MissingFormValue for the first field without a value; otherwise the same map, now complete. */
export function requireFormValues(fields: FormInput): FormFields {
  for (const [key, value] of fields) {
    if (value === null || value === undefined) throw new MissingFormValue(key);
  }
  return fields as FormFields;
}

// Any mounted screen serves: the message host shows over whatever screen is on top.
function liveContext(): ScreenContext | null {
  const candidates = [
    CacheData.checkoutContext,
    CacheData.rootContext,
    CacheData.loginContext,
    CacheData.mainSplashContext,
    CacheData.selectTypeContext,
    CacheData.splashContext,
  ];
  return candidates.find((c) => c?.mounted) ?? null;
}

/** The customer is told, and nobody stays waiting behind a busy overlay. */
function tellFailure(message: string): void {
  setBusyFlag(false);
  const context = liveContext();
  // A burst of requests failing together (the start-up sends twelve) shows its message once.
  const shown = context?.navigator.messenger.getSnapshot().topBars.some((bar) => bar.text === message) ?? false;
  if (context !== null && !shown) {
    Utils.flushBarNotification(CustomColors.snackBgColorError, context, CustomColors.snackTxtColorError, message);
  }
}

/** The customer waits for the request no more: the screen now shown keeps its busy state and hears nothing. */
function endSilently(address: string, asker: Asker): void {
  debugPrint(`${addressForLog(address)}: no usable reply for an asker that has gone; ended silently`);
  asker.onDropped();
}

/** The one ending of a request that got no usable reply. */
function fail(address: string, error: unknown, message: string, asker: Asker | undefined): RequestFailure {
  if (asker !== undefined && !asker.stillAsked()) endSilently(address, asker);
  else tellFailure(message);
  if (error instanceof RequestFailure) return error;
  const text = error instanceof Error ? error.message : String(error);
  return new RequestFailure(`${addressForLog(address)}: ${text}`, address, { cause: error });
}

/** No reply came within the time-out: the request may have reached the platform all the same. */
class NoReplyInTime extends Error {
  override name = 'NoReplyInTime';
}

/** What a POST may say beyond its handler. */
export interface PostOptions {
  /**
   * A request whose outcome is unknown without a reply (an order) ends a time-out here instead of with the
   * connection message: this runs in place of the handler, and the request completes.
   */
  onTimeout?: () => void;
}

interface Reply {
  status: number;
  headers: Headers;
  bodyBytes: Uint8Array;
}

async function send(address: string, init: RequestInit): Promise<Reply> {
  const url = new URL(address);
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`no reply within ${ConnectionManager.timeoutMs} ms`)),
    ConnectionManager.timeoutMs,
  );
  try {
    const headers = new Headers(init.headers);
    headers.set('Accept', 'application/json');
    const response = await fetch(url, { ...init, headers, signal: abort.signal });
    const bodyBytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bodyBytes };
  } catch (error) {
    if (abort.signal.aborted)
      throw new NoReplyInTime(`no reply within ${ConnectionManager.timeoutMs} ms`, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function toRaw(reply: Reply): RawReply {
  return {
    ...reply,
    text: () => decodeBody(reply.bodyBytes, reply.headers.get('content-type')),
  };
}

/** The reply value, or 0 after logging a body that is not JSON. */
function replyValue(address: string, text: string, fields?: FormFields): ReplyValue {
  try {
    return JSON.parse(text);
  } catch {
    // Neither the address's query nor a secret value the page may echo goes into the log.
    const exception: Record<string, string> = { API: addressForLog(address) };
    if (fields !== undefined) exception.PARAMS = paramsText(fields);
    exception.RESPONSE = withoutValues(text, sentSecrets(address, fields));
    Utils.Log_Error({ date: localTimeText(), EXCEPTION: exception });
    return 0;
  }
}

// A handler runs on its own; its asynchronous part is not waited for, but must not go unheard.
function run(call: () => unknown): void {
  const result = call();
  if (result instanceof Promise) {
    result.catch((error: unknown) => debugPrint('Reply handler failed:', error));
  }
}

/** The reply's text; null when a time-out was handed to `onTimeout`. */
async function exchange(
  address: string,
  init: RequestInit,
  asker: Asker | undefined,
  onTimeout?: () => void,
): Promise<string | null> {
  try {
    const reply = await send(address, init);
    return decodeBody(reply.bodyBytes, reply.headers.get('content-type'));
  } catch (error) {
    if (error instanceof NoReplyInTime && onTimeout !== undefined) {
      debugPrint(`${address}: ${error.message}`);
      onTimeout();
      return null;
    }
    const message = error instanceof BodyDecodeError ? REQUEST_NOT_SENT_MESSAGE : NO_CONNECTION_MESSAGE;
    throw fail(address, error, message, asker);
  }
}

export class ConnectionManager {
  /** Every request ends by this time, with a reply or as a failure; nothing is retried. */
  static timeoutMs = 30_000;

  /** GETs the address and calls the handler with the reply value; fails without calling it when no reply comes. */
  static async GET(address: string, handler: GetHandler): Promise<void> {
    const text = await exchange(address, { method: 'GET' }, handler.asker);
    if (text === null) return;
    const value = replyValue(address, text);
    run(() => handler(value));
  }

  /** POSTs the form; the handler gets the reply value and the same form map. */
  static async POST(
    address: string,
    fields: FormInput,
    handler: PostHandler,
    { onTimeout }: PostOptions = {},
  ): Promise<void> {
    let complete: FormFields;
    try {
      complete = requireFormValues(fields);
    } catch (error) {
      throw fail(address, error, REQUEST_NOT_SENT_MESSAGE, handler.asker);
    }
    const text = await exchange(
      address,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeForm(complete),
      },
      handler.asker,
      onTimeout,
    );
    if (text === null) return;
    const value = replyValue(address, text, complete);
    run(() => handler(value, complete));
  }

  /**
   * The raw reply of a GET, for callers that decode it themselves. With an `asker`, a request that fails
   * once the asker has gone tells nothing, as a guarded handler's does.
   */
  static async getResponse(address: string, asker?: Asker): Promise<RawReply> {
    debugPrint(addressForLog(address));
    try {
      return toRaw(await send(address, { method: 'GET' }));
    } catch (error) {
      throw fail(address, error, NO_CONNECTION_MESSAGE, asker);
    }
  }
}

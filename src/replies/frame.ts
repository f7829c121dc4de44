// The frame every reply handler runs in: the invalid reply, the guarded parse, the status test and the
// "Response Parsing Error" entry of the error log.

import { CustomColors } from '../app-config/CustomColors';
import { localTimeText } from '../app-config/localTimeText';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import type { Asker, FormFields, GetHandler, PostHandler, ReplyValue } from '../http/ConnectionManager';
import { paramsText } from '../http/httpCodec';
import { isObject, type JsonObject, kindOf, ReplyParseError } from '../models/json';
import { debugPrint } from '../platform/debug';
import { errorReason } from '../services/ErrorLog';
import { CacheData } from '../state/CacheData';
import { CurrentChoice } from '../state/CurrentChoice';
import type { ScreenContext } from '../toolkit/context';

/** "1" exactly (the rule), containing "1" (the slider), or no test. */
export type StatusTest = 'is1' | 'has1' | 'none';

export interface ReplySpec<R> {
  /** Printed after "Invalid Response : " and "Response Exception : "; also the entry's "API_METHOD". */
  name: string;
  /** Printed after "Response Exception : " when it differs from `name`. */
  failureName?: string;
  /** "API_METHOD" of the entry when it differs from `name`. */
  logName?: string;
  /** Reads the reply object into its record; the record's own fromJson, or the object itself. */
  read: (reply: JsonObject) => R;
  status: StatusTest;
  /** Where the status stands; the record's `status` unless said. */
  statusOf?: (record: R) => unknown;
  /**
   * What the handler does with a parsed reply; passes the status test's verdict. Clears the busy flag unless
   * said. A handler that waits returns its promise: a failure after the wait takes the parse-failure path too.
   */
  act?: (record: R, statusOk: boolean, fields: FormFields | undefined) => void | Promise<void>;
  /** Steps for a body that was not JSON; clears the busy flag unless said. */
  onInvalid?: () => void;
  /** Steps after a parse failure; clears the busy flag unless said. */
  onFailure?: () => void;
}

export interface PostReplySpec<R> extends ReplySpec<R> {
  /** The entry carries "PARAMS" (the form without its password fields). */
  logParams: boolean;
}

export const clearBusyFlag = (): void => setBusyFlag(false);

/** The handlers' error snack bar; a context whose screen is gone shows nothing. */
export function errorMessage(context: ScreenContext | null | undefined, text: string): void {
  Utils.showSnackBar(context, text, CustomColors.snackBgColorError, CustomColors.snackTxtColorError);
}

/** The handlers' success snack bar; a context whose screen is gone shows nothing. */
export function successMessage(context: ScreenContext | null | undefined, text: string): void {
  Utils.showSnackBar(context, text, CustomColors.snackBgColorSuccess, CustomColors.snackTxtColorSuccess);
}

function passes(test: StatusTest, status: unknown): boolean {
  if (test === 'none') return true;
  if (typeof status !== 'string') return false;
  return test === 'is1' ? status === '1' : status.includes('1');
}

function logParseFailure<R>(
  definition: ReplySpec<R>,
  value: ReplyValue,
  error: unknown,
  params: string | undefined,
): void {
  const exception: Record<string, string> = {
    TYPE: 'Response Parsing Error',
    API_METHOD: definition.logName ?? definition.name,
  };
  if (params !== undefined) exception.PARAMS = params;
  exception.RESPONSE = JSON.stringify(value) ?? 'null';
  exception.REASON = errorReason(error);
  Utils.Log_Error({ date: localTimeText(), EXCEPTION: exception });
}

function handle<R>(
  definition: ReplySpec<R>,
  value: ReplyValue,
  fields: FormFields | undefined,
  logParams: boolean,
): void {
  if (value === 0) {
    debugPrint(`Invalid Response : ${definition.name}`);
    (definition.onInvalid ?? clearBusyFlag)();
    return;
  }
  const fail = (error: unknown): void => {
    logParseFailure(definition, value, error, logParams && fields !== undefined ? paramsText(fields) : undefined);
    debugPrint(`Response Exception : ${definition.failureName ?? definition.name}`);
    debugPrint(error);
    (definition.onFailure ?? clearBusyFlag)();
  };
  try {
    if (!isObject(value)) throw new ReplyParseError(`expected object, got ${kindOf(value)}`);
    const record = definition.read(value);
    const status = definition.statusOf ? definition.statusOf(record) : (record as { status?: unknown }).status;
    const waiting = (definition.act ?? clearBusyFlag)(record, passes(definition.status, status), fields);
    if (waiting instanceof Promise) waiting.catch(fail);
  } catch (error) {
    fail(error);
  }
}

export function getReply<R>(definition: ReplySpec<R>): GetHandler {
  return (value) => handle(definition, value, undefined, false);
}

export function postReply<R>(definition: PostReplySpec<R>): PostHandler {
  return (value, fields) => handle(definition, value, fields, definition.logParams);
}

/** A handler that carries what asked for it, so that its request's failure honours it too. */
type Guarded<A extends unknown[]> = ((...args: A) => unknown) & { readonly asker: Asker };

/**
 * A handler whose reply acts only while what asked for it is current (`stillAsked`). A late reply, or a
 * late failure of its request, is dropped, and only the busy flag that its request may have left on is
 * cleared (`onDropped`).
 */
function whileAsked<A extends unknown[]>(
  stillAsked: () => boolean,
  handler: (...args: A) => unknown,
  dropped: string,
  onDropped: () => void = clearBusyFlag,
): Guarded<A> {
  const guarded = (...args: A): unknown => {
    if (stillAsked()) return handler(...args);
    debugPrint(dropped);
    onDropped();
    return undefined;
  };
  return Object.assign(guarded, { asker: { stillAsked, onDropped } });
}

/**
 * The handler of a request sent now for the customer's choice: it acts only while the business, the branch
 * (unless the request does not depend on it) and the attempt it was sent for are still the customer's. A
 * reply for an earlier choice opens no screen and stores nothing; it clears the busy flag only when its own
 * request set it (`setsBusyFlag`), since another request's may be on by then.
 */
export function forThisChoice<A extends unknown[]>(
  handler: (...args: A) => unknown,
  name: string,
  { branch = true, setsBusyFlag = false }: { branch?: boolean; setsBusyFlag?: boolean } = {},
): Guarded<A> {
  const asked = CurrentChoice.now({ branch });
  return whileAsked(
    () => CurrentChoice.holds(asked),
    handler,
    `${name}: reply for an earlier choice, dropped`,
    setsBusyFlag ? clearBusyFlag : () => {},
  );
}

/**
 * The handler of a request that the screen `asker` sent: the reply acts only while that screen is still
 * shown and still the one in its slot (`current`).
 */
export function forAsker(
  asker: ScreenContext | null,
  current: () => ScreenContext | null,
  handler: PostHandler,
): PostHandler {
  return whileAsked(
    () => asker?.mounted === true && current() === asker,
    handler,
    'Reply for a screen that has gone: ignored',
  );
}

/**
 * The handler of a request made for the signed-in account, taken when the request is made: the reply acts
 * only for that sign-in. One that comes after a sign-in or sign-out is for an account that is gone.
 */
export function forAskingAccount(handler: PostHandler, name: string): PostHandler {
  const asked = CacheData.accountSession;
  return whileAsked(
    () => CacheData.accountSession === asked,
    handler,
    `${name}: the account that asked is no longer signed in; reply dropped`,
  );
}

/** For the replies that are read straight from the decoded object. */
export const asObject = (reply: JsonObject): JsonObject => reply;

/** The reader of a record class. */
export function fromJson<R>(record: { fromJson(json: unknown): R }): (reply: JsonObject) => R {
  return (reply) => record.fromJson(reply);
}

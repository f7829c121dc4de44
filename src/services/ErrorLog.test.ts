/*
 * Runs the error log against a fresh in-memory document store and checks four things: which
 * document an entry lands in, that simultaneous failures are all kept, that a failed write reaches
 * only the debug sink, and that secrets and oversized replies are cleaned out first. The store,
 * the sink and the two CacheData ids are shared module state, so they are set before every test
 * and put back after it. Results are read back from the store through `entries` or a snapshot,
 * while some cleaning tests call `safeLogMessage` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paramsText } from '../http/httpCodec';
import { setPlatform } from '../platform';
import { setDebugSink } from '../platform/debug';
import { type DocumentStore, MemoryDocumentStore } from '../platform/documentStore';
import { CacheData } from '../state/CacheData';
import { errorLogCollection, Log_Error, type LogMessage, responseLimit, safeLogMessage } from './ErrorLog';

let store: MemoryDocumentStore;
let restorePlatform: () => void;
let lines: string[];

beforeEach(() => {
  store = new MemoryDocumentStore();
  // Tests that install another store drop the function returned to them; this one is the only
  // restorer the file calls.
  restorePlatform = setPlatform({ documentStore: store });
  lines = [];
  // The sink receives one finished line per debugPrint call, its arguments joined by a space.
  setDebugSink((line) => lines.push(line));
  // With no platform user the document id becomes "12314-null", the default of `entries`.
  CacheData.kolvinId = '12314';
  CacheData.mvUserId = null;
});

afterEach(() => {
  restorePlatform();
  setDebugSink();
  CacheData.kolvinId = '12314';
  CacheData.mvUserId = null;
});

const timeText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * The address has no query and the reply is short and not JSON, so cleaning leaves the message as
 * it is and tests can compare what was stored with `failure(n)` itself.
 */
function failure(n: number): LogMessage {
  return { date: '2024-05-01 13:45:10.123', EXCEPTION: { API: `http://127.0.0.1/api/call${n}`, RESPONSE: '<html>' } };
}

/**
 * A document that does not exist reads as an empty list.
 */
async function entries(id = '12314-null'): Promise<{ date: string; message: LogMessage }[]> {
  const document = await store.read({ collection: errorLogCollection, id });
  return (document?.data ?? []) as { date: string; message: LogMessage }[];
}

describe('Log_Error', () => {
  it('creates the document of the business and user with one dated entry wrapping the message', async () => {
    const message = {
      date: '2024-05-01 13:45:10.123',
      EXCEPTION: {
        TYPE: 'Response Parsing Error',
        API_METHOD: 'menuResponse',
        RESPONSE: '{"status":"1"}',
        REASON: 'x',
      },
    };
    await Log_Error(message);
    expect(Object.keys(store.snapshot())).toEqual(['API_EXCEPTIONS/12314-null']);
    const [entry, ...rest] = await entries();
    expect(rest).toEqual([]);
    // The id is random, so only its presence is checked.
    expect(Object.keys(entry ?? {})).toEqual(['date', 'id', 'message']);
    expect(entry?.date).toMatch(timeText);
    expect(entry?.message).toEqual(message);
    expect(lines).toEqual(['API Exception Successfully Logged']);
  });

  it('keeps failures logged one after the other in call order, after the entries already stored', async () => {
    // The seeded message has no EXCEPTION, which is why the first address expected below is
    // undefined.
    await store.replace({ collection: errorLogCollection, id: '12314-null' }, { data: [{ date: 'old', message: {} }] });
    // Each call is awaited before the next; order is promised only for failures logged one after
    // the other.
    for (const n of [1, 2, 3]) await Log_Error(failure(n));
    expect((await entries()).map((e) => (e.message.EXCEPTION as Record<string, string> | undefined)?.API)).toEqual([
      undefined,
      'http://127.0.0.1/api/call1',
      'http://127.0.0.1/api/call2',
      'http://127.0.0.1/api/call3',
    ]);
  });

  it('keeps both of two equal failures logged in the same millisecond', async () => {
    // Only Date is faked; real timers keep running, so asynchronous work cannot hang on a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May and the text becomes "2026-05-01 13:45:10.123".
    vi.setSystemTime(new Date(2026, 4, 1, 13, 45, 10, 123));
    try {
      // Date and message are equal, so only the differing ids make these two list entries.
      await Promise.all([Log_Error(failure(1)), Log_Error(failure(1))]);
    } finally {
      // Runs even when logging fails, or later tests would inherit the frozen date.
      vi.useRealTimers();
    }
    const stored = await entries();
    expect(stored.map((e) => [e.date, e.message])).toEqual([
      ['2026-05-01 13:45:10.123', failure(1)],
      ['2026-05-01 13:45:10.123', failure(1)],
    ]);
  });

  it('keeps every entry of a burst of failures logged at once', async () => {
    // The store's own work is spread over turns of the event loop, as a network store's would be.
    const later = () => new Promise((r) => setTimeout(r, Math.random() * 5));
    // With overlapping delays, a log that read the list and wrote it back whole would overwrite
    // entries added in between; appending does not.
    const slow: DocumentStore = {
      read: async (ref) => later().then(() => store.read(ref)),
      replace: async (ref, data) => later().then(() => store.replace(ref, data)),
      append: async (ref, field, values) => later().then(() => store.append(ref, field, values)),
      create: async (collection, data) => later().then(() => store.create(collection, data)),
    };
    setPlatform({ documentStore: slow });
    await Promise.all(Array.from({ length: 12 }, (_, n) => Log_Error(failure(n))));
    const apis = (await entries()).map((e) => (e.message.EXCEPTION as Record<string, string>).API);
    // Arrival order is random, so both sides are sorted. The expected side needs it too: as text,
    // "call10" comes before "call2".
    expect(apis.sort()).toEqual(Array.from({ length: 12 }, (_, n) => `http://127.0.0.1/api/call${n}`).sort());
  });

  // Only a missing user turns into the text "null"; "0" is a value and stays.
  it.each([
    [null, '12314-null'],
    ['0', '12314-0'],
    ['55', '12314-55'],
  ])('names the document by the business and the platform user %j', async (user, id) => {
    CacheData.mvUserId = user;
    await Log_Error(failure(1));
    expect(Object.keys(store.snapshot())).toEqual([`API_EXCEPTIONS/${id}`]);
  });

  // The ids would be "12314-55/../../AllUsers/x" and "123/14-55". Either the user or the business
  // can bring in the slash, and the check on the joined id stops both before the store is touched.
  it.each([
    ['12314', '55/../../AllUsers/x'],
    ['123/14', '55'],
  ])('refuses to write when the document name would be a path (%s, %s)', async (business, user) => {
    CacheData.kolvinId = business;
    CacheData.mvUserId = user;
    await Log_Error(failure(1));
    expect(store.snapshot()).toEqual({});
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^API Exception Not Logged/);
  });

  // An append may fail through its promise or before returning one. Both end in the same catch,
  // because the call itself stands inside the try of an async function.
  it.each([
    ['rejects', async () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('offline');
      },
    ],
  ])('only logs a write that %s, and never throws to the caller', async (_, append) => {
    setPlatform({
      documentStore: {
        read: async () => null,
        replace: async () => {},
        append,
        create: async (c) => ({ collection: c, id: 'x' }),
      },
    });
    await expect(Log_Error(failure(1))).resolves.toBeUndefined();
    // The exact list also proves that the success line was not printed.
    expect(lines).toEqual(['API Exception Not Logged Error: offline']);
  });
});

describe('what an entry may hold', () => {
  it('drops the password form fields from PARAMS and keeps the push token of a sign-in', async () => {
    // The address is a sign-in, not a password reset, so "token" is not among the keys removed
    // here.
    const params = { user_email: 'a@b.c', user_pass: 'hunter2', token: 'push-token', user_device: 'android_app' };
    await Log_Error({
      date: 'd',
      EXCEPTION: { API: 'http://127.0.0.1/site/api/login', PARAMS: JSON.stringify(params), RESPONSE: '<html>' },
    });
    const stored = (await entries())[0]?.message.EXCEPTION as Record<string, string>;
    expect(JSON.parse(stored.PARAMS ?? '')).toEqual({
      user_email: 'a@b.c',
      token: 'push-token',
      user_device: 'android_app',
    });
  });

  // The rows take different routes through the cleaning: JSON text that parses, lists and maps
  // inside it, text that does not parse, a plain object, and the query of an address. In the
  // cut-off body the pattern removes `"token":987654,` and leaves `{"result":{"n`.
  it.each([
    ['change password form', { PARAMS: '{"email":"a@b.c","password":"old1","new_password":"new2","brand_id":"248"}' }],
    [
      'profile reply',
      {
        API_METHOD: 'userProfileResponse',
        RESPONSE: '{"status":"1","result":{"user_id":"5","user_password":"h4sh","app_secret":"s3cr3t"}}',
      },
    ],
    [
      'sign-in reply, list inside',
      { API_METHOD: 'loginResponse', RESPONSE: '[{"result":[{"user":{"user_password":"h4sh"}}]}]' },
    ],
    [
      'password reset reply',
      { API_METHOD: 'forgotPasswordResponse', RESPONSE: '{"result":{"id":"1","token":"987654"}}' },
    ],
    [
      'password reset body cut off',
      { API: 'http://127.0.0.1/site/api/forgotPassword', RESPONSE: '{"result":{"token":987654,"n' },
    ],
    ['body that is not JSON', { API: 'x', RESPONSE: '<pre>{"user_password":"h4sh", "app_secret": "s3cr3t"</pre>' }],
    ['map passed as such', { RESPONSE: { result: { user_password: 'h4sh', nested: { app_secret: 's3cr3t' } } } }],
    [
      'reply whose keys are in capitals',
      { RESPONSE: '{"result":{"User_Password":"h4sh","APP_SECRET":"s3cr3t"}}', PARAMS: '{"PASSWORD":"old1"}' },
    ],
    ['body in capitals that is not JSON', { API: 'x', RESPONSE: '<pre>{"USER_PASSWORD":"h4sh", "App_Secret": 5' }],
    ['payment result address', { API: 'https://pay.example/r?err_code=00&pf_token=987654#new2' }],
  ])('keeps no secret of a %s', async (_, exception) => {
    await Log_Error({ date: 'd', EXCEPTION: { TYPE: 'Response Parsing Error', ...exception } });
    const text = JSON.stringify(await entries());
    for (const secret of ['hunter2', 'old1', 'new2', 'h4sh', 's3cr3t', '987654']) expect(text).not.toContain(secret);
    for (const key of ['user_pass', 'password', 'app_secret', 'token']) {
      expect(text).not.toContain(key);
      // JSON text stored inside JSON has its quotes escaped, so the key is looked for as
      // \"password\". Ignoring case also finds a key that was left in capitals.
      expect(text).not.toMatch(new RegExp(`\\\\"${key}\\\\"`, 'i'));
    }
  });

  it('leaves texts without secrets exactly as given', () => {
    // The odd spacing and the line break would be lost if the reply were parsed and written again,
    // so equality shows that the original text was returned.
    const message = {
      date: 'd',
      EXCEPTION: { API_METHOD: 'menuResponse', RESPONSE: '{ "status" : "1",\n "token": "kept" }', PARAMS: '{"a":"1"}' },
    };
    expect(safeLogMessage(message)).toEqual(message);
  });

  it('cuts a huge reply body to a few kilobytes and says how much was cut', () => {
    // The body has 200,013 characters; 4,096 are kept and the note reads "… [195917 more
    // characters]", well within the 40 allowed below.
    const body = `<html>${'x'.repeat(200_000)}</html>`;
    const stored = safeLogMessage({ date: 'd', EXCEPTION: { API: 'a', RESPONSE: body } }).EXCEPTION as Record<
      string,
      string
    >;
    expect(stored.RESPONSE?.startsWith(body.slice(0, responseLimit))).toBe(true);
    expect(stored.RESPONSE?.length).toBeLessThan(responseLimit + 40);
    expect(stored.RESPONSE).toMatch(/… \[\d+ more characters\]$/);
    expect(stored.API).toBe('a');
  });

  it('never splits a character at the cut', () => {
    // The emoji takes two code units, at 4095 and 4096, so a cut at 4096 would keep half of it.
    // The cut moves back to 4095 and the note follows the last x.
    const body = `${'x'.repeat(responseLimit - 1)}😀tail`;
    const stored = safeLogMessage({ EXCEPTION: { RESPONSE: body } }).EXCEPTION as Record<string, string>;
    expect(stored.RESPONSE?.startsWith(`${'x'.repeat(responseLimit - 1)}…`)).toBe(true);
  });

  // Cleaning builds new objects, so the password must still be in the map the caller holds.
  it('does not change the caller’s message', () => {
    const exception = { PARAMS: { user_pass: 'p' }, RESPONSE: 'r' };
    safeLogMessage({ EXCEPTION: exception });
    expect(exception).toEqual({ PARAMS: { user_pass: 'p' }, RESPONSE: 'r' });
  });

  // The HTTP client's entry and the log's own cleaning leave out the same keys.
  it.each(['user_pass', 'password', 'new_password', 'user_password', 'app_secret'])(
    'leaves %s out of the HTTP client entry and out of the stored message',
    (key) => {
      const fields = new Map([
        [key, 'hunter2'],
        ['brand_id', '248'],
      ]);
      // "brand_id" has to survive, which shows that only the secret field was left out.
      expect(paramsText(fields)).toBe('{"brand_id":"248"}');
      const reply = JSON.stringify({ status: '1', result: { [key]: 'hunter2' } });
      expect(JSON.stringify(safeLogMessage({ EXCEPTION: { API: 'x', RESPONSE: reply } }))).not.toContain('hunter2');
    },
  );
});

import { describe, expect, it } from 'vitest';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import {
  ConnectionManager,
  type FormFields,
  type FormInput,
  NO_CONNECTION_MESSAGE,
  REQUEST_NOT_SENT_MESSAGE,
  RequestFailure,
} from './ConnectionManager';

const kit = setUpBackend();

type Call = { value: unknown; fields?: FormFields };

/**
 * Both handlers push into one array, so its length counts handler calls and its order is the call
 * order. The GET handler stores no fields, which keeps its entries distinct from those of a POST.
 */
function recorder() {
  const calls: Call[] = [];
  return {
    calls,
    get: (value: unknown) => {
      calls.push({ value });
    },
    post: (value: unknown, fields: FormFields) => {
      calls.push({ value, fields });
    },
  };
}

/**
 * Builds bodies byte by byte, for replies that a JavaScript string could not express, such as a
 * broken UTF-8 sequence.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

describe('GET', () => {
  it('asks for JSON and hands the decoded reply to the handler before completing', async () => {
    const r = recorder();
    const order: string[] = [];
    await ConnectionManager.GET(`${kit.standin.siteBase}getcities?brand_id=248`, (value) => {
      order.push('handler');
      r.get(value);
    }).then(() => order.push('done'));

    // GET calls the handler before its own promise resolves, so code awaiting the request can rely
    // on the synchronous part of the handler having run.
    expect(order).toEqual(['handler', 'done']);
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]?.value).toMatchObject({ status: '1' });
    const [request] = kit.standin.requests('getcities');
    expect(request?.method).toBe('GET');
    expect(request?.query).toBe('brand_id=248');
    expect(request?.headers.accept).toBe('application/json');
  });

  // The address is passed with a raw blank; parsing it as a URL before sending turns the blank
  // into %20, while the colon of the time stays as it is.
  it('sends a blank of the address percent-encoded', async () => {
    await ConnectionManager.GET(`${kit.standin.apiBase}pickup_hours_time_slots?bid=1&date=2024-05-01 13:45`, () => {});
    expect(kit.standin.requests('pickup_hours_time_slots')[0]?.query).toBe('bid=1&date=2024-05-01%2013:45');
  });
});

describe('POST', () => {
  it('sends the form in map order, UTF-8 percent-encoded with "+" for a blank', async () => {
    const r = recorder();
    const fields: FormInput = new Map([
      ['brand_id', '248'],
      ['type', 'app & more'],
      ['note', 'çé=€+#?%'],
    ]);
    await ConnectionManager.POST(`${kit.standin.siteBase}get_ad`, fields, r.post);

    const [request] = kit.standin.requests('get_ad');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.headers.accept).toBe('application/json');
    // Worked through: the blanks around "&" become "+", "&" itself %26, "ç" its two UTF-8 bytes
    // %C3%A7 and "€" its three, %E2%82%AC. A literal "+" has to become %2B, or it would be read
    // back as a blank.
    expect(request?.body).toBe('brand_id=248&type=app+%26+more&note=%C3%A7%C3%A9%3D%E2%82%AC%2B%23%3F%25');
    expect(request?.form).toEqual([...fields]);
    // Identity, not equality: the check for absent values returns the map it was given, so the
    // handler sees the caller's own object.
    expect(r.calls[0]?.fields).toBe(fields);
  });

  // The whole form is checked before anything goes out, so the valid first field is not sent
  // either. The error log stays empty because it is written only for a reply that is not JSON.
  it('sends nothing when a form value is absent, and ends like a failed request', async () => {
    CacheData.isLoading = true;
    const r = recorder();
    const fields: FormInput = new Map([
      ['user_fullname', 'Ana'],
      ['user_email', undefined],
    ]);
    await expect(ConnectionManager.POST(`${kit.standin.siteBase}updateUserProfile`, fields, r.post)).rejects.toThrow(
      RequestFailure,
    );
    expect(kit.standin.log).toHaveLength(0);
    expect(r.calls).toHaveLength(0);
    expect(CacheData.isLoading).toBe(false);
    expect(kit.messages()).toEqual([REQUEST_NOT_SENT_MESSAGE]);
    expect(await kit.errorLog()).toEqual([]);
  });
});

describe('replies that are not usable', () => {
  // A fresh map for each request. The token is the text "null", which counts as a value and passes
  // the check for absent ones.
  const loginFields = () =>
    new Map([
      ['user_email', 'amira.haddad@example.com'],
      ['user_pass', 'very secret'],
      ['token', 'null'],
      ['user_device', 'android'],
      ['brand_id', '248'],
    ]);

  // Without "logged", the error log must stay empty; "fails" means the promise rejects and the
  // handler is not called.
  type Outcome = { handler: unknown; logged?: { RESPONSE: string } } | { fails: true };

  // The HTTP status plays no part: a 500 with JSON reaches the handler like any reply. An empty
  // body and the JSON number 0 both hand over 0, and only the log entry tells them apart. In the
  // malformed body, 0xC3 opens a two-byte sequence that 0x22 cannot continue, so strict decoding
  // fails the request. Without a charset, the UTF-8 bytes C3 A9 of "é" are read as the two
  // characters "Ã©".
  const cases: [string, Parameters<typeof kit.standin.misbehave>[1], Outcome][] = [
    ['HTTP 500 with a JSON body', 'http500-json', { handler: { status: '0', message: 'Internal server error' } }],
    ['an empty body', 'empty', { handler: 0, logged: { RESPONSE: '' } }],
    ['the JSON number 0', 'json-zero', { handler: 0 }],
    ['a JSON list', 'json-list', { handler: [{ status: '1', message: 'A list where an object belongs' }] }],
    [
      'truncated JSON',
      { contentType: 'application/json', body: '{"status":"1","mess' },
      { handler: 0, logged: { RESPONSE: '{"status":"1","mess' } },
    ],
    ['a dropped connection', 'drop', { fails: true }],
    ['no reply within the time-out', { delayMs: 400 }, { fails: true }],
    ['malformed UTF-8', { contentType: 'application/json', body: bytes(0x22, 0xc3, 0x22) }, { fails: true }],
    [
      'a byte above 127 under us-ascii',
      { contentType: 'text/plain; charset=us-ascii', body: bytes(0x30, 0xe9) },
      { fails: true },
    ],
    [
      'Latin-1 by its charset',
      { contentType: 'application/json; charset=iso-8859-1', body: bytes(0x22, 0xe9, 0x22) },
      { handler: 'é' },
    ],
    [
      'text without a charset, read as Latin-1',
      { contentType: 'text/plain', body: new TextEncoder().encode('"é"') },
      { handler: 'Ã©' },
    ],
  ];

  for (const method of ['GET', 'POST'] as const) {
    it.each(cases)(`${method}: %s`, async (_name, mode, outcome) => {
      // Must stay below the 400 ms delay of the time-out case, or that reply would arrive in time.
      ConnectionManager.timeoutMs = 150;
      CacheData.isLoading = true;
      // Both endpoints get the same behaviour, so the case applies whichever method this round
      // uses.
      kit.standin.misbehave('getcities', mode);
      kit.standin.misbehave('login', mode);
      const r = recorder();
      const address =
        method === 'GET' ? `${kit.standin.siteBase}getcities?brand_id=248` : `${kit.standin.siteBase}login`;
      // Not awaited yet: the branches below need the pending promise, one to expect its rejection
      // and the other its completion.
      const request =
        method === 'GET'
          ? ConnectionManager.GET(address, r.get)
          : ConnectionManager.POST(address, loginFields(), r.post);

      if ('fails' in outcome) {
        await expect(request).rejects.toThrow(RequestFailure);
        expect(r.calls).toEqual([]);
        expect(await kit.errorLog()).toEqual([]);
        expect(CacheData.isLoading).toBe(false);
        // Only the count is checked, since the text differs by case: undecodable bytes show the
        // "not sent" message, a drop or time-out the connection message.
        expect(kit.messages()).toHaveLength(1);
        return;
      }
      await request;
      expect(r.calls.map((c) => c.value)).toEqual([outcome.handler]);
      const log = await kit.errorLog();
      if (outcome.logged === undefined) {
        expect(log).toEqual([]);
      } else {
        expect(log).toHaveLength(1);
        const exception = log[0]?.EXCEPTION as Record<string, string>;
        // Keys come in insertion order, and PARAMS is present only when the request had a form.
        expect(Object.keys(exception)).toEqual(method === 'GET' ? ['API', 'RESPONSE'] : ['API', 'PARAMS', 'RESPONSE']);
        // The address without its query.
        expect(exception).toMatchObject({ API: address.split('?')[0], ...outcome.logged });
      }
      expect(kit.messages()).toEqual([]);
    });
  }

  it('logs an HTML sign-in reply with the form fields but without the password', async () => {
    kit.standin.misbehave('login', 'html');
    const r = recorder();
    await ConnectionManager.POST(`${kit.standin.siteBase}login`, loginFields(), r.post);

    expect(r.calls.map((c) => c.value)).toEqual([0]);
    const [entry] = await kit.errorLog();
    const exception = entry?.EXCEPTION as Record<string, string>;
    // PARAMS is JSON text inside the entry, hence the parse. The user_pass field is left out
    // altogether, not blanked.
    expect(JSON.parse(exception.PARAMS ?? '')).toEqual({
      user_email: 'amira.haddad@example.com',
      token: 'null',
      user_device: 'android',
      brand_id: '248',
    });
    expect(exception.RESPONSE).toContain('<h1>Internal Server Error</h1>');
    expect(JSON.stringify(entry)).not.toContain('very secret');
    expect(typeof entry?.date).toBe('string');
  });

  it('keeps out of the log every secret value the request sent, as it was sent and percent-encoded', async () => {
    const password = 'Grill&Chill 2024/ü';
    // Three written forms of the password, then a lower-case text that is not one of them. Removal
    // is case-sensitive, so the first three vanish and leave their separators: "|||grill%26chill".
    // The body has no charset, so the "ü" of the raw form arrives as "Ã¼", a spelling the removal
    // also covers.
    const echoed = [password, encodeURIComponent(password), 'Grill%26Chill+2024%2F%C3%BC', 'grill%26chill'].join('|');
    kit.standin.misbehave('login', { contentType: 'text/html', body: `<form>${echoed}</form>` });
    const fields = new Map([
      ['user_email', 'amira.haddad@example.com'],
      ['Password', password],
      ['brand_id', '248'],
    ]);
    await ConnectionManager.POST(`${kit.standin.siteBase}login?session=abc#top`, fields, recorder().post);

    const [entry] = await kit.errorLog();
    const exception = entry?.EXCEPTION as Record<string, string>;
    // A secret key in any letter case; the address without its query and fragment.
    expect(exception).toEqual({
      API: `${kit.standin.siteBase}login`,
      PARAMS: '{"user_email":"amira.haddad@example.com","brand_id":"248"}',
      RESPONSE: '<form>|||grill%26chill</form>',
    });
  });

  it('shows the connection message when the platform cannot be reached', async () => {
    // Port 9 is among the ports fetch refuses to contact, so the request rejects whatever runs on
    // the machine.
    const closed = `${kit.standin.url.replace(/:\d+$/, ':9')}/api/getcities`;
    await expect(ConnectionManager.GET(closed, () => {})).rejects.toThrow(RequestFailure);
    expect(kit.messages()).toEqual([NO_CONNECTION_MESSAGE]);
  });

  it('shows one message for requests that fail together', async () => {
    kit.standin.misbehave('getcities', 'drop');
    const address = `${kit.standin.siteBase}getcities`;
    // All five start before any has failed. Each one rejects for its caller, but a message already
    // on show is not added again.
    const burst = Array.from({ length: 5 }, () => ConnectionManager.GET(address, () => {}));
    expect((await Promise.allSettled(burst)).every((r) => r.status === 'rejected')).toBe(true);
    expect(kit.messages()).toEqual([NO_CONNECTION_MESSAGE]);
  });

  it('hands a time-out to the POST that names its own ending, and only a time-out', async () => {
    ConnectionManager.timeoutMs = 150;
    const address = `${kit.standin.siteBase}login`;
    const timedOut: string[] = [];
    const onTimeout = () => timedOut.push('timed out');

    kit.standin.misbehave('login', { delayMs: 400 }, { times: 1 });
    const r = recorder();
    // This promise resolves although no reply came: onTimeout has taken the place of both the
    // handler and the message.
    await ConnectionManager.POST(address, loginFields(), r.post, { onTimeout });
    expect([timedOut, r.calls, kit.messages()]).toEqual([['timed out'], [], []]);

    // A dropped connection is no time-out: it fails as any other request does.
    kit.standin.misbehave('login', 'drop', { times: 1 });
    await expect(ConnectionManager.POST(address, loginFields(), r.post, { onTimeout })).rejects.toThrow(RequestFailure);
    expect([timedOut, kit.messages()]).toEqual([['timed out'], [NO_CONNECTION_MESSAGE]]);
  });

  // The address is parsed inside the guarded part of the request, so the parse error surfaces as a
  // RequestFailure rather than a bare TypeError.
  it('fails an address that is not a URI without sending anything', async () => {
    await expect(ConnectionManager.GET('not a uri', () => {})).rejects.toThrow(RequestFailure);
    expect(kit.standin.log).toHaveLength(0);
  });
});

describe('getResponse', () => {
  // Neither the 503 nor the non-JSON body counts as a failure here; judging them is left to the
  // caller. The text is decoded on demand, and 0xE9 without a charset reads as "é".
  it('hands back the raw reply without calling anything or logging', async () => {
    kit.standin.misbehave('products', { status: 503, contentType: 'text/html', body: bytes(0x3c, 0xe9, 0x3e) });
    const address = `${kit.standin.apiBase}products?source=app`;
    const reply = await ConnectionManager.getResponse(address);

    expect(reply.status).toBe(503);
    expect([...reply.bodyBytes]).toEqual([0x3c, 0xe9, 0x3e]);
    expect(reply.text()).toBe('<é>');
    // Printed without its query.
    expect(kit.debugLines).toContain(`${kit.standin.apiBase}products`);
    expect(kit.debugLines.join('\n')).not.toContain('source=app');
    expect(kit.standin.requests('products')[0]?.headers.accept).toBe('application/json');
    expect(await kit.errorLog()).toEqual([]);
  });

  // getResponse has its own catch, apart from the one GET and POST share, so the same ending is
  // checked here separately.
  it('fails when the connection drops, clearing the busy flag', async () => {
    CacheData.isLoading = true;
    kit.standin.misbehave('products', 'drop');
    await expect(ConnectionManager.getResponse(`${kit.standin.apiBase}products`)).rejects.toThrow(RequestFailure);
    expect(CacheData.isLoading).toBe(false);
    expect(kit.messages()).toEqual([NO_CONNECTION_MESSAGE]);
  });
});

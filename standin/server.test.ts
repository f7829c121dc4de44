import { afterAll, beforeAll, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../src/test/standin';
import { type MisbehaveMode, type Standin, startStandin } from './server';
import { encodePairs, postJson } from './testKit';

/**
 * Assigned only once beforeAll has run. Code that runs while the tests are being collected, such
 * as the it.each tables and the constants below, must not read it, which is why those hold paths
 * and not full addresses.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Counts such as toHaveLength(1) on the log are exact because the log is emptied here first. The
// server keeps its port through a reset, so addresses stay valid from test to test.
beforeEach(() => standin.reset());

const settingsPath = 'kolvin_global_settings?restaurant_id=12314';
const loginForm = encodePairs([
  ['user_email', 'jonas.berg@example.com'],
  ['user_pass', 'Sourdough-Morning-7'],
  ['token', 'null'],
  ['user_device', 'android'],
  ['brand_id', '168'],
]);

/**
 * The default base is worked out at each call, not when the function is defined, so it sees the
 * server that beforeAll started. Tests that compare the two bases pass the base themselves.
 */
function postLogin(base = standin.siteBase): Promise<Response> {
  return fetch(`${base}login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: loginForm,
  });
}

describe('request log', () => {
  it('keeps the query exactly as sent, with its decoded pairs in order', async () => {
    // A value holding "&" and "#", percent-encoded, stays one value.
    const raw = 'source=app&display_source=2&business_id=12314&branch_id=1201&query=fish%20%26%20chips%23x&num=10';
    await fetch(`${standin.apiBase}products?${raw}`, { headers: { Accept: 'application/json' } });
    const [entry] = standin.requests('products');
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/api/products',
      base: 'api',
      endpoint: 'products',
      query: raw,
    });
    // The split at "&" has to come before the percent escapes are decoded. In
    // query=fish%20%26%20chips%23x the escaped %26 then cannot end the value, and the pair comes
    // out as "fish & chips#x"; decoding first would cut it into two pairs.
    expect(entry?.queryPairs).toEqual([
      ['source', 'app'],
      ['display_source', '2'],
      ['business_id', '12314'],
      ['branch_id', '1201'],
      ['query', 'fish & chips#x'],
      ['num', '10'],
    ]);
    expect(entry?.headers.accept).toBe('application/json');
  });

  it('keeps the form body as sent, its pairs in order and the content type', async () => {
    await postLogin();
    const [entry] = standin.requests('login');
    expect(entry).toMatchObject({ method: 'POST', path: '/site/api/login', base: 'site', body: loginForm });
    expect(entry?.form.map(([k]) => k)).toEqual(['user_email', 'user_pass', 'token', 'user_device', 'brand_id']);
    expect(entry?.form[0]).toEqual(['user_email', 'jonas.berg@example.com']);
    expect(entry?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('decodes "+" as a space and UTF-8 escapes in form values', async () => {
    await postJson(standin, 'api', 'order_get', [
      ['user_email', 'zoë smith@example.com'],
      ['kolvin_id', '12314'],
    ]);
    const [entry] = standin.requests('order_get');
    expect(entry?.body).toBe('user_email=zo%C3%AB+smith%40example.com&kolvin_id=12314');
    expect(entry?.form[0]).toEqual(['user_email', 'zoë smith@example.com']);
  });
});

describe('misbehaviour switches', () => {
  // Each row is one mode with the reply it must give. The body check takes the raw text, not
  // parsed JSON, because several modes answer with text that is empty, HTML or cut short. A
  // contentType of null means the header has to be absent, since headers.get() gives null for a
  // header that was not sent.
  const table: { mode: MisbehaveMode; status: number; contentType: string | null; body: (b: string) => void }[] = [
    {
      mode: 'failed-status',
      status: 200,
      contentType: 'application/json',
      body: (b) => expect(JSON.parse(b)).toMatchObject({ status: '0', message: expect.any(String) }),
    },
    {
      mode: 'html',
      status: 500,
      contentType: 'text/html; charset=UTF-8',
      body: (b) => expect(b).toMatch(/^<!DOCTYPE html>/),
    },
    { mode: 'empty', status: 200, contentType: 'application/json', body: (b) => expect(b).toBe('') },
    {
      mode: 'http500-json',
      status: 500,
      contentType: 'application/json',
      body: (b) => expect(JSON.parse(b)).toMatchObject({ status: '0', message: expect.any(String) }),
    },
    {
      mode: 'json-list',
      status: 200,
      contentType: 'application/json',
      body: (b) => expect(Array.isArray(JSON.parse(b))).toBe(true),
    },
    { mode: 'json-zero', status: 200, contentType: 'application/json', body: (b) => expect(b).toBe('0') },
    {
      mode: 'truncated',
      status: 200,
      contentType: 'application/json',
      body: (b) => {
        // The server cuts the finished JSON text at half its length. The first half still opens
        // like a successful reply, so a client that looks only at the start would be misled, while
        // parsing fails because the closing brace is gone.
        expect(b.startsWith('{"status":"1"')).toBe(true);
        expect(() => JSON.parse(b)).toThrow();
      },
    },
    {
      mode: { status: 200, contentType: 'application/json; charset=latin1', body: new Uint8Array([0x22, 0xe9, 0x22]) },
      status: 200,
      contentType: 'application/json; charset=latin1',
      // The three bytes are a quote, 0xE9 and a quote. In latin1 0xE9 is "é", but text() decodes
      // as UTF-8 whatever charset the header names, and a lone 0xE9 is not valid there, so it
      // becomes U+FFFD. Had the server re-encoded the text as UTF-8, "é" would have arrived
      // instead.
      body: (b) => expect(b).toBe('"\uFFFD"'),
    },
    { mode: { body: '{"status":"1"}' }, status: 200, contentType: null, body: (b) => expect(b).toBe('{"status":"1"}') },
  ];

  it.each(table)(
    '$mode answers with its reply at both bases and still logs the request',
    async ({ mode, status, contentType, body }) => {
      standin.misbehave('kolvin_global_settings', mode);
      for (const base of [standin.apiBase, standin.siteBase]) {
        const reply = await fetch(`${base}${settingsPath}`);
        expect(reply.status).toBe(status);
        expect(reply.headers.get('content-type')).toBe(contentType);
        expect(reply.headers.get('access-control-allow-origin')).toBe('*');
        body(await reply.text());
      }
      expect(standin.requests('kolvin_global_settings')).toHaveLength(2);
    },
  );

  it('drop closes the connection without a reply', async () => {
    standin.misbehave('login', 'drop');
    await expect(postLogin()).rejects.toThrow();
    expect(standin.requests('login')).toHaveLength(1);
    // The server goes on answering.
    standin.behave('login');
    expect((await postLogin()).status).toBe(200);
  });

  it('delays a normal reply', async () => {
    standin.misbehave('kolvin_global_settings', { delayMs: 300 });
    const started = Date.now();
    const reply = await fetch(`${standin.apiBase}${settingsPath}`);
    // The limit is 10 ms under the delay of 300, because the timer and Date.now() run on different
    // clocks and may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await reply.json()).toMatchObject({ status: '1' });
  });

  it('a full path switches one base only, and "times" lets the switch run out', async () => {
    // The switch is keyed by the full path, so the first login, at the other base, neither meets
    // it nor uses it up. The second login takes the single use and gets status "0"; the switch is
    // then gone and the third login gets "1".
    standin.misbehave('/site/api/login', 'failed-status', { times: 1 });
    const statusOf = async (base: string) => ((await (await postLogin(base)).json()) as { status: string }).status;
    expect(await statusOf(standin.apiBase)).toBe('1');
    expect(await statusOf(standin.siteBase)).toBe('0');
    expect(await statusOf(standin.siteBase)).toBe('1');
  });

  it('switches other paths too, and reset clears every switch', async () => {
    standin.misbehave('/remote-config', 'html');
    expect((await fetch(`${standin.url}/remote-config`)).status).toBe(500);
    standin.reset();
    expect((await fetch(`${standin.url}/remote-config`)).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight with the methods and the headers asked for', async () => {
    const reply = await fetch(`${standin.siteBase}login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept, content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    expect(reply.headers.get('access-control-allow-headers')).toBe('accept, content-type');
    // The preflight is answered before logging starts, so a browser's extra OPTIONS requests do
    // not disturb tests that count requests.
    expect(standin.log).toHaveLength(0);
  });

  it.each([
    ['a reply', `/api/${settingsPath}`],
    ['an unknown endpoint', '/api/no_such_endpoint'],
    ['remote config', '/remote-config'],
    ['a picture', '/images/items/2001.svg'],
  ])('allows any origin on %s', async (_name, path) => {
    const reply = await fetch(`${standin.url}${path}`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('protocol errors', () => {
  it.each([
    { name: 'an unknown endpoint', method: 'GET', path: '/api/get_everything', status: 404 },
    { name: 'a POST endpoint asked with GET', method: 'GET', path: '/site/api/login', status: 405 },
    { name: 'a GET endpoint asked with POST', method: 'POST', path: '/api/products', status: 405 },
  ])('$name gets HTTP $status with a failed status', async ({ method, path, status }) => {
    const reply = await fetch(`${standin.url}${path}`, { method });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ status: '0' });
  });

  it('finds the theme by the lower-case user name only, as the platform keeps it', async () => {
    const details = (await (await fetch(`${standin.apiBase}get_kolvin_details_new?restaurant_id=12314`)).json()) as {
      result: { username: string };
    };
    const theme = async (name: string) =>
      (
        (await (await fetch(`${standin.siteBase}get_restaurant_detail?user_name=${name}&flag=0`)).json()) as {
          status: string;
        }
      ).status;
    // Checks the test data first: without a capital letter in the name, the two lookups below
    // would be the same request and could not give different results.
    expect(details.result.username).not.toBe(details.result.username.toLowerCase());
    expect(await theme(details.result.username.toLowerCase())).toBe('1');
    expect(await theme(details.result.username)).toBe('0');
  });

  it('refuses a malformed percent escape', async () => {
    const reply = await fetch(`${standin.apiBase}kolvin_global_settings?restaurant_id=%E0%A4%A`);
    expect(reply.status).toBe(400);
  });

  it('reads no form fields from a body that is not a form, as the platform does', async () => {
    const reply = await fetch(`${standin.siteBase}login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_email: 'jonas.berg@example.com', brand_id: '168' }),
    });
    expect(await reply.json()).toMatchObject({ status: '0' });
  });
});

/** The label a drawn picture shows: the text of an SVG, the title of a PNG. */
async function pictureLabel(picture: Response): Promise<string | undefined> {
  if (picture.headers.get('content-type') === 'image/svg+xml') {
    const texts = [...(await picture.text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? '');
    // The label is the last text element. Its decimal references are turned back into characters,
    // so "&#38;" becomes "&" and the result can be compared with the plain name.
    return texts.at(-1)?.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
  }
  const bytes = Buffer.from(await picture.arrayBuffer());
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Walks the PNG chunk by chunk, starting after the 8-byte signature. A chunk is a 4-byte length,
  // a 4-byte type, the data and a 4-byte checksum, so the next one begins 12 bytes plus the length
  // further on: the header chunk at 8 holds 13 bytes, which puts the second chunk at 8 + 12 + 13 =
  // 33.
  for (let at = 8; at + 8 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    const data = bytes.subarray(at + 8, at + 8 + bytes.readUInt32BE(at));
    if (bytes.toString('latin1', at + 4, at + 8) === 'iTXt' && data.toString('latin1', 0, 6) === 'Title\0') {
      // The text starts at byte 10: "Title" and its zero byte take 6, the compression flag and
      // method 2, and the empty language tag and translated keyword leave one zero byte each. The
      // offset holds only while both of those stay empty and the text is uncompressed.
      return data.subarray(10).toString('utf8');
    }
  }
  return undefined;
}

describe('pictures and pages', () => {
  it('draws the pictures that replies point at', async () => {
    const menu = (await (
      await fetch(
        `${standin.apiBase}products?source=app&display_source=2&business_id=7274&branch_id=118&query=croissant`,
      )
    ).json()) as { result: { items: { image: string; name: string }[] } };
    const item = menu.result.items[0];
    expect(item?.image.startsWith(`${standin.url}/images/`)).toBe(true);
    const picture = await fetch(item?.image ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(await pictureLabel(picture)).toBe(item?.name);
    // %E0%A4 is the start of a three-byte UTF-8 character and cannot be decoded. The server falls
    // back to the undecoded name and still draws an SVG, so such an address does not fail.
    const recorded = await fetch(`${standin.url}/images/items/%E0%A4.svg`);
    expect([recorded.status, recorded.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it.each([
    ['the restaurant (recorded)', '12314', '1201', 'Karahi & Handi'],
    ['Sabrel', '13191', '131', 'Baklava & Pastries'],
  ])("draws each line's category pictures from its own categories: %s", async (_, business, branch, name) => {
    const menu = (await (
      await fetch(`${standin.apiBase}products?source=app&display_source=2&business_id=${business}&branch_id=${branch}`)
    ).json()) as { categories: { category_id: string; category_name: string; image: string }[] };
    // Both businesses have a category 401 but give it different names, so the id alone does not
    // settle the label. Exactly one such category must come back, and the loop then compares each
    // picture with the name in the same menu.
    const tiles = menu.categories.filter((c) => c.category_id === '401');
    expect(tiles.map((c) => c.category_name)).toEqual([name]);
    for (const category of menu.categories) {
      expect(await pictureLabel(await fetch(category.image))).toBe(category.category_name);
    }
  });

  it('serves the privacy page at the address remote config gives', async () => {
    const config = (await (await fetch(`${standin.url}/remote-config`)).json()) as Record<string, string>;
    const [entry] = JSON.parse(config.privacy_policy_service ?? '[]') as { live: { url: string; enabled: boolean } }[];
    expect(entry?.live.enabled).toBe(true);
    const page = await fetch(entry?.live.url ?? '');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Privacy Policy');
  });
});

describe('remote config', () => {
  async function config(): Promise<Record<string, string>> {
    return (await (await fetch(`${standin.url}/remote-config`)).json()) as Record<string, string>;
  }

  it('serves every key the app reads, each a JSON text', async () => {
    const values = await config();
    for (const key of [
      'force_logout_users',
      'social_logins',
      'Enable_social_logins',
      'enable_profile_settings',
      'city_brand_configurations',
      'brand_wise_locations',
      'privacy_policy_service',
    ]) {
      expect(typeof values[key], key).toBe('string');
      expect(() => JSON.parse(values[key] ?? ''), key).not.toThrow();
    }
    expect(JSON.parse(values.force_logout_users ?? '')[0].live.force_logout_increment_value).toBe('0');
    expect(JSON.parse(values.enable_profile_settings ?? '').live).toEqual({
      bakery: true,
      restaurant: true,
      velmont: true,
      sabrel: true,
    });
  });

  it('lists for every business the cities and branches that its branch list holds', async () => {
    const live = JSON.parse((await config()).city_brand_configurations ?? '').live as {
      kolvin_id: string;
      cities: string[];
      brands: { city: string; name: string; branch_id: string }[];
    }[];
    // sort() compares as text, so "7274" comes last although it is the smallest number. Sorting
    // also frees the check from the order in which the businesses are listed.
    expect(live.map((e) => e.kolvin_id).sort()).toEqual(['12314', '13191', '13192', '7274']);
    for (const entry of live) {
      const branches = (await (
        await fetch(`${standin.apiBase}get_kolvin_branche?source=app&restaurant_id=${entry.kolvin_id}`)
      ).json()) as {
        result: { branch_id: string; city: string }[];
      };
      const ids = branches.result.map((b) => b.branch_id);
      expect(entry.brands.map((b) => b.branch_id)).toEqual(ids);
      for (const brand of entry.brands) expect(entry.cities).toContain(brand.city);
    }
  });

  it('points every location list at branches that exist', async () => {
    const values = await config();
    const ids = new Set(standin.store.lines.flatMap((l) => l.branches.map((b) => b.branchId)));
    const live = JSON.parse(values.brand_wise_locations ?? '').live as Record<string, string[]>[];
    expect(live.length).toBe(ids.size);
    for (const entry of live)
      for (const [id, shown] of Object.entries(entry)) expect([id, ...shown].every((x) => ids.has(x))).toBe(true);
  });

  it('lets a test replace a value until reset', async () => {
    standin.setRemoteConfig('enable_profile_settings', '{"beta":{},"live":{"bakery":false}}');
    expect(JSON.parse((await config()).enable_profile_settings ?? '').live).toEqual({ bakery: false });
    standin.reset();
    expect(JSON.parse((await config()).enable_profile_settings ?? '').live.bakery).toBe(true);
  });
});

describe('test pushes', () => {
  const send = (body: unknown) =>
    fetch(`${standin.url}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const poll = async (token: string, topics: string) =>
    (await (await fetch(`${standin.url}/push/poll?token=${token}&topics=${topics}`)).json()) as unknown[];

  it('hands each device the messages of its topics once, oldest first', async () => {
    await send({ topic: '12314', title: 'Fresh today', body: 'Try the karahi', data: { screen: 'menu' } });
    await send({ topic: '12314-88231', title: 'Your order', body: 'It is on its way' });
    await send({ topic: '7274', title: 'Bakery news', body: 'Not for this device' });
    expect(await poll('device-a', '12314,12314-88231')).toEqual([
      { title: 'Fresh today', body: 'Try the karahi', data: { screen: 'menu' }, topic: '12314' },
      { title: 'Your order', body: 'It is on its way', data: {}, topic: '12314-88231' },
    ]);
    // A poll uses up messages for that token only: device-a gets nothing the second time, while
    // device-b, which first polls after both, still receives the message to 12314.
    expect(await poll('device-a', '12314,12314-88231')).toEqual([]);
    // Another device on the same topic gets its own copy.
    expect(await poll('device-b', '12314')).toHaveLength(1);
  });

  it('sends to one device by token, and keeps a launch message for one start', async () => {
    await send({ token: 'device-c', title: 'Only you', body: 'Hello', opened: true });
    await send({ token: 'device-c', title: 'Launch', body: 'Tapped', launch: true });
    // The message went to a token, so its topic is null. The launch message is absent here by
    // rule: it is kept apart from polled messages and handed out once by /push/launch, which then
    // answers with JSON null.
    expect(await poll('device-c', '')).toEqual([
      { title: 'Only you', body: 'Hello', data: {}, topic: null, opened: true },
    ]);
    expect(await poll('device-d', '')).toEqual([]);
    const launch = async () => (await fetch(`${standin.url}/push/launch?token=device-c`)).json();
    expect(await launch()).toMatchObject({ title: 'Launch' });
    expect(await launch()).toBeNull();
  });

  it.each([
    ['not JSON', 'x'],
    ['no topic and no token', { title: 'T' }],
    ['data that is not texts', { topic: 'a', data: { n: 1 } }],
  ])('refuses a push with %s', async (_name, body) => {
    // The text row goes out as it is, because stringifying x would make it valid JSON and test
    // another case. No JSON content type is set, since the server parses the body whatever its
    // type.
    const reply = await fetch(`${standin.url}/push/send`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });
});

it('reset puts accounts, orders and data back', async () => {
  await postJson(standin, 'site', 'sign_up', [
    ['user_fullname', 'Temporary'],
    ['user_email', 'temp@example.com'],
    ['user_pass', 'Temporary-1'],
    ['brand_id', '168'],
  ]);
  // Changes the live data directly; reset has to undo such edits as well as the new account and
  // the log entry that sign_up left.
  standin.store.lines[0]!.features[0] = 'hide';
  standin.reset();
  expect(standin.log).toHaveLength(0);
  expect(standin.store.account('168', 'temp@example.com')).toBeUndefined();
  expect(standin.store.lines[0]!.features[0]).toBe('show');
});

describe("the app's tests", () => {
  it('load this server through their own loader, whose description of it the type check holds to this one', async () => {
    // The app's type check cannot read this Node code; here both are in view, and a difference fails the check.
    expectTypeOf(startStandin).toExtend<(options: { port: number }) => Promise<TestStandin>>();
    // A second server with its own log, which afterAll does not know of; the finally block closes
    // it even when an expectation fails.
    const loaded = await startTestStandin();
    try {
      const reply = await fetch(`${loaded.apiBase}${settingsPath}`);
      expect(await reply.json()).toMatchObject({ status: '1' });
      expect(loaded.requests('kolvin_global_settings')).toHaveLength(1);
    } finally {
      await loaded.close();
    }
  });
});

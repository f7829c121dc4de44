// The local stand-in of the ordering platform: the endpoint paths at both API bases, CORS for the app's
// own origin, a request log and per-path switches for tests, and the local ports' remote config and pushes.

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { type Context, Hono } from 'hono';
import { type EndpointRequest, endpoints } from './endpoints';
import { Catalog } from './fixtures';
import { Params, parseUrlEncoded } from './forms';
import { absolutizer, imageLabel, picturePng, pictureSvg } from './images';
import { PushQueue, readPushRequest } from './push';
import { remoteConfigValues } from './remoteConfig';
import { failed } from './replies';
import { Store } from './store';
import type { MisbehaveMode, MisbehaveOptions, RequestLogEntry } from './testControls';

export type { MisbehaveMode, MisbehaveOptions, RequestLogEntry };

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Delay of every platform reply. */
  delayMs?: number;
  /** The clock of pick-up slots, business hours and order dates. */
  now?: () => Date;
  /** Folder of the restaurant line's recorded replies (default standin/fixtures). */
  fixtureDir?: string;
  /** Print one line per request (main.ts). */
  verbose?: boolean;
}

export interface Standin {
  url: string;
  port: number;
  /** url + "/api/", the primary API base. */
  apiBase: string;
  /** url + "/site/api/", the secondary API base. */
  siteBase: string;
  /** Every request received, oldest first; cleared by reset(). */
  log: RequestLogEntry[];
  /** Business data, accounts and orders in memory; tests may change the data, reset() restores it. */
  store: Store;
  push: PushQueue;
  /** Makes a path misbehave: an endpoint path ("login") at both bases, or a full path ("/site/api/login"). */
  misbehave(path: string, mode: MisbehaveMode, options?: MisbehaveOptions): void;
  /** Clears the switch of one path, or of all paths. */
  behave(path?: string): void;
  /** Replaces one remote-config value (a JSON text), or restores it with undefined. */
  setRemoteConfig(key: string, value: string | undefined): void;
  /** The logged requests of one endpoint path (at either base). */
  requests(endpoint: string): RequestLogEntry[];
  /** Clears switches, log, pushes and remote-config changes, and puts data, accounts and orders back. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * A switch with its remaining uses. takeSwitch lowers left on each matching request and removes
 * the switch at 0. Without a "times" option left starts at infinity, which stays infinity when 1
 * is taken away, so the switch lasts until it is cleared.
 */
interface Switch {
  mode: MisbehaveMode;
  left: number;
}

type Env = { Bindings: HttpBindings; Variables: { entry: RequestLogEntry; truncate: boolean } };

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const htmlErrorPage =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

const privacyPage =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Privacy Policy</title></head><body style="font-family: sans-serif; margin: 16px">' +
  '<h1>Privacy Policy</h1><p>Tavorleni keeps the details you give when you order (name, e-mail, phone and address) ' +
  'to prepare and deliver your order and to show your order history.</p>' +
  '<p>We never sell your details. Ask us at privacy@tavorleni.example to see or remove them.</p></body></html>';

/**
 * Node gives header names in lower case, so readers of the record must look them up that way, as
 * in headers['content-type']. A header that arrives as a list becomes one text: ['a', 'b'] turns
 * into "a, b".
 */
function headerRecord(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Returns null for a path that is not exactly one name under a base: "/site/api/login" gives site
 * and login, "/api/products" gives api and products, while "/api/a/b" and "/remote-config" give
 * null and are logged without base or endpoint.
 */
function splitApiPath(path: string): { base: 'api' | 'site'; endpoint: string } | null {
  const m = /^\/(site\/)?api\/([^/]+)$/.exec(path);
  if (!m?.[2]) return null;
  return { base: m[1] ? 'site' : 'api', endpoint: m[2] };
}

/** The origin the app reached the stand-in at: a proxy in front of it (the browser tests') names its own. */
function publicOrigin(header: (name: string) => string | undefined): string {
  const host = header('x-forwarded-host') ?? header('host') ?? '127.0.0.1';
  return `http://${host}`;
}

function jsonResponse(body: unknown, status = 200, extra: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...extra } });
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const catalog = new Catalog(opts.fixtureDir);
  const store = new Store((lines) => catalog.apply(lines));
  const push = new PushQueue();
  const log: RequestLogEntry[] = [];
  const switches = new Map<string, Switch>();
  const remoteOverrides = new Map<string, string>();
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  const now = opts.now ?? (() => new Date());
  let seq = 0;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });

  // A switch on the full path wins over one on the endpoint name, and only the one found is used
  // up. With left at 1 the switch is deleted, yet its mode is still returned for this request, so
  // "times: 1" misbehaves exactly once.
  const takeSwitch = (entry: RequestLogEntry): MisbehaveMode | undefined => {
    const key = switches.has(entry.path) ? entry.path : entry.endpoint;
    const found = key === null ? undefined : switches.get(key);
    if (!found || key === null) return undefined;
    found.left -= 1;
    if (found.left <= 0) switches.delete(key);
    return found.mode;
  };

  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    // A preflight ends here, before the log and the switches, so it neither counts as a request
    // nor uses up a switch.
    if (c.req.method === 'OPTIONS') {
      const asked = c.req.header('Access-Control-Request-Headers');
      return new Response(null, {
        status: 204,
        headers: { ...corsHeaders, 'Access-Control-Allow-Headers': asked ?? 'Accept, Content-Type' },
      });
    }
    // The address is taken from Node's own request, because the log keeps the query exactly as
    // sent and a parsed URL may rewrite it. Only the first "?" separates path and query.
    const incoming = c.env.incoming;
    const rawUrl = incoming.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = q < 0 ? '' : rawUrl.slice(q + 1);
    const body = c.req.method === 'GET' ? '' : Buffer.from(await c.req.arrayBuffer()).toString('utf8');
    const headers = headerRecord(incoming.headers);
    const isForm =
      (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() === 'application/x-www-form-urlencoded';
    const api = splitApiPath(path);
    const entry: RequestLogEntry = {
      seq: ++seq,
      time: Date.now(),
      method: c.req.method,
      path,
      base: api?.base ?? null,
      endpoint: api?.endpoint ?? null,
      query,
      queryPairs: parseUrlEncoded(query) ?? [],
      body,
      form: isForm ? (parseUrlEncoded(body) ?? []) : [],
      headers,
    };
    // Logged before the switch is applied, so dropped, delayed and broken replies leave an entry
    // too.
    log.push(entry);
    c.set('entry', entry);
    // Only method and path: bodies may hold passwords.
    if (opts.verbose) console.log(`${entry.method} ${entry.path}`);

    const mode = takeSwitch(entry);
    if (mode === 'drop') {
      incoming.socket.destroy();
      return RESPONSE_ALREADY_SENT;
    }
    // A delay from a switch replaces the general delay and is not added to it: with 300 in the
    // switch and 100 in the options, the reply waits 300 ms. The general delay applies to the API
    // bases only, so remote config, pushes and pictures do not wait for it.
    if (typeof mode === 'object' && 'delayMs' in mode) {
      await sleep(mode.delayMs);
      if (mode.drop === true) {
        incoming.socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
    } else if (api && opts.delayMs) await sleep(opts.delayMs);
    if (typeof mode === 'object' && 'body' in mode) {
      // Written by hand: the adaptor would add a content type to a reply that is meant to have none.
      const bytes = Buffer.from(typeof mode.body === 'string' ? new TextEncoder().encode(mode.body) : mode.body);
      const headers: Record<string, string | number> = { ...corsHeaders, 'Content-Length': bytes.length };
      if (mode.contentType !== undefined) headers['Content-Type'] = mode.contentType;
      c.env.outgoing.writeHead(mode.status ?? 200, headers);
      c.env.outgoing.end(bytes);
      return RESPONSE_ALREADY_SENT;
    }
    let response: Response;
    // Only these modes reach the route handlers, so a canned reply changes no data: a sign_up
    // answered with 'html' is never carried out. A truncated one is carried out in full and only
    // its reply is cut; a delayed one that is not dropped runs after the wait.
    if (mode === undefined || (typeof mode === 'object' && 'delayMs' in mode) || mode === 'truncated') {
      c.set('truncate', mode === 'truncated');
      await next();
      response = c.res;
    } else {
      response = misbehavingResponse(mode);
    }
    for (const [name, value] of Object.entries(corsHeaders)) response.headers.set(name, value);
    return response;
  });

  const apiHandler = (c: Context<Env>) => {
    const entry = c.get('entry');
    const endpoint = entry.endpoint === null ? undefined : endpoints[entry.endpoint];
    // A lookup by name can also find inherited members, for example "constructor"; hasOwn lets
    // through only the object's own names.
    if (!endpoint || !Object.hasOwn(endpoints, entry.endpoint ?? '')) {
      return jsonResponse(failed('Unknown endpoint'), 404);
    }
    if (entry.method !== endpoint.method) {
      return jsonResponse(failed('Method not allowed'), 405, { Allow: endpoint.method });
    }
    const raw = endpoint.method === 'GET' ? parseUrlEncoded(entry.query) : parseUrlEncoded(entry.body);
    if (raw === null) return jsonResponse(failed('Malformed request'), 400);
    // A POST body that has text but is not a form yields no pairs, although it could be split like
    // one: {"brand_id":"168"} would otherwise come through as an oddly named field. An empty body
    // has no pairs either way.
    const pairs = endpoint.method === 'GET' || entry.form.length || entry.body === '' ? raw : [];
    const absolute = absolutizer(publicOrigin(c.req.header.bind(c.req)));
    // The handler gets query pairs or form pairs, never both. The clock is read anew for each
    // request, so a test clock may move between requests.
    const req: EndpointRequest = {
      query: new Params(endpoint.method === 'GET' ? pairs : []),
      form: new Params(endpoint.method === 'POST' ? pairs : []),
      now: now(),
      store,
      catalog,
      absolute,
    };
    const reply = absolute(endpoint.handle(req));
    if (!c.get('truncate')) return jsonResponse(reply);
    const full = JSON.stringify(reply);
    // Half the text, rounded down: 101 characters become 50. The handler has already run, so its
    // changes to the store stay even though the client gets a broken reply.
    return new Response(full.slice(0, Math.floor(full.length / 2)), {
      headers: { 'Content-Type': 'application/json' },
    });
  };

  app.all('/api/:name', (c) => apiHandler(c));
  app.all('/site/api/:name', (c) => apiHandler(c));

  app.get('/remote-config', (c) => {
    // Built anew for each request from the store, so data changed by a test can show in the next
    // reply. The overrides go on last and therefore win over the built-in values.
    const values = remoteConfigValues(store.lines, publicOrigin(c.req.header.bind(c.req)));
    for (const [key, value] of remoteOverrides) values[key] = value;
    return jsonResponse(values);
  });

  app.get('/push/poll', (c) => {
    const entry = c.get('entry');
    const params = new Params(entry.queryPairs);
    const token = params.text('token');
    if (!token) return jsonResponse({ message: 'A token is required' }, 400);
    // filter(Boolean) removes blank names, so a blank topics value gives an empty list and not a
    // list with one blank topic.
    const topics = params.text('topics').split(',').filter(Boolean);
    return jsonResponse(push.poll(token, topics));
  });

  app.get('/push/launch', (c) => {
    const token = new Params(c.get('entry').queryPairs).text('token');
    if (!token) return jsonResponse({ message: 'A token is required' }, 400);
    return jsonResponse(push.launch(token));
  });

  app.post('/push/send', (c) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(c.get('entry').body);
    } catch {
      return jsonResponse({ message: 'The body must be JSON' }, 400);
    }
    const request = readPushRequest(parsed);
    // readPushRequest gives a text when the request is unusable, and that text becomes the error
    // message.
    if (typeof request === 'string') return jsonResponse({ message: request }, 400);
    return jsonResponse({ queued: push.send(request) });
  });

  const privacy = () => new Response(privacyPage, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  app.get('/privacy', privacy);
  app.get('/privacy/', privacy);

  app.get('/images/*', (c) => {
    const path = c.get('entry').path;
    const file = path.slice(path.lastIndexOf('/') + 1);
    let stem: string;
    try {
      // decodeURIComponent throws on an incomplete escape such as %E0%A4; the undecoded name then
      // serves as the stem, so a picture is drawn all the same.
      stem = decodeURIComponent(file);
    } catch {
      stem = file;
    }
    const raster = /\.png$/i.test(stem);
    stem = stem.replace(/\.[a-z]+$/i, '');
    const kind = /^\/images\/(slides|ads)\//.test(path) ? 'wide' : 'square';
    const label = imageLabel(store, catalog, path, stem);
    const cache = 'public, max-age=3600';
    // Replies name raster pictures, as the platform serves; an SVG address is still drawn as one.
    if (raster)
      return new Response(new Uint8Array(picturePng(label, kind)), {
        headers: { 'Content-Type': 'image/png', 'Cache-Control': cache },
      });
    return new Response(pictureSvg(label, kind), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': cache },
    });
  });

  app.get('/', () =>
    jsonResponse({
      name: 'Tavorleni ordering platform stand-in',
      bases: ['/api/', '/site/api/'],
      endpoints: Object.keys(endpoints),
      recorded: catalog.recordedEndpoints(),
    }),
  );

  app.notFound(() => jsonResponse({ status: '0', message: 'Not found' }, 404));

  const listener = getRequestListener(app.fetch);
  const server: Server = createServer((req, res) => {
    listener(req, res).catch(() => res.destroy());
  });
  // A dropped reply destroys its socket; the adaptor's late write to it is expected and harmless.
  server.on('clientError', (_error, socket) => socket.destroy());

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A port already in use raises 'error' on the server; passing it to reject makes startStandin
    // fail where the caller can catch it. Port 0, the default, lets the system choose a free one,
    // so several test servers can run side by side.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;

  return {
    url,
    port,
    apiBase: `${url}/api/`,
    siteBase: `${url}/site/api/`,
    log,
    store,
    push,
    misbehave(path, mode, options = {}) {
      switches.set(path, { mode, left: options.times ?? Number.POSITIVE_INFINITY });
    },
    behave(path) {
      if (path === undefined) switches.clear();
      else switches.delete(path);
    },
    setRemoteConfig(key, value) {
      if (value === undefined) remoteOverrides.delete(key);
      else remoteOverrides.set(key, value);
    },
    requests(endpoint) {
      return log.filter((e) => e.endpoint === endpoint);
    },
    reset() {
      switches.clear();
      remoteOverrides.clear();
      // The array is emptied in place, because callers hold this same array as standin.log; a new
      // array would leave them with the old entries.
      log.length = 0;
      push.clear();
      store.reset();
    },
    close() {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      return new Promise<void>((resolve) => {
        // close() alone waits for open connections, and kept-alive or delayed ones could hold it
        // up, so they are ended right after it. The error that a second close would report is
        // ignored, so calling this twice still resolves.
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

type CannedMode = 'failed-status' | 'html' | 'empty' | 'http500-json' | 'json-list' | 'json-zero';

function misbehavingResponse(mode: CannedMode): Response {
  // There is no default case: a mode added to CannedMode needs its own case here, or the type
  // check fails, since the function must return a Response for each member.
  switch (mode) {
    case 'failed-status':
      return jsonResponse(failed('The platform could not complete this request'));
    case 'http500-json':
      return jsonResponse(failed('Internal server error'), 500);
    case 'html':
      return new Response(htmlErrorPage, { status: 500, headers: { 'Content-Type': 'text/html; charset=UTF-8' } });
    case 'empty':
      return new Response('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'json-list':
      return jsonResponse([{ status: '1', message: 'A list where an object belongs' }]);
    case 'json-zero':
      return jsonResponse(0);
  }
}

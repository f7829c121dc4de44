import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Pictures, sound and fonts are left out because their formats are mostly compressed already.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * Serves the built app and passes every other path on to the stand-in, so both share one origin. With `gzip`,
 * text files go compressed to a browser that accepts it, as a production host sends them.
 */
export async function startAppServer(
  distDir: string,
  standinUrl: string,
  { gzip = false }: { gzip?: boolean } = {},
): Promise<AppServer> {
  const root = resolve(distDir);
  const server: Server = createServer((req, res) => {
    // A failure in the handler, such as a malformed percent escape in the path, becomes a 502 with
    // the error text instead of an unhandled rejection.
    void handle(req, res).catch((error: unknown) => {
      res.statusCode = 502;
      res.end(String(error));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The query is dropped for the file lookup only: "/a.js?v=1" looks for "/a.js", while the
    // forwarded request below keeps the full address.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (file.startsWith(root) && existsSync(file) && statSync(file).isFile()) {
      res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
      if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        res.setHeader('content-encoding', 'gzip');
        createReadStream(file).pipe(createGzip()).pipe(res);
        return;
      }
      createReadStream(file).pipe(res);
      return;
    }
    const body = await new Promise<Buffer>((done) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => done(Buffer.concat(chunks)));
    });
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) {
      // Host and connection describe the browser's link to this server, so fetch sets its own.
      if (typeof v === 'string' && k !== 'host' && k !== 'connection') headers.set(k, v);
    }
    // The stand-in writes the addresses of its pictures for the origin the page sees.
    if (req.headers.host !== undefined) headers.set('x-forwarded-host', req.headers.host);
    const method = req.method ?? 'GET';
    let reply: Response;
    try {
      // fetch throws when a GET or HEAD carries a body, so the collected bytes are attached for
      // other methods only.
      reply = await fetch(standinUrl + (req.url ?? '/'), {
        method,
        headers,
        ...(method === 'GET' || method === 'HEAD' ? {} : { body: new Uint8Array(body) }),
      });
    } catch {
      // The stand-in dropped the connection: the app gets no reply either.
      res.socket?.destroy();
      return;
    }
    res.statusCode = reply.status;
    reply.headers.forEach((v, k) => {
      // fetch has already decoded the body, so the original encoding and length no longer fit the
      // bytes sent on; a browser would try to unzip plain text.
      if (k !== 'content-encoding' && k !== 'content-length' && k !== 'transfer-encoding') res.setHeader(k, v);
    });
    res.end(Buffer.from(await reply.arrayBuffer()));
  }

  // Port 0 lets the system pick a free port, so parallel servers do not collide. The port can be
  // read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

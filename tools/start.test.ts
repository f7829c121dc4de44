// `npm start` and `npm run standin` as a newcomer runs them, with a port another program already holds.

import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let taken: Server;
let port = 0;
beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, which is read back once the server listens. The
  // server then holds it until every test here is done.
  await new Promise<void>((listening) => taken.listen(0, '127.0.0.1', listening));
  port = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((closed) => taken.close(() => closed())));

/**
 * Resolves with the exit code whatever it is, so a failing script does not reject. The code is
 * null when a signal ended the child, as happens when the timeout runs out.
 */
function run(script: string, env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((done) => {
    const child = execFile(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, ...env, NO_COLOR: '1' },
      timeout: 60_000,
    });
    let stderr = '';
    child.stderr?.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.on('exit', (code) => done({ code, stderr }));
  });
}

describe('starting with a port that is taken', () => {
  it.each([
    ['npm start, the stand-in port', 'tools/start.ts', () => ({ STANDIN_PORT: String(port) }), 'STANDIN_PORT'],
    ['npm start, the app port', 'tools/start.ts', () => ({ STANDIN_PORT: '0', APP_PORT: String(port) }), 'APP_PORT'],
    ['npm run standin', 'standin/main.ts', () => ({ STANDIN_PORT: String(port) }), 'STANDIN_PORT'],
  ])('%s gives one line naming the setting, not a stack trace', async (_, script, env, setting) => {
    const { code, stderr } = await run(script, env());
    expect(stderr).toBe(`port ${port} is in use; set ${setting}\n`);
    expect(code).toBe(1);
  });

  it('refuses a port setting that is no port number, in one line', async () => {
    // A malformed setting exits with 2, a port in use with 1.
    const { code, stderr } = await run('tools/start.ts', { STANDIN_PORT: '0', APP_PORT: '51 73' });
    expect(stderr).toBe('APP_PORT must be a port number, not "51 73"\n');
    expect(code).toBe(2);
  });
});

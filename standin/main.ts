/*
 * Reads the port and verbosity from the environment, starts the server on the loopback address and
 * keeps it running until a signal closes it.
 */
import { startStandin } from './server';

// Runs the stand-in platform for the app on this machine: `npm run standin`.

const port = Number(process.env.STANDIN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}"`);
  process.exit(2);
}

const standin = await startStandin({ port, host: '127.0.0.1', verbose: process.env.STANDIN_VERBOSE === '1' });
console.log(`Stand-in ordering platform on ${standin.url} (API bases ${standin.apiBase} and ${standin.siteBase})`);

let stopping = false;
const stop = (signal: string) => {
  // A second signal during closing is ignored, so the server is closed once.
  if (stopping) return;
  stopping = true;
  console.log(`Stand-in stopping (${signal})`);
  standin.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

// Runs the stand-in platform for the app on this machine: `npm run standin`.

import { exitIfPortInUse, portSetting } from './ports';
import { type Standin, startStandin } from './server';

const port = portSetting('STANDIN_PORT', 8787);

let standin: Standin;
try {
  standin = await startStandin({ port, host: '127.0.0.1', verbose: process.env.STANDIN_VERBOSE === '1' });
} catch (error) {
  // Returns only when the error is not a taken port, so the rethrow below still reports every
  // other startup failure.
  exitIfPortInUse(error, port, 'STANDIN_PORT');
  throw error;
}
console.log(`Stand-in ordering platform on ${standin.url} (API bases ${standin.apiBase} and ${standin.siteBase})`);

/**
 * Set by the first signal, so a second SIGINT or SIGTERM during shutdown does not call close()
 * again.
 */
let stopping = false;
const stop = (signal: string) => {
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

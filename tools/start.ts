// `npm start`: the stand-in ordering platform and the app's dev server, side by side.
import { createServer } from 'vite';
import { exitIfPortInUse, portSetting } from '../standin/ports';
import { type Standin, startStandin } from '../standin/server';

const standinPort = portSetting('STANDIN_PORT', 8787);
const appPort = portSetting('APP_PORT', 5173);

let standin: Standin;
try {
  standin = await startStandin({ port: standinPort });
} catch (error) {
  // Ends the process with one line if the port is taken. Any other error comes back here and is
  // thrown on.
  exitIfPortInUse(error, standinPort, 'STANDIN_PORT');
  throw error;
}
// Must be set before createServer, because Vite reads VITE_ variables while it loads its
// configuration.
process.env.VITE_STANDIN_URL = standin.url;
/**
 * Without strictPort Vite would quietly move to the next free port instead of failing.
 */
const vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
try {
  await vite.listen();
} catch (error) {
  // Both servers are closed first, since the next call may end the process.
  await vite.close();
  await standin.close();
  exitIfPortInUse(error, appPort, 'APP_PORT');
  throw error;
}

/**
 * Prefers the address Vite reports, as the port really bound can differ from the setting when that
 * is 0.
 */
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nStand-in ordering platform: ${standin.url}`);
console.log(`Tavorleni app:              ${appUrl}`);
console.log('Open the app in a browser at a phone viewport (for example 412 x 915, portrait):');
console.log(`  chromium --app=${appUrl} --window-size=412,915`);
console.log('Press Ctrl+C to stop.\n');

async function stop(): Promise<void> {
  await vite.close();
  await standin.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

// `npm start`: the stand-in ordering platform and the app's dev server, side by side.
import { createServer } from 'vite';
import { startStandin } from '../standin/server';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const standin = await startStandin({ port: standinPort });
// Has to be set before createServer, which collects VITE_ variables for the app while it resolves
// its configuration.
process.env.VITE_STANDIN_URL = standin.url;
/**
 * With strictPort a port already in use is an error instead of a move to the next one, so the
 * address printed below stays right.
 */
const vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
await vite.listen();

const appUrl = `http://127.0.0.1:${appPort}/`;
console.log(`\nStand-in ordering platform: ${standin.url}`);
console.log(`Tavorleni app:              ${appUrl}`);
console.log('Open the app in a browser at a phone viewport (for example 412 x 915, portrait):');
console.log(`  chromium --app=${appUrl} --window-size=412,915`);
console.log('Press Ctrl+C to stop.\n');

async function stop(): Promise<void> {
  // The app's server closes before the platform it talks to, and the process exits once both are
  // done.
  await vite.close();
  await standin.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

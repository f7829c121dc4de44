import { test as base, expect } from '@playwright/test';
import { type Standin, startStandin } from '../standin/server';
import { type AppServer, startAppServer } from './appServer';
import { E2E_OUT_DIR } from './global-setup';

interface WorkerFixtures {
  standin: Standin;
  appServer: AppServer;
}

interface TestFixtures {
  /** Opens the app on a fresh stand-in state; returns the page. */
  openApp: () => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const standin = await startStandin({ port: 0 });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  appServer: [
    async ({ standin }, use) => {
      const server = await startAppServer(E2E_OUT_DIR, standin.url);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, standin, appServer }, use) => {
    standin.reset();
    await use(async () => {
      await page.goto(appServer.url);
    });
  },
});

export { expect };

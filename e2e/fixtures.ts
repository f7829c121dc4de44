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
  /** Content Security Policy violations seen in the page so far; any left at the end fails the test. */
  cspViolations: string[];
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
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          violations.push(message.text());
        }
      });
      // The event also reports violations that the browser does not print.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      await use(violations);
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page, standin, appServer }, use) => {
    standin.reset();
    await use(async () => {
      await page.goto(appServer.url);
    });
  },
});

export { expect };

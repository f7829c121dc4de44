/*
 * Sets up the browser tests: one Chromium project with the phone settings, run in parallel.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, phone } from './e2e/phone';

/**
 * An assertion may wait 10 s within the 60 s of a whole test. With no retries, one failure is
 * final.
 */
export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['./tools/playwright-plain-summary.ts']],
  outputDir: 'test-results',
  use: {
    ...phone,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone-chromium' }],
});

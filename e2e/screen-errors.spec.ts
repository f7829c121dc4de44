// A screen whose code does not arrive: fetched again once, and past that an error page with Retry.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toMenu } from './roads';

const signInChunk = /\/assets\/LoginSignUpScreen-[^/]*\.js$/;

/**
 * Fails the first `times` loads of the sign-in screen's code; gives the count of failed loads so far. A load
 * can reach the network as one request or two (the page's preload link and the import, which Chromium may
 * merge), so what the page saw decides: every failed load of a screen's code tells the window
 * ("vite:preloadError"), and a request is failed while fewer loads than `times` have failed. The app's next
 * load starts only after it has heard of the failure.
 */
async function failSignInCode(page: Page, times: number): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = window as { failedSignInLoads?: number };
    seen.failedSignInLoads = 0;
    addEventListener('vite:preloadError', (event) => {
      const failure = (event as Event & { payload?: unknown }).payload;
      if (String(failure).includes('/LoginSignUpScreen-')) seen.failedSignInLoads = (seen.failedSignInLoads ?? 0) + 1;
    });
  });
  const failedLoads = () => page.evaluate(() => (window as { failedSignInLoads?: number }).failedSignInLoads ?? 0);
  await page.route(signInChunk, async (route) => {
    if ((await failedLoads()) < times) await route.abort('connectionreset');
    else await route.continue();
  });
  return failedLoads;
}

test('a screen whose code failed to arrive once is fetched again and opens', async ({ page, openApp }) => {
  const failedLoads = await failSignInCode(page, 1);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(await failedLoads()).toBe(1);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('a screen whose code keeps failing shows the error page; Retry opens it once the code arrives', async ({
  page,
  openApp,
}) => {
  const failedLoads = await failSignInCode(page, 2);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  const alert = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await expect(alert).toBeVisible();
  // Two loads, both failed: a third would have succeeded and opened the screen.
  expect(await failedLoads()).toBe(2);

  await alert.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(await failedLoads()).toBe(2);
});

test('the error page leads back to the business lines', async ({ page, openApp }) => {
  await failSignInCode(page, 2);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Back to business lines' }).tap();
  await expect(page.getByRole('button', { name: 'Restaurant' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

// A screen whose code does not arrive: fetched again once, and past that an error page with Retry.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toMenu } from './roads';

const signInChunk = /\/assets\/LoginSignUpScreen-[^/]*\.js$/;

/**
 * Fails the first `times` loads of the sign-in screen's code; returns the count of loads so far. One load can
 * reach the network as one request or two (the page's preload link and the import, which Chromium may merge),
 * so the requests of a load are gathered for a moment and failed together: a load cannot fail, and so the app
 * cannot try again, before that.
 */
async function failSignInCode(page: Page, times: number): Promise<() => number> {
  let loads = 0;
  let gathering: Promise<boolean> | null = null;
  await page.route(signInChunk, async (route) => {
    if (gathering === null) {
      loads += 1;
      const fail = loads <= times;
      gathering = new Promise((done) => setTimeout(() => done(fail), fail ? 400 : 0));
      void gathering.then(() => {
        gathering = null;
      });
    }
    if (await gathering) await route.abort('connectionreset');
    else await route.continue();
  });
  return () => loads;
}

test('a screen whose code failed to arrive once is fetched again and opens', async ({ page, openApp }) => {
  const requests = await failSignInCode(page, 1);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(requests()).toBe(2);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('a screen whose code keeps failing shows the error page; Retry opens it once the code arrives', async ({
  page,
  openApp,
}) => {
  const requests = await failSignInCode(page, 2);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  const alert = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await expect(alert).toBeVisible();
  expect(requests()).toBe(2);

  await alert.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(requests()).toBe(3);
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

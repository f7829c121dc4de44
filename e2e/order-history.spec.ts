// A signed-in customer's account pages: the past orders and one of them, and the privacy policy in the
// in-app web view.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInBefore, toMenu } from './roads';

test.beforeEach(async ({ page }) => {
  await signedInBefore(page);
});

/** From the start of the app to a row of the account tab, tapped. */
async function openAccountRow(page: Page, openApp: () => Promise<void>, row: string): Promise<void> {
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: row }).tap();
}

test('the order history lists the past orders, and an order opens with its lines and options', async ({
  page,
  openApp,
}) => {
  await openAccountRow(page, openApp, 'Order History');

  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  const cards = page.getByRole('article', { name: /^Order #/ });
  await expect(cards).toHaveCount(2);
  const latest = page.getByRole('article', { name: 'Order #104577' });
  await expect(latest).toContainText('4025.20');
  await expect(latest).toContainText('18-12-2026');
  await expect(latest).toContainText('2 Item(s)');
  await expect(latest).toContainText('Pending');
  await expect(page.getByRole('article', { name: 'Order #104412' })).toContainText('1600.80');

  await latest.getByRole('button', { name: 'VIEW DETAILS' }).tap();
  await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
  const detail = page.getByRole('article', { name: 'Order #104577' }).last();
  const karahi = detail.getByRole('listitem', { name: 'Chicken Karahi' });
  await expect(karahi).toContainText('Full (serves 4)');
  await expect(karahi).toContainText('Raita');
  await expect(karahi).toContainText('1100.00');
  await expect(detail.getByRole('listitem', { name: 'Chicken Biryani' })).toBeVisible();
  await expect(detail).toContainText('Delivery fee');
  await expect(detail).toContainText('Subtotal  2 Item(s)', { useInnerText: true });

  // Back to the history, which kept its cards.
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await expect(cards).toHaveCount(2);
});

test('the privacy policy opens in the in-app web view, walled off from the app, and closes', async ({
  page,
  openApp,
}) => {
  await openAccountRow(page, openApp, 'Privacy Policy');

  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  // The page runs in a sandbox of its own: it reaches neither the app's page nor the app's storage.
  await page.evaluate(() => localStorage.setItem('tavorleni.marker', 'the app'));
  const reach = await frame.locator('body').evaluate(() => {
    const tries: string[] = [];
    try {
      tries.push(String(window.parent.document.title));
    } catch {
      tries.push('no parent');
    }
    try {
      tries.push(String(localStorage.getItem('tavorleni.marker')));
    } catch {
      tries.push('no storage');
    }
    return tries;
  });
  expect(reach[0]).toBe('no parent');
  expect(['no storage', 'null']).toContain(reach[1]);

  // The browser's back button, like the Android back gesture, leaves the page open.
  await page.evaluate(
    () =>
      new Promise<void>((handled) => {
        // Heard after the app's own listener has acted on the back action, then a frame drawn after it.
        addEventListener('popstate', () => requestAnimationFrame(() => setTimeout(handled)), { once: true });
        history.back();
      }),
  );
  await expect(page.getByTitle('Web page')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTitle('Web page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Order History' })).toBeVisible();
});

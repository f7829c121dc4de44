// The second tap of a double tap lands while the first one's page or overlay transition runs: it does
// nothing, whatever has taken the place of the control the first tap hit.

import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './frames';
import { pickBranch, toHome, toMenu } from './roads';

/** Two taps on the same spot, the second as soon after the first as a customer's double tap comes. */
async function doubleTap(target: Locator): Promise<void> {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const page = target.page();
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

test('a double tap on Add To Basket adds once and opens nothing under it', async ({ page, openApp }) => {
  await openApp();
  const tabs = await toMenu(page);
  await page.getByRole('button', { name: 'Open Vegetable Pulao' }).first().tap();
  await doubleTap(page.getByRole('button', { name: 'Add To Basket', exact: true }));
  await settled(page);

  await expect(page.getByRole('button', { name: 'Add To Basket', exact: true })).toHaveCount(0);
  expect(await page.getByRole('heading', { name: /sign in/i }).count()).toBe(0);
  await expect(tabs.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-current', 'page');
  await tabs.getByRole('button', { name: /^Basket/ }).tap();
  await expect(page.getByRole('list', { name: 'Basket' }).getByTestId('line-quantity')).toHaveText(['1']);
});

test("a double tap on the advertisement's close does not reach the tab under it", async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await pickBranch(page, { city: 'Lahore', branch: 'Tavorleni Gulberg' });
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await doubleTap(close);
  await settled(page);

  await expect(close).toHaveCount(0);
  // Counted once: the message would go again by itself.
  expect(await page.getByText('Cart is Empty').count()).toBe(0);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('a double tap on a Home tile opens its category, not an item of it', async ({ page, openApp }) => {
  await openApp();
  const tabs = await toHome(page);
  await doubleTap(page.getByRole('list', { name: 'Category tiles' }).getByRole('button').first());
  await settled(page);

  await expect(tabs.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Add To Basket', exact: true })).toHaveCount(0);
});

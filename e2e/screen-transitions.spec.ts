// Opening a screen for the first time shows it at once: no frame of the road is blank while its code
// or its first drawing is on the way, and the page under a new page stays in sight until it has drawn.

import { expect, test } from './fixtures';
import { blankFrames, markStep, watchFrames } from './frames';
import { signedInBefore } from './roads';

test('no blank frame on the road, from the splash to the checkout and the order history', async ({ page, openApp }) => {
  await signedInBefore(page);
  await watchFrames(page);
  await openApp();
  await expect(page.getByRole('progressbar')).toBeVisible();

  await markStep(page, 'splash → business lines');
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await markStep(page, 'business line → city');
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: 'Lahore' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Gulberg' }).tap();

  await markStep(page, 'Confirm → Home');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await page.getByRole('button', { name: 'Close advertisement' }).tap();
  await tabs.getByRole('button', { name: 'Menu' }).tap();

  await markStep(page, 'first item screen');
  await page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  // Over the minimum spend.
  for (const name of ['Vegetable Pulao', 'Vegetable Pulao', 'Garlic Naan'])
    await page.getByRole('article', { name }).getByRole('button', { name: 'Add to Basket' }).first().tap();
  await tabs.getByRole('button', { name: /^Basket/ }).tap();

  await markStep(page, 'first checkout');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await tabs.getByRole('button', { name: 'More' }).tap();

  await markStep(page, 'order history');
  await page.getByRole('button', { name: 'Order History' }).tap();
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await expect(page.getByRole('article', { name: /^Order #/ }).first()).toBeVisible();

  expect(await blankFrames(page)).toEqual({});
});

// The checkout when a reply is slow: a back, a mode tap or a coupon answer landing while the order or the
// coupon check is on its way.

import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { addToBasket, orderForms, orderPlaced, signedInBefore, toCheckout } from './roads';

const orders = orderForms;
const checkoutHeading = (page: Page) => page.getByRole('heading', { name: 'Checkout' });
const thanks = (page: Page) => page.getByRole('dialog', { name: 'Thank you for placing order' });

/** Continue with the order reply held back 3 s; gives once the order has reached the platform. */
async function continueWithSlowOrder(page: Page, standin: Standin): Promise<void> {
  standin.misbehave('order_create', { delayMs: 3_000 }, { times: 1 });
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect.poll(() => orders(standin).length).toBe(1);
}

test.beforeEach(async ({ page }) => {
  await signedInBefore(page);
});

test('a back while the order is on its way waits for the thank-you; the next checkout starts afresh', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  const tabs = await toCheckout(page);
  await continueWithSlowOrder(page, standin);

  await expect(page.getByRole('button', { name: 'Back' })).toBeDisabled();
  await page.goBack();
  await expect(checkoutHeading(page)).toBeVisible();
  await orderPlaced(page);

  await thanks(page).getByRole('button', { name: 'Close' }).tap();
  await expect(checkoutHeading(page)).toBeHidden();
  await expect(page.getByTestId('basket-badge')).toHaveCount(0);

  // A new basket goes to a checkout that shows its form, not the earlier thank-you.
  await tabs.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('tab', { name: 'ALL' }).tap();
  await addToBasket(page, 'Vegetable Pulao');
  await addToBasket(page, 'Vegetable Pulao');
  await expect(page.getByTestId('basket-badge')).toHaveText('2');
  await tabs.getByRole('button', { name: 'Basket' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(checkoutHeading(page)).toBeVisible();
  await expect(thanks(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  expect(orders(standin)).toHaveLength(1);
});

test('a tap on Pick up or Delivery while the order is on its way brings no second Continue', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  await toCheckout(page);
  await continueWithSlowOrder(page, standin);
  // The busy box in the middle takes taps; the mode row above it stays usable.
  await page.getByRole('radio', { name: 'Pick up' }).tap();
  await page.getByRole('radio', { name: 'Delivery' }).tap();
  await expect(page.getByRole('radio', { name: 'Delivery' })).toBeChecked();
  // Read at once, not waited for: the thank-you hides the totals bar later anyway.
  expect(await page.getByRole('button', { name: 'Continue' }).count()).toBe(0);
  await orderPlaced(page);
  expect(orders(standin)).toHaveLength(1);
});

test('a coupon answer that comes after the checkout was left does nothing in the next checkout', async ({
  page,
  openApp,
  standin,
}) => {
  standin.misbehave('check_custom_code', { delayMs: 1_500 }, { times: 1 });
  await openApp();
  await toCheckout(page);
  await page.getByRole('button', { name: 'Apply Coupon' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Coupon' });
  await dialog.getByLabel('Coupon Code').fill('SAVE10');
  const answer = page.waitForResponse((response) => response.url().includes('check_custom_code'));
  await dialog.getByRole('button', { name: 'Apply' }).tap();
  await page.goBack();
  await expect(checkoutHeading(page)).toBeHidden();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(checkoutHeading(page)).toBeVisible();

  // The late answer has come, for a checkout that is gone.
  await (await answer).finished();
  await expect(page.getByRole('button', { name: 'Apply Coupon' })).toBeVisible();
  await expect(page.getByText(/is required to redeem this coupon/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await orderPlaced(page);
  expect(orders(standin)[0]).toMatchObject({ custom_code: '0', custom_code_type: '2' });
});

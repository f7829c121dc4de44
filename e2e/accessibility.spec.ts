// Every screen of the customer's roads passes the accessibility check (e2e/axe.ts).

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { orderPlaced, signedInBefore, toCheckout } from './roads';

test('the road to the item screen, the sign-in screen and the basket question pass the check', async ({
  page,
  openApp,
}) => {
  await openApp();
  // The business lines come after the app's start, so this first wait has its own limit of 8
  // seconds; the check after it needs the buttons on the screen.
  await page.getByRole('button', { name: 'Restaurant' }).waitFor({ timeout: 8_000 });
  await expectAccessible(page, 'business lines');
  await page.getByRole('button', { name: 'Restaurant' }).tap();
  await page.getByRole('button', { name: 'Select City' }).tap();
  await expectAccessible(page, 'city list');
  await page.getByRole('option', { name: 'Lahore' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Gulberg' }).tap();
  await expectAccessible(page, 'city and branch');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  // A trial tap waits until the button is visible, still and able to take the tap, but doesn't tap
  // it. The advertisement is therefore still open when it is checked, and the real tap follows.
  await close.tap({ trial: true });
  await expectAccessible(page, 'advertisement');
  await close.tap();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  // This trial passes only once a tap would reach the Home tab, so nothing lies over the tab bar
  // when Home is checked.
  await tabs.getByRole('button', { name: 'Home' }).tap({ trial: true });
  await expectAccessible(page, 'Home');
  await tabs.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('tab', { name: 'ALL' }).tap();
  await expectAccessible(page, 'Menu');
  await page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeVisible();
  await expectAccessible(page, 'item');
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await tabs.getByRole('button', { name: 'More' }).tap();
  // Signed out, More leads to the sign-in; the trial waits for its button without submitting the
  // empty form.
  await page.getByRole('button', { name: 'LOGIN' }).tap({ trial: true });
  await expectAccessible(page, 'sign-in');
  await page.goBack();
  await tabs.getByRole('button', { name: 'Home' }).tap();
  // The first step back left the sign-in; this one, made on Home, brings up the basket question
  // instead of another screen.
  await page.goBack();
  await expect(page.getByRole('dialog')).toContainText('This will empty your cart');
  await expectAccessible(page, 'basket question');
});

test('the basket, the checkout, the thank-you and the account pages pass the check', async ({ page, openApp }) => {
  await signedInBefore(page);
  await openApp();
  const tabs = await toCheckout(page);
  await expectAccessible(page, 'checkout');
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expectAccessible(page, 'basket');
  // The basket and the checkout both have a button named Continue: this tap returns to the
  // checkout, and the one after the coupon dialog places the order.
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByRole('button', { name: 'Apply Coupon' }).tap();
  await page.getByRole('dialog', { name: 'Coupon' }).getByLabel('Coupon Code').waitFor();
  await expectAccessible(page, 'coupon');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await orderPlaced(page);
  await expectAccessible(page, 'thank-you');
  await page.getByRole('dialog', { name: 'Thank you for placing order' }).getByRole('button', { name: 'Close' }).tap();
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expectAccessible(page, 'More');
  await page.getByRole('button', { name: 'Order History' }).tap();
  // The check must run on loaded orders, so it waits for a first card with any order number.
  await expect(page.getByRole('article', { name: /^Order #/ }).first()).toBeVisible();
  await expectAccessible(page, 'order history');
  await page.getByRole('article', { name: 'Order #104577' }).getByRole('button', { name: 'VIEW DETAILS' }).tap();
  await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
  await expectAccessible(page, 'order detail');
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { orderPlaced, toCheckout } from './roads';

/**
 * Feeds both the stored user and the expected values, so the two can't drift apart. Of the two
 * ids, the order's uid is mvUserId.
 */
const customer = {
  userId: '3310',
  mvUserId: '88231',
  name: 'Ayesha Malik',
  email: 'ayesha.malik@example.com',
  phone: '03001234567',
  address: 'House 12, Street 4, Gulberg III',
};
/**
 * Used twice: to choose the option in the Location list, and as the address the pick-up order must
 * carry.
 */
const CLIFTON = 'Tavorleni Clifton-Plot 7, Block 5, Clifton, Karachi';

/** A phone on which the customer signed in before: the stored user of the preference store. */
async function signedInBefore(page: Page): Promise<void> {
  // Runs in the page before the app's own scripts, at every load. The function is sent to the
  // browser as text and can't see this module's constants, so the customer goes in as an argument.
  await page.addInitScript((c) => {
    const stored: Record<string, string> = {
      userId: c.userId,
      mvUserId: c.mvUserId,
      userName: c.name,
      userEmail: c.email,
      userPhone: c.phone,
      userAddress: c.address,
      // The forced-logout round this phone has already been through, so the stored user stays signed in.
      forceLogout: '0',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`tavorleni.pref.${key}`, value);
  }, customer);
}

test('a signed-in customer orders for delivery and is back Home after the thank-you', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await signedInBefore(page);
  await openApp();
  await toCheckout(page);

  await expect(page.getByLabel('City Name')).toHaveValue('Lahore');
  await expect(page.getByLabel('Complete Address')).toHaveValue(customer.address);
  await expect(page.getByLabel('Email')).toHaveValue(customer.email);
  await expect(page.getByTestId('Delivery Charges')).toContainText('Rs. 150.00');
  // Basket 1080 and delivery 150, each with 16 % tax: 1252.80 + 174.00 = 1426.80.
  await expect(page.getByTestId('Total')).toContainText('Rs. 1426.80');
  await shot('1-delivery-form');

  await page.getByRole('button', { name: 'Apply Coupon' }).tap();
  const couponDialog = page.getByRole('dialog', { name: 'Coupon' });
  await couponDialog.getByLabel('Coupon Code').fill('SAVE10');
  await shot('2-coupon-dialog');
  await couponDialog.getByRole('button', { name: 'Apply' }).tap();
  await expect(page.getByTestId('Applied coupon')).toContainText('Coupon Code 10%');
  // The coupon takes 10 % off the basket before tax and leaves delivery alone: 972 with tax is
  // 1127.52, and 174.00 on top gives 1301.52.
  await expect(page.getByTestId('Total')).toContainText('Rs. 1301.52');
  await shot('3-coupon-applied');

  await page.getByLabel('Special Note').fill('Ring twice');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await orderPlaced(page);
  await shot('4-thank-you');
  const [order] = standin.requests('order_create').map((r) => Object.fromEntries(r.form));
  expect(order).toMatchObject({
    email: customer.email,
    uid: customer.mvUserId,
    ordertype: 'delivery',
    address: `${customer.address}, Lahore`,
    custom_code: 'SAVE10',
    delivery_charges: '150.0',
    note: 'Ring twice',
    // What the customer was shown as the total is what the order charges.
    gtotal: '1301.52',
  });

  await page.getByRole('button', { name: 'Close' }).tap();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeHidden();
  await shot('5-home');
});

test('a guest orders for pick-up tomorrow at another branch', async ({ page, openApp, standin }, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await openApp();
  await toCheckout(page);

  await page.getByRole('radio', { name: 'Pick up' }).tap();
  await expect(page.getByTestId('Delivery Charges')).toBeHidden();
  await page.getByLabel('Location').selectOption(CLIFTON);
  const date = page.getByLabel('Date');
  // Tomorrow is read from the field's own upper limit, so the test doesn't work out a day that
  // could differ from the page's. The pattern check also fails on a missing attribute, which is
  // what makes the "!" below hold.
  const tomorrow = await date.getAttribute('max');
  expect(tomorrow).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await date.fill(tomorrow!);
  const time = page.getByLabel('Time');
  // Waits until the list has a slot that can be chosen. Presence is enough, since the options of a
  // closed list need not count as visible.
  await expect(time.locator('option:not([disabled])').first()).toBeAttached();
  const slot = await time.locator('option:not([disabled])').first().getAttribute('value');
  await time.selectOption(slot!);
  await page.getByLabel('Name').fill('Noor Guest');
  await page.getByLabel('Email').fill('noor.guest@example.com');
  await page.getByLabel('Phone').fill('03211234567');
  await shot('1-pick-up-form');

  await page.getByRole('button', { name: 'Continue' }).tap();
  await orderPlaced(page);
  // The order let the slot go: no field error is announced under the thank-you.
  await expect(page.getByText('Please Select a pickup time')).toHaveCount(0);
  await shot('2-thank-you');
  expect(standin.requests('sign_up')).toHaveLength(1);
  const [order] = standin.requests('order_create').map((r) => Object.fromEntries(r.form));
  expect(order).toMatchObject({
    name: 'Noor Guest',
    email: 'noor.guest@example.com',
    ordertype: 'pickup',
    bid: '1202',
    address: CLIFTON,
  });
  // The chosen day, a space and the time with seconds of 00. The hour may have one digit: 9:30:00
  // and 14:05:00 both pass, 9:30 does not.
  expect(order?.delivery).toMatch(new RegExp(`^${tomorrow} \\d{1,2}:\\d{2}:00$`));

  // The system back while thanking leaves the checkout for Home as the close button does.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

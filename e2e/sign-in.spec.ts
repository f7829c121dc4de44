import type { Locator, Page } from '@playwright/test';
import { restaurantSeedCustomer } from '../src/test/storedCustomer';
import { expect, test } from './fixtures';
import { toMenu } from './roads';

const SEED = { email: 'ayesha.malik@example.com', password: 'Karahi-Night-2026' };

/** The sign-in screen from the root screen's More item, which a signed-out customer is offered too. */
async function openSignIn(page: Page, tabs: Locator): Promise<void> {
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}

/**
 * The exact match keeps a longer text that merely contains the message from counting.
 */
const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a wrong password shows the platform message; the seed customer signs in and gets the More tab', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  await openApp();
  const tabs = await toMenu(page);
  await openSignIn(page, tabs);

  // Without exact, getByLabel also matches labels that only contain the word.
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByLabel('Email').fill(SEED.email);
  await password.fill('not-my-password');
  await page.getByRole('button', { name: 'LOGIN' }).tap();
  await expect(snackBar(page, 'Invalid e-mail or password')).toBeVisible();
  // After a refusal the login screen has to stay open, since the second attempt is typed into the
  // same form.
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

  // Only the password is replaced; the e-mail from the first attempt is still in its field.
  await password.fill(SEED.password);
  await page.getByRole('button', { name: 'LOGIN' }).tap();
  await expect(snackBar(page, 'Login successful')).toBeVisible();
  // The tab bar is used next, so the test first waits for the login screen to close by itself.
  await expect(page.getByRole('heading', { name: 'Login' })).toBeHidden({ timeout: 5_000 });
  await page.screenshot({ path: testInfo.outputPath('signed-in.png') });

  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // The password went to the platform's sign-in only: never into the address, the store or the page.
  expect(
    standin
      .requests('login')
      .map((r) => r.query)
      .join(''),
  ).not.toContain(SEED.password);
  // Spreading localStorage copies its entries into a plain object that can be written as JSON.
  // Finding the e-mail in it first shows that the sign-in was really stored, so the missing
  // password below is not just an empty store.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain(SEED.email);
  expect(stored).not.toContain(SEED.password);
  expect(page.url()).not.toContain(SEED.password);
});

test('forgot password: a refused address, then the reset is sent and the screen closes', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  const tabs = await toMenu(page);
  await openSignIn(page, tabs);

  await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  // Takes the last match in document order, because fill refuses a locator that matches several
  // fields.
  const email = page.getByLabel('Email').last();
  await email.fill('ayesha@example');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(snackBar(page, 'Invalid email')).toBeVisible();
  // The address without a dot after the @ is refused in the app itself, before any request goes
  // out.
  expect(standin.requests('forgotPassword')).toHaveLength(0);

  await email.fill(SEED.email);
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(snackBar(page, 'A password reset link has been sent to your e-mail')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeHidden({ timeout: 5_000 });
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('a signed-in customer changes the password from the More tab', async ({ page, openApp, standin }) => {
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // customer at its first read. The customer is handed over as an argument because the function
  // runs in the browser and cannot see this module's variables.
  await page.addInitScript((customer) => {
    // The forced-logout round this phone has already been through, so the stored customer stays signed in.
    const stored = { ...customer, forceLogout: '0' };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`tavorleni.pref.${key}`, value);
  }, restaurantSeedCustomer);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Change Password' }).tap();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

  // The screen's submit button has the same name as the entry on the More tab, so the heading is
  // awaited first. All fields are still empty here.
  await page.getByRole('button', { name: 'Change Password' }).tap();
  await expect(snackBar(page, 'Fill all fields')).toBeVisible();

  const oldField = page.getByLabel('Old Password', { exact: true });
  await oldField.fill('a-wrong-one');
  await page.getByLabel('New Password', { exact: true }).fill('Nihari-Morning-8');
  await page.getByRole('button', { name: 'Change Password' }).tap();
  await expect(snackBar(page, 'Current password is incorrect')).toBeVisible();

  // The new password typed for the refused attempt is still in its field, as the form checked
  // below shows.
  await oldField.fill(SEED.password);
  await page.getByRole('button', { name: 'Change Password' }).tap();
  await expect(snackBar(page, 'Password changed successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  // Reads the last request, which belongs to the accepted attempt. Comparing the whole list of
  // pairs fixes the field order and rules out extra fields.
  expect(standin.requests('changePassword').at(-1)?.form).toEqual([
    ['email', SEED.email],
    ['password', SEED.password],
    ['new_password', 'Nihari-Morning-8'],
    ['brand_id', '248'],
  ]);

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // Opened again, the screen holds no password of the last visit.
  await page.getByRole('button', { name: 'Change Password' }).tap();
  await expect(page.getByLabel('Old Password', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('');
});

// The account forms against the stand-in: refused sign-ins, profile updates without a date of birth, one
// update per request however often SAVE CHANGES is tapped, and password resets for any e-mail address.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedCustomer, signedInBefore, toMenu } from './roads';

/**
 * Computed styles give colours in rgb() form, so both are written that way for toHaveCSS; #B22222,
 * for instance, reads as rgb(178, 34, 34).
 */
const RED = 'rgb(178, 34, 34)';
const GREEN = 'rgb(119, 199, 59)';

/**
 * Matches a part of the message in any letter case; the filter keeps other status elements on the
 * page out of the match.
 */
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Needs a customer signed in before the app opened, whose name is still the seeded one. It returns
 * with the editor open and its hints filled, so callers can type at once.
 */
async function openPersonalDetails(page: Page): Promise<void> {
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // The account tab's profile request has come back: the editor's hints show the stored values.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Personal Details' }).tap();
  await expect(page.getByLabel('Full Name')).toHaveAttribute('placeholder', seedCustomer.userName);
}

test('a blocked account is refused in red and nobody is signed in', async ({ page, openApp, standin }) => {
  // The page's clock, so that the time in which an accepted sign-in closes its screen can be run at once.
  await page.clock.install();
  await openApp();
  // The refusal still carries a user id and an e-mail address. An app that looked only at the
  // result, and not at the status, would sign this customer in.
  standin.misbehave('login', {
    contentType: 'application/json',
    body: JSON.stringify({
      status: '-1',
      message: 'Account blocked',
      result: { user_id: '3310', mv_user_id: '88231', user_email: seedCustomer.userEmail },
    }),
  });
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByLabel('Email').fill(seedCustomer.userEmail);
  // Without the exact match, any label that merely contains "password" would match too.
  await page.getByLabel('Password', { exact: true }).fill('Karahi-Night-2026');
  await page.getByRole('button', { name: 'LOGIN' }).tap();

  const refusal = snackBar(page, 'Account blocked');
  await expect(refusal).toBeVisible();
  await expect(refusal).toHaveCSS('background-color', RED);
  // Runs the timers due in the next 1.5 seconds without waiting for them; had the refusal been
  // taken as a success, the sign-in screen would close here.
  await page.clock.runFor(1500);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(standin.requests('get_profile')).toHaveLength(0);
  // Copies all stored keys and values into one string, so the address from the refused reply is
  // found under whatever key it might have been saved.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(seedCustomer.userEmail);

  // Still signed out: back on the root screen, More opens the sign-in again.
  await page.getByRole('button', { name: 'Back' }).tap();
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('a customer without a date of birth updates the profile: it goes empty, never "null"', async ({
  page,
  openApp,
  standin,
}) => {
  // The record is held for the whole test: its date of birth is removed before the app asks for
  // the profile, and the same object is read at the end to see what the update stored.
  const account = standin.store.account('248', seedCustomer.userEmail);
  // The platform's profile reply then has no "user_dob" at all.
  if (account !== undefined) Reflect.deleteProperty(account, 'dob');
  await signedInBefore(page);
  await openApp();
  await openPersonalDetails(page);

  await page.getByLabel('Full Name').fill('Ayesha Khan');
  await page.getByRole('button', { name: 'SAVE CHANGES' }).tap();
  await expect(snackBar(page, 'Profile updated successfully')).toHaveCSS('background-color', GREEN);
  const [update] = standin.requests('updateUserProfile');
  // The raw body shows the field sent with nothing after its equals sign, and the parsed form
  // confirms the empty string. A date turned into text as "null" would fail both checks.
  expect(update?.body).toContain('&user_dob=&user_city=Lahore');
  expect(update?.form).toContainEqual(['user_dob', '']);
  expect(account?.dob).toBe('');
});

test('two quick taps on SAVE CHANGES during a slow reply send one update', async ({ page, openApp, standin }) => {
  await signedInBefore(page);
  await openApp();
  await openPersonalDetails(page);
  // Holds the first reply back for 1.5 seconds, so that the second tap falls while the update is
  // still under way.
  standin.misbehave('updateUserProfile', { delayMs: 1500 });

  await page.getByLabel('Full Name').fill('Ayesha Khan');
  const save = page.getByRole('button', { name: 'SAVE CHANGES' });
  await save.tap();
  // The overlay takes taps only in its box; the button lies outside it, so this tap reaches the button.
  await save.tap({ timeout: 1_000 });
  // A second update would have reached the platform long before the first one's delayed reply.
  await expect(snackBar(page, 'Profile updated successfully')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // Counted only after the delayed reply has come and the editor has closed, so a request sent by
  // the second tap would be included.
  expect(standin.requests('updateUserProfile')).toHaveLength(1);
});

test('the address field grows to five lines, then scrolls', async ({ page, openApp }) => {
  await signedInBefore(page);
  await openApp();
  await openPersonalDetails(page);
  const address = page.getByLabel('Address');
  // Measured before any text is typed: one line plus the field's padding, the base for the height
  // expected below.
  const oneLine = await address.evaluate((field) => field.getBoundingClientRect().height);
  await address.fill(Array.from({ length: 10 }, (_, i) => `Line ${i + 1} of a long address`).join('\n'));
  const size = await address.evaluate((field) => ({
    height: field.getBoundingClientRect().height,
    lineHeight: Number.parseFloat(getComputedStyle(field).lineHeight),
    scrolls: field.scrollHeight > field.clientHeight,
  }));
  // Ten lines are typed but only four are added to the first height: with a field of 40 px and
  // lines of 20 px, 40 + 4 * 20 = 120 px. The precision of 0 allows a difference below half a
  // pixel.
  expect(size.height).toBeCloseTo(oneLine + 4 * size.lineHeight, 0);
  expect(size.scrolls).toBe(true);
});

test('an address hint of more than five lines shows five, nothing of a sixth below them', async ({
  page,
  openApp,
  standin,
}) => {
  const account = standin.store.account('248', seedCustomer.userEmail);
  // Set before the app opens, because the hint comes from the profile reply; nine lines are more
  // than the five the field may show.
  if (account !== undefined) account.address = Array.from({ length: 9 }, (_, i) => `Line ${i + 1}`).join('\n');
  await signedInBefore(page);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Personal Details' }).tap();
  const address = page.getByLabel('Address');
  await expect(address).toHaveAttribute('placeholder', /^Line 1\nLine 2/);

  // The field's bottom padding, drawn with the hint and with the hint made invisible: the same pixels.
  const box = await address.boundingBox();
  if (box === null) throw new Error('the address field is not shown');
  const padding = Number.parseFloat(await address.evaluate((field) => getComputedStyle(field).paddingBottom));
  const lineHeight = Number.parseFloat(await address.evaluate((field) => getComputedStyle(field).lineHeight));
  // Five lines and the padding above and below: with lines of 20 px and a padding of 10 px, 5 * 20
  // + 2 * 10 = 120 px.
  expect(box.height).toBeCloseTo(5 * lineHeight + 2 * padding, 0);
  // Covers just the bottom padding, one pixel in from either side. A box at y 300 with a height of
  // 120 and a padding of 10 gives a strip from 410 to 420, where a sixth line would begin to show.
  const strip = { x: box.x + 1, y: box.y + box.height - padding, width: box.width - 2, height: padding };
  const withHint = await page.screenshot({ clip: strip });
  await address.evaluate((field) => field.style.setProperty('--hint-color', 'transparent'));
  const blank = await page.screenshot({ clip: strip });
  expect(withHint.equals(blank)).toBe(true);
});

test('the password reset of an ".org" address reaches the platform', async ({ page, openApp, standin }) => {
  await openApp();
  standin.store.addAccount(
    {
      brandId: '248',
      device: 'android',
      email: 'sana.qureshi@example.org',
      fullname: 'Sana Qureshi',
      gender: 'female',
      phone: '03331234567',
      address: '4 Mall Road',
      dob: '1990-02-11',
      city: 'Lahore',
    },
    'Chai-Evening-55',
  );
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  // The sign-in form has an Email field of its own, so the last match is the one filled. The
  // blanks around the address are deliberate: the request checked below must carry it without
  // them.
  await page.getByLabel('Email').last().fill('  sana.qureshi@example.org ');
  await page.getByRole('button', { name: 'Submit' }).tap();

  await expect(snackBar(page, 'A password reset link has been sent to your e-mail')).toHaveCSS(
    'background-color',
    GREEN,
  );
  // Compares the whole list, so a second request, an extra field or another field order would fail
  // as well.
  expect(standin.requests('forgotPassword').map((r) => r.form)).toEqual([
    [
      ['email', 'sana.qureshi@example.org'],
      ['brand_id', '248'],
    ],
  ]);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 5_000 });
});

test('the change-password screen shows its background picture', async ({ page, openApp }) => {
  await signedInBefore(page);
  // The wait starts before the app opens and isn't awaited yet, because a response that came
  // before the wait began would be missed. It is awaited at the end, where a picture that was
  // never requested fails the test.
  const picture = page.waitForResponse((response) => response.url().endsWith('/images/bg_login.png'));
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Change Password' }).tap();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  expect((await picture).status()).toBe(200);
});

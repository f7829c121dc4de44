/*
 * Takes a customer who is already signed in through the account tab, and then checks what is left
 * of that customer after logging out. Both tests store the customer before the app opens and walk
 * to the menu, whose tab bar they go on using. The editor's hints serve as evidence of whose
 * profile the app holds, since they show the stored values while the fields are empty. The second
 * test delays one profile reply until after the logout and lets it arrive before looking at the
 * next customer's data.
 */
import { expect, test } from './fixtures';
import { seedCustomer as customer, signedInBefore, toMenu } from './roads';

test('a signed-in customer edits the profile, opens Locations and logs out', async ({ page, openApp }, testInfo) => {
  // Saves into this test's own output folder; the numbers in the names keep the pictures in the
  // order of the walk.
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await signedInBefore(page);
  await openApp();
  const tabs = await toMenu(page);

  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tavorleni - Restaurant' })).toBeVisible();
  await shot('1-account-tab');

  await page.getByRole('button', { name: 'Personal Details' }).tap();
  const name = page.getByLabel('Full Name');
  await expect(name).toHaveAttribute('placeholder', customer.userName);
  await expect(page.getByLabel('Email')).toHaveAttribute('placeholder', customer.userEmail);
  // The button is absent until a field has been changed; the fill below brings it up.
  await expect(page.getByRole('button', { name: 'SAVE CHANGES' })).toHaveCount(0);
  await name.fill('Ayesha Khan');
  // Seven digits are refused with an alert and the editor stays open, so the number can be
  // corrected to eleven digits and saved.
  await page.getByLabel('Phone').fill('0300123');
  await page.getByRole('button', { name: 'SAVE CHANGES' }).tap();
  await expect(page.getByRole('alert')).toHaveText('Invalid Phone Number');
  await page.getByLabel('Phone').fill('03007654321');
  await shot('2-edit-profile');
  await page.getByRole('button', { name: 'SAVE CHANGES' }).tap();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await shot('3-profile-saved');

  // The next opening shows the platform's new values as the hints.
  await page.getByRole('button', { name: 'Personal Details' }).tap();
  await expect(page.getByLabel('Full Name')).toHaveAttribute('placeholder', 'Ayesha Khan');
  await expect(page.getByLabel('Phone')).toHaveAttribute('placeholder', '03007654321');
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: 'Locations' }).tap();
  await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await shot('4-locations');
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeHidden();
  // Logging out ends on the Home tab, not on the sign-in screen.
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await shot('5-logged-out');
  // The next start finds nobody signed in.
  await page.reload();
  await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('a slow profile of a customer who logged out never reaches the next customer', async ({
  page,
  openApp,
  standin,
}) => {
  // The first profile request of the run, made for the stored customer, answers late.
  standin.misbehave('get_profile', { delayMs: 8_000 }, { times: 1 });
  const earlier: Promise<unknown>[] = [];
  // Registered before the app opens, or the first request would be missed. Only profile requests
  // whose body names the earlier customer are kept, each as a promise that ends when its reply has
  // fully arrived; a request that failed has no response, hence the optional call.
  page.on('request', (request) => {
    if (request.url().endsWith('/get_profile') && request.postData()?.includes('ayesha')) {
      earlier.push(request.response().then((response) => response?.finished()));
    }
  });
  await signedInBefore(page);
  await openApp();
  const tabs = await toMenu(page);
  await tabs.getByRole('button', { name: 'More' }).tap();
  // Logs out while the delayed reply can still be on its way, which sets up the overlap under
  // test.
  await page.getByRole('button', { name: 'Logout' }).tap();
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByLabel('Email').fill('amira.haddad@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Grill&Chill-2024');
  await page.getByRole('button', { name: 'LOGIN' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeHidden({ timeout: 5_000 });
  // Every reply for the customer who logged out has come.
  expect(earlier.length).toBeGreaterThan(0);
  // The checks below mean something only after the late replies are in: before that, the new
  // customer's data would look right in any case.
  await Promise.all(earlier);

  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Order History' }).tap();
  await expect(page.getByText('No Orders Placed Yet')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Personal Details' }).tap();
  await expect(page.getByLabel('Full Name')).toHaveAttribute('placeholder', 'Amira Haddad');
  // The stored address is read as well, because a late reply could overwrite it without any change
  // on the screen.
  const stored = await page.evaluate(() => localStorage.getItem('tavorleni.pref.userEmail'));
  expect(stored).toBe('amira.haddad@example.com');
});

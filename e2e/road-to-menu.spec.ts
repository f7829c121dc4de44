import { expect, test } from './fixtures';

/**
 * Compared through arrayContaining, so their order, repeats and further requests do not matter,
 * but one missing name fails the test.
 */
const startUpRequests = [
  'get_ad',
  'kolvin_global_settings',
  'force_update',
  'get_restaurant_settings',
  'get_kolvin_details_new',
  'getslidernew',
  'getcities',
  'get_order_delivery_areas',
  'get_menu_item_category',
  'pickup_hours_time_slots',
  'kolvin_business_hours',
  'products',
];

test('splash, business line, city and branch, Confirm: the root screen opens on Home', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  // Writes into the running test's own output folder, so tests running in parallel do not
  // overwrite each other's pictures.
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await openApp();

  await expect(page.getByRole('progressbar')).toBeVisible();
  await shot('1-splash');

  // The business-line screen replaces the splash screen after 3 s.
  const restaurant = page.getByRole('button', { name: 'Restaurant' });
  await expect(restaurant).toBeVisible({ timeout: 8_000 });
  await expect(page.getByRole('heading', { name: 'Welcome to Tavorleni!' })).toBeVisible();
  for (const line of ['Bakery', 'Velmont', 'Sabrel'])
    await expect(page.getByRole('button', { name: line })).toBeVisible();
  await shot('2-business-lines');

  await restaurant.tap();
  const city = page.getByRole('button', { name: 'Select City' });
  await expect(city).toBeVisible();
  await expect(page.getByText('Our best is just a click away')).toBeVisible();
  // The city button is already visible here, so both branch requests must have been logged by the
  // time the choices open.
  expect(standin.log.map((r) => r.endpoint)).toEqual(
    expect.arrayContaining(['get_kolvin_branche', 'get_kolvin_details_new']),
  );
  await shot('3-city-and-branch');

  await city.tap();
  await page.getByRole('option', { name: 'Lahore' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Gulberg' }).tap();
  await expect(page.getByRole('button', { name: 'Select Brand' })).toHaveText('Tavorleni Gulberg');
  await shot('4-branch-picked');

  // Marks the end of the log before Confirm. The slices below start here, so a request from an
  // earlier screen cannot pass for a start-up request.
  const before = standin.log.length;
  await page.getByRole('button', { name: 'Confirm' }).tap();

  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs).toBeVisible();
  await expect(tabs.getByRole('button')).toHaveText(['Home', 'Menu', 'Basket', 'More']);
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  const sent = standin.log.slice(before).map((r) => r.endpoint);
  expect(sent).toEqual(expect.arrayContaining(startUpRequests));
  // Takes the first menu request after Confirm and expects the picked Gulberg branch in it as
  // branch_id 1201.
  expect(standin.log.slice(before).find((r) => r.endpoint === 'products')?.queryPairs).toContainEqual([
    'branch_id',
    '1201',
  ]);

  // The start-up advertisement lies over the tabs until it is closed.
  const adClose = page.getByRole('button', { name: 'Close advertisement' });
  // isVisible answers at once without waiting, so the test goes on whether or not an advertisement
  // is up.
  if (await adClose.isVisible()) {
    await shot('5-root-with-advertisement');
    await adClose.tap();
  }
  // Also passes when the button was never on the page.
  await expect(adClose).toBeHidden();
  await shot('6-root-home');
});

test('back from the root screen asks the basket question and returns to the city and branch choices', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp();
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: 'Karachi' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Clifton' }).tap();
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

  await page.goBack();
  const dialog = page.getByRole('dialog').filter({ hasText: 'This will empty your cart' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('back-confirmation.png') });
  await dialog.getByRole('button', { name: 'Proceed' }).tap();

  // The button keeps its accessible name after a choice and shows the pick as its text, so this
  // proves the branch survived the way back.
  await expect(page.getByRole('button', { name: 'Select Brand' })).toHaveText('Tavorleni Clifton');
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('back-city-and-branch.png') });
});

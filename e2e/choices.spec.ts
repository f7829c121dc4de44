// The business and branch the customer chose last are the ones the app shows, whatever order replies come in.

import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { addToBasket, toMenu } from './roads';

/**
 * Goes from the list of businesses to a chosen branch and stops short of Confirm, which is left to
 * the caller. brandHint is the name of the last button, which differs by business: "Select Brand"
 * for the restaurant, "Select Location" for Velmont.
 */
async function pick(page: Page, line: string, city: string, brandHint: string, brand: string): Promise<void> {
  await page.getByRole('button', { name: line }).tap({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: city }).tap();
  await page.getByRole('button', { name: brandHint }).tap();
  await page.getByRole('option', { name: brand }).tap();
}

/** The restaurant's Gulberg branch picked, with one slow reply of `endpoint`; gives that reply's arrival. */
async function gulbergWithSlow(page: Page, standin: Standin, endpoint: string): Promise<{ arrived: Promise<unknown> }> {
  // The branch is picked before the delay is set, so no request made while picking can use up the
  // single slow reply.
  await pick(page, 'Restaurant', 'Lahore', 'Select Brand', 'Tavorleni Gulberg');
  standin.misbehave(endpoint, { delayMs: 2500 }, { times: 1 });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // makes its caller's await wait for it too, and the test could do nothing while the reply is
  // out. Listening starts here, before the caller taps Confirm, so the reply can't be missed.
  return { arrived: page.waitForResponse((r) => r.url().includes(`/${endpoint}?`)) };
}

test('a slow menu of a Confirm left behind opens nothing over the business chosen next', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  await openApp();
  const { arrived: lateMenu } = await gulbergWithSlow(page, standin, 'products');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  // Shows that Confirm is still waiting for its menu, so the Back below really leaves it halfway.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();

  await pick(page, 'Velmont', 'Durnask', 'Select Location', 'Velmont Durnask Central');
  await lateMenu;
  // The restaurant's menu came for a choice the customer has left: the city screen stays, ready to confirm.
  const confirm = page.getByRole('button', { name: 'Confirm' });
  // This Confirm comes only after the late menu, and can be tapped only if that menu has opened
  // nothing over the city screen.
  await confirm.tap();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Tavorleni - Cafe/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('velmont-home.png') });

  // One root screen: back leaves it for the city screen at once.
  await page.goBack();
  // The locator has to match exactly one element, so this also holds the dialog to a single
  // button.
  await page.getByRole('dialog').filter({ hasText: 'This will empty your cart' }).getByRole('button').tap();
  await expect(confirm).toBeVisible();
  await expect(tabs).toBeHidden();
});

// Unlike the test above, both choices belong to the same business, so telling the businesses apart
// is not enough to drop the late menu. The delay is spent on the Gulberg request, and the Clifton
// menu comes at normal speed.
test('a slow menu of another branch of the same business stacks no second root screen', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  const { arrived: lateMenu } = await gulbergWithSlow(page, standin, 'products');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();

  await pick(page, 'Restaurant', 'Karachi', 'Select Brand', 'Tavorleni Clifton');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs).toBeVisible();
  await lateMenu;
  await page.goBack();
  await page.getByRole('dialog').filter({ hasText: 'This will empty your cart' }).getByRole('button').tap();
  await expect(page.getByRole('button', { name: 'Select Brand' })).toHaveText('Tavorleni Clifton');
  // A second root screen underneath would still show its tabs after the one back.
  await expect(tabs).toBeHidden();
});

test('back while the root screen loads its code brings the choices back; the next Confirm opens it', async ({
  page,
  openApp,
}) => {
  // The promise runs its function at once, so release is the real one before the route is set up.
  // The empty function is only there because the compiler can't see that.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds back the script of the root screen, whatever its hashed file name, and must be in place
  // before the app opens. Once released, later requests for it pass straight through.
  await page.route(/\/assets\/RootScreen-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp();
  await pick(page, 'Restaurant', 'Lahore', 'Select Brand', 'Tavorleni Gulberg');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await page.waitForResponse((r) => r.url().includes('/products?'));
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeHidden();

  await page.goBack();
  await expect(confirm).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Select Brand' })).toHaveText('Tavorleni Gulberg');

  // Released only after the choices are seen to be back, so the first Confirm can't have opened
  // the root screen meanwhile.
  release();
  await confirm.tap();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
});

test('Confirm of another branch with a basket asks first; a tap outside keeps the basket and its branch', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  await openApp();
  const tabs = await toMenu(page);
  await addToBasket(page, 'Vegetable Pulao');
  await expect(tabs.getByTestId('basket-badge')).toHaveText('1');

  // Back from the root screen keeping the basket.
  const emptyCart = page.getByRole('dialog').filter({ hasText: 'This will empty your cart' });
  await page.goBack();
  await expect(emptyCart).toBeVisible();
  // A corner of the barrier, clear of the dialog in the middle: the dialog is dismissed without an
  // answer.
  await page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } });
  await expect(emptyCart).toBeHidden();

  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: 'Karachi' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Clifton' }).tap();
  // Marks the end of the log, so the check below looks only at requests made from this Confirm on.
  // The menu loaded earlier for Gulberg doesn't count.
  const before = standin.log.length;
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await expect(emptyCart).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('another-branch-asks.png') });
  await page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } });
  await expect(emptyCart).toBeHidden();
  // Dismissing the question also undoes the choice of Clifton: the screen shows the basket's
  // branch again.
  await expect(page.getByRole('button', { name: 'Select Brand' })).toHaveText('Tavorleni Gulberg');
  expect(standin.log.slice(before).map((r) => r.endpoint)).not.toContain('products');

  // Confirm now goes back to the basket's branch, with the basket.
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await expect(tabs).toBeVisible();
  await expect(tabs.getByTestId('basket-badge')).toHaveText('1');
  // The last menu request is for 1201, the Gulberg branch, so the basket and the menu still belong
  // together.
  expect(standin.requests('products').at(-1)?.queryPairs).toContainEqual(['branch_id', '1201']);

  // Another branch with Proceed: an empty basket at the new branch.
  await page.goBack();
  // Dismissed again to keep the basket. With an empty one, the Confirm below would have nothing to
  // ask about.
  await page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } });
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: 'Karachi' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Clifton' }).tap();
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await emptyCart.getByRole('button', { name: 'Proceed' }).tap();
  await expect(tabs).toBeVisible();
  await expect(tabs.getByTestId('basket-badge')).toBeHidden();
  expect(standin.requests('products').at(-1)?.queryPairs).toContainEqual(['branch_id', '1202']);
});

test('restaurant settings that come after the menu: Home shows its slider and says nothing of the cart', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  const { arrived: settings } = await gulbergWithSlow(page, standin, 'get_restaurant_settings');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  const slider = page.getByRole('region', { name: 'Slides' });
  // Has to be checked before the settings are awaited. It shows that Home opened without them, so
  // the slider seen afterwards came from the late reply.
  await expect(slider).toBeHidden();
  await settings;
  await expect(slider).toBeVisible();
  await expect(page.getByText('Cart is currently not available!')).toBeHidden();
});

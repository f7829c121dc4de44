// The item screen where a tap, a back or a reply lands at the wrong moment: taps in one frame, a slow
// price-settings reply, and search results that must not outlive their business.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseKarahi, confirmBranch, toHome, toMenu } from './roads';

/**
 * Clicks buttons of the screen in front one after another within one task, so no frame is drawn between
 * them: each is looked up in the route that was on top before the first click.
 */
async function clickInOneFrame(page: Page, names: string[]): Promise<void> {
  await page.evaluate((labels) => {
    const front = [...document.querySelectorAll('.tk-route')].at(-1);
    if (front === undefined) throw new Error('no route on screen');
    const buttons = [...front.querySelectorAll<HTMLElement>('button')];
    for (const label of labels) {
      const button = buttons.find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label);
      if (button === undefined) throw new Error(`no button "${label}"`);
      button.click();
    }
  }, names);
}

const itemScreens = (page: Page) => page.locator('[data-route="/menuDetailScreen"]');

test('a back in the frame after Add To Basket still puts the chosen options into the basket', async ({
  page,
  openApp,
}) => {
  await openApp();
  const tabs = await toMenu(page);
  await page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  await chooseKarahi(page);
  await expect(page.getByRole('status', { name: 'Total' })).toHaveText('Rs. 2790.00');

  await clickInOneFrame(page, ['Add To Basket', 'Back']);
  await expect(page.getByText('Item Added to Cart!')).toBeVisible();
  await expect(itemScreens(page)).toHaveCount(0);
  await tabs.getByRole('button', { name: 'Basket' }).tap();
  const lines = page.getByRole('list', { name: 'Basket' }).getByRole('listitem');
  await expect(lines).toHaveCount(1);
  // 2790 with 16 % tax: the choices are in the line, not the bare item (1450 with tax, 1682.00).
  await expect(lines.getByTestId('line-price')).toHaveText('Rs. 3236.40');
});

test('two cards tapped in one frame open one item screen, on the first card tapped', async ({ page, openApp }) => {
  await openApp();
  const tabs = await toMenu(page);
  await clickInOneFrame(page, ['Open Chicken Karahi', 'Open Mutton Karahi']);
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeVisible();
  await expect(itemScreens(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(tabs).toBeVisible();
  await expect(itemScreens(page)).toHaveCount(0);
});

test('the item screen waits for slow price settings without amounts, then shows them', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  await openApp();
  standin.misbehave('kolvin_global_settings', { delayMs: 15_000 }, { times: 1 });
  await toMenu(page);
  await page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('item-price')).toHaveCount(0);
  await chooseKarahi(page);
  await page.getByRole('button', { name: 'Add To Basket' }).tap();
  await expect(page.getByText('Prices are not available right now, please try again')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('without-price-settings.png') });

  await expect(page.getByTestId('item-price-amount')).toHaveText('Rs. 1450.00', { timeout: 25_000 });
  await expect(page.getByRole('status', { name: 'Total' })).toHaveText('Rs. 2790.00');
  await page.getByRole('button', { name: 'Add To Basket' }).tap();
  await expect(page.getByText('Item Added to Cart!')).toBeVisible();
});

test("another business's search panel starts empty, without the results of the business before", async ({
  page,
  openApp,
}) => {
  await openApp();
  await toHome(page);
  const field = page.getByRole('textbox', { name: 'Search your items here' });
  const cards = page.getByRole('list', { name: 'Search results' }).getByRole('article');
  await page.getByRole('button', { name: 'Search' }).tap();
  await field.fill('karahi');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText('3 Items Found')).toBeVisible();

  // Back to the business lines, and on to Velmont's Durnask Central branch.
  await page.goBack();
  await page.getByRole('dialog').filter({ hasText: 'This will empty your cart' }).getByRole('button').tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Velmont' }).tap();
  await confirmBranch(page, { city: 'Durnask', branch: 'Velmont Durnask Central', branchField: 'Select Location' });

  await page.getByRole('button', { name: 'Search' }).tap();
  await expect(field).toBeFocused();
  await expect(page.getByText('0 Items Found')).toBeVisible();
  await expect(cards).toHaveCount(0);
});

/*
 * Takes one item with option sets from its screen through the basket to the checkout page. Adding
 * is first tried with required choices still open, then done once with full choices and again with
 * the same choices and a quantity of two. The steps build on each other: the basket's quantity and
 * amounts come out right only if both adds went through with equal options.
 */
import { expect, test } from './fixtures';
import { chooseKarahi, toMenu } from './roads';

test('an item with option sets goes into the basket, merges with an equal choice and is stepped there', async ({
  page,
  openApp,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await openApp();
  const tabs = await toMenu(page);
  const openKarahi = () => page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  const add = page.getByRole('button', { name: 'Add To Basket' });

  await openKarahi();
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeVisible();
  await shot('0-item');
  await expect(page.getByRole('region', { name: 'Size' })).toContainText('Choose any 1 (Required)');
  await expect(page.getByRole('region', { name: 'Add-ons' })).toContainText('Choose upto 3 (Optional)');
  await add.tap();
  await expect(page.getByText('Select Minimum Required Items')).toBeVisible();

  await page.getByRole('radio', { name: 'Full (serves 4)' }).tap();
  await page.getByRole('radio', { name: 'Hot' }).tap();
  await page.getByRole('checkbox', { name: 'Salad' }).tap();
  await page.getByRole('checkbox', { name: 'Raita' }).tap();
  await expect(page.getByRole('group', { name: 'Raita Flavour' })).toBeVisible();
  // Size is chosen by now, but ticking the optional Raita has opened a group with a required pick
  // of its own, so this tap is refused too.
  await add.tap();
  await expect(page.getByText('Select Minimum Required Raita Flavour')).toBeVisible();
  await page.getByRole('button', { name: /^Zeera/ }).tap();
  // 1450 + 1100 + 90 + 120 + 30, no discount.
  await expect(page.getByRole('status', { name: 'Total' })).toHaveText('Rs. 2790.00');
  await shot('1-item-with-choices');
  await add.tap();
  await expect(page.getByText('Item Added to Cart!')).toBeVisible();
  await expect(tabs).toBeVisible();

  // The same choices again, two of them: the basket keeps one line.
  await openKarahi();
  // Nothing may be left over from the first visit: chooseKarahi taps the checkboxes, and a tap on
  // one still ticked would clear it.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await chooseKarahi(page);
  await page.getByRole('button', { name: 'Increase quantity' }).tap();
  await add.tap();
  // The first add's message may still be showing, and a locator that matches two elements fails
  // the assertion, hence the last one.
  await expect(page.getByText('Item Added to Cart!').last()).toBeVisible();

  await tabs.getByRole('button', { name: 'Basket' }).tap();
  const lines = page.getByRole('list', { name: 'Basket' }).getByRole('listitem');
  await expect(lines).toHaveCount(1);
  await expect(lines.getByTestId('line-quantity')).toHaveText('3');
  // 2790 × 3 with 16 % tax.
  await expect(lines.getByTestId('line-price')).toHaveText('Rs. 9709.20');
  await page.getByRole('button', { name: 'One more Chicken Karahi' }).tap();
  await expect(lines.getByTestId('line-quantity')).toHaveText('4');
  // 2790 × 4 = 11160, and 16 % tax brings it to 12945.60. Label and amount are matched as joined
  // text, without a space.
  await expect(page.getByRole('region', { name: 'Totals' })).toContainText('TotalRs. 12945.60');
  await shot('2-basket');

  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
});

// A past order in its detail: amounts as the basket charged them, and rows that grow with their text.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInBefore, toMenu } from './roads';

// Runs ahead of each test's body, so the customer is stored before `openApp` loads the page.
test.beforeEach(async ({ page }) => {
  await signedInBefore(page);
});

/** From the menu to the order history's first card, opened. */
async function openNewestOrder(page: Page): Promise<void> {
  // Needs the tab bar on the screen: one test arrives from the closed thank-you, the other
  // straight from the menu.
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Order History' }).tap();
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  // Relies on the history listing the latest order first; the test that has just placed an order
  // expects to find its own one here.
  const newest = page.getByRole('article', { name: /^Order #/ }).first();
  await newest.getByRole('button', { name: 'VIEW DETAILS' }).tap();
  await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
}

// Follows one doubled option through three places: the item screen's total, the line in the sent
// order and the row in the order detail. The first two show the whole line at 1680, the last one
// the option's share of it.
test('an option taken twice shows its doubled amount in the order detail', async ({ page, openApp, standin }) => {
  await openApp();
  const tabs = await toMenu(page);
  await page.getByRole('tab', { name: 'Wraps & Bowls' }).tap();
  await page.getByRole('button', { name: 'Open Falafel Wrap' }).first().tap();
  await page.getByRole('checkbox', { name: 'Garlic Mayo' }).tap();
  // The checkbox takes the dip once and this button adds the second. The quantity button after it
  // counts wraps, not dips.
  await page.getByRole('button', { name: 'More Garlic Mayo' }).tap();
  await page.getByRole('button', { name: 'Increase quantity' }).tap();
  // (720 + 60 × 2) × 2: the dip is charged twice on each of the two wraps.
  await expect(page.getByRole('status', { name: 'Total' })).toHaveText('Rs. 1680.00');
  await page.getByRole('button', { name: 'Add To Basket' }).tap();
  await expect(page.getByText('Item Added to Cart!')).toBeVisible();
  // Two more dishes, for the branch's minimum spend.
  await page.getByRole('tab', { name: 'ALL' }).tap();
  const pulao = page.getByRole('article', { name: 'Vegetable Pulao' }).getByRole('button', { name: 'Add to Basket' });
  await pulao.first().tap();
  await pulao.first().tap();

  await tabs.getByRole('button', { name: 'Basket' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank you for placing order' })).toBeVisible({ timeout: 10_000 });
  const [order] = standin.requests('order_create').map((r) => Object.fromEntries(r.form));
  // The basket lines travel as JSON text inside one form field. The wrap was put in first, so it
  // is expected as the first line. Should the field be missing, the empty list leaves `wrapLine`
  // undefined and the match below reports it.
  const [wrapLine] = JSON.parse(order?.items ?? '[]') as { dname: string; dtotal: number; option_set: unknown }[];
  expect(wrapLine).toMatchObject({ dname: 'Falafel Wrap', dtotal: 1680 });
  await page.getByRole('button', { name: 'Close' }).tap();

  await openNewestOrder(page);
  const wrap = page.getByRole('listitem', { name: 'Falafel Wrap' });
  await expect(wrap).toContainText('2 x');
  // 60 × 2 dips × 2 wraps = 240, so the row covers the whole line, not one wrap. A list given to
  // `toHaveText` also demands exactly this one row.
  await expect(wrap.getByTestId('option-row')).toHaveText(['Garlic MayoRs. 240.00']);
});

test('a line with a long option name grows to show all of it, the amount beside its name', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  await toMenu(page);
  const longName = 'Extra smoky garlic and roasted red pepper dip with toasted sesame and a squeeze of lime';
  // The options are JSON text of their own within the order, which is turned into JSON once more
  // below. Passing the object itself would give the app another shape of answer.
  const options = JSON.stringify({
    Dips: [
      { name: longName, price: '60', quantity: '1', inner_options: '' },
      { name: 'Chili Mint', price: '60', quantity: '1', inner_options: '' },
    ],
  });
  standin.misbehave('order_get', {
    contentType: 'application/json',
    body: JSON.stringify({
      status: '1',
      message: 'Orders found',
      result: [
        {
          order_id: '300001',
          date: '2026-12-20 12:30:00',
          grand_total: '840',
          total: '840',
          status: 'Delivered',
          discount_value: '0',
          custom_code_discount_value: '0',
          tax_value: '0',
          delivery_charges: '0',
          order_type: 'Delivery',
          order_detail: [
            { item_id: '0', item_name: 'Falafel Wrap', quantity: '1', price: '720', tax: '', discount: '', options },
          ],
        },
      ],
    }),
  });
  await openNewestOrder(page);

  const wrap = page.getByRole('listitem', { name: 'Falafel Wrap' });
  const rows = wrap.getByTestId('option-row');
  await expect(rows).toHaveCount(2);
  const name = rows.first().locator('p').first();
  const amount = rows.first().locator('p').last();
  await expect(name).toHaveText(longName);
  await expect(amount).toHaveText('Rs. 60.00');
  // Nothing of the name is cut, and the row is taller than the least height of one set with two choices.
  // Measured in one go, so that a screen still sliding in moves every box alike.
  const boxes = await wrap.evaluate((line) => {
    const [first, second] = line.querySelectorAll('[data-testid="option-row"]');
    const [name, amount] = first!.querySelectorAll('p');
    // What `evaluate` returns is copied out of the browser, so the box is reduced to plain numbers
    // instead of handing over the browser's own rectangle object.
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, height: r.height };
    };
    // Text is cut when its content is larger than the box that shows it, in height or in width, so
    // both are compared.
    return {
      cut: name!.scrollHeight > name!.clientHeight || name!.scrollWidth > name!.clientWidth,
      line: box(line),
      name: box(name!),
      amount: box(amount!),
      second: box(second!),
    };
  });
  expect(boxes.cut).toBe(false);
  // The one-line amount serves as the measure: a name wrapped onto two lines is about twice as
  // high, a name kept on one line about equal.
  expect(boxes.name.height).toBeGreaterThan(boxes.amount.height * 1.5);
  // Equal tops mean the amount stands beside the first line of the name, not halfway down it or
  // beneath it. Two pixels allow for rounding.
  expect(Math.abs(boxes.name.top - boxes.amount.top)).toBeLessThan(2);
  expect(boxes.line.height).toBeGreaterThan(72);
  expect(boxes.line.bottom).toBeGreaterThanOrEqual(boxes.name.bottom);
  // The next option starts below the whole of the long name.
  expect(boxes.second.top).toBeGreaterThanOrEqual(boxes.name.bottom - 1);
});

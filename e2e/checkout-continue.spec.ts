// Continue on the checkout as a customer meets it: branches without a minimum spend, ordering closed and
// opened again, leaving and coming back, and the delivery fee the order carries.

import type { Page } from '@playwright/test';
import { priceSettingsRecord } from '../standin/replies';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { orderForms, orderPlaced, seedCustomer, signedInBefore, toCheckout } from './roads';

const GULBERG = 'Tavorleni Gulberg-42 Main Boulevard, Gulberg III, Lahore';

function restaurant(standin: Standin) {
  const line = standin.store.lines.find((l) => l.kolvinId === '12314');
  if (line === undefined) throw new Error('no restaurant line');
  return line;
}

const orders = orderForms;
/**
 * A count at the moment of the call. It doesn't wait, so read it only after something on screen
 * shows that the request has been made.
 */
const orderingQuestions = (standin: Standin) => standin.requests('get_restaurant_settings').length;
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

test.beforeEach(async ({ page }) => {
  await signedInBefore(page);
});

test('a branch that sends no minimum spend takes an order', async ({ page, openApp, standin }) => {
  // Set on each branch and before the app opens, so it holds whichever branch the road to the
  // checkout takes.
  for (const branch of restaurant(standin).branches) branch.cart.minimumSpent = '';
  await openApp();
  await toCheckout(page);
  await continueButton(page).tap();
  await orderPlaced(page);
  expect(orders(standin)).toHaveLength(1);
});

test('after "ordering is closed" Continue comes back, and orders once the restaurant opens', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  await toCheckout(page);
  // Closed only once the checkout is up: the road there needs ordering open, and the tap on
  // Continue is what meets the change.
  restaurant(standin).features[0] = 'hide';
  await continueButton(page).tap();
  const closed = page.getByText('Sorry, ordering is closed at the moment');
  await expect(closed).toBeVisible();
  await expect(continueButton(page)).toBeVisible();
  expect(orders(standin)).toHaveLength(0);

  restaurant(standin).features[0] = 'show';
  // The message at the bottom goes after a second, uncovering Continue.
  await expect(closed).toBeHidden();
  await continueButton(page).tap();
  await orderPlaced(page);
  expect(orders(standin)).toHaveLength(1);
});

test('leaving the checkout and coming back asks the restaurant again', async ({ page, openApp, standin }) => {
  await openApp();
  await toCheckout(page);
  // Ordering is open, but the order stops at the blank address.
  await page.getByLabel('Complete Address').fill(' ');
  await continueButton(page).tap();
  await expect(page.getByText('Fill all Fields')).toBeVisible();
  // Taken after the field message, so the question asked by the first Continue is already in the
  // count.
  const asked = orderingQuestions(standin);

  await page.getByRole('button', { name: 'Back' }).tap();
  // The page under the checkout has a Continue button too. Without this wait the next tap could
  // still hit the checkout's own.
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeHidden();
  restaurant(standin).features[0] = 'hide';
  await continueButton(page).tap();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(page.getByLabel('Complete Address')).toHaveValue(seedCustomer.userAddress);
  await continueButton(page).tap();
  await expect(page.getByText('Sorry, ordering is closed at the moment')).toBeVisible();
  // One more question covers both the return and the second Continue. An answer remembered from
  // the first visit would leave the count at asked and let the order through.
  expect(orderingQuestions(standin)).toBe(asked + 1);
  await expect(continueButton(page)).toBeVisible();
  expect(orders(standin)).toHaveLength(0);
});

test('a fee band with a numeric "min" charges its fee on screen and in the order', async ({
  page,
  openApp,
  standin,
}) => {
  // The spread comes first so that the bands below replace the record's own. The range is JSON
  // text inside the JSON reply, and its bands mix numbers with strings: a basket of 1080 falls
  // between the numeric 0 and the string 1499.
  const result = {
    ...priceSettingsRecord(restaurant(standin)),
    delivery_charges_range:
      '[{"min":0,"max":"1499","delivery_charges":"120"},{"min":1500,"max":100000,"delivery_charges":"0"}]',
  };
  standin.misbehave('kolvin_global_settings', {
    contentType: 'application/json',
    body: JSON.stringify({ status: '1', message: 'Settings found', result }),
  });
  await openApp();
  await toCheckout(page);
  // 1080 with 16 % tax is 1252.80; the band's 120 and its tax of 19.20 come on top.
  await expect(page.getByTestId('Delivery Charges')).toContainText('Rs. 120.00');
  await expect(page.getByTestId('Total')).toContainText('Rs. 1392.00');
  await continueButton(page).tap();
  await orderPlaced(page);
  // The order carries one decimal where the screen shows two: 1252.80 + 120 + 19.20 is Rs. 1392.00
  // on screen and 1392.0 here.
  expect(orders(standin)[0]).toMatchObject({ delivery_charges: '120.0', delivery_tax: '19.2', gtotal: '1392.0' });
});

test('choosing a pick-up branch does not change the delivery fee', async ({ page, openApp, standin }) => {
  // Without fee bands the checkout shows 150, which differs from the 100 of the area chosen below,
  // so a fee taken from the pick-up branch would show.
  restaurant(standin).settings.deliveryChargesRange = [];
  await openApp();
  await toCheckout(page);
  await expect(page.getByTestId('Delivery Charges')).toContainText('Rs. 150.00');
  await page.getByRole('radio', { name: 'Pick up' }).tap();
  // The Gulberg III delivery area would charge 100.
  await page.getByLabel('Location').selectOption(GULBERG);
  await page.getByRole('radio', { name: 'Delivery' }).tap();
  await expect(page.getByTestId('Delivery Charges')).toContainText('Rs. 150.00');
  await continueButton(page).tap();
  await orderPlaced(page);
  expect(orders(standin)[0]).toMatchObject({ ordertype: 'delivery', delivery_charges: '150.0' });
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toMenu } from './roads';

const CLIFTON = 'Tavorleni Clifton-Plot 7, Block 5, Clifton, Karachi';
const CLIFTON_ID = '1202';

/** A guest with three Vegetable Pulao picks up at Clifton tomorrow; gives tomorrow's date. */
async function pickUpTomorrowAtClifton(page: Page): Promise<string> {
  const tabs = await toMenu(page);
  const pulao = page
    .getByRole('article', { name: 'Vegetable Pulao' })
    .getByRole('button', { name: 'Add to Basket' })
    .first();
  for (let i = 0; i < 3; i++) await pulao.tap();
  await tabs.getByRole('button', { name: 'Basket' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByRole('radio', { name: 'Pick up' }).tap();
  // The branch is chosen before the date, so that tomorrow's slots are asked for at Clifton. The
  // midnight test counts on this order when it expects a single query for that day.
  await page.getByLabel('Location').selectOption(CLIFTON);
  await page.getByLabel('Name').fill('Noor Guest');
  await page.getByLabel('Email').fill('noor.guest@example.com');
  await page.getByLabel('Phone').fill('03211234567');
  const date = page.getByLabel('Date');
  const tomorrow = await date.getAttribute('max');
  expect(tomorrow).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await date.fill(tomorrow!);
  return tomorrow!;
}

async function chooseSlot(page: Page, slot: string): Promise<void> {
  const time = page.getByLabel('Time');
  // Slots are fetched for the chosen branch and day, so the wanted text is awaited first.
  // `selectOption` then finds the option by its value or its label.
  await expect(time.locator('option', { hasText: slot })).toBeAttached();
  await time.selectOption(slot);
}

test('a pick-up at half past midnight reaches the platform as 00:30:00, at the branch that offered it', async ({
  page,
  openApp,
  standin,
}) => {
  // Clifton opens for one slot after midnight.
  const clifton = standin.store.lines.flatMap((l) => l.branches).find((b) => b.branchId === CLIFTON_ID)!;
  clifton.week = undefined;
  clifton.opens = '00:30';
  clifton.closes = '01:00';
  await openApp();
  const tomorrow = await pickUpTomorrowAtClifton(page);
  await chooseSlot(page, '12:30 AM');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank you for placing order' })).toBeVisible({ timeout: 10_000 });

  const slotQueries = standin.requests('pickup_hours_time_slots').map((r) => Object.fromEntries(r.queryPairs));
  // Queries for other days are left out, as the form may ask for slots before tomorrow is filled
  // in. For tomorrow there must be exactly one, and at Clifton.
  expect(slotQueries.filter((q) => q.date === tomorrow).map((q) => q.bid)).toEqual([CLIFTON_ID]);
  const [order] = standin.requests('order_create').map((r) => Object.fromEntries(r.form));
  // 12:30 AM is hour 0 of the day. Keeping the 12 as it is shown would order for 12:30:00, half
  // past noon.
  expect(order).toMatchObject({ ordertype: 'pickup', bid: CLIFTON_ID, delivery: `${tomorrow} 00:30:00` });
});

test('a slot the app cannot read is refused with "Fill all Fields", and Continue comes back', async ({
  page,
  openApp,
  standin,
}) => {
  // The one slot on offer is text without a clock time. It can be chosen in the list like another
  // slot, so the refusal has to come from Continue.
  standin.misbehave('pickup_hours_time_slots', {
    contentType: 'application/json',
    body: JSON.stringify({ status: '1', message: 'Slots found', slots: ['half past noon'] }),
  });
  await openApp();
  await pickUpTomorrowAtClifton(page);
  await chooseSlot(page, 'half past noon');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByText('Fill all Fields')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // Checked after the message and the returned button, when the attempt is over, so the empty list
  // shows that the refusal came before an order was sent.
  expect(standin.requests('order_create')).toHaveLength(0);
});

test('the item screen shows the basket picture on its basket button', async ({ page, openApp }) => {
  await openApp();
  await toMenu(page);
  await page
    .getByRole('article', { name: 'Vegetable Pulao' })
    .getByRole('button', { name: 'Add to Basket' })
    .first()
    .tap();
  await page.getByRole('button', { name: 'Open Sweet Lassi' }).first().tap();
  const picture = page.getByRole('button', { name: /^Basket, 1 items/ }).locator('img');
  await expect(picture).toHaveAttribute('src', /images\/cart_icon\.png$/);
  // Gives false while the picture is loading, and a broken picture has width 0. Reaching 144
  // therefore proves that the file was loaded and decoded, which the `src` alone would not.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(144);
});

/*
 * Scrolls the menu to a known offset, opens a dish, goes back and expects the same offset and the
 * same dish in view.
 */
import { expect, test } from './fixtures';
import { toMenu } from './roads';

test('the menu keeps its place under the item screen and scrolls on where it was', async ({ page, openApp }) => {
  await openApp();
  await toMenu(page);
  const list = page.getByRole('list', { name: /items$/ });
  await list.evaluate((el) => {
    el.scrollTop = 600;
  });
  // A browser limits `scrollTop` to what the list can scroll, so reaching 600 also proves that the
  // menu is long enough for the check after going back.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(600);
  const card = list.getByRole('article').nth(5);
  const name = await card.getAttribute('aria-label');
  // A click where the card stands, without scrolling it into view first.
  await card
    .getByRole('button', { name: /^Open / })
    .first()
    .dispatchEvent('click');
  await expect(page.getByRole('heading', { name: name ?? '' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(600);
  await expect(list.getByRole('article', { name: name ?? '' })).toBeVisible();
});

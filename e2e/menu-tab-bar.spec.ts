/*
 * Follows the menu's tab bar as the selected category moves from ALL to the last one and back. The
 * last category is reached through its tile on Home, so the bar has to scroll by itself, and
 * positions are compared by the boxes on the screen.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { toHome } from './roads';

/**
 * Compares left and right edges with one pixel of slack for rounding. In a bar from 0 to 412, a
 * tab from 380 to 440 is out of view. An element without a box counts as out of view.
 */
async function inView(bar: Locator, tab: Locator): Promise<boolean> {
  const [b, t] = await Promise.all([bar.boundingBox(), tab.boundingBox()]);
  return b !== null && t !== null && t.x >= b.x - 1 && t.x + t.width <= b.x + b.width + 1;
}

test("the menu's tab bar keeps the selected category in view, also after a tile of the last one", async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  const tabs = await toHome(page);
  const menu = (await (
    await fetch(`${standin.apiBase}products?source=app&display_source=2&business_id=12314&branch_id=1201`)
  ).json()) as { categories: { category_name: string }[] };
  const lastName = menu.categories.at(-1)?.category_name ?? '';

  await tabs.getByRole('button', { name: 'Menu' }).tap();
  const bar = page.getByRole('tablist');
  const all = page.getByRole('tab', { name: 'ALL' });
  await expect(all).toHaveAttribute('aria-selected', 'true');
  expect(await inView(bar, all)).toBe(true);
  const last = page.getByRole('tab', { name: lastName.toUpperCase(), exact: true });
  // The last tab has to start outside the bar; otherwise the later check would pass without any
  // scrolling.
  expect(await inView(bar, last)).toBe(false);

  await tabs.getByRole('button', { name: 'Home' }).tap();
  const tiles = page.getByRole('list', { name: 'Category tiles' });
  await tiles.evaluate((list) => {
    list.scrollLeft = list.scrollWidth;
  });
  await tiles.getByRole('button', { name: lastName }).tap();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => inView(bar, last)).toBe(true);

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'View all' }).tap();
  await expect(all).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => inView(bar, all)).toBe(true);
});

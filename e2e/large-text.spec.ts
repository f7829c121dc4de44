// At 200 % zoom (a 206 × 457 layout viewport) the texts a customer needs show whole: nothing runs past the
// screen or out of a box that clips it, and no one-line text is cut.

import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './frames';
import { toMenu } from './roads';

test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 4 });

/**
 * Whether the text of `target` shows whole: inside the screen's width, inside every box that clips it and
 * inside the content box of `within` (its card or bar), and not cut.
 */
async function shownWhole(target: Locator, within?: Locator): Promise<boolean> {
  await target.scrollIntoViewIfNeeded();
  const holder = within === undefined ? null : await within.elementHandle();
  return target.evaluate((el, container) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.left < -1 || box.right > window.innerWidth + 1) return false;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return false;
    if (container instanceof Element) {
      const outer = container.getBoundingClientRect();
      const style = getComputedStyle(container);
      const [left, right] = [
        outer.left + Number.parseFloat(style.paddingLeft),
        outer.right - Number.parseFloat(style.paddingRight),
      ];
      if (box.left < left - 1 || box.right > right + 1) return false;
    }
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      // A scrolling box shows its content by scrolling; only a box that hides its overflow cuts it.
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      if (hides(style.overflowX) && (box.left < clip.left - 1 || box.right > clip.right + 1)) return false;
      if (hides(style.overflowY) && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)) return false;
    }
    return true;
  }, holder);
}

test('at 200 % zoom the business lines, the menu, the item screen and the basket show their texts whole', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Restaurant' }).waitFor({ timeout: 8_000 });
  await settled(page);
  const whole: Record<string, boolean> = {};
  for (const title of ['Bakery', 'Restaurant', 'Velmont', 'Sabrel']) {
    whole[`${title} card title`] = await shownWhole(
      page.getByRole('button', { name: new RegExp(`^${title}`) }).getByText(title, { exact: true }),
    );
  }

  const tabs = await toMenu(page);
  await settled(page);
  const list = page.getByRole('list', { name: 'All items' });
  const pulao = list.getByRole('article', { name: 'Vegetable Pulao' }).first();
  // The list draws the cards in and near its view: at this zoom the card lies further down.
  await expect(async () => {
    if ((await pulao.count()) === 0) await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await expect(pulao).toBeAttached({ timeout: 500 });
  }).toPass();
  await pulao.scrollIntoViewIfNeeded();
  whole['menu card Add to Basket'] = await shownWhole(pulao.getByRole('button', { name: 'Add to Basket' }), pulao);
  await pulao.getByRole('button', { name: 'Add to Basket' }).tap();

  await pulao.getByRole('button', { name: 'Open Vegetable Pulao' }).tap();
  await settled(page);
  whole['item Add To Basket'] = await shownWhole(
    page.getByRole('button', { name: 'Add To Basket', exact: true }),
    page.getByTestId('bottom-bar'),
  );
  await page.getByRole('button', { name: 'Back' }).first().tap();

  await tabs.getByRole('button', { name: /^Basket/ }).tap();
  await settled(page);
  const line = page.getByRole('list', { name: 'Basket' }).getByRole('listitem').first();
  whole['basket line name'] = await shownWhole(line.getByText('Vegetable Pulao', { exact: true }), line);
  whole['basket line stepper'] = await shownWhole(line.getByRole('button', { name: 'Delete Vegetable Pulao' }), line);

  expect(whole).toEqual(Object.fromEntries(Object.keys(whole).map((name) => [name, true])));
});

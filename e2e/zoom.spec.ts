// The customer can zoom: a two-finger pinch zooms every root tab and the item screen.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './frames';
import { signedInBefore, toMenu } from './roads';

/** Two fingers at (x, y) move from `from` to `to` apart, as a customer pinches. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  // Playwright's touchscreen offers only a single-finger tap, so the two touches are sent through
  // Chromium's DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie level, half the spread to each side of x: at x = 200 a spread of 40 puts them
  // at 180 and 220. The ids stay the same so that each move continues the same touch.
  const fingers = (spread: number) => [
    { x: x - spread / 2, y, id: 1 },
    { x: x + spread / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 12;
  // Starts at 1 because touchStart already placed the fingers at `from`. From 40 to 300 the first
  // move gives about 61.7 and the twelfth exactly 300.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const scale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

/** A pinch out on the middle of `target`: whether the page zoomed in; then a pinch back to its own scale. */
async function zoomsOn(page: Page, target: Locator): Promise<boolean> {
  await settled(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target is not on screen');
  // At most 100 px below the target's top: the middle of a list 3000 px tall would be 1500 px
  // down, probably out of view.
  const [x, y] = [Math.round(box.x + box.width / 2), Math.round(box.y + Math.min(box.height / 2, 100))];
  await pinch(page, x, y, 40, 300);
  // The failed poll becomes false instead of an error, so the remaining places are still tried and
  // the test reports them all together.
  const zoomed = await expect
    .poll(() => scale(page), { timeout: 2_000 })
    .toBeGreaterThan(1.2)
    .then(
      () => true,
      () => false,
    );
  // Closing from 300 to 20 is a 15-fold pinch against the 7.5-fold one outward, so it goes past
  // the starting scale and the page stops at its minimum. The check for exactly 1 relies on that,
  // and the next place must not begin zoomed.
  await pinch(page, 206, 400, 300, 20);
  await expect.poll(() => scale(page)).toBe(1);
  return zoomed;
}

test('a pinch zooms every root tab and the item screen', async ({ page, openApp }) => {
  await signedInBefore(page);
  await openApp();
  const tabs = await toMenu(page);
  // Puts an item in the basket, so that the Basket step further down has a list to pinch.
  await page
    .getByRole('article', { name: 'Vegetable Pulao' })
    .getByRole('button', { name: 'Add to Basket' })
    .first()
    .tap();
  // The order matters, as each step starts on the screen the previous one left: the Home step
  // first taps Back to leave the item screen, and the later ones need the tabs in reach.
  const places: [string, () => Promise<Locator>][] = [
    [
      'item screen',
      async () => {
        await page.getByRole('button', { name: 'Open Vegetable Pulao' }).first().tap();
        return page.getByRole('heading', { name: 'Vegetable Pulao' });
      },
    ],
    [
      'Home slider',
      async () => {
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await tabs.getByRole('button', { name: 'Home' }).tap();
        return page.getByRole('region', { name: 'Slides' });
      },
    ],
    [
      'Menu list',
      async () => {
        await tabs.getByRole('button', { name: 'Menu' }).tap();
        return page.getByRole('list', { name: /items$/ });
      },
    ],
    [
      'Basket',
      async () => {
        await tabs.getByRole('button', { name: /^Basket/ }).tap();
        return page.getByRole('list', { name: 'Basket' });
      },
    ],
    [
      'More',
      async () => {
        await tabs.getByRole('button', { name: 'More' }).tap();
        return page.getByRole('button', { name: 'Order History' });
      },
    ],
  ];
  const zoomed: Record<string, boolean> = {};
  for (const [name, open] of places) {
    const target = await open();
    zoomed[name] = await zoomsOn(page, target);
  }
  // Comparing whole records makes a failure name each place that did not zoom.
  expect(zoomed).toEqual(Object.fromEntries(places.map(([name]) => [name, true])));
});

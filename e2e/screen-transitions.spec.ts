// Opening a screen for the first time shows it at once: no frame of the road is blank while its code
// or its first drawing is on the way, and the page under a new page stays in sight until it has drawn.

import { expect, test } from './fixtures';
import { blankFrames, markStep, watchFrames } from './frames';
import { pickBranch, signedInBefore } from './roads';

test('no blank frame on the road, from the splash to the checkout and the order history', async ({ page, openApp }) => {
  await signedInBefore(page);
  await watchFrames(page);
  await openApp();
  await expect(page.getByRole('progressbar')).toBeVisible();

  await markStep(page, 'splash → business lines');
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await markStep(page, 'business line → city');
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: 'Lahore' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Gulberg' }).tap();

  await markStep(page, 'Confirm → Home');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await page.getByRole('button', { name: 'Close advertisement' }).tap();
  await tabs.getByRole('button', { name: 'Menu' }).tap();
  // The Menu tab's page follows the tap's frame; until it shows, Home's own Chicken Karahi card is the first.
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();

  await markStep(page, 'first item screen');
  await page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  // Over the minimum spend.
  for (const name of ['Vegetable Pulao', 'Vegetable Pulao', 'Garlic Naan'])
    await page.getByRole('article', { name }).getByRole('button', { name: 'Add to Basket' }).first().tap();
  await tabs.getByRole('button', { name: /^Basket/ }).tap();

  await markStep(page, 'first checkout');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await tabs.getByRole('button', { name: 'More' }).tap();

  await markStep(page, 'order history');
  await page.getByRole('button', { name: 'Order History' }).tap();
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await expect(page.getByRole('article', { name: /^Order #/ }).first()).toBeVisible();

  expect(await blankFrames(page)).toEqual({});
});

/**
 * Where the Home page's parts sit, relative to its scrolling page: the headings, controls, strip entries,
 * pictures, the ticker and the slider that reach into the page's view (and into their strip's view). Run in
 * the page.
 */
function homeInView(): Record<string, string> {
  const main = document.querySelector('[data-route="/rootScreen"] [data-tab="0"] main');
  if (main === null) return {};
  const view = main.getBoundingClientRect();
  const seen: Record<string, string> = {};
  const parts = main.querySelectorAll<HTMLElement>(
    'h1, h2, button, img, [role="listitem"], [data-testid="header-ticker"], section[aria-label="Slides"]',
  );
  for (const part of parts) {
    // The slides move by themselves; the slider's own box stands still.
    if (part.closest('[data-testid="slider-track"]') !== null) continue;
    const box = part.getBoundingClientRect();
    const strip = part.parentElement?.closest('[role="list"]')?.getBoundingClientRect() ?? view;
    const left = Math.max(view.left, strip.left);
    const right = Math.min(view.right, strip.right);
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.right > left &&
      box.left < right &&
      box.bottom > view.top &&
      box.top < view.bottom;
    if (!inView) continue;
    const name = part.getAttribute('aria-label') ?? part.getAttribute('alt') ?? part.textContent?.slice(0, 40) ?? '';
    let key = `${part.tagName.toLowerCase()} ${name}`;
    for (let n = 2; key in seen; n++) key = `${part.tagName.toLowerCase()} ${name} #${n}`;
    const at = (v: number) => Math.round(v);
    seen[key] = `${at(box.left - view.left)},${at(box.top - view.top)} ${at(box.width)}×${at(box.height)}`;
  }
  return seen;
}

test('Home shows in its first frame all it shows in view later, each part where it stays', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(`(() => {
    const inView = ${homeInView.toString()};
    const look = () => {
      const first = inView();
      if (Object.keys(first).length > 0) window.__homeFirstFrame = first;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await openApp();
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await pickBranch(page, { city: 'Lahore', branch: 'Tavorleni Gulberg' });
  // The rows below the fold have come, and the first slide still shows (the slider moves after 3 s).
  await expect(page.getByRole('heading', { name: 'Biryani & Rice', includeHidden: true })).toBeAttached();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const later = await page.evaluate(homeInView);
  const first = await page.evaluate(
    () => (window as unknown as { __homeFirstFrame: Record<string, string> }).__homeFirstFrame,
  );
  expect(Object.keys(later).length).toBeGreaterThan(15);
  expect(first).toEqual(later);
});

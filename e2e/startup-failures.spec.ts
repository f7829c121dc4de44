import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { toHome } from './roads';

/**
 * Stops short of Confirm, so that the caller can tap Confirm as often as it needs with the same
 * two choices in place.
 */
async function pickGulberg(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: 'Lahore' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Gulberg' }).tap();
}

test('a menu request dropped, then answered with HTML: the choices come back each time and a later Confirm reaches the menu', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  await openApp();
  await pickGulberg(page);
  const confirm = page.getByRole('button', { name: 'Confirm' });
  const tabs = page.getByRole('navigation', { name: 'Tabs' });

  // Each entry holds the failure mode, the text the customer must see and the screenshot's name.
  // The mode's type is taken from `misbehave` itself, so a mode it does not accept fails the type
  // check.
  const tries: [Parameters<typeof standin.misbehave>[1], string, string][] = [
    ['drop', 'No connection. Please try again.', 'dropped'],
    ['html', 'Menu not available, please try again', 'html'],
  ];
  for (const [mode, why, name] of tries) {
    // Until the screen has given up: the browser may send a dropped request once more by itself.
    standin.misbehave('products', mode);
    // Counted before the tap and compared with "greater than", because one tap may cause one
    // request or two: from 3, both 4 and 5 pass.
    const before = standin.requests('products').length;
    await confirm.tap();
    await expect.poll(() => standin.requests('products').length).toBeGreaterThan(before);
    await expect(page.getByText(why)).toBeVisible();
    await expect(confirm).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Select City' })).toHaveText('Lahore');
    await expect(page.getByRole('button', { name: 'Select Brand' })).toHaveText('Tavorleni Gulberg');
    await expect(tabs).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`menu-${name}.png`) });
    // Ends this round's failure, so the next round starts from a normal server and the Confirm
    // after the loop gets a real menu.
    standin.behave('products');
  }

  await confirm.tap();
  await expect(tabs).toBeVisible();
});

test('two quick business-line taps during a slow branch reply open one city and branch screen', async ({
  page,
  openApp,
  standin,
}, testInfo) => {
  await openApp();
  // The 1.5 s delay keeps the first tap's branch request unanswered while the following taps land.
  standin.misbehave('get_kolvin_branche', { delayMs: 1500 });
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  // The busy box lies over the middle of the screen; the second tap lands on the card's corner.
  await page.getByRole('button', { name: 'Velmont' }).tap({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Restaurant' }).tap({ position: { x: 12, y: 12 } });

  const city = page.getByRole('button', { name: 'Select City' });
  await expect(city).toBeVisible();
  // A single Back has to uncover the business lines. Had a later tap opened a second city and
  // branch screen, Select City would still be in view.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Welcome to Tavorleni!' })).toBeVisible();
  await expect(city).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('back-on-business-lines.png') });
  // One request to each endpoint shows that the later taps sent nothing of their own, not merely
  // that their screens stayed hidden.
  expect(standin.requests('get_kolvin_branche')).toHaveLength(1);
  expect(standin.requests('get_kolvin_details_new')).toHaveLength(1);
});

test('a branch list that cannot be used keeps the customer on the business lines and says so', async ({
  page,
  openApp,
  standin,
}) => {
  await openApp();
  // Limited to one reply, so the second tap on the same card succeeds without a call to `behave`.
  standin.misbehave('get_kolvin_branche', 'failed-status', { times: 1 });
  await page.getByRole('button', { name: 'Sabrel' }).tap({ timeout: 8_000 });
  await expect(page.getByText('Branches are not available right now, please try again')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select City' })).toBeHidden();

  await page.getByRole('button', { name: 'Sabrel' }).tap();
  await expect(page.getByRole('button', { name: 'Select City' })).toBeVisible();
});

/** The app's code; a request of the first script's import is told from that of the page's preload link. */
const appCode = /\/assets\/main-[^/]+\.js$/;
/**
 * A request made by a script under /assets/ carries that script's address as referer, while one
 * made by the page's link carries the page's. With no referer the chain gives undefined, and the
 * comparison turns that into false.
 */
const isImport = (route: Route) => route.request().headers().referer?.includes('/assets/') === true;

test("the app's code that fails to download once is fetched again and the app starts", async ({ page, openApp }) => {
  let imports = 0;
  await page.route(appCode, (route) => {
    // The preload request is failed without being counted; if it succeeded, the import could be
    // served by it and the count would say nothing about retries.
    if (!isImport(route)) return route.abort('connectionreset');
    imports += 1;
    return imports === 1 ? route.abort('connectionreset') : route.continue();
  });
  await openApp();
  await expect(page.getByRole('button', { name: 'Restaurant' })).toBeVisible({ timeout: 8_000 });
  expect(imports).toBe(2);
  await expect(page.getByText('Something went wrong')).toBeHidden();
});

test("the app's code that fails twice: the page says so, and Retry starts the app", async ({
  page,
  openApp,
}, testInfo) => {
  // Read anew at each request, so setting it to false later lets downloads through without
  // replacing the route.
  let failing = true;
  let imports = 0;
  await page.route(appCode, (route) => {
    if (isImport(route)) imports += 1;
    return failing ? route.abort('connectionreset') : route.continue();
  });
  await openApp();
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Something went wrong', { timeout: 8_000 });
  await expect(page.locator('.splash-ring')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('app-code-not-downloaded.png') });
  // One start makes two attempts: the first import and one automatic retry. The Retry tap below
  // adds another two, which gives 4.
  expect(imports).toBe(2);

  // Still offline: tried twice more, and the notice comes back.
  const retry = notice.getByRole('button', { name: 'Retry' });
  await retry.tap();
  await expect.poll(() => imports).toBe(4);
  await expect(retry).toBeVisible();

  failing = false;
  await retry.tap();
  await expect(page.getByRole('button', { name: 'Restaurant' })).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText('Something went wrong')).toBeHidden();
});

test('the endpoint calls whose code fails to download once are fetched again; the road chains its requests', async ({
  page,
  openApp,
  standin,
}) => {
  // Same counting as for the main script: import 1 is aborted, import 2 goes through, and preload
  // requests are failed uncounted.
  let imports = 0;
  await page.route(/\/assets\/Apis-[^/]+\.js$/, (route) => {
    if (!isImport(route)) return route.abort('connectionreset');
    imports += 1;
    return imports === 1 ? route.abort('connectionreset') : route.continue();
  });
  await openApp();
  // The business details' reply chains the theme request through the endpoint calls.
  await toHome(page);
  expect(imports).toBe(2);
  // The theme request is proof that the code fetched on the second attempt was really used, not
  // only downloaded.
  expect(standin.requests('get_restaurant_detail').length).toBeGreaterThan(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

/*
 * Checks the first moments of a page load: what is painted before any script runs, and in which
 * order the scripts and pictures are then fetched. The first test compares two screenshots, one
 * without scripts and one with the app running; the second records network events in one list and
 * compares their positions.
 */
import { expect, test } from './fixtures';

test('the splash paints from the page alone, and the splash screen takes its place without a visible change', async ({
  page,
  openApp,
}) => {
  // With every script aborted, only the page's own markup can draw the splash.
  await page.route('**/*.js', (route) => route.abort());
  await openApp();
  const painted = page.locator('#splash');
  await expect(painted.locator('img')).toHaveJSProperty('complete', true);
  // A broken image also counts as complete, so its natural width has to prove that it really
  // loaded.
  expect(await painted.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const beforeScripts = await page.screenshot({ animations: 'disabled' });

  await page.unrouteAll();
  await page.reload();
  await expect(page.getByRole('img', { name: 'Tavorleni' })).toBeVisible();
  await expect(painted).toHaveCount(0);
  const drawnByReact = await page.screenshot({ animations: 'disabled' });
  expect(drawnByReact.equals(beforeScripts)).toBe(true);
});

test('the app code waits for the logo; then the road loads in order, with the business-line pictures', async ({
  page,
  openApp,
}) => {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(`request ${new URL(r.url()).pathname}`));
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/images/logo.png')) seen.push('logo loaded');
  });
  await page.route('**/images/logo.png', async (route) => {
    // Holding the logo back for 600 ms gives a script that does not wait for it time to show up
    // earlier in the list.
    await new Promise((done) => setTimeout(done, 600));
    await route.continue();
  });
  await openApp();
  await expect(page.getByRole('button', { name: 'Restaurant' })).toBeVisible({ timeout: 8_000 });

  const at = (pattern: RegExp) => seen.findIndex((s) => pattern.test(s));
  const logo = at(/^logo loaded$/);
  expect(logo).toBeGreaterThan(0);
  // Only the small first script goes before the logo; the app itself after it.
  const scriptsBefore = seen.slice(0, logo).filter((s) => s.endsWith('.js'));
  expect(scriptsBefore).toHaveLength(1);
  expect(at(/\/main-[^/]+\.js$/)).toBeGreaterThan(logo);
  // Screens in the order the road opens them (shared code may come along with any of them).
  const road = ['SelectTypeScreen', 'MainSplashScreen', 'RootScreen'].map((name) =>
    at(new RegExp(`/${name}-[^/]+\\.js$`)),
  );
  expect(road[0]).toBeGreaterThan(logo);
  // A screen never requested has position -1 and would sort to the front, so this also proves that
  // all three were loaded.
  expect([...road].sort((a, b) => a - b)).toEqual(road);
  for (const picture of ['restaurant', 'bakery', 'velmont', 'sabrel']) {
    expect(at(new RegExp(`/images/${picture}\\.png$`))).toBeGreaterThan(logo);
  }
});

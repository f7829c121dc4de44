import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toHome } from './roads';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search your items here' });
const searching = (page: Page) => page.getByRole('progressbar', { name: 'Searching' });
const resultCards = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('article');

for (const [failure, mode] of [
  ['a refused search', 'failed-status'],
  ['a search answered with HTML', 'html'],
  ['a search that gets no reply', 'drop'],
] as const) {
  test(`${failure} ends its spinner with an empty result that says so; the next search finds items`, async ({
    page,
    openApp,
    standin,
  }, testInfo) => {
    await openApp();
    await toHome(page);
    await page.getByRole('button', { name: 'Search' }).tap();
    await expect(searchField(page)).toBeFocused();

    standin.misbehave('products', mode);
    await searchField(page).fill('karahi');
    await expect(searching(page)).toBeVisible();
    await expect(searching(page)).toBeHidden();
    await expect(page.getByText('0 Items Found')).toBeVisible();
    await expect(page.getByText('Search is not available right now, please try again')).toBeVisible();
    await expect(resultCards(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('failed-search.png') });

    standin.behave();
    await searchField(page).fill('karahi ');
    await searchField(page).press('Backspace');
    await expect(resultCards(page).first()).toBeVisible();
    await expect(resultCards(page)).toHaveText([/Chicken Karahi/, /Mutton Karahi/, /Daal Makhani Handi/]);
    await expect(page.getByText('3 Items Found')).toBeVisible();
    await expect(page.getByText('Search is not available right now, please try again')).toBeHidden();
  });
}

test('"View all" after a category tile shows every item of the menu', async ({ page, openApp, standin }) => {
  await openApp();
  const tabs = await toHome(page);
  const menu = (await (
    await fetch(`${standin.apiBase}products?source=app&display_source=2&business_id=12314&branch_id=1201`)
  ).json()) as { result: { items: { name: string }[] } };
  const names = menu.result.items.map((i) => i.name);

  await page.getByRole('list', { name: 'Category tiles' }).getByRole('button', { name: 'Biryani & Rice' }).tap();
  await expect(tabs.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: 'BIRYANI & RICE' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').getByRole('article')).toHaveText([/Chicken Biryani/, /Vegetable Pulao/]);

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: 'View all' }).tap();

  await expect(tabs.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: 'ALL' })).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByRole('tabpanel', { name: 'All' });
  await expect(panel.getByRole('article').first()).toHaveAccessibleName(names[0] ?? '');
  // The list draws the cards in view: its last card once scrolled to the end.
  await panel.getByRole('list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(panel.getByRole('article', { name: names[names.length - 1] ?? '' })).toBeVisible();
  expect(names.length).toBeGreaterThan(10);
});

test('the tab labels stand on one line', async ({ page, openApp }) => {
  await openApp();
  const tabs = await toHome(page);
  const tops: number[] = [];
  for (const label of ['Home', 'Menu', 'Basket', 'More']) {
    const box = await tabs.getByText(label, { exact: true }).boundingBox();
    expect(box, label).not.toBeNull();
    tops.push(box?.y ?? Number.NaN);
  }
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5);
});

test('the filter screen loads its code only when it opens', async ({ page, openApp }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp();
  await toHome(page);
  await page.getByRole('button', { name: 'Search' }).tap();
  await searchField(page).fill('tikka');
  await expect(resultCards(page).first()).toBeVisible();
  const filterCode = (paths: string[]) => paths.filter((p) => /FilterScreen/.test(p));
  expect(filterCode(scripts)).toEqual([]);

  // Its only way in is the search panel's filter action, which is never shown.
  await page.locator('button[aria-label="Filter"]').evaluate((button: HTMLButtonElement) => button.click());
  await expect(page.getByRole('textbox', { name: 'Search Products By Keyword' })).toHaveValue('tikka');
  expect(filterCode(scripts)).toHaveLength(1);
});

test('the page under the header ticker stays put while a two-line ticker text is typed out', async ({
  page,
  openApp,
}) => {
  await openApp();
  await toHome(page);
  const ticker = page.getByTestId('header-ticker');
  await expect(ticker).toBeVisible();
  // Over a whole cycle: the text's length at 80 ms a character, and the pause.
  const seen = await page.evaluate(
    () =>
      new Promise<{ tops: number[]; heights: number[]; texts: string[] }>((done) => {
        const box = document.querySelector('[data-testid="header-ticker"]') as HTMLElement;
        const slides = document.querySelector('section[aria-label="Slides"]') as HTMLElement;
        const typed = [...box.querySelectorAll('span')].filter((s) => s.closest('[aria-hidden]') === null).at(-1);
        const seen = { tops: [] as number[], heights: [] as number[], texts: [] as string[] };
        const until = performance.now() + 7500;
        const look = () => {
          seen.tops.push(slides.getBoundingClientRect().top);
          seen.heights.push(box.getBoundingClientRect().height);
          seen.texts.push(typed?.textContent ?? '');
          if (performance.now() < until) requestAnimationFrame(look);
          else done(seen);
        };
        requestAnimationFrame(look);
      }),
  );
  const full = 'Free delivery on orders above Rs. 1500 in Lahore and Karachi';
  expect(seen.texts).toContain(full);
  expect(seen.texts).toContain('F');
  expect(new Set(seen.tops).size).toBe(1);
  // The held space is that of the whole text, two lines on a phone.
  expect(Math.min(...seen.heights)).toBeGreaterThan(30);
  expect(new Set(seen.heights).size).toBe(1);
});

/*
 * Checks how a customer finds items from Home, by search, category tile and filter, and how the
 * tab bar and the header ticker are drawn. Each test opens the app and goes to Home first, and
 * sets up faults or reads measurements from there. The search tests share three small locator
 * helpers, which look the elements up afresh at each use. Where the visible text can't prove the
 * behaviour, the tests measure instead: script requests for the filter's code, and positions taken
 * frame by frame for the ticker.
 */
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

    // Set only once Home is open, because the same endpoint also serves the whole menu, as the
    // direct request in the next test shows.
    standin.misbehave('products', mode);
    await searchField(page).fill('karahi');
    // The spinner must be seen first: the check that it is hidden would otherwise pass before the
    // search had even begun.
    await expect(searching(page)).toBeVisible();
    await expect(searching(page)).toBeHidden();
    await expect(page.getByText('0 Items Found')).toBeVisible();
    await expect(page.getByText('Search is not available right now, please try again')).toBeVisible();
    await expect(resultCards(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('failed-search.png') });

    standin.behave();
    // The field still holds "karahi", so a blank is added and removed again: the text changes,
    // which sets off a new search, and ends as the same word.
    await searchField(page).fill('karahi ');
    await searchField(page).press('Backspace');
    await expect(resultCards(page).first()).toBeVisible();
    // A list of patterns fixes the number and the order of the cards as well as their texts.
    await expect(resultCards(page)).toHaveText([/Chicken Karahi/, /Mutton Karahi/, /Daal Makhani Handi/]);
    await expect(page.getByText('3 Items Found')).toBeVisible();
    await expect(page.getByText('Search is not available right now, please try again')).toBeHidden();
  });
}

test('"View all" after a category tile shows every item of the menu', async ({ page, openApp, standin }) => {
  await openApp();
  const tabs = await toHome(page);
  // Asked for by the test itself, not through the page, so the expected names don't depend on what
  // the app shows.
  const menu = (await (
    await fetch(`${standin.apiBase}products?source=app&display_source=2&business_id=12314&branch_id=1201`)
  ).json()) as { result: { items: { name: string }[] } };
  const names = menu.result.items.map((i) => i.name);

  await page.getByRole('list', { name: 'Category tiles' }).getByRole('button', { name: 'Biryani & Rice' }).tap();
  await expect(tabs.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: 'BIRYANI & RICE' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').getByRole('article')).toHaveText([/Chicken Biryani/, /Vegetable Pulao/]);

  // Goes back with the Biryani tab as the last one chosen; "View all" must then open ALL and not
  // return to that category.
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
  // Guards the checks above, whose names fall back to an empty string and would prove little with
  // an empty or very short menu.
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
  // Compares the upper edges of the four texts: tops of 700, 700, 700.3 and 700 differ by 0.3 px
  // and pass, while a label pushed up or down by wrapping would exceed half a pixel.
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5);
});

test('the filter screen loads its code only when it opens', async ({ page, openApp }) => {
  const scripts: string[] = [];
  // Listens from before the app opens, so scripts loaded at the start count too; only the path is
  // kept, without any query.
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
  // The typed keyword is carried over into the filter screen. Waiting for it also makes sure the
  // screen's code has arrived before its requests are counted.
  await expect(page.getByRole('textbox', { name: 'Search Products By Keyword' })).toHaveValue('tikka');
  expect(filterCode(scripts)).toHaveLength(1);
});

test('the header ticker types its text out, pauses with the whole text and starts again; the page under it stays put', async ({
  page,
  openApp,
}) => {
  await openApp();
  const tabs = await toHome(page);
  const ticker = page.getByTestId('header-ticker');
  await expect(ticker).toBeVisible();
  // The restaurant's theme colours ("#C0392B" and "#FFFFFF"), not the body's.
  await expect(ticker).toHaveCSS('background-color', 'rgb(192, 57, 43)');
  await expect(ticker.locator(':scope > *').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Long enough to see a restart and the whole text typed after it (a cycle is the text's length at 80 ms
  // a character and the 2 s pause), frame by frame: how many characters the clip lets through, where the
  // slider below stands, how tall the box is.
  const seen = await page.evaluate(
    () =>
      new Promise<{ shown: number[]; all: number; tops: number[]; heights: number[] }>((done) => {
        const box = document.querySelector('[data-testid="header-ticker"]') as HTMLElement;
        const typed = box.firstElementChild as HTMLElement;
        const slides = document.querySelector('section[aria-label="Slides"]') as HTMLElement;
        const text = typed.firstChild as Text;
        const range = document.createRange();
        const inside = (points: number[][], x: number, y: number) => {
          let within = false;
          for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
            const [xi = 0, yi = 0] = points[i] ?? [];
            const [xj = 0, yj = 0] = points[j] ?? [];
            // Counts the polygon's edges to the right of the point; an odd number means inside. In
            // a square from 0 to 10, the point (5, 5) has only the edge at x = 10 to its right, so
            // it flips once and is inside. Level edges fail the first condition, which also keeps
            // the division from being by zero.
            if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
          }
          return within;
        };
        const centres: { x: number; y: number }[] = [];
        // The clip's points are measured from the element's own corner, so the character centres
        // are turned into the same coordinates.
        const origin = typed.getBoundingClientRect();
        let offset = 0;
        // Goes by whole characters while the range counts UTF-16 units, so the offset grows by the
        // character's length, which is 2 for an emoji stored as a pair.
        for (const character of Array.from(text.data)) {
          range.setStart(text, offset);
          offset += character.length;
          range.setEnd(text, offset);
          const r = range.getBoundingClientRect();
          // Characters drawn without any height, such as a collapsed blank, are left out, so the
          // total holds only those that can be seen.
          if (r.height > 0)
            centres.push({ x: (r.left + r.right) / 2 - origin.left, y: (r.top + r.bottom) / 2 - origin.top });
        }
        const seen = { shown: [] as number[], all: centres.length, tops: [] as number[], heights: [] as number[] };
        const until = performance.now() + 13_000;
        const look = () => {
          const clip = getComputedStyle(typed).clipPath;
          // Reads the computed clip as pairs of pixel values; with no clip set there are no pairs,
          // and the frame counts as showing no characters.
          const points = [...clip.matchAll(/(-?[\d.]+)px (-?[\d.]+)px/g)].map((m) => [Number(m[1]), Number(m[2])]);
          seen.shown.push(centres.filter((c) => inside(points, c.x, c.y)).length);
          seen.tops.push(slides.getBoundingClientRect().top);
          seen.heights.push(box.getBoundingClientRect().height);
          if (performance.now() < until) requestAnimationFrame(look);
          else done(seen);
        };
        requestAnimationFrame(look);
      }),
  );
  // From the whole text back to one character, then more and more, up to the whole text again.
  const restart = seen.shown.findIndex((n, i) => i > 0 && n < (seen.shown[i - 1] ?? 0));
  // The search for the first drop gives -1 when the count never falls, so this fails if no restart
  // was seen.
  expect(restart).toBeGreaterThan(0);
  // (A frame can fall a step late when the machine is busy.)
  expect(seen.shown[restart]).toBeLessThanOrEqual(2);
  expect(seen.shown[restart - 1]).toBe(seen.all);
  // Runs from the restart to the next frame with the whole text: 40, 1, 2, ... 40 gives the part
  // from 1 to the last 40. If the whole text never returns, the slice is empty and the length
  // check below fails.
  const typing = seen.shown.slice(restart, seen.shown.indexOf(seen.all, restart) + 1);
  expect(typing.length).toBeGreaterThan(seen.all / 2);
  for (let i = 1; i < typing.length; i++) expect(typing[i] ?? 0).toBeGreaterThanOrEqual(typing[i - 1] ?? 0);
  // Many different counts are needed, so a text that appeared in a few large jumps would fail:
  // with 40 characters, more than 20 distinct values.
  expect(new Set(typing).size).toBeGreaterThan(seen.all / 2);
  // The page under it stays put: the box holds the whole text's two lines from the start.
  expect(new Set(seen.tops).size).toBe(1);
  expect(Math.min(...seen.heights)).toBeGreaterThan(30);
  expect(new Set(seen.heights).size).toBe(1);

  // Under another tab the typing stands still.
  await tabs.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('tab', { name: 'ALL' }).waitFor();
  // The list must hold exactly one animation, in the paused state; a ticker with none, or one
  // still running under the other tab, fails.
  const standing = await ticker.evaluate((box) => box.firstElementChild?.getAnimations().map((a) => a.playState));
  expect(standing).toEqual(['paused']);
});

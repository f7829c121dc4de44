// The customer's roads that several browser tests start with.

import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { restaurantSeedCustomer } from '../src/test/storedCustomer';
import type { Standin } from '../standin/server';

interface BranchPick {
  city: string;
  branch: string;
  /** The name of the branch's field. */
  branchField?: string;
}

/**
 * On the city and branch screen: the city, the branch and the tap on Confirm; gives the advertisement
 * reply that Confirm asks for, once it has come.
 */
export async function pickBranch(
  page: Page,
  { city, branch, branchField = 'Select Brand' }: BranchPick,
): Promise<{ adReply: Promise<unknown> }> {
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: city }).tap();
  await page.getByRole('button', { name: branchField }).tap();
  await page.getByRole('option', { name: branch }).tap();
  const adReply = replyTo(page, 'get_ad');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  return { adReply };
}

/**
 * On the city and branch screen: the city, the branch and Confirm, then the Home tab with the advertisement
 * closed; gives the tab bar.
 */
export async function confirmBranch(page: Page, pick: BranchPick): Promise<Locator> {
  const { adReply } = await pickBranch(page, pick);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs).toBeVisible();
  // An advertisement with a picture lies over the tabs, now or once the root screen next draws.
  if (adPicture(await adReply) !== undefined) await page.getByRole('button', { name: 'Close advertisement' }).tap();
  return tabs;
}

/**
 * The decoded reply the page gets to its next request of a platform endpoint ("get_ad"); null for a
 * request that got no reply or a body that is not JSON.
 */
export function replyTo(page: Page, endpoint: string): Promise<unknown> {
  const asked = (request: Request) => new URL(request.url()).pathname.endsWith(`/api/${endpoint}`);
  return new Promise((resolve) => {
    const finished = (request: Request) => {
      if (!asked(request)) return;
      stop();
      void request
        .response()
        .then((response) => response?.json() ?? null)
        .then(resolve, () => resolve(null));
    };
    const failed = (request: Request) => {
      if (!asked(request)) return;
      stop();
      resolve(null);
    };
    const stop = () => {
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', failed);
  });
}

/** The picture the app shows of an advertisement reply: the first advertisement's, when it has one. */
function adPicture(reply: unknown): string | undefined {
  const first = (reply as { image?: { image?: unknown }[] } | null)?.image?.[0]?.image;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** Splash, Restaurant, Lahore's Gulberg branch, the Home tab with the advertisement closed; gives the tab bar. */
export async function toHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  return confirmBranch(page, { city: 'Lahore', branch: 'Tavorleni Gulberg' });
}

/** Splash, Restaurant, Lahore's Gulberg branch, the Menu tab with all items; gives the tab bar. */
export async function toMenu(page: Page): Promise<Locator> {
  const tabs = await toHome(page);
  await tabs.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('tab', { name: 'ALL' }).tap();
  return tabs;
}

/** The restaurant line's seed customer, as the preference store keeps a signed-in customer. */
export const seedCustomer = restaurantSeedCustomer;

/**
 * A phone on which the seed customer signed in before. Keys the app has written since stay as written,
 * so a reload after a logout starts signed out.
 */
export async function signedInBefore(page: Page): Promise<void> {
  await page.addInitScript((customer) => {
    // The forced-logout round this phone has already been through, so the stored user stays signed in.
    const stored: Record<string, string> = { ...customer, forceLogout: '0' };
    for (const [key, value] of Object.entries(stored)) {
      const name = `tavorleni.pref.${key}`;
      if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
    }
  }, seedCustomer);
}

/** The quick add of an item's card on the Menu tab. */
export async function addToBasket(page: Page, name: string): Promise<void> {
  await page.getByRole('article', { name }).getByRole('button', { name: 'Add to Basket' }).first().tap();
}

/** The forms of the orders the stand-in has been sent, in order. */
export function orderForms(standin: Standin): Record<string, string>[] {
  return standin.requests('order_create').map((r) => Object.fromEntries(r.form));
}

/** Two Vegetable Pulao and a Garlic Naan from the Menu tab, then the basket's Continue; gives the tab bar. */
export async function toCheckout(page: Page): Promise<Locator> {
  const tabs = await toMenu(page);
  await addToBasket(page, 'Vegetable Pulao');
  await addToBasket(page, 'Vegetable Pulao');
  await addToBasket(page, 'Garlic Naan');
  await tabs.getByRole('button', { name: 'Basket' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  return tabs;
}

/** The thank-you overlay of a placed order. */
export async function orderPlaced(page: Page): Promise<void> {
  const thanks = page.getByRole('dialog', { name: 'Thank you for placing order' });
  await expect(thanks).toBeVisible({ timeout: 10_000 });
  await expect(thanks).toContainText('For any query, contact us on');
}

/** On the Chicken Karahi's item screen: full size, hot, a salad and a raita with zeera (Rs. 2790.00). */
export async function chooseKarahi(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Full (serves 4)' }).tap();
  await page.getByRole('radio', { name: 'Hot' }).tap();
  await page.getByRole('checkbox', { name: 'Salad' }).tap();
  await page.getByRole('checkbox', { name: 'Raita' }).tap();
  await page.getByRole('button', { name: /^Zeera/ }).tap();
}

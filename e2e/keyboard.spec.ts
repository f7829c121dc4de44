// The app from the keyboard: focus follows each new page, lists and tab bars take the arrow keys, the
// advertisement and the basket question are modal and close on Escape, and a focused field shows it.

import { expect, test } from './fixtures';
import { settled } from './frames';
import { signedInBefore, toCheckout } from './roads';

test('the road from the keyboard: headings, the city list, the advertisement, the category tabs and Escape', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await settled(page);
  await expect(page.getByRole('heading', { name: 'Our best is just a click away' })).toBeFocused();

  // The city list: arrows move, Enter picks, focus goes back to the field.
  const city = page.getByRole('button', { name: 'Select City' });
  await city.focus();
  await page.keyboard.press('ArrowDown');
  const cities = page.getByRole('listbox', { name: 'Select City' });
  await expect(cities.getByRole('option', { name: 'Lahore' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(cities.getByRole('option', { name: 'Karachi' })).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await expect(cities).toHaveCount(0);
  const picked = page.getByRole('button', { name: 'Select City: Lahore' });
  await expect(picked).toBeFocused();
  // Escape closes the list and keeps the pick.
  await page.keyboard.press('Enter');
  await expect(cities.getByRole('option', { name: 'Lahore' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(cities).toHaveCount(0);
  await expect(picked).toBeFocused();

  await page.getByRole('button', { name: 'Select Brand' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Select Brand: Tavorleni Gulberg' })).toBeFocused();
  await page.getByRole('button', { name: 'Confirm' }).focus();
  await page.keyboard.press('Enter');

  // The advertisement is modal: focus in it, nothing under it in reach, Escape closes it.
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeFocused();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await tabs.evaluate((nav) => nav.contains(document.activeElement))).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);

  // The category tabs: one stop, the arrows select and move focus.
  await tabs.getByRole('button', { name: 'Menu' }).tap();
  const all = page.getByRole('tab', { name: 'ALL' });
  await all.focus();
  await page.keyboard.press('ArrowRight');
  const second = page.getByRole('tab').nth(1);
  await expect(second).toBeFocused();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toHaveAttribute('aria-label', (await second.textContent()) ?? '', {
    ignoreCase: true,
  });
  await page.keyboard.press('ArrowLeft');
  await expect(all).toBeFocused();
  await expect(all).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(page.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(all).toHaveAttribute('aria-selected', 'true');

  // A new page takes focus to its heading.
  await page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  await settled(page);
  await expect(page.getByRole('heading', { name: 'Chicken Karahi' })).toBeFocused();
  await page.goBack();

  // The basket question closes on Escape, and the road goes back to the city and branch choices.
  await tabs.getByRole('button', { name: 'Home' }).tap();
  await page.goBack();
  const question = page.getByRole('dialog').filter({ hasText: 'This will empty your cart' });
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
});

test('a checkout field shows when it has focus', async ({ page, openApp }) => {
  await signedInBefore(page);
  await openApp();
  await toCheckout(page);
  const email = page.getByLabel('Email');
  const ring = () => email.evaluate((input) => getComputedStyle(input.parentElement as HTMLElement).boxShadow);
  expect(await ring()).toBe('none');
  await email.focus();
  expect(await ring()).not.toBe('none');
});

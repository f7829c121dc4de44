// The customer's roads that several browser tests start with.

import { expect, type Locator, type Page } from '@playwright/test';

/** Splash, Restaurant, Lahore's Gulberg branch, the Menu tab with all items; gives the tab bar. */
export async function toMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Restaurant' }).tap({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Select City' }).tap();
  await page.getByRole('option', { name: 'Lahore' }).tap();
  await page.getByRole('button', { name: 'Select Brand' }).tap();
  await page.getByRole('option', { name: 'Tavorleni Gulberg' }).tap();
  await page.getByRole('button', { name: 'Confirm' }).tap();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs).toBeVisible();
  const adClose = page.getByRole('button', { name: 'Close advertisement' });
  await page.waitForTimeout(1000);
  if (await adClose.isVisible()) await adClose.tap();
  await tabs.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('tab', { name: 'ALL' }).tap();
  return tabs;
}

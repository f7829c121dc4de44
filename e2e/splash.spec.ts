/*
 * Checks the opening screen's logo width and its spinner.
 */
import { expect, test } from './fixtures';

test('the app opens on the splash screen with its logo and spinner', async ({ page, openApp }, testInfo) => {
  await openApp();
  const logo = page.getByRole('img', { name: 'Tavorleni' });
  await expect(logo).toBeVisible();
  // The logo is half the screen width wide.
  const box = await logo.boundingBox();
  // Zero digits of precision allow less than half a pixel of difference from 206.
  expect(box?.width).toBeCloseTo(412 / 2, 0);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
});

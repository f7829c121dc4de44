// An item without a picture shows the app's icon in the picture's place, whole: nothing lies over it.

import { expect, test } from './fixtures';
import { settled } from './frames';
import { toMenu } from './roads';

test("an item without a picture shows the app's icon whole in the picture's place", async ({ page, openApp }) => {
  // The platform marks an item without a picture by its "no_image.jpg" address.
  await page.route(/\/products\?/, async (route) => {
    const reply = await route.fetch();
    const menu = (await reply.json()) as { result: { items: { name: string; large_image: string }[] } };
    for (const item of menu.result.items)
      if (item.name === 'Chicken Karahi') item.large_image = 'https://cdn.example.test/images/no_image.jpg';
    await route.fulfill({ response: reply, json: menu });
  });
  await openApp();
  await toMenu(page);
  await page.getByRole('button', { name: 'Open Chicken Karahi' }).first().tap();
  await settled(page);
  const icon = page.getByRole('img', { name: 'Chicken Karahi' });
  await expect(icon).toHaveJSProperty('complete', true);
  // Each corner of the icon is the icon itself, not something drawn over it.
  const covered = await icon.evaluate((img) => {
    const box = img.getBoundingClientRect();
    const corners = [
      [box.left + 2, box.top + 2],
      [box.right - 2, box.top + 2],
      [box.left + 2, box.bottom - 2],
      [box.right - 2, box.bottom - 2],
    ];
    return box.height > 0 ? corners.filter(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0) !== img).length : 4;
  });
  expect(covered).toBe(0);
});

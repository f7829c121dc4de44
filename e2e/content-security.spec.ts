// The built page's Content Security Policy: in force, and strict enough that nothing but the app's own
// code and styles runs. Every browser test fails on a violation (fixtures.ts); this one walks the road to
// the menu and the basket with the policy in force, and shows that the policy blocks what it must.

import { expect, test } from './fixtures';
import { toMenu } from './roads';

test('the page runs under its policy, and the road to the menu and basket breaks no rule of it', async ({
  page,
  openApp,
  cspViolations,
}) => {
  await openApp();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy?.split('; ')).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]),
  );

  const tabs = await toMenu(page);
  await expect(page.getByRole('img').first()).toBeVisible();
  await tabs.getByRole('button', { name: 'Basket' }).tap();
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(cspViolations).toEqual([]);

  // What an injected page part would try: an inline script and style, a connection elsewhere (a port of
  // this machine that the policy does not name), a form that posts what the customer typed.
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { visibility: hidden }';
    document.head.append(style);
    let reached = true;
    await fetch('http://127.0.0.1:9/collect').catch(() => {
      reached = false;
    });
    const form = document.createElement('form');
    form.method = 'post';
    form.action = '/collect';
    document.body.append(form);
    const formRefused = new Promise((done) =>
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.violatedDirective === 'form-action') done(true);
      }),
    );
    form.submit();
    await formRefused;
    return {
      ran: (window as { injected?: boolean }).injected === true,
      hidden: getComputedStyle(document.body).visibility === 'hidden',
      reached,
    };
  });
  expect(outcome).toEqual({ ran: false, hidden: false, reached: false });
  await expect
    .poll(() => cspViolations.filter((v) => v.startsWith('Content Security Policy violation:')))
    .toEqual([
      expect.stringContaining('script-src'),
      expect.stringContaining('style-src'),
      expect.stringContaining('connect-src http://127.0.0.1:9/collect'),
      expect.stringContaining('form-action'),
    ]);
  expect(new URL(page.url()).pathname).not.toBe('/collect');
  cspViolations.length = 0; // seen on purpose
});

/*
 * Checks the addresses the launcher hands to the device for calls, maps, web pages and the store
 * page, and what it refuses. An injected `open` records each address instead of leaving the app,
 * so a test compares both the returned boolean and the recorded list. Refused input must give
 * false and leave that list empty. The log tests use a debug sink instead, to see what is written
 * about an address that was not opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from './debug';
import { coordinateText, Launcher } from './launcher';

function launcher(native: boolean) {
  const opened: string[] = [];
  const port = new Launcher({ native, storeUrl: 'https://store.example/app?id=x', open: (url) => opened.push(url) });
  return { port, opened };
}

describe('Launcher', () => {
  // Spaces, brackets and dashes go, while a leading plus and the star stay. The hash becomes %23,
  // as a bare one would start a URL fragment. In the last case only the digits 12 and 1 survive,
  // giving 121.
  it.each([
    [' 0300 123-4567 ', 'tel:03001234567'],
    ['+92 (42) 111 222', 'tel:+9242111222'],
    ['*123#', 'tel:*123%23'],
    ['12;javascript:alert(1)//', 'tel:121'],
  ])('calls %j as %s', async (phone, url) => {
    const { port, opened } = launcher(true);
    expect(await port.call(phone)).toBe(true);
    expect(opened).toEqual([url]);
  });

  it.each(['', '   ', 'none'])('opens nothing for the number %j', async (phone) => {
    const { port, opened } = launcher(true);
    expect(await port.call(phone)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens the maps app at the coordinates with the label, or a maps page in a browser', async () => {
    const phone = launcher(true);
    await phone.port.openMaps(31.5, 74, 'Tavorleni');
    // The whole degree 74 is written as 74.0, and the position appears twice: as the point itself
    // and in the query that carries the label.
    expect(phone.opened).toEqual(['geo:31.5,74.0?q=31.5,74.0(Tavorleni)']);
    const browser = launcher(false);
    await browser.port.openMaps(31.5, 74, 'Tavorleni');
    expect(browser.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=31.5%2C74.0(Tavorleni)']);
  });

  // Not a number, infinite, and a latitude beyond 90 degrees.
  it.each([
    [Number.NaN, 74],
    [31.5, Number.POSITIVE_INFINITY],
    [91, 0],
  ])('opens no map at %s, %s', async (lat, lng) => {
    const { port, opened } = launcher(true);
    expect(await port.openMaps(lat, lng, 'x')).toBe(false);
    expect(opened).toEqual([]);
  });

  // Unescaped, the ampersand or question mark in the label could be read as part of the address's
  // own query.
  it.each([
    [true, 'geo:1.25,-2.0?q=1.25,-2.0(A%20%26%20B%3F)'],
    [false, 'https://www.google.com/maps/search/?api=1&query=1.25%2C-2.0(A%20%26%20B%3F)'],
  ])('escapes the label (in the Android shell: %s)', async (native, address) => {
    const { port, opened } = launcher(native);
    await port.openMaps(1.25, -2, 'A & B?');
    expect(opened).toEqual([address]);
  });

  it.each([
    ['https://store.example/app?id=x', true],
    ['http://127.0.0.1:8787/privacy', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
  ])('opens %s: %s', async (url, expected) => {
    const { port, opened } = launcher(false);
    expect(await port.openUrl(url)).toBe(expected);
    expect(opened).toEqual(expected ? [url] : []);
  });

  describe('the log of an address not opened', () => {
    const lines: string[] = [];
    // The sink and the list are shared by the cases below, so both are reset; a leftover line
    // would break the count of one.
    afterEach(() => {
      setDebugSink();
      lines.length = 0;
    });

    it.each([
      ['an address of a kind it never opens', 'intent://pay/?token=s3cret#Intent;end', () => {}, 'intent://pay/'],
      [
        'an address the phone fails to open',
        'https://pay.example/r?pf_token=s3cret#frag',
        () => {
          // A throwing `open` must come back as false from openUrl, not as a rejection.
          throw new Error('blocked');
        },
        'https://pay.example/r',
      ],
    ])('%s is logged without its query or fragment', async (_case, url, open, logged) => {
      setDebugSink((line) => lines.push(line));
      const port = new Launcher({ native: false, storeUrl: '', open });
      expect(await port.openUrl(url)).toBe(false);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(logged);
      // The secret, the fragment and the intent's tail are looked for across the whole log, not
      // just beside the address.
      expect(lines.join('\n')).not.toMatch(/s3cret|frag|Intent;end/);
    });
  });

  it('opens the store page', async () => {
    const { port, opened } = launcher(false);
    await port.openStorePage();
    expect(opened).toEqual(['https://store.example/app?id=x']);
  });

  it.each([
    [31.5, '31.5'],
    [74, '74.0'],
    [-0.000125, '-0.000125'],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

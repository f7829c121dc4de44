/*
 * Puts a fake lock on screen.orientation that rejects, throws at once or resolves, then takes the
 * API away; in each case lockPortrait must resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSystemUi } from './systemUi';

// The fake shadows the property for later tests too; deleting it works only because it was defined
// as configurable.
afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

describe('BrowserSystemUi', () => {
  it.each([
    ['refuses', () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))],
    [
      'throws',
      () => {
        // A synchronous throw, not a rejected promise.
        throw new TypeError('lock is not supported');
      },
    ],
    ['accepts', () => Promise.resolve()],
  ])('asks for upright portrait and goes on when the browser %s', async (_, lock) => {
    const spy = vi.fn(lock);
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock: spy } });
    await expect(new BrowserSystemUi().lockPortrait()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('portrait-primary');
  });

  it('goes on when the browser has no orientation API', async () => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: undefined });
    await expect(new BrowserSystemUi().lockPortrait()).resolves.toBeUndefined();
  });
});

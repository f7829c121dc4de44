/*
 * Checks what the four stream holders send, and when, by subscribing to a holder, triggering it
 * and comparing the collected events. Delivery waits for a microtask, so each test that collects
 * events awaits `flush` before it stops listening. Apart from the one test that reloads the
 * modules, the tests share the same holders, so a count or last value carries over from one test
 * to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from './ApiLoaderStream';
import { CartStream } from './CartStream';
import { NotificationStream } from './NotificationStream';
import { SearchStream } from './SearchStream';

function listen<T>(stream: { subscribe(listener: (event: T) => void): () => void }) {
  const events: T[] = [];
  const stop = stream.subscribe((e) => events.push(e));
  return { events, stop };
}

/**
 * Awaiting a resolved promise resumes after the microtasks already queued, so events sent before
 * the call have been delivered by then.
 */
const flush = () => Promise.resolve();

afterEach(() => {
  Cart.items.length = 0;
  CacheData.hasNewNotification = false;
});

describe('CartStream', () => {
  it.each([
    [[], 0],
    [[2, 3], 5],
    [[1, undefined, 4], 5],
  ])('sends the sum of the basket quantities %j: %d', async (quantities, sum) => {
    // An undefined quantity counts as zero: 1, undefined and 4 give 5.
    Cart.items.push(...quantities.map((dqty) => new NewCartModel.Items({ dname: 'x', dqty })));
    const { events, stop } = listen(CartStream.cartBlock.getStream);
    CartStream.updateCartCount();
    // The count changes within the call, while the event is still queued.
    expect(events).toEqual([]);
    expect(CartStream.count).toBe(sum);
    await flush();
    // Stopping before the flush would drop the event, as delivery skips entries no longer
    // subscribed.
    stop();
    expect(events).toEqual([sum]);
  });

  it('is one holder, reached through cartBlock or the class, and a new listener starts from count', async () => {
    // The basket signals through the class; the holder reached by cartBlock has the count.
    Cart.addItem(new NewCartModel.Items({ dname: 'tea', dqty: 2 }));
    expect(CartStream.cartBlock.count).toBe(2);
    const { events, stop } = listen(CartStream.cartBlock.controller.stream);
    await flush();
    expect(events).toEqual([]); // the earlier event is not replayed
    CartStream.updateCartCount();
    await flush();
    stop();
    expect(events).toEqual([2]);
  });
});

describe('ApiLoaderStream', () => {
  it('sends true every time; the overlay reads the busy flag itself', async () => {
    const { events, stop } = listen(ApiLoaderStream.apiLoaderBloc.getStream);
    CacheData.isLoading = false;
    ApiLoaderStream.updateLoader();
    ApiLoaderStream.apiLoaderBloc.updateLoader();
    await flush();
    stop();
    expect(events).toEqual([true, true]);
    expect(ApiLoaderStream.lastValue).toBe(true);
  });
});

describe('NotificationStream', () => {
  it('starts from the unread flag the app holds when the holder is first used', async () => {
    // The holder reads the flag once, when it is made, so this needs a new holder. Both modules
    // are imported again after the reset, because the new holder reads the new `CacheData`, not
    // the one imported at the top.
    vi.resetModules();
    const fresh = await import('../state/CacheData');
    fresh.CacheData.hasNewNotification = true;
    const { NotificationStream: FreshStream } = await import('./NotificationStream');
    const holder = FreshStream.notificationBlock; // made here, while the flag is set
    fresh.CacheData.hasNewNotification = false;
    expect(holder.lastValue).toBe(true);
    expect(FreshStream.lastValue).toBe(true);
  });

  it('sends the unread flag as the caller left it', async () => {
    const { events, stop } = listen(NotificationStream.notificationBlock.getStream);
    CacheData.hasNewNotification = true;
    NotificationStream.updateNotification();
    // The first event keeps true, since the value is taken at sending, not at delivery.
    CacheData.hasNewNotification = false;
    NotificationStream.notificationBlock.updateNotification();
    await flush();
    stop();
    expect(events).toEqual([true, false]);
    expect(NotificationStream.lastValue).toBe(false);
  });
});

describe('SearchStream', () => {
  it('sends true to whoever listens', async () => {
    const { events, stop } = listen(SearchStream.searchStreamBlock.getStream);
    SearchStream.updateSearchSuggestions();
    await flush();
    stop();
    expect(events).toEqual([true]);
  });
});

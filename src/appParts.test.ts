/*
 * Checks the slots in both states: the statically imported owners must have none left unset, while
 * freshly loaded copies must throw an error naming the slot when it is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { Utils } from './app-config/Utils';
import { laterRequests } from './services/laterRequests';
import { CacheData } from './state/CacheData';
import { CartStream } from './streams/CartStream';
import { isUnsetPart } from './toolkit/unsetPart';
import { searchPanelParts } from './widgets/searchPanelParts';

/** The members of `owner` that still hold the stand-in of an unfilled slot. */
function unfilled(label: string, owner: object): string[] {
  // Own property names include non-enumerable ones, such as static methods, and leave out
  // inherited ones.
  return Object.getOwnPropertyNames(owner)
    .filter((key) => isUnsetPart((owner as Record<string, unknown>)[key]))
    .map((key) => `${label}.${key}`);
}

describe('the slots through which lower code calls code above it', () => {
  it('are all filled by the start and by the arrival of the endpoint calls, as the tests set up', () => {
    // The shorthand keys become the labels, so an unset `ticker` would be reported as
    // "Utils.ticker"; a new owner is checked only once it is listed here.
    const owners = { CacheData, Utils, CartStream, laterRequests, searchPanelParts };
    expect(Object.entries(owners).flatMap(([label, owner]) => unfilled(label, owner))).toEqual([]);
  });

  it('fail loudly, naming the slot, while they are not filled', async () => {
    // Clears the module cache so the dynamic imports below evaluate new copies; without it they
    // could return the instances already filled.
    vi.resetModules();
    const fresh = {
      cart: (await import('./streams/CartStream')).CartStream,
      requests: (await import('./services/laterRequests')).laterRequests,
      cache: (await import('./state/CacheData')).CacheData,
      search: (await import('./widgets/searchPanelParts')).searchPanelParts,
    };
    // A basket count from a basket nobody gave would be a quiet 0.
    expect(() => fresh.cart.updateCartCount()).toThrow(
      "CartStream.basketQuantities is used before the app's start set it",
    );
    // A string given to `toThrow` matches as a substring, so the start of the message is enough.
    expect(() => fresh.requests.getProfile()).toThrow('laterRequests.getProfile is used before');
    expect(() => fresh.cache.prepareMenuList()).toThrow('CacheData.prepareMenuList is used before');
    expect(() => fresh.search.filterScreen()).toThrow('searchPanelParts.filterScreen is used before');
  });
});

// For tests of the basket: Cart.decimalPlaces is fixed for the run at its first read, so each test loads
// the basket and the records it works on afresh, all from one module graph.

import { vi } from 'vitest';

export async function loadBasket() {
  vi.resetModules();
  // The fresh basket counts its lines for CartStream once the start's slots are filled, as at start.
  (await import('../appParts')).setAppParts();
  return {
    Cart: (await import('../cart/Cart')).Cart,
    CacheData: (await import('../state/CacheData')).CacheData,
    GlobalSettingsResponse: (await import('../models/GlobalSettingsResponse')).GlobalSettingsResponse,
    MenuResponse: (await import('../models/MenuResponse')).MenuResponse,
    NewCartModel: (await import('../cart/NewCartModel')).NewCartModel,
    writeJson: (await import('../cart/NewCartModel')).writeJson,
    NewOptions: (await import('../cart/NewOptions')).NewOptions,
    CartStream: (await import('../streams/CartStream')).CartStream,
    setDebugSink: (await import('../platform/debug')).setDebugSink,
  };
}

export type Basket = Awaited<ReturnType<typeof loadBasket>>;

const baseSettings = {
  tax: '16',
  discount: '10',
  decimal_places: '2',
  tax_before_discount: '0',
  delivery_charges_tax: '1',
};

/** Stores price settings: the base ones with these keys replaced; a key given as undefined is left out. */
export function storeSettings(b: Basket, overrides: Record<string, string | undefined> = {}): void {
  const result = Object.fromEntries(
    Object.entries({ ...baseSettings, ...overrides }).filter(([, v]) => v !== undefined),
  );
  b.CacheData.globalSettingsResponse = b.GlobalSettingsResponse.fromJson({ status: '1', result });
}

/** A menu item priced "100" with discount "10" and tax "16"; a key given as undefined is missing from the reply. */
export function menuItem(b: Basket, json: Record<string, unknown> = {}) {
  return b.MenuResponse.Items.fromJson({
    name: 'Flatbread',
    menu_item_id: '7',
    menu_cat_id: '3',
    price: '100',
    discount: '10',
    tax: '16',
    calculated_weight: '0.25',
    weight_unit: 'kg',
    large_image: 'big.png',
    desc: 'Baked',
    inv_limit: '5',
    order_limit: '9',
    ...json,
  });
}

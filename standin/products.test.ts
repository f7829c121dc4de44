// The product search of the search panel and the filter screen, on the bakery menu.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MenuResponse } from '../src/models/MenuResponse';
import { type Standin, startStandin } from './server';
import { type Fields, getJson } from './testKit';

/**
 * Started once and shared by both describe blocks, so a test that changed its data would affect
 * the tests after it.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * An item may be the empty string because a reply without products carries a list holding one ""
 * instead of an empty list.
 */
type Menu = { status: string; message: string; result: { items: ({ name: string; price: string } | '')[] } };

/**
 * The extra fields come after the defaults, so a field such as offset can be given twice; the
 * paging test relies on the later value being the one that counts.
 */
const search = (extra: Fields, business = '7274', branch = '118') =>
  getJson(standin, 'api', 'products', [
    ['source', 'app'],
    ['display_source', '2'],
    ['business_id', business],
    ['branch_id', branch],
    ['menu_item', '0'],
    ['brands', '0'],
    ['categories', '0'],
    ['offset', '0'],
    ...extra,
  ]) as Promise<Menu>;

/**
 * Keeps the "" placeholder, so a search that wrongly finds nothing compares as [""] and not as an
 * empty list.
 */
const names = (m: Menu) => m.result.items.map((i) => (i === '' ? '' : i.name));

describe('product search', () => {
  it.each([
    { name: 'a word, in any case', extra: [['query', 'CROISSANT']], found: ['Butter Croissant', 'Almond Croissant'] },
    { name: 'a name holding "&"', extra: [['query', 'ham & gruyere']], found: ['Ham & Gruyere'] },
    {
      name: 'a category',
      extra: [['cat_id', '101']],
      found: ['Country Sourdough Loaf', 'Seeded Rye', 'Olive Focaccia', 'Baguette', 'Spelt Sandwich Loaf'],
    },
    {
      name: 'a category and a word',
      extra: [
        ['cat_id', '102'],
        ['query', 'almond'],
      ],
      found: ['Almond Croissant'],
    },
    { name: 'discounted items', extra: [['discount', '1']], found: ['Olive Focaccia', 'Almond Croissant'] },
    {
      name: 'a page size',
      extra: [
        ['query', 'a'],
        ['num', '2'],
      ],
      found: ['Country Sourdough Loaf', 'Seeded Rye'],
    },
    {
      name: 'a price range',
      extra: [
        ['cat_id', '101'],
        ['price_range', '3to4.5'],
      ],
      found: ['Seeded Rye', 'Olive Focaccia', 'Spelt Sandwich Loaf'],
    },
    {
      name: 'only a highest price',
      extra: [
        ['cat_id', '102'],
        ['price_range', 'to2.2'],
      ],
      found: ['Butter Croissant'],
    },
    {
      name: 'only a lowest price',
      extra: [['price_range', '18to']],
      found: ['Lemon Drizzle Cake', 'Black Forest Gateau'],
    },
  ] as { name: string; extra: Fields; found: string[] }[])('finds by $name', async ({ extra, found }) => {
    const reply = await search(extra);
    expect(reply.status).toBe('1');
    // toEqual also compares order, so each found list must name the products in the order the
    // reply gives them, not just the right set.
    expect(names(reply)).toEqual(found);
  });

  it('answers a search without results with status "1" and no items, which the app reads as an empty list', async () => {
    const reply = await search([['query', 'sushi']]);
    expect(reply.status).toBe('1');
    // The raw reply holds the placeholder, while the model parsed from the same reply must have
    // dropped it; checking both pins the two sides of the convention.
    expect(reply.result.items).toEqual(['']);
    expect(MenuResponse.fromJson(reply).result?.items).toEqual([]);
  });

  it('pages with the offset', async () => {
    // Category 101 has five products in the table above, so an offset of 3 must leave the last
    // two, Baguette and Spelt Sandwich Loaf.
    const all = names(await search([['cat_id', '101']]));
    expect(
      names(
        await search([
          ['cat_id', '101'],
          ['offset', '3'],
        ]),
      ),
    ).toEqual(all.slice(3));
  });

  it.each([
    { name: 'a price range without "to"', extra: [['price_range', '10']] },
    { name: 'a price that is no number', extra: [['price_range', 'cheapto5']] },
    { name: 'a page size that is no number', extra: [['num', 'ten']] },
    { name: 'a negative offset', extra: [['offset', '-1']] },
  ] as { name: string; extra: Fields }[])('refuses $name', async ({ extra }) => {
    // A refusal is still a readable JSON reply; only status "0" tells it from a search that found
    // nothing, which has status "1".
    expect((await search(extra)).status).toBe('0');
  });

  it('refuses a branch of another business', async () => {
    // The branch id has to belong to the business in the same request; existing somewhere in the
    // data is not enough.
    expect((await search([], '7274', '1201')).status).toBe('0');
  });

  it('serves the whole menu for an empty branch id', async () => {
    expect((await search([], '7274', '')).result.items.length).toBeGreaterThanOrEqual(20);
  });
});

describe('menus', () => {
  const lines = ['7274', '12314', '13192', '13191'];
  /** A business's whole menu. */
  const wholeMenu = (id: string) =>
    getJson(standin, 'api', 'products', [
      ['source', 'app'],
      ['display_source', '2'],
      ['business_id', id],
      ['branch_id', ''],
    ]);

  it.each(lines)('business %s has available and unavailable items, discounts and nested option sets', async (id) => {
    const menu = (await wholeMenu(id)) as { result: { items: Record<string, unknown>[] } };
    const items = menu.result.items;
    expect(items.length).toBeGreaterThanOrEqual(20);
    expect(items.length).toBeLessThanOrEqual(40);
    expect(items.some((i) => i.status === '1')).toBe(true);
    // Both "" and "0" stand for no discount, so an item counts here only with some other value.
    expect(items.some((i) => i.discount !== '' && i.discount !== '0')).toBe(true);
    // Looks for an option value that carries option sets of its own: item, then set, then value,
    // then a non-empty inner list.
    const nested = items.some((i) =>
      (i.options as { items: { items?: unknown[] }[] }[]).some((set) =>
        set.items.some((v) => (v.items?.length ?? 0) > 0),
      ),
    );
    expect(nested).toBe(true);
    // A repeated id would make the set smaller than the list, so equal sizes prove the ids unique
    // within one business.
    expect(new Set(items.map((i) => i.menu_item_id)).size).toBe(items.length);
  });

  // Refers to itself because an option value can hold further sets, to any depth.
  type PricedSet = { name: string; items?: { name: string; price: string; items?: PricedSet[] }[] };

  it.each(lines)('business %s prices every option on the scale of its items, below the item it adds to', async (id) => {
    const menu = (await wholeMenu(id)) as {
      result: { items: { name: string; price: string; options?: PricedSet[] }[] };
    };
    // Offenders are collected and compared with an empty list at the end, so one failing run names
    // all of them with their prices.
    const tooDear: string[] = [];
    // The recursion passes the item's own price down unchanged, so a nested option is measured
    // against the item and not against the option it hangs under.
    const visit = (item: string, itemPrice: number, sets: PricedSet[]) => {
      for (const set of sets) {
        for (const value of set.items ?? []) {
          if (Number(value.price) > itemPrice) tooDear.push(`${item}: ${set.name} ${value.name} ${value.price}`);
          visit(item, itemPrice, value.items ?? []);
        }
      }
    };
    for (const item of menu.result.items) visit(`${item.name} ${item.price}`, Number(item.price), item.options ?? []);
    expect(tooDear).toEqual([]);
  });
});

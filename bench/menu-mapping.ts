// Record mapping of a large products reply: JSON.parse alone against JSON.parse plus MenuResponse.fromJson
// on the same text. Reading the records should cost at most about as much as decoding the text.

import { MenuResponse } from '../src/models/MenuResponse';
import type { Bench } from './main';
import { compare } from './measure';

/**
 * Each item holds two top-level sets and two nested ones, twenty choices together, so 5000 items
 * make 20,000 sets and 100,000 choices. The same number is the count that run() expects back.
 */
const ITEMS = 5000;
const WARM_UP = 5;
/**
 * An odd count gives the median a true middle: with 21 sorted times it is index 10, ten on either
 * side.
 */
const RUNS = 21;

function choice(set: number, n: number, nested?: object[]): object {
  const c: Record<string, unknown> = {
    name: `Choice ${set}.${n}`,
    price: String(n * 30),
    flag: '0',
    image: '',
    sku: `CH-${set}-${n}`,
    discount: '',
  };
  // The key is added only when there are nested sets, so the other choices have no items key in
  // the text at all.
  if (nested) c.items = nested;
  return c;
}

/**
 * Calls itself for the first choice with nestedLevel false, which ends the recursion after one
 * level. Set 1000001 gets the nested set 10000011; top-level ids have seven digits here and nested
 * ones eight, so they cannot collide.
 */
function optionSet(id: number, nestedLevel: boolean): object {
  const choices = [];
  for (let n = 0; n < 5; n++) {
    // The first choice of a top-level set carries one set of its own.
    const nested = nestedLevel && n === 0 ? [optionSet(id * 10 + 1, false)] : undefined;
    choices.push(choice(id, n, nested));
  }
  return { id: String(id), name: `Set ${id}`, quantity: '1', flag: '0', min_quantity: '1', items: choices };
}

/** A products reply of ITEMS items, each with two option sets of five choices and one nested level. */
export function largeMenuText(): string {
  const items = [];
  for (let i = 0; i < ITEMS; i++) {
    const id = 10000 + i;
    // Runs from 401 to 412 and starts again at the thirteenth item, so neighbouring items differ
    // in category.
    const cat = String(401 + (i % 12));
    items.push({
      name: `Dish ${id}`,
      menu_item_id: String(id),
      menu_cat_id: cat,
      menu_cat_image: `/images/categories/${cat}.svg`,
      menu_cat_image_thumbnail: `/images/categories/${cat}-thumb.svg`,
      menu_cat_sku: `CAT-${cat}`,
      nutritions: '',
      price: String(300 + (i % 40) * 25),
      currency: 'Rs.',
      desc: 'Slow-cooked with tomatoes, ginger, green chillies and fresh coriander',
      category: `Category ${cat}`,
      image: `/images/menu/${id}-thumb.svg`,
      large_image: `/images/menu/${id}.svg`,
      options: [optionSet(id * 100 + 1, true), optionSet(id * 100 + 2, true)],
      discount: i % 7 === 0 ? '10' : '',
      tax: '',
      weight: '500',
      weight_unit: 'g',
      sku: `TV-${id}`,
      status: '0',
      item_brand: [{ brand_id: '248', brand_name: 'Tavorleni Restaurant' }],
      carton: '',
      pallet: '',
      carton_price: '',
      pallet_price: '',
      product_code: `P${id}`,
      calculated_weight: '0.5',
      upc: '',
      suggestions: [],
      images: [{ image_thumbnail: `/images/menu/${id}-thumb.svg`, image: `/images/menu/${id}.svg` }],
      featured_section: '',
      inv_limit: '50',
      order_limit: '10',
    });
  }
  return JSON.stringify({ status: '1', message: 'Products found', result: { items } });
}

export const menuMapping: Bench = {
  name: `menu mapping: ${ITEMS} items, two option sets of five choices each, one nested level`,
  run() {
    // Built once, outside the timed functions, so that generating the reply counts on neither
    // side.
    const text = largeMenuText();
    const parseOnly = () => JSON.parse(text);
    // Parses anew on each call, as parseOnly does, so what this side takes beyond the other is the
    // mapping.
    const parseAndMap = () => MenuResponse.fromJson(JSON.parse(text));
    // An untimed trial run: a missing result or items gives undefined, which fails the check below
    // before anything is measured.
    const count = parseAndMap().result?.items?.length;
    if (count !== ITEMS) throw new Error(`read ${count} items, expected ${ITEMS}`);

    // The ratio is b over a, so 2 means that mapping took as long as parsing.
    const { a: p, b, ratio } = compare(parseOnly, parseAndMap, { warmUp: WARM_UP, runs: RUNS });
    console.log(`reply text: ${(text.length / 1e6).toFixed(1)} MB; medians of ${RUNS} runs after ${WARM_UP} warm-ups`);
    console.log(`JSON.parse alone:                 ${p.toFixed(1)} ms`);
    console.log(`JSON.parse + MenuResponse.fromJson: ${b.toFixed(1)} ms`);
    console.log(`ratio: ${ratio.toFixed(2)} (aim: at most 2)`);
  },
};

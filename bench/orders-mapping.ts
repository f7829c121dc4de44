// Record mapping of a long order history: JSON.parse alone against JSON.parse plus GetOrdersResponse.fromJson.

import { readFileSync } from 'node:fs';
import { GetOrdersResponse } from '../src/models/GetOrdersResponse';
import type { Bench } from './main';
import { compare } from './measure';

const ORDERS = 1000;

/** The recorded order history, its orders repeated under new numbers up to ORDERS. */
function largeOrdersText(): string {
  // Resolved against this module's own location, so the working directory does not matter.
  const recorded = JSON.parse(readFileSync(new URL('../standin/fixtures/order_get.json', import.meta.url), 'utf8'));
  const samples: Record<string, unknown>[] = recorded.result;
  const result = [];
  for (let i = 0; i < ORDERS; i++) {
    // The recorded orders are reused in rotation. order_id comes after the spread, so it replaces
    // the recorded number; the ids run from 200000 to 200999.
    result.push({ ...samples[i % samples.length], order_id: String(200000 + i) });
  }
  // Keeps the other fields of the recorded reply; result must follow the spread to replace the
  // short list.
  return JSON.stringify({ ...recorded, result });
}

export const ordersMapping: Bench = {
  name: `order history mapping: ${ORDERS} past orders with their lines`,
  run() {
    const text = largeOrdersText();
    const parseOnly = () => JSON.parse(text);
    const parseAndMap = () => GetOrdersResponse.fromJson(JSON.parse(text));
    // Checks the mapping once, untimed, so a reply read incompletely stops the benchmark.
    const count = parseAndMap().result?.length;
    if (count !== ORDERS) throw new Error(`read ${count} orders, expected ${ORDERS}`);
    // Uses compare's defaults, 5 warm-ups and 21 timed runs. A ratio of 1.5 means that mapping
    // added half the parsing time.
    const { a, b, ratio } = compare(parseOnly, parseAndMap);
    console.log(`reply text: ${(text.length / 1e6).toFixed(2)} MB`);
    console.log(`JSON.parse alone:                      ${a.toFixed(2)} ms`);
    console.log(`JSON.parse + GetOrdersResponse.fromJson: ${b.toFixed(2)} ms`);
    console.log(`ratio: ${ratio.toFixed(2)} (aim: at most 1.5)`);
  },
};

// What the endpoints share: finding the business, brand or branch a request names, and reading amounts.

import type { BranchData, LineData } from './data/types';
import { failed, type JsonObject } from './replies';
import type { Store } from './store';

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function unknownBusiness(): JsonObject {
  return failed('Restaurant not found');
}

export function unknownBrand(): JsonObject {
  return failed('Brand not found');
}

/** Runs `answer` for the business named by `id`, or answers that there is none. */
export function withLine(store: Store, id: string, answer: (line: LineData) => JsonObject): JsonObject {
  const line = store.lineByKolvinId(id);
  return line ? answer(line) : unknownBusiness();
}

export function withBrand(store: Store, id: string, answer: (line: LineData) => JsonObject): JsonObject {
  const line = store.lineByBrandId(id);
  return line ? answer(line) : unknownBrand();
}

export function branchOf(line: LineData, id: string): BranchData | undefined {
  return line.branches.find((b) => b.branchId === id);
}

export function branchAnywhere(store: Store, id: string): [LineData, BranchData] | undefined {
  for (const line of store.lines) {
    const b = branchOf(line, id);
    if (b) return [line, b];
  }
  return undefined;
}

export function parseAmount(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

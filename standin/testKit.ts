// Requests as the app sends them, for the stand-in's own tests.

import type { LineData } from './data/types';
import { orderDraft, orderFields, orderLine } from './orderDraft';
import type { Standin } from './server';

export type Base = 'api' | 'site';
export type Fields = [string, string][];

export function baseUrl(standin: Standin, base: Base): string {
  return base === 'api' ? standin.apiBase : standin.siteBase;
}

/** Percent-encodes a form or query component as the app does (UTF-8, a space as "+"). */
export function encodePairs(pairs: Fields): string {
  return new URLSearchParams(pairs).toString();
}

export async function getJson(standin: Standin, base: Base, path: string, query: Fields = []): Promise<unknown> {
  const q = query.length ? `?${encodePairs(query)}` : '';
  const reply = await fetch(`${baseUrl(standin, base)}${path}${q}`, { headers: { Accept: 'application/json' } });
  return reply.json();
}

export async function postJson(standin: Standin, base: Base, path: string, form: Fields): Promise<unknown> {
  const reply = await fetch(`${baseUrl(standin, base)}${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodePairs(form),
  });
  return reply.json();
}

export function line(standin: Standin, kolvinId: string): LineData {
  const found = standin.store.lineByKolvinId(kolvinId);
  if (!found) throw new Error(`no line ${kolvinId}`);
  return found;
}

export interface OrderOptions {
  uid: string;
  email: string;
  kind?: 'delivery' | 'pickup';
  /** Overrides by field name; undefined leaves the field out. */
  change?: Record<string, string | undefined>;
}

/** The 34 order fields of a one-line order (two of the line's first available item without option sets). */
export function orderForm(l: LineData, o: OrderOptions): Fields {
  const item = l.items.find((i) => i.status === '0' && i.options.length === 0) ?? l.items[0];
  if (!item) throw new Error(`line ${l.kolvinId} has no items`);
  const values = orderDraft({
    line: l,
    branch: l.branches.find((b) => b.pickup === '1') ?? l.branches[0],
    customer: { name: 'Rana Test', email: o.email, phone: '+372 5550 9999', uid: o.uid },
    lines: [orderLine(l, item, 2)],
    kind: o.kind ?? 'delivery',
    pickupTime: '2026-12-22 13:30:00',
    address: '3 Test Street',
    note: 'Ring twice & wait',
  });
  const fields: Fields = [];
  for (const name of orderFields) {
    const value = o.change && name in o.change ? o.change[name] : values[name];
    if (value !== undefined) fields.push([name, value]);
  }
  return fields;
}

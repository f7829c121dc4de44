// A chosen option of a basket line, and the option map that files chosen options under their set's name.

import type { JsonOut } from './NewCartModel';

/** Option-set name → the chosen options of that set, in the order the routine recorded them. No set order. */
export type OptionMap = Map<string, NewOptions[]>;

export interface NewOptionsInit {
  name: string | undefined;
  price: string | undefined;
  quantity: string | undefined;
  innerOptions: '' | OptionMap;
}

/** Value equality over `props`, for the basket records; equal records hash alike. */
export abstract class ValueEquality {
  abstract get props(): readonly Prop[];

  /** Equal when `other` is the same kind of record with equal props. */
  equals(other: unknown): boolean {
    return other instanceof this.constructor && propsEqual(this.props, (other as ValueEquality).props);
  }

  get hashCode(): number {
    return propsHash(this.props);
  }
}

/** One chosen value of an option set. */
export class NewOptions extends ValueEquality {
  name: string | undefined;
  /** Price of one unit, as the menu gives it. */
  price: string | undefined;
  /** Count as decimal text. */
  quantity: string | undefined;
  /** "" when the value has no option sets of its own; else its chosen nested values (one level only). */
  innerOptions: '' | OptionMap;

  constructor(init: NewOptionsInit) {
    super();
    this.name = init.name;
    this.price = init.price;
    this.quantity = init.quantity;
    this.innerOptions = init.innerOptions;
  }

  get props(): readonly Prop[] {
    return [this.name, this.price, this.quantity, this.innerOptions];
  }

  toJson(): JsonOut {
    return {
      name: this.name ?? null,
      price: this.price ?? null,
      quantity: this.quantity ?? null,
      inner_options: this.innerOptions === '' ? '' : optionMapToJson(this.innerOptions),
    };
  }
}

/** The "option_set" / "inner_options" object: each set name maps to its chosen options. */
export function optionMapToJson(map: OptionMap): { [set: string]: JsonOut } {
  // No prototype, so a set named "__proto__" stays an ordinary member.
  const out: { [set: string]: JsonOut } = Object.create(null);
  for (const [set, chosen] of map) out[set] = chosen.map((o) => o.toJson());
  return out;
}

// --- value equality shared by the basket records -------------------------------------------------------

/** What the basket records compare by. */
export type Prop = string | number | undefined | OptionMap;

function optionMapsEqual(a: OptionMap, b: OptionMap): boolean {
  if (a.size !== b.size) return false;
  for (const [set, listA] of a) {
    const listB = b.get(set);
    if (listB === undefined || listA.length !== listB.length) return false;
    for (let i = 0; i < listA.length; i++) if (!listA[i]!.equals(listB[i])) return false;
  }
  return true;
}

function propEqual(a: Prop, b: Prop): boolean {
  if (a instanceof Map) return b instanceof Map && optionMapsEqual(a, b);
  return a === b;
}

function propsEqual(a: readonly Prop[], b: readonly Prop[]): boolean {
  return a.length === b.length && a.every((p, i) => propEqual(p, b[i]));
}

function textHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) >>> 0;
}

function propHash(p: Prop): number {
  if (p === undefined) return 0;
  // 0 and -0 compare equal, so they must hash alike; String() writes both as "0".
  if (typeof p === 'number') return textHash(String(p));
  if (typeof p === 'string') return textHash(p);
  // Sets have no order, so their hashes are summed.
  let sum = 0;
  for (const [set, chosen] of p) {
    let h = textHash(set);
    for (const o of chosen) h = combine(h, o.hashCode);
    sum = (sum + h) >>> 0;
  }
  return sum;
}

function propsHash(props: readonly Prop[]): number {
  let h = 17;
  for (const p of props) h = combine(h, propHash(p));
  return h;
}

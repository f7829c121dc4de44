// Option sets shared by the menus. The pairs of "min_quantity" and "quantity" cover the app's header rules:
// a required single choice, an optional choice up to a number, a fixed count with per-value steppers,
// and an optional upgrade whose value opens nested sets.

import type { InnerItemData, OptionSetData } from './types';

function values(prefix: string, list: [string, string][]): InnerItemData[] {
  return list.map(([name, price], i) => ({ name, price, sku: `${prefix}-${i + 1}` }));
}

function set(id: string, name: string, minQuantity: string, quantity: string, items: InnerItemData[]): OptionSetData {
  return { id, name, minQuantity, quantity, items };
}

const drinkSet = (id: string) =>
  set(
    id,
    'Drink',
    '1',
    '1',
    values(`DRK${id}`, [
      ['Sparkling Water', '0'],
      ['Lemonade', '0'],
      ['Iced Tea', '0.5'],
    ]),
  );

const sideSet = (id: string) =>
  set(
    id,
    'Side',
    '0',
    '1',
    values(`SID${id}`, [
      ['Fries', '0'],
      ['Side Salad', '0.75'],
    ]),
  );

export const optionSets = {
  size: () =>
    set(
      '901',
      'Size',
      '1',
      '1',
      values('SZ', [
        ['Regular', '0'],
        ['Large', '2.5'],
      ]),
    ),
  extras: () =>
    set(
      '902',
      'Extras',
      '0',
      '3',
      values('EX', [
        ['Extra Cheese', '1.2'],
        ['Grilled Mushrooms', '1'],
        ['Jalapenos', '0.8'],
        ['Crispy Onions', '0.9'],
      ]),
    ),
  sauces: () =>
    set(
      '903',
      'Dips',
      '',
      '2',
      values('DP', [
        ['Garlic Mayo', '0.6'],
        ['Smoky Barbecue', '0.6'],
        ['Chili Mint', '0.6'],
      ]),
    ),
  meal: () =>
    set('904', 'Make It A Meal', '0', '1', [
      { name: 'Meal Deal', price: '3.5', sku: 'ML-1', sets: [drinkSet('9041'), sideSet('9042')] },
      { name: 'No Thanks', price: '0', sku: 'ML-2' },
    ]),
  spice: () =>
    set(
      '905',
      'Spice Level',
      '1',
      '1',
      values('SP', [
        ['Mild', '0'],
        ['Medium', '0'],
        ['Hot', '0'],
      ]),
    ),
  bread: () =>
    set(
      '906',
      'Bread',
      '1',
      '1',
      values('BR', [
        ['Sourdough', '0'],
        ['Rye', '0'],
        ['Gluten Free', '1.1'],
      ]),
    ),
  milk: () =>
    set(
      '907',
      'Milk',
      '0',
      '1',
      values('MK', [
        ['Oat Milk', '0.4'],
        ['Almond Milk', '0.4'],
        ['Lactose Free', '0.3'],
      ]),
    ),
  box: () =>
    set('908', 'Gift Box', '0', '1', [
      {
        name: 'Ribbon Box',
        price: '2',
        sku: 'GB-1',
        sets: [
          set(
            '9081',
            'Ribbon Colour',
            '1',
            '1',
            values('RB', [
              ['Crimson', '0'],
              ['Gold', '0'],
            ]),
          ),
        ],
      },
      { name: 'Plain Box', price: '0', sku: 'GB-2' },
    ]),
  toppings: () =>
    set(
      '909',
      'Toppings',
      '0',
      '0',
      values('TP', [
        ['Pistachio Crumble', '0.7'],
        ['Berry Coulis', '0.6'],
        ['Whipped Cream', '0.5'],
      ]),
    ),
} as const;

export type OptionSetKey = keyof typeof optionSets;

/** A price of the base unit in a line's own unit, rounded to a whole amount of it. */
export function scalePrice(price: string, factor: number): string {
  return String(Math.round(Number(price) * factor));
}

/** Scales every price of a set, for a business that writes its money in another unit. */
export function scalePrices(sets: OptionSetData[], factor: number): OptionSetData[] {
  return sets.map((s) => ({
    ...s,
    items: s.items.map((v) => ({
      ...v,
      price: scalePrice(v.price, factor),
      ...(v.sets ? { sets: scalePrices(v.sets, factor) } : {}),
    })),
  }));
}

// The order form of the platform: its 34 fields, and drafts of whole orders for seed data and tests.

import type { BranchData, LineData, MenuItemData } from './data/types';

/** The 34 fields of an order, in the order the app sends them. */
export const orderFields = [
  'name',
  'email',
  'mobile_phone',
  'r_id',
  'uid',
  'bid',
  'city',
  'area',
  'address',
  'tax',
  'tax_value',
  'discount',
  'discount_value',
  'ordertype',
  'order_type',
  'order_type_flag',
  'delivery_charges',
  'delivery_tax',
  'delivery',
  'custom_code',
  'custom_code_type',
  'custom_code_id',
  'custom_code_discount',
  'custom_code_discount_value',
  'postal_code',
  'user_latitude',
  'user_longitude',
  'total',
  'gtotal',
  'tip',
  'service_charges',
  'note',
  'source',
  'items',
] as const;

export type OrderField = (typeof orderFields)[number];

/** One basket line of an order, as the "items" JSON carries it. */
export interface OrderLine {
  dname: string;
  dqty: number;
  dprice: number;
  dtotal: number;
  item_level_grand_total: number;
  comment: string;
  option_set: unknown;
  menu_item_id: string;
  discount: string;
  item_level_discount_value: number;
  coupon_discount: string;
  coupon_discount_value: number;
  tax: string;
  item_level_tax_value: number;
  weight_value: string;
  weight_unit: string;
  category_id: string;
}

/** A line of an item without options, with the line's tax at the business's tax percent. */
export function orderLine(line: LineData, item: MenuItemData, quantity: number): OrderLine {
  const price = Number(item.price);
  const tax = (Math.round(price * Number(line.settings.tax)) / 100) * quantity;
  return {
    dname: item.name,
    dqty: quantity,
    dprice: price,
    dtotal: price * quantity,
    item_level_grand_total: price * quantity + tax,
    comment: '',
    option_set: {},
    menu_item_id: item.id,
    discount: '0',
    item_level_discount_value: 0,
    coupon_discount: '0',
    coupon_discount_value: 0,
    tax: line.settings.tax,
    item_level_tax_value: tax,
    weight_value: String(item.weightGrams / 1000),
    weight_unit: 'g',
    category_id: item.categoryId,
  };
}

export interface OrderDraft {
  line: LineData;
  branch: BranchData | undefined;
  customer: { name: string; email: string; phone: string; uid: string };
  lines: OrderLine[];
  kind?: 'delivery' | 'pickup';
  /** The pick-up date and time, "yyyy-MM-dd HH:mm:ss". */
  pickupTime?: string;
  address?: string;
  note?: string;
}

/** Amounts as the app writes them: shortest decimal text, a whole amount with one decimal place. */
function amount(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The values of the 34 fields of an order without a coupon, totals summed from its lines. */
export function orderDraft(d: OrderDraft): Record<OrderField, string> {
  const pickup = d.kind === 'pickup';
  const sum = (pick: (l: OrderLine) => number) => d.lines.reduce((t, l) => t + pick(l), 0);
  const charges = pickup ? 0 : Number(d.branch?.areas[0]?.charges ?? d.line.settings.deliveryCharges);
  const chargesTax = d.line.settings.deliveryChargesTax === '1' ? (charges * Number(d.line.settings.tax)) / 100 : 0;
  const tax = sum((l) => l.item_level_tax_value);
  return {
    name: d.customer.name,
    email: d.customer.email,
    mobile_phone: d.customer.phone,
    r_id: d.line.kolvinId,
    uid: d.customer.uid,
    bid: d.branch?.branchId ?? '',
    city: d.branch?.city ?? '',
    area: d.branch?.areas[0]?.area ?? d.branch?.area ?? '',
    address: pickup ? '' : (d.address ?? ''),
    tax: d.line.settings.tax,
    tax_value: amount(tax + chargesTax),
    discount: d.line.settings.discount,
    discount_value: amount(sum((l) => l.item_level_discount_value)),
    ordertype: pickup ? 'pickup' : 'delivery',
    order_type: pickup ? 'pickup' : 'delivery',
    order_type_flag: pickup ? '1' : '0',
    delivery_charges: pickup ? '0' : amount(charges),
    delivery_tax: pickup ? '0' : amount(chargesTax),
    delivery: pickup ? (d.pickupTime ?? '') : '',
    custom_code: '0',
    custom_code_type: '2',
    custom_code_id: '0',
    custom_code_discount: '0',
    custom_code_discount_value: '0',
    postal_code: '',
    user_latitude: '',
    user_longitude: '',
    total: amount(sum((l) => l.dtotal)),
    gtotal: amount(sum((l) => l.item_level_grand_total) + charges + chargesTax),
    tip: '0.0',
    service_charges: pickup ? '0.0' : '0',
    note: d.note ?? '',
    source: 'android_app',
    items: JSON.stringify(d.lines),
  };
}

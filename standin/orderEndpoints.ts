// The order endpoints: the coupon check, placing an order and the order history.

import { dateTimeText } from './clock';
import type { CouponData, LineData } from './data/types';
import type { EndpointRequest } from './endpoints';
import { branchOf, emailPattern, parseAmount, unknownBusiness, withLine } from './lookup';
import { type OrderLine, orderFields } from './orderDraft';
import { failed, type JsonObject, ok } from './replies';
import type { StoredOrder } from './store';

/**
 * The coupon as the reply carries it. A coupon without a minimum spend leaves the min_spend key
 * out altogether rather than sending it empty.
 */
function couponRecord(line: LineData, c: CouponData): JsonObject {
  return {
    deal_id: c.dealId,
    rid: line.kolvinId,
    ...(c.minSpend === undefined ? {} : { min_spend: c.minSpend }),
    expiry_date: c.expiryDate,
    created_on: c.createdOn,
    discount: c.discount,
    deal_name: c.dealName,
    type: c.type,
    status: '1',
    usage_count: c.usageCount,
    validity: c.valid ? 'valid' : 'expired',
    nature: c.nature,
  };
}

/**
 * Customers type the code by hand, so case and surrounding spaces don't matter: " save10 " finds a
 * coupon named "SAVE10". If two names differ only in case, the first in the list wins.
 */
function findCoupon(line: LineData, code: string): CouponData | undefined {
  return line.coupons.find((c) => c.dealName.toLowerCase() === code.trim().toLowerCase());
}

export function checkCoupon(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withLine(store, form.text('kolvin_id'), (line) => {
    const userId = form.text('user_id');
    // A client that turns a missing id into text sends "null" or "undefined", which would
    // otherwise pass as a real id.
    if (!userId || userId === 'null' || userId === 'undefined') return failed('User id is required');
    const coupon = findCoupon(line, form.text('custom_code'));
    if (!coupon) return failed('Invalid coupon code');
    if (!coupon.valid) return failed('This coupon has expired');
    return { message: 'Coupon applied', status: '1', result: [couponRecord(line, coupon)] };
  });
}

// Fields that may legitimately be empty; every other one needs a value.
const mayBeEmpty = new Set([
  'bid',
  'city',
  'area',
  'address',
  'delivery',
  'postal_code',
  'user_latitude',
  'user_longitude',
  'note',
]);
// Free text of the customer, where the word "null" may be meant.
const freeText = new Set(['name', 'city', 'area', 'address', 'note']);
/**
 * Each of these must parse as a number before an order is accepted. The parsed value is used only
 * for that check; the order keeps the text as it was sent.
 */
const amountFields = [
  'tax',
  'tax_value',
  'discount',
  'discount_value',
  'delivery_charges',
  'delivery_tax',
  'custom_code_discount',
  'custom_code_discount_value',
  'total',
  'gtotal',
  'tip',
  'service_charges',
] as const;

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the parsed lines, or the text of the first problem found, which the caller tells apart
 * by its string type. The known set holds the item ids that may be ordered.
 */
function readOrderLines(text: string, known: Set<string>): OrderLine[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'Items are not valid JSON';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return 'The order has no items';
  const lines: OrderLine[] = [];
  // Messages count items from 1, so a fault in the first entry is reported as "Item 1".
  for (const [i, entry] of parsed.entries()) {
    if (!isObject(entry)) return `Item ${i + 1} is not an object`;
    const texts = ['dname', 'comment', 'menu_item_id', 'discount', 'coupon_discount', 'tax', 'weight_value'] as const;
    const numbers = [
      'dprice',
      'dtotal',
      'item_level_grand_total',
      'item_level_discount_value',
      'coupon_discount_value',
      'item_level_tax_value',
    ] as const;
    for (const key of texts) if (typeof entry[key] !== 'string') return `Item ${i + 1} has no text "${key}"`;
    for (const key of numbers) {
      // JSON can still yield an infinite number: 1e999 parses to Infinity, which the finite check
      // refuses.
      if (typeof entry[key] !== 'number' || !Number.isFinite(entry[key])) return `Item ${i + 1} has no number "${key}"`;
    }
    // The integer test doesn't convert text, so "2" is refused along with 0 and 1.5.
    if (!Number.isInteger(entry.dqty) || (entry.dqty as number) < 1) return `Item ${i + 1} has no quantity`;
    if (!isObject(entry.option_set)) return `Item ${i + 1} has no option set`;
    if (!known.has(entry.menu_item_id as string)) return `Item ${i + 1} is not on the menu`;
    // The weight unit and category id are not checked above, so code that reads stored lines must
    // cope with their absence, as the order history does.
    lines.push(entry as unknown as OrderLine);
  }
  return lines;
}

/**
 * Checks run from the plain fields to the business, customer, amounts, order type, branch, coupon
 * and items, and the first failure is the answer. The store is changed only after the last check,
 * so a refused order leaves nothing behind.
 */
export function createOrder(req: EndpointRequest): JsonObject {
  const { form, store, now } = req;
  const fields: Record<string, string> = {};
  for (const name of orderFields) {
    const value = form.get(name);
    if (value === undefined) return failed(`Missing field: ${name}`);
    // The word "undefined" is refused in every field, while "null" is let through in free text: a
    // note reading "null" passes, a branch id reading "null" does not.
    if (value === 'undefined' || (value === 'null' && !freeText.has(name))) return failed(`Invalid value for ${name}`);
    if (value.trim() === '' && !mayBeEmpty.has(name)) return failed(`Missing value for ${name}`);
    // Values are kept exactly as sent, spaces included; checks that tolerate spaces trim their own
    // copy.
    fields[name] = value;
  }
  const f = (name: (typeof orderFields)[number]) => fields[name] ?? '';
  const line = store.lineByKolvinId(f('r_id'));
  if (!line) return unknownBusiness();
  if (!emailPattern.test(f('email').trim())) return failed('Please enter a valid e-mail address');
  const customer = store.accountByPlatformId(f('uid'));
  // An account belongs to a brand, so a customer known under another brand is refused here.
  if (!customer || customer.brandId !== line.brandId) return failed('Unknown customer');
  for (const name of amountFields) if (parseAmount(f(name)) === undefined) return failed(`Invalid amount for ${name}`);
  const kind = f('ordertype');
  if ((kind !== 'delivery' && kind !== 'pickup') || f('order_type') !== kind) return failed('Invalid order type');
  // The order type arrives three times and all must agree: "delivery" goes with flag "0", "pickup"
  // with "1".
  if (f('order_type_flag') !== (kind === 'delivery' ? '0' : '1')) return failed('Invalid order type flag');
  const branchId = f('bid');
  // A delivery may leave the branch empty, but a branch id that is given must belong to this
  // business. A pick-up without a branch fails in the next step.
  const branch = branchId ? branchOf(line, branchId) : undefined;
  if (branchId && !branch) return failed('Branch not found');
  if (kind === 'pickup') {
    if (branch?.pickup !== '1') return failed('Please choose a pick-up branch');
    // Seconds are optional and the hour may have one digit, so "2026-12-21 9:30" passes.
    if (!/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}(:\d{2})?$/.test(f('delivery').trim())) return failed('Invalid pick-up time');
  }
  const couponType = f('custom_code_type');
  // Types "0" and "1" claim a coupon, and "2" means none. The code is looked up again, and its id
  // must match the one sent, so an earlier coupon check is not relied on.
  if (couponType === '0' || couponType === '1') {
    const coupon = findCoupon(line, f('custom_code'));
    if (!coupon?.valid || coupon.dealId !== f('custom_code_id')) return failed('Invalid coupon code');
    // Type "1" is for coupons of nature "delivery" and "0" for all others; a delivery coupon sent
    // with type "0" is refused.
    if ((coupon.nature === 'delivery') !== (couponType === '1')) return failed('Invalid coupon type');
  } else if (couponType !== '2') {
    return failed('Invalid coupon type');
  }
  const lines = readOrderLines(f('items'), new Set(req.catalog.menu(line).entries.map((i) => i.id)));
  if (typeof lines === 'string') return failed(lines);
  // The e-mail is stored trimmed and in lower case because the order history compares it with a
  // lower-cased address. The fields keep the customer's own spelling.
  const order = store.addOrder({
    kolvinId: line.kolvinId,
    email: f('email').trim().toLowerCase(),
    date: dateTimeText(now),
    fields,
    lines,
    status: 'Pending',
  });
  return { status: '1', message: 'Order placed successfully', order_id: order.orderId };
}

/**
 * Gives numbers as text and keeps text; anything else, such as a missing weight unit, becomes
 * empty.
 */
const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');

/**
 * Rebuilds a stored order as a history record, mostly from the form fields as they were sent. The
 * currency, tax type and branch details come from the business data at the time of asking, not
 * from the order.
 */
function pastOrderRecord(line: LineData, order: StoredOrder): JsonObject {
  const f = (name: string) => order.fields[name] ?? '';
  const pickup = f('ordertype') === 'pickup';
  // A delivery placed without a branch finds none here, and its location, address and country are
  // then empty.
  const branch = branchOf(line, f('bid'));
  // Each line's id is the order id followed by its two-digit position: the second line of order
  // 1001 becomes "100102".
  return {
    order_id: order.orderId,
    tax: f('tax'),
    discount: f('discount'),
    delivery_charges: f('delivery_charges'),
    pickup_time: pickup ? f('delivery') : '',
    total: f('total'),
    currency: line.settings.currency,
    email: f('email'),
    user_email: f('email'),
    grand_total: f('gtotal'),
    status: order.status,
    address: f('address'),
    mobile_number: f('mobile_phone'),
    landline_number: '',
    note: f('note'),
    date: order.date,
    order_type: pickup ? 'Pick-up' : 'Delivery',
    delivery_date: pickup ? f('delivery') : order.date,
    name: f('name'),
    kolvin_location: branch?.rname ?? '',
    kolvin_address: branch ? `${branch.address}, ${branch.area}, ${branch.city}` : '',
    user_area: f('area'),
    user_city: f('city'),
    order_detail: order.lines.map((l, i) => ({
      order_detail_id: `${order.orderId}${String(i + 1).padStart(2, '0')}`,
      item_name: l.dname,
      item_id: l.menu_item_id,
      item_cat_id: l.category_id ?? '',
      quantity: String(l.dqty),
      price: text(l.dprice),
      status: '1',
      weight_value: text(l.weight_value),
      weight_unit: text(l.weight_unit),
      comment: l.comment,
      discount: l.discount,
      tax: l.tax,
      options: JSON.stringify(l.option_set),
      total: text(l.dtotal),
      item_level_grand_total: text(l.item_level_grand_total),
      category_id: text(l.category_id),
      item_level_discount_value: text(l.item_level_discount_value),
      coupon_discount: l.coupon_discount,
      coupon_discount_value: text(l.coupon_discount_value),
      item_level_tax_value: text(l.item_level_tax_value),
      type: '',
    })),
    source: f('source'),
    pos_id: '',
    kolvin_manager: '',
    table_no: '',
    receipt_no: `R-${order.orderId}`,
    is_paid: '0',
    tip: f('tip'),
    cash_received: '0',
    is_partial_refund: '0',
    change: '0',
    pay_type: 'Cash',
    tax_type: line.settings.taxType,
    pay_owner: '',
    penny_rounding: '0',
    custom_code: f('custom_code'),
    service_charges: f('service_charges'),
    tax_value: f('tax_value'),
    discount_value: f('discount_value'),
    delivery_tax: f('delivery_tax'),
    delivery_tax_value: f('delivery_tax'),
    custom_code_id: f('custom_code_id'),
    custom_code_type: f('custom_code_type'),
    custom_code_discount: f('custom_code_discount'),
    custom_code_discount_value: f('custom_code_discount_value'),
    order_type_flag: f('order_type_flag'),
    color: '',
    user_latitude: f('user_latitude'),
    user_longitude: f('user_longitude'),
    user_country: branch?.country ?? '',
    total_time: '',
  };
}

export function getOrders(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withLine(store, form.text('kolvin_id'), (line) => {
    const email = form.text('user_email').toLowerCase();
    if (!emailPattern.test(email)) return failed('Please enter a valid e-mail address');
    // The filter makes a new array, so reversing it leaves the store's own order list untouched.
    // Orders later in that list come first in the reply.
    const orders = store.orders.filter((o) => o.kolvinId === line.kolvinId && o.email === email).reverse();
    // Recorded orders may carry the address under either key; user_email is preferred, and a
    // record with neither never matches a valid address.
    const recorded = line.pastOrders.filter((o) => String(o.user_email ?? o.email ?? '').toLowerCase() === email);
    // Recorded orders follow the placed ones and are copied, so changes to a reply cannot reach
    // the shared records.
    const result = [...orders.map((o) => pastOrderRecord(line, o)), ...(structuredClone(recorded) as JsonObject[])];
    // Having no orders is still a success, with an empty result list.
    return ok(result.length ? 'Orders found' : 'No orders found', { result });
  });
}

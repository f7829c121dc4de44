import { dateText, dateTimeText, minutesOf, parseDay, slotText, weekDays } from './clock';
import type { BranchData, CouponData, LineData } from './data/types';
import type { Catalog, SearchEntry } from './fixtures';
import type { Params } from './forms';
import { type OrderLine, orderFields } from './orderDraft';
import {
  branchesReply,
  citiesReply,
  deliveryAreasReply,
  detailsReply,
  failed,
  featuredCategoriesReply,
  forceUpdateReply,
  homeAdReply,
  type Json,
  type JsonObject,
  ok,
  priceSettingsReply,
  restaurantSettingsReply,
  sliderReply,
  themeReply,
} from './replies';
import type { Account, Store, StoredOrder } from './store';

// The platform's endpoints: path, method and what each answers. Every path answers at both API bases.

export interface EndpointRequest {
  query: Params;
  form: Params;
  now: Date;
  store: Store;
  catalog: Catalog;
  /** Makes the "/images/..." paths inside a value absolute for the asking host. */
  absolute: (value: Json) => Json;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  handle(req: EndpointRequest): JsonObject;
}

const prepMinutes = 20;
const slotStep = 30;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function unknownBusiness(): JsonObject {
  return failed('Restaurant not found');
}

function unknownBrand(): JsonObject {
  return failed('Brand not found');
}

/** Runs `answer` for the business named by `id`, or answers that there is none. */
function withLine(store: Store, id: string, answer: (line: LineData) => JsonObject): JsonObject {
  const line = store.lineByKolvinId(id);
  return line ? answer(line) : unknownBusiness();
}

function withBrand(store: Store, id: string, answer: (line: LineData) => JsonObject): JsonObject {
  const line = store.lineByBrandId(id);
  return line ? answer(line) : unknownBrand();
}

function branchOf(line: LineData, id: string): BranchData | undefined {
  return line.branches.find((b) => b.branchId === id);
}

function branchAnywhere(store: Store, id: string): [LineData, BranchData] | undefined {
  for (const line of store.lines) {
    const b = branchOf(line, id);
    if (b) return [line, b];
  }
  return undefined;
}

function minutesOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/** Opening periods of a branch on a day, in minutes after midnight. */
function periodsOn(branch: BranchData, day: Date): [number, number][] {
  const week = branch.week?.[weekDays[day.getDay()] ?? ''];
  const periods = week ?? [{ start: branch.opens, finish: branch.closes }];
  return periods.map((p) => [minutesOf(p.start), minutesOf(p.finish)]);
}

function pickupSlots(branch: BranchData, day: Date, now: Date): string[] {
  const today = dateText(day) === dateText(now);
  if (!today && day.getTime() < now.getTime()) return [];
  const earliest = today ? minutesOfDay(now) + prepMinutes : 0;
  const slots: string[] = [];
  for (const [opens, closes] of periodsOn(branch, day)) {
    for (let m = opens; m <= closes - 15; m += slotStep) if (m >= earliest) slots.push(slotText(m));
  }
  return slots;
}

function weeklyHours(branch: BranchData): JsonObject {
  const day = (name: string) => branch.week?.[name] ?? [{ start: branch.opens, finish: branch.closes }];
  return {
    Monday: day('Monday'),
    day_number: '1',
    Tuesday: day('Tuesday'),
    Wednesday: day('Wednesday'),
    Thursday: day('Thursday'),
    Friday: day('Friday'),
    Saturday: day('Saturday'),
    Sunday: day('Sunday'),
  };
}

function pickupHours(req: EndpointRequest): JsonObject {
  const { query, store, now } = req;
  const noSlots = { slots: [], pickup_hours: [], prep_time: String(prepMinutes) };
  if (query.text('type') !== 'pickup') return failed('Unknown slot type', noSlots);
  const found = branchAnywhere(store, query.text('bid'));
  if (!found) return failed('Branch not found', noSlots);
  const [, branch] = found;
  if (branch.pickup !== '1') return failed('This branch does not offer pick-up', noSlots);
  const day = parseDay(query.get('date') ?? '');
  if (!day) return failed('Invalid date', noSlots);
  const slots = pickupSlots(branch, day, now);
  return ok(slots.length ? 'Pick-up slots found' : 'No pick-up slots left for this date', {
    slots,
    pickup_hours: [weeklyHours(branch)],
    prep_time: String(prepMinutes),
    pickup_message: `Your order will be ready in about ${prepMinutes} minutes`,
    delivery_message: 'Deliveries usually arrive within 45 minutes',
  });
}

function businessHours(req: EndpointRequest): JsonObject {
  const { form, store, now } = req;
  return withLine(store, form.text('kolvin_id'), (line) => {
    const branch = branchOf(line, form.text('branch_id'));
    if (!branch) return failed('Branch not found', { result: [] });
    if (!parseDay(form.get('date') ?? '')) return failed('Invalid date', { result: [] });
    const minute = minutesOfDay(now);
    const periods = periodsOn(branch, now);
    const current = periods.find(([opens, closes]) => minute >= opens && minute < closes);
    const shown = current ?? periods.find(([opens]) => opens > minute) ?? periods[0] ?? [0, 0];
    const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    return ok('Business hours found', {
      result: [
        {
          condition1: current ? 'open' : 'closed',
          day: weekDays[now.getDay()] ?? '',
          time: dateTimeText(now).slice(11),
          start_time: hhmm(shown[0]),
          end_time: hhmm(shown[1]),
          status: current ? '1' : '0',
          minutes_left: String(current ? current[1] - minute : 0),
        },
      ],
    });
  });
}

function parseAmount(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

function searchItems(items: SearchEntry[], query: Params): SearchEntry[] | string {
  let found = items;
  const catId = query.text('cat_id');
  if (catId) found = found.filter((i) => i.categoryId === catId);
  const words = query.text('query').toLowerCase();
  if (words) found = found.filter((i) => [i.name, i.desc, i.category].some((t) => t.toLowerCase().includes(words)));
  if (query.text('discount') === '1') found = found.filter((i) => (parseAmount(i.discount) ?? 0) > 0);
  if (query.has('price_range')) {
    const range = /^([^t]*)to([^t]*)$/.exec(query.text('price_range'));
    const low = range?.[1] ? parseAmount(range[1]) : -Infinity;
    const high = range?.[2] ? parseAmount(range[2]) : Infinity;
    if (!range || low === undefined || high === undefined) return 'Invalid price range';
    found = found.filter((i) => {
      const price = Number(i.price);
      return price >= low && price <= high;
    });
  }
  const offset = query.has('offset') ? Number(query.text('offset')) : 0;
  if (!Number.isInteger(offset) || offset < 0) return 'Invalid offset';
  found = found.slice(offset);
  if (query.text('num')) {
    const num = Number(query.text('num'));
    if (!Number.isInteger(num) || num < 0) return 'Invalid page size';
    found = found.slice(0, num);
  }
  return found;
}

function products(req: EndpointRequest): JsonObject {
  const { query, store, catalog } = req;
  return withLine(store, query.text('business_id'), (line) => {
    const branchId = query.text('branch_id');
    if (branchId && !branchOf(line, branchId)) return failed('Branch not found');
    const menu = catalog.menu(line);
    const items = searchItems(menu.entries, query);
    if (typeof items === 'string') return failed(items);
    return menu.reply(items);
  });
}

/** The signed-in user of the sign-in and sign-up replies. */
function userResult(a: Account): JsonObject {
  return { ...profileResult(a), user_fbid: '' };
}

function login(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.signIn(line.brandId, form.text('user_email'), form.get('user_pass') ?? '');
    if (!account) return failed('Invalid e-mail or password');
    const device = form.text('user_device');
    if (device && device !== 'null') account.device = device;
    return ok('Login successful', { result: userResult(account) });
  });
}

/** A password the platform accepts: present, not the text of a missing value, at least six characters. */
function passwordProblem(password: string | undefined): string | undefined {
  if (password === undefined || password === '' || password === 'null' || password === 'undefined') {
    return 'Password is required';
  }
  return password.length < 6 ? 'Password must be at least 6 characters' : undefined;
}

function signUp(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const email = form.text('user_email');
    if (!emailPattern.test(email)) return failed('Please enter a valid e-mail address');
    const fullname = form.text('user_fullname');
    if (!fullname || fullname === 'null') return failed('Full name is required');
    const problem = passwordProblem(form.get('user_pass'));
    if (problem) return failed(problem);
    if (store.account(line.brandId, email)) return failed('An account with this e-mail already exists');
    const keep = (name: string) => {
      const value = form.text(name);
      return value === 'null' ? '' : value;
    };
    const account = store.addAccount(
      {
        brandId: line.brandId,
        email,
        fullname,
        gender: keep('gender'),
        phone: keep('user_cphone'),
        address: keep('user_address'),
        dob: keep('user_dob'),
        city: keep('user_city'),
        device: keep('user_device'),
      },
      form.get('user_pass') ?? '',
    );
    return ok('Sign up successful', { result: userResult(account) });
  });
}

function profileResult(a: Account): JsonObject {
  return {
    user_id: a.userId,
    user_email: a.email,
    user_fullname: a.fullname,
    user_gender: a.gender,
    user_address: a.address,
    user_dob: a.dob,
    user_cphone: a.phone,
    mv_user_id: a.mvUserId,
    user_city: a.city,
  };
}

function getProfile(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.account(line.brandId, form.text('user_email'));
    return account ? ok('Profile found', { result: profileResult(account) }) : failed('User not found');
  });
}

function checkLoginUser(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const email = form.text('user_email');
    if (!emailPattern.test(email)) return failed('Please enter a valid e-mail address');
    const account = store.account(line.brandId, email);
    if (!account) return failed('User not found');
    return ok('User exists', {
      result: {
        user_id: account.userId,
        mv_user_id: account.mvUserId,
        user_email: account.email,
        user_fullname: account.fullname,
      },
    });
  });
}

function updateProfile(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.account(line.brandId, form.text('user_email'));
    if (!account) return failed('User not found');
    const fullname = form.text('user_fullname');
    if (!fullname || fullname === 'null') return failed('Full name is required');
    account.fullname = fullname;
    account.phone = form.text('user_cphone');
    account.address = form.text('user_address');
    account.dob = form.text('user_dob');
    account.city = form.text('user_city');
    const { mv_user_id: _platformId, ...profile } = profileResult(account);
    return ok('Profile updated successfully', {
      result: {
        ...profile,
        postal_code: '',
        user_province: '',
        billing_province: '',
        billing_city: '',
        billing_postalcode: '',
        billing_address: '',
      },
    });
  });
}

function changePassword(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.signIn(line.brandId, form.text('email'), form.get('password') ?? '');
    if (!account) return failed('Current password is incorrect');
    const problem = passwordProblem(form.get('new_password'));
    if (problem) return failed(problem);
    store.setPassword(account, form.get('new_password') ?? '');
    return ok('Password changed successfully', {});
  });
}

function forgotPassword(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.account(line.brandId, form.text('email'));
    if (!account) return failed('No account found for this e-mail');
    // The stand-in sends no mail; the token is a placeholder that opens nothing.
    return ok('A password reset link has been sent to your e-mail', {
      result: { id: account.userId, token: 0, name: account.fullname },
    });
  });
}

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

function findCoupon(line: LineData, code: string): CouponData | undefined {
  return line.coupons.find((c) => c.dealName.toLowerCase() === code.trim().toLowerCase());
}

function checkCoupon(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withLine(store, form.text('kolvin_id'), (line) => {
    const userId = form.text('user_id');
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readOrderLines(text: string, known: Set<string>): OrderLine[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'Items are not valid JSON';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return 'The order has no items';
  const lines: OrderLine[] = [];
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
      if (typeof entry[key] !== 'number' || !Number.isFinite(entry[key])) return `Item ${i + 1} has no number "${key}"`;
    }
    if (!Number.isInteger(entry.dqty) || (entry.dqty as number) < 1) return `Item ${i + 1} has no quantity`;
    if (!isObject(entry.option_set)) return `Item ${i + 1} has no option set`;
    if (!known.has(entry.menu_item_id as string)) return `Item ${i + 1} is not on the menu`;
    lines.push(entry as unknown as OrderLine);
  }
  return lines;
}

function createOrder(req: EndpointRequest): JsonObject {
  const { form, store, now } = req;
  const fields: Record<string, string> = {};
  for (const name of orderFields) {
    const value = form.get(name);
    if (value === undefined) return failed(`Missing field: ${name}`);
    if (value === 'undefined' || (value === 'null' && !freeText.has(name))) return failed(`Invalid value for ${name}`);
    if (value.trim() === '' && !mayBeEmpty.has(name)) return failed(`Missing value for ${name}`);
    fields[name] = value;
  }
  const f = (name: (typeof orderFields)[number]) => fields[name] ?? '';
  const line = store.lineByKolvinId(f('r_id'));
  if (!line) return unknownBusiness();
  if (!emailPattern.test(f('email').trim())) return failed('Please enter a valid e-mail address');
  const customer = store.accountByPlatformId(f('uid'));
  if (!customer || customer.brandId !== line.brandId) return failed('Unknown customer');
  for (const name of amountFields) if (parseAmount(f(name)) === undefined) return failed(`Invalid amount for ${name}`);
  const kind = f('ordertype');
  if ((kind !== 'delivery' && kind !== 'pickup') || f('order_type') !== kind) return failed('Invalid order type');
  if (f('order_type_flag') !== (kind === 'delivery' ? '0' : '1')) return failed('Invalid order type flag');
  const branchId = f('bid');
  const branch = branchId ? branchOf(line, branchId) : undefined;
  if (branchId && !branch) return failed('Branch not found');
  if (kind === 'pickup') {
    if (branch?.pickup !== '1') return failed('Please choose a pick-up branch');
    if (!/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}(:\d{2})?$/.test(f('delivery').trim())) return failed('Invalid pick-up time');
  }
  const couponType = f('custom_code_type');
  if (couponType === '0' || couponType === '1') {
    const coupon = findCoupon(line, f('custom_code'));
    if (!coupon?.valid || coupon.dealId !== f('custom_code_id')) return failed('Invalid coupon code');
    if ((coupon.nature === 'delivery') !== (couponType === '1')) return failed('Invalid coupon type');
  } else if (couponType !== '2') {
    return failed('Invalid coupon type');
  }
  const lines = readOrderLines(f('items'), new Set(req.catalog.menu(line).entries.map((i) => i.id)));
  if (typeof lines === 'string') return failed(lines);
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

const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');

function pastOrderRecord(line: LineData, order: StoredOrder): JsonObject {
  const f = (name: string) => order.fields[name] ?? '';
  const pickup = f('ordertype') === 'pickup';
  const branch = branchOf(line, f('bid'));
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

function getOrders(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withLine(store, form.text('kolvin_id'), (line) => {
    const email = form.text('user_email').toLowerCase();
    if (!emailPattern.test(email)) return failed('Please enter a valid e-mail address');
    const orders = store.orders.filter((o) => o.kolvinId === line.kolvinId && o.email === email).reverse();
    const recorded = line.pastOrders.filter((o) => String(o.user_email ?? o.email ?? '').toLowerCase() === email);
    const result = [...orders.map((o) => pastOrderRecord(line, o)), ...(structuredClone(recorded) as JsonObject[])];
    return ok(result.length ? 'Orders found' : 'No orders found', { result });
  });
}

const get = (handle: Endpoint['handle']): Endpoint => ({ method: 'GET', handle });
const post = (handle: Endpoint['handle']): Endpoint => ({ method: 'POST', handle });

/**
 * An endpoint that answers with business content: `param` names the business by its id ("business") or by its
 * brand ("brand"); the restaurant line may answer with its recorded reply of the endpoint `name`.
 */
function content(
  method: Endpoint['method'],
  name: string,
  param: string,
  by: 'business' | 'brand',
  build: (line: LineData) => JsonObject,
): Endpoint {
  return {
    method,
    handle: ({ query, form, store, catalog }) => {
      const value = (method === 'GET' ? query : form).text(param);
      const answer = (line: LineData) => catalog.reply(line, name, build);
      return by === 'business' ? withLine(store, value, answer) : withBrand(store, value, answer);
    },
  };
}

/** The 24 endpoint paths. */
export const endpoints: Record<string, Endpoint> = {
  get_kolvin_branche: content('GET', 'get_kolvin_branche', 'restaurant_id', 'business', branchesReply),
  get_kolvin_details_new: content('GET', 'get_kolvin_details_new', 'restaurant_id', 'business', detailsReply),
  get_restaurant_detail: get(({ query, store, catalog, absolute }) => {
    // Usernames are matched in lower case only, as the platform stores them.
    const line = store.lineByUsername(query.get('user_name') ?? '');
    if (!line) return failed('Restaurant not found');
    return catalog.reply(line, 'get_restaurant_detail', (l) => themeReply(l, absolute));
  }),
  kolvin_global_settings: content('GET', 'kolvin_global_settings', 'restaurant_id', 'business', priceSettingsReply),
  get_ad: content('POST', 'get_ad', 'brand_id', 'brand', homeAdReply),
  force_update: content('POST', 'force_update', 'brand_id', 'brand', forceUpdateReply),
  get_restaurant_settings: content('GET', 'get_restaurant_settings', 'res_id', 'business', restaurantSettingsReply),
  getslidernew: content('GET', 'getslidernew', 'brand_id', 'brand', sliderReply),
  getcities: content('GET', 'getcities', 'brand_id', 'brand', citiesReply),
  get_order_delivery_areas: content('POST', 'get_order_delivery_areas', 'kolvin_id', 'business', deliveryAreasReply),
  get_menu_item_category: post(({ form, store, catalog }) =>
    withLine(store, form.text('kolvin_id'), (line) =>
      form.text('featured') === '1'
        ? catalog.reply(line, 'get_menu_item_category', featuredCategoriesReply)
        : featuredCategoriesReply(line, false),
    ),
  ),
  pickup_hours_time_slots: get(pickupHours),
  kolvin_business_hours: post(businessHours),
  products: get(products),
  login: post(login),
  sign_up: post(signUp),
  get_profile: post(getProfile),
  order_get: post(getOrders),
  check_login_user: post(checkLoginUser),
  updateUserProfile: post(updateProfile),
  changePassword: post(changePassword),
  forgotPassword: post(forgotPassword),
  check_custom_code: post(checkCoupon),
  order_create: post(createOrder),
};

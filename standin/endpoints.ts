// The platform's endpoints: path, method and what each answers. Every path answers at both API bases.

import {
  changePassword,
  checkLoginUser,
  forgotPassword,
  getProfile,
  login,
  signUp,
  updateProfile,
} from './accountEndpoints';
import { dateText, dateTimeText, minutesOf, parseDay, slotText, weekDays } from './clock';
import type { BranchData, LineData } from './data/types';
import type { Catalog, SearchEntry } from './fixtures';
import type { Params } from './forms';
import { branchAnywhere, branchOf, parseAmount, withBrand, withLine } from './lookup';
import { checkCoupon, createOrder, getOrders } from './orderEndpoints';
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
import type { Store } from './store';

/**
 * Maps each endpoint path to its HTTP method and to a handler that turns a request into a JSON
 * reply. Handlers get everything through the request: parameters, time, store and catalog. Most
 * first find the business line by id or brand and then build the reply for it; wrong input gives a
 * failed reply rather than an exception. Slots, opening hours and product search are worked out
 * here, while account, coupon and order handlers are imported and only entered in the table.
 */
export interface EndpointRequest {
  query: Params;
  form: Params;
  /**
   * Handlers take the time from here instead of reading the clock, so all parts of one reply agree
   * on the same moment.
   */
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

/**
 * Used both for the earliest slot of today and for the preparation time told to the customer, so
 * the two cannot drift apart.
 */
const prepMinutes = 20;
const slotStep = 30;
function minutesOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/** Opening periods of a branch on a day, in minutes after midnight. */
function periodsOn(branch: BranchData, day: Date): [number, number][] {
  // `getDay` counts from Sunday as 0, which is the order of `weekDays`. A day missing from `week`
  // falls back to the daily times, but an empty list stays empty and means no opening that day.
  const week = branch.week?.[weekDays[day.getDay()] ?? ''];
  const periods = week ?? [{ start: branch.opens, finish: branch.closes }];
  return periods.map((p) => [minutesOf(p.start), minutesOf(p.finish)]);
}

function pickupSlots(branch: BranchData, day: Date, now: Date): string[] {
  // Days are compared as text because `day` is local midnight and `now` is not. Today's midnight
  // lies before `now`, so without this flag today would be dropped as past by the next check.
  const today = dateText(day) === dateText(now);
  if (!today && day.getTime() < now.getTime()) return [];
  // At 14:05 the earliest minute is 845 + 20 = 865, so a branch that opens at 09:00 offers 2:30 PM
  // (870) first. A future day has no lower limit.
  const earliest = today ? minutesOfDay(now) + prepMinutes : 0;
  const slots: string[] = [];
  for (const [opens, closes] of periodsOn(branch, day)) {
    // Slots count from the opening time, not from the full hour, and the last one starts at least
    // 15 minutes before closing. Open from 09:00 to 22:00, the limit is 1305 and the last slot
    // 1290, "9:30 PM".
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
  // Every refusal below carries these keys, so a reader finds the same lists and preparation time
  // as in a successful reply.
  const noSlots = { slots: [], pickup_hours: [], prep_time: String(prepMinutes) };
  if (query.text('type') !== 'pickup') return failed('Unknown slot type', noSlots);
  // The request names only a branch and no business, so the search covers all lines; the line that
  // comes back with the branch is not needed.
  const found = branchAnywhere(store, query.text('bid'));
  if (!found) return failed('Branch not found', noSlots);
  const [, branch] = found;
  if (branch.pickup !== '1') return failed('This branch does not offer pick-up', noSlots);
  const day = parseDay(query.get('date') ?? '');
  if (!day) return failed('Invalid date', noSlots);
  const slots = pickupSlots(branch, day, now);
  // A day without free slots is still a success with an empty list; only the message differs.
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
    // The date must be readable, but the hours below are worked out for `now`, so its value does
    // not change the answer.
    if (!parseDay(form.get('date') ?? '')) return failed('Invalid date', { result: [] });
    const minute = minutesOfDay(now);
    const periods = periodsOn(branch, now);
    // The closing minute itself counts as closed, so at least one minute is left whenever the
    // branch is open.
    const current = periods.find(([opens, closes]) => minute >= opens && minute < closes);
    // When closed, shows the next opening today, else the day's first period, else zeros. With
    // 08:00 to 12:00 and 14:00 to 20:00, 13:00 shows the afternoon and 21:00 shows the morning.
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

/**
 * Returns the matching entries, or a message as plain text when a parameter is malformed; the
 * caller tells them apart by type. Each filter narrows the previous result, and paging comes last,
 * so that offset and page size count matches rather than the whole menu.
 */
function searchItems(items: SearchEntry[], query: Params): SearchEntry[] | string {
  let found = items;
  const catId = query.text('cat_id');
  if (catId) found = found.filter((i) => i.categoryId === catId);
  const words = query.text('query').toLowerCase();
  if (words) found = found.filter((i) => [i.name, i.desc, i.category].some((t) => t.toLowerCase().includes(words)));
  if (query.text('discount') === '1') found = found.filter((i) => (parseAmount(i.discount) ?? 0) > 0);
  if (query.has('price_range')) {
    // Either side of "to" may be empty and is then unbounded: "5to10" keeps prices from 5 to 10
    // inclusive, "to10" everything up to 10.
    const range = /^([^t]*)to([^t]*)$/.exec(query.text('price_range'));
    const low = range?.[1] ? parseAmount(range[1]) : -Infinity;
    const high = range?.[2] ? parseAmount(range[2]) : Infinity;
    // The check on `range` is essential: text without "to" leaves both bounds infinite and would
    // otherwise pass as a range that matches everything.
    if (!range || low === undefined || high === undefined) return 'Invalid price range';
    found = found.filter((i) => {
      const price = Number(i.price);
      return price >= low && price <= high;
    });
  }
  const offset = query.has('offset') ? Number(query.text('offset')) : 0;
  if (!Number.isInteger(offset) || offset < 0) return 'Invalid offset';
  found = found.slice(offset);
  // An absent or empty page size means no limit, whereas "0" is a valid size and gives an empty
  // page.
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
    // The branch is optional, but one that is given must belong to this business.
    if (branchId && !branchOf(line, branchId)) return failed('Branch not found');
    const menu = catalog.menu(line);
    const items = searchItems(menu.entries, query);
    if (typeof items === 'string') return failed(items);
    return menu.reply(items);
  });
}

/** The signed-in user of the sign-in and sign-up replies. */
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
      // The method decides where the parameter is read: the query string for GET, the form for
      // POST.
      const value = (method === 'GET' ? query : form).text(param);
      // `build` goes to the catalog rather than being called here, because the catalog chooses
      // between a recorded reply and a built one.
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
    // The theme builder also needs `absolute`, which is bound to the asking host, so it is wrapped
    // in a closure here and cannot go through `content`.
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

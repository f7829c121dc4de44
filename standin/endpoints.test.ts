// Every endpoint path, at both API bases, for every business line: the reply has status "1" and reads
// into the app's own record of that reply, whose readers reject any key of the wrong JSON kind.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppThemeResponse } from '../src/models/AppThemeResponse';
import { BranchesResponse } from '../src/models/BranchesResponse';
import { BusinessHours } from '../src/models/BusinessHours';
import { CartReservationStatus } from '../src/models/CartReservationStatus';
import { ChangePasswordResponse } from '../src/models/ChangePasswordResponse';
import { CitiesResponse } from '../src/models/CitiesResponse';
import { Coupon } from '../src/models/Coupon';
import { DeliveryAreasResponse } from '../src/models/DeliveryAreasResponse';
import { FeaturedCategories } from '../src/models/FeaturedCategories';
import { ForceUpdate } from '../src/models/ForceUpdate';
import { ForgotPasswordResponse } from '../src/models/ForgotPasswordResponse';
import { GetOrdersResponse } from '../src/models/GetOrdersResponse';
import { GlobalSettingsResponse } from '../src/models/GlobalSettingsResponse';
import { HomeAdResponse } from '../src/models/HomeAdResponse';
import { MenuResponse } from '../src/models/MenuResponse';
import { OrderResponse } from '../src/models/OrderResponse';
import { PickupHours } from '../src/models/PickupHours';
import { SignupResponse } from '../src/models/SignupResponse';
import { SliderResponse } from '../src/models/SliderResponse';
import { UpdateProfileResponse } from '../src/models/UpdateProfileResponse';
import { UserProfile } from '../src/models/UserProfile';
import { dateText } from './clock';
import type { LineData } from './data/types';
import { endpoints } from './endpoints';
import { type Standin, startStandin } from './server';
import { type Base, type Fields, getJson, orderForm, postJson } from './testKit';

/**
 * Calls each endpoint for four business lines at both API bases and checks every reply in three
 * ways: status "1", readable by the case's reader, and no number or truth value outside a short
 * allowed list. The `cases` table holds the method, form fields and reader per path, and `table`
 * multiplies it by line and base. All calls share one server that is not reset in between, so a
 * case must leave its account usable for the ones that follow.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * The base is handed to `fields` so that a case can send different data in its two runs, as
 * sign-up must.
 */
interface Case {
  method: 'GET' | 'POST';
  fields: (l: LineData, base: Base) => Fields;
  /** Reads the reply as the app does; throws on a key of the wrong kind. */
  read: (reply: unknown) => void;
}

/**
 * A line without a seeded account stops with a clear message instead of sending empty credentials.
 */
function seed(l: LineData) {
  const account = l.accounts[0];
  if (!account) throw new Error(`line ${l.kolvinId} has no account`);
  return account;
}

/**
 * Adds 24 hours in milliseconds. Asking for today would leave no pick-up slots late in the
 * evening, so the test would depend on when it runs.
 */
const tomorrow = () => dateText(new Date(Date.now() + 86_400_000));
/**
 * Prefers a branch that offers pick-up, since the slot endpoint refuses the others. The first
 * branch is the fallback, and a line without branches gives an empty id.
 */
const branchOf = (l: LineData) => (l.branches.find((b) => b.pickup === '1') ?? l.branches[0])?.branchId ?? '';

function readDetails(reply: unknown) {
  // A missing `result` becomes an empty object, so the test fails on a named key instead of on
  // reading a property of undefined.
  const result = (reply as { result?: Record<string, unknown> }).result ?? {};
  for (const key of ['logo', 'name', 'username', 'about']) expect(typeof result[key], key).toBe('string');
}

function readEmailCheck(reply: unknown) {
  const result = (reply as { result?: Record<string, unknown> }).result ?? {};
  expect(typeof result.mv_user_id).toBe('string');
  expect(typeof result.user_email).toBe('string');
}

/**
 * Keys are the endpoint paths themselves, used both for the call and for the completeness check
 * below. Fields are functions because the line data is available only once the server has started.
 */
const cases: Record<string, Case> = {
  get_kolvin_branche: {
    method: 'GET',
    fields: (l) => [
      ['source', 'app'],
      ['restaurant_id', l.kolvinId],
    ],
    read: (r) => BranchesResponse.fromJson(r),
  },
  get_kolvin_details_new: { method: 'GET', fields: (l) => [['restaurant_id', l.kolvinId]], read: readDetails },
  get_restaurant_detail: {
    method: 'GET',
    // The endpoint compares the user name exactly as sent, so it has to be lowered here.
    fields: (l) => [
      ['user_name', l.username.toLowerCase()],
      ['flag', '0'],
    ],
    read: (r) => AppThemeResponse.fromJson(r),
  },
  kolvin_global_settings: {
    method: 'GET',
    fields: (l) => [['restaurant_id', l.kolvinId]],
    read: (r) => GlobalSettingsResponse.fromJson(r),
  },
  get_ad: {
    method: 'POST',
    fields: (l) => [
      ['brand_id', l.brandId],
      ['type', 'app'],
    ],
    read: (r) => HomeAdResponse.fromJson(r),
  },
  force_update: {
    method: 'POST',
    fields: (l) => [
      ['brand_id', l.brandId],
      ['source', 'android'],
    ],
    read: (r) => expect(ForceUpdate.fromJson(r).result).toBeDefined(),
  },
  get_restaurant_settings: {
    method: 'GET',
    fields: (l) => [['res_id', l.kolvinId]],
    read: (r) => expect(CartReservationStatus.fromJson(r).result?.length).toBeGreaterThanOrEqual(3),
  },
  getslidernew: {
    method: 'GET',
    fields: (l) => [
      ['source', 'app'],
      ['brand_id', l.brandId],
    ],
    read: (r) => SliderResponse.fromJson(r),
  },
  getcities: { method: 'GET', fields: (l) => [['brand_id', l.brandId]], read: (r) => CitiesResponse.fromJson(r) },
  get_order_delivery_areas: {
    method: 'POST',
    fields: (l) => [
      ['kolvin_id', l.kolvinId],
      ['bid', ''],
      ['lat', ''],
      ['lng', ''],
    ],
    read: (r) => DeliveryAreasResponse.fromJson(r),
  },
  get_menu_item_category: {
    method: 'POST',
    // The value "1" asks for featured categories, which the endpoint answers through the catalog;
    // other values take a different route there.
    fields: (l) => [
      ['kolvin_id', l.kolvinId],
      ['featured', '1'],
    ],
    read: (r) => expect(FeaturedCategories.fromJson(r).result?.length).toBeGreaterThan(0),
  },
  pickup_hours_time_slots: {
    method: 'GET',
    fields: (l) => [
      ['bid', branchOf(l)],
      ['date', tomorrow()],
      ['type', 'pickup'],
    ],
    read: (r) => expect(PickupHours.fromJson(r).slots?.length).toBeGreaterThan(0),
  },
  kolvin_business_hours: {
    method: 'POST',
    // The date has the app's form with microseconds, which the date reader must accept. A fixed
    // day is fine because the hours in the reply follow the current time, not this field.
    fields: (l) => [
      ['kolvin_id', l.kolvinId],
      ['date', '2026-12-21 10:15:00.123456'],
      ['branch_id', branchOf(l)],
    ],
    read: (r) => expect(BusinessHours.fromJson(r).result?.length).toBe(1),
  },
  products: {
    method: 'GET',
    // No search, price or paging field is sent, so the reply should hold the whole menu, which
    // needs at least 20 items per line.
    fields: (l) => [
      ['source', 'app'],
      ['display_source', '2'],
      ['business_id', l.kolvinId],
      ['branch_id', branchOf(l)],
    ],
    read: (r) => expect(MenuResponse.fromJson(r).result?.items?.length).toBeGreaterThanOrEqual(20),
  },
  login: {
    method: 'POST',
    fields: (l) => [
      ['user_email', seed(l).email],
      ['user_pass', seed(l).password],
      ['token', 'null'],
      ['user_device', 'android'],
      ['brand_id', l.brandId],
    ],
    read: (r) => SignupResponse.fromJson(r),
  },
  sign_up: {
    method: 'POST',
    // Brand and base are part of the e-mail because the server keeps the accounts of earlier runs.
    // With one fixed address, the second base would be refused as a duplicate.
    fields: (l, base) => [
      ['user_fullname', 'New Customer'],
      ['user_email', `new.${l.brandId}.${base}@example.com`],
      ['user_cphone', '+372 5550 0000'],
      ['gender', ''],
      ['user_pass', 'Fresh-Start-99'],
      ['user_dob', ''],
      ['user_city', ''],
      ['user_address', '1 New Road'],
      ['token', ''],
      ['user_device', 'android'],
      ['user_fbid', ''],
      ['facebook_id', ''],
      ['google_id', ''],
      ['apple_id', ''],
      ['brand_id', l.brandId],
    ],
    read: (r) => SignupResponse.fromJson(r),
  },
  get_profile: {
    method: 'POST',
    fields: (l) => [
      ['user_email', seed(l).email],
      ['brand_id', l.brandId],
    ],
    read: (r) => UserProfile.fromJson(r),
  },
  order_get: {
    method: 'POST',
    // This case runs before `order_create` in the first pass over a line, so the orders it expects
    // must already be in the seeded data.
    fields: (l) => [
      ['user_email', seed(l).email],
      ['kolvin_id', l.kolvinId],
    ],
    read: (r) => expect(GetOrdersResponse.fromJson(r).result?.length).toBeGreaterThan(0),
  },
  check_login_user: {
    method: 'POST',
    fields: (l) => [
      ['brand_id', l.brandId],
      ['user_email', seed(l).email],
    ],
    read: readEmailCheck,
  },
  updateUserProfile: {
    method: 'POST',
    // Sends the seeded values back unchanged, so the profile is the same for the cases after it.
    fields: (l) => [
      ['user_fullname', seed(l).fullname],
      ['brand_id', l.brandId],
      ['user_email', seed(l).email],
      ['user_cphone', seed(l).phone],
      ['user_address', seed(l).address],
      ['user_dob', seed(l).dob],
      ['user_city', seed(l).city],
    ],
    read: (r) => UpdateProfileResponse.fromJson(r),
  },
  changePassword: {
    method: 'POST',
    // The new password equals the current one, so the sign-in at the other base, which runs later,
    // still works.
    fields: (l) => [
      ['email', seed(l).email],
      ['password', seed(l).password],
      ['new_password', seed(l).password],
      ['brand_id', l.brandId],
    ],
    read: (r) => ChangePasswordResponse.fromJson(r),
  },
  forgotPassword: {
    method: 'POST',
    fields: (l) => [
      ['email', seed(l).email],
      ['brand_id', l.brandId],
    ],
    read: (r) => ForgotPasswordResponse.fromJson(r),
  },
  check_custom_code: {
    method: 'POST',
    // Every line must have a valid coupon with this code, or its case fails.
    fields: (l) => [
      ['custom_code', 'SAVE10'],
      ['kolvin_id', l.kolvinId],
      ['user_id', '0'],
    ],
    read: (r) => expect(Coupon.fromJson(r).result?.length).toBe(1),
  },
  order_create: {
    method: 'POST',
    fields: (l) => orderForm(l, { uid: seed(l).mvUserId, email: seed(l).email }),
    // The order id must be text made of digits only; a JSON number would also be reported by the
    // scalar check.
    read: (r) => expect(OrderResponse.fromJson(r).orderId).toMatch(/^\d+$/),
  },
};

/** Paths of every JSON number or truth value in a reply. */
function nonTextScalars(value: unknown, path = ''): string[] {
  // The recursion collects paths, not values: { result: { token: 5, items: [{ price: 2 }] } }
  // gives "result.token" and "result.items[0].price".
  if (typeof value === 'number' || typeof value === 'boolean') return [path];
  // Arrays are handled before objects, because `typeof` calls both "object" and the path would
  // lose its brackets.
  if (Array.isArray(value)) return value.flatMap((v, i) => nonTextScalars(v, `${path}[${i}]`));
  // Null also has the type "object" and would make `Object.entries` throw, so it is excluded and
  // counts as no scalar.
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => nonTextScalars(v, path ? `${path}.${k}` : k));
  }
  return [];
}

// The only values the platform sends as numbers or truth values; everything else (money, ids) is text.
const allowedNonText = /^(result\.(token|is_update|is_mandatory))$/;

it('has a case for each of the 24 endpoint paths', () => {
  // Comparing sorted keys fails in both directions: for an endpoint without a case and for a case
  // whose endpoint is gone.
  expect(Object.keys(cases).sort()).toEqual(Object.keys(endpoints).sort());
  expect(Object.keys(endpoints)).toHaveLength(24);
});

const lines = ['7274', '12314', '13192', '13191'];
/**
 * Four lines, two bases and 24 paths give 192 calls. For each line the "api" calls come before the
 * "site" ones.
 */
const table = lines.flatMap((id) =>
  (['api', 'site'] as const).flatMap((base) => Object.keys(cases).map((path) => ({ id, base, path }))),
);

describe.each(lines)('business %s', (id) => {
  it.each(table.filter((c) => c.id === id))('$path at the $base base', async ({ base, path }) => {
    const l = standin.store.lineByKolvinId(id);
    if (!l) throw new Error(`no line ${id}`);
    const c = cases[path];
    if (!c) throw new Error(`no case for ${path}`);
    const fields = c.fields(l, base);
    const reply =
      c.method === 'GET' ? await getJson(standin, base, path, fields) : await postJson(standin, base, path, fields);
    // The start of the reply is the assertion message, so a failed status shows the server's own
    // explanation.
    expect(reply, JSON.stringify(reply).slice(0, 300)).toMatchObject({ status: '1' });
    c.read(reply);
    // Comparing with an empty list makes a failure print the exact paths of the offending values.
    expect(nonTextScalars(reply).filter((p) => !allowedNonText.test(p))).toEqual([]);
  });
});

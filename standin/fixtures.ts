// The restaurant line (12314/248) answers with the recorded replies under standin/fixtures/ where one exists
// for an endpoint; its branches, cities, delivery areas and menu are then taken from those replies, so every
// other endpoint and the remote configuration agree with them. The other lines use the data under standin/data/.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { restaurantExtraCategories } from './data/menus';
import type { BranchData, LineData, MenuItemData } from './data/types';
import { type Json, type JsonObject, productsReply } from './replies';

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
export const fixtureLine = '12314';

// Recorded replies served as they are; the others are folded into the line's data (below), so that tests can
// change that data and every endpoint answers from the same branches, settings, menu and accounts.
const servedAsRecorded = new Set([
  'get_restaurant_detail',
  'get_ad',
  'getslidernew',
  'getcities',
  'get_order_delivery_areas',
  'get_menu_item_category',
]);

/** The stand-in's password for the customer of the recorded sign-in reply (recordings carry no password). */
export const recordedCustomerPassword = 'Karahi-Night-2026';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the recorded replies on disk, named after their endpoint path; a file that is not a JSON object is skipped. */
export function loadFixtures(dir = fixtureDir): Map<string, JsonObject> {
  const found = new Map<string, JsonObject>();
  if (!existsSync(dir)) return found;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const endpoint = file.slice(0, -'.json'.length);
    try {
      const value: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      if (isObject(value)) found.set(endpoint, value);
      else console.warn(`standin: fixture ${file} is not a JSON object; using generated data`);
    } catch (error) {
      console.warn(`standin: fixture ${file} cannot be read (${String(error)}); using generated data`);
    }
  }
  return found;
}

const text = (value: Json | undefined, fallback = ''): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : fallback;

const list = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function readWeek(hours: JsonObject): BranchData['week'] {
  const week: NonNullable<BranchData['week']> = {};
  for (const day of weekdays) {
    const periods = list(hours[day]).map((p) => ({ start: text(p.start), finish: text(p.finish) }));
    if (periods.length) week[day] = periods;
  }
  return Object.keys(week).length ? week : undefined;
}

function readBranch(b: JsonObject, line: LineData, mine: BranchData | undefined): BranchData {
  const settings = isObject(b.settings) ? b.settings : {};
  const cart = isObject(settings.cart) ? settings.cart : {};
  return {
    branchId: text(b.branch_id),
    rname: text(b.rname),
    address: text(b.address),
    area: text(b.area),
    city: text(b.city),
    country: text(b.country),
    lat: text(b.lat),
    lng: text(b.lng),
    phone: text(b.phone),
    delivery: text(b.delivery) === '0' ? '0' : '1',
    pickup: text(b.pickup) === '1' ? '1' : '0',
    reservation: text(b.reservation) === '1' ? '1' : '0',
    serviceCharges: text(b.service_charges, '0'),
    serviceChargesType: text(b.service_charges_type, 'flat'),
    opens: mine?.opens ?? '12:00',
    closes: mine?.closes ?? '23:00',
    cart: {
      minimumSpent: text(cart.minimum_spent, '0'),
      discount: text(cart.discount, '0'),
      onlinePaymentTax: text(cart.online_payment_tax, '0'),
      tax: text(cart.tax, line.settings.tax),
      taxType: text(cart.tax_type, line.settings.taxType),
    },
    areas: mine?.areas ?? [],
  };
}

/** Folds the recorded replies into the line's data: business, branches, settings, menu, customer and history. */
export function applyFixtures(line: LineData, fixtures: Map<string, JsonObject>): void {
  const theme = fixtures.get('get_restaurant_detail')?.result;
  if (isObject(theme)) {
    // The platform keeps user names in lower case; the business details show the display form.
    const username = text(theme.username);
    if (username) line.username = username.charAt(0).toUpperCase() + username.slice(1);
    line.name = text(theme.name, line.name);
    line.email = text(theme.res_email, line.email);
  }
  const branches = list(fixtures.get('get_kolvin_branche')?.result);
  if (branches.length) {
    const own = new Map(line.branches.map((b) => [b.branchId, b]));
    line.branches = branches.map((b) => readBranch(b, line, own.get(text(b.branch_id))));
    line.cities = [...new Set(line.branches.map((b) => b.city).filter((c) => c !== ''))];
  }
  const areas = list(fixtures.get('get_order_delivery_areas')?.result);
  if (areas.length) {
    for (const b of line.branches) {
      b.areas = areas
        .filter((a) => text(a.branch) === b.branchId)
        .map((a) => ({ area: text(a.area), charges: text(a.charges) }));
    }
  }
  const hours = list(fixtures.get('pickup_hours_time_slots')?.pickup_hours)[0];
  const week = hours && readWeek(hours);
  if (week) for (const b of line.branches) b.week = week;
  const settings = fixtures.get('kolvin_global_settings')?.result;
  if (isObject(settings)) {
    const s = line.settings;
    s.tax = text(settings.tax, s.tax);
    s.discount = text(settings.discount, s.discount);
    s.inventory = text(settings.inventory, s.inventory);
    s.minimumSpend = text(settings.minimum_spend, s.minimumSpend);
    s.deliveryCharges = text(settings.delivery_charges, s.deliveryCharges);
    s.deliveryChargesTax = text(settings.delivery_charges_tax, s.deliveryChargesTax);
    try {
      const bands: unknown = JSON.parse(text(settings.delivery_charges_range, '[]') || '[]');
      if (Array.isArray(bands))
        s.deliveryChargesRange = bands.filter(isObject).map((b) => ({
          min: text(b.min),
          max: text(b.max),
          delivery_charges: text(b.delivery_charges),
        }));
    } catch {
      // A band text that is not JSON leaves the line's own bands.
    }
    s.taxType = text(settings.tax_type, s.taxType);
    s.timezone = text(settings.timezone, s.timezone);
    s.currency = text(settings.currency, s.currency);
    s.decimalPlaces = text(settings.decimal_places, s.decimalPlaces);
    s.taxBeforeDiscount = text(settings.tax_before_discount, s.taxBeforeDiscount);
  }
  const features = list(fixtures.get('get_restaurant_settings')?.result).map((f) =>
    text(f.status) === 'show' ? ('show' as const) : ('hide' as const),
  );
  if (features.length >= 4) line.features = [features[0]!, features[1]!, features[2]!, features[3]!];
  const version = fixtures.get('force_update')?.result;
  if (isObject(version)) {
    line.version = {
      versionName: text(version.version_name, line.version.versionName),
      versionCode: text(version.version_code, line.version.versionCode),
      isUpdate: version.is_update === true,
      isMandatory: version.is_mandatory === true,
    };
  }
  const deal = list(fixtures.get('check_custom_code')?.result)[0];
  if (deal && !line.coupons.some((c) => c.dealName === text(deal.deal_name))) {
    line.coupons.unshift({
      dealId: text(deal.deal_id),
      dealName: text(deal.deal_name),
      nature: text(deal.nature) === 'delivery' ? 'delivery' : 'flat_discount',
      discount: text(deal.discount, '0'),
      ...(deal.min_spend === undefined || deal.min_spend === null ? {} : { minSpend: text(deal.min_spend) }),
      expiryDate: text(deal.expiry_date),
      createdOn: text(deal.created_on),
      type: text(deal.type),
      usageCount: text(deal.usage_count, '0'),
      valid: text(deal.validity, 'valid') === 'valid',
    });
  }
  const customer = fixtures.get('login')?.result;
  if (isObject(customer) && !line.accounts.some((a) => a.email === text(customer.user_email))) {
    line.accounts.unshift({
      userId: text(customer.user_id),
      mvUserId: text(customer.mv_user_id),
      email: text(customer.user_email),
      password: recordedCustomerPassword,
      fullname: text(customer.user_fullname),
      gender: text(customer.user_gender),
      phone: text(customer.user_cphone),
      address: text(customer.user_address),
      dob: text(customer.user_dob),
      city: text(customer.user_city),
    });
  }
  line.pastOrders = list(fixtures.get('order_get')?.result);
  if (fixtures.has('products')) {
    line.categories = line.categories.filter((c) => restaurantExtraCategories.includes(c.id));
    line.items = line.items.filter((i) => restaurantExtraCategories.includes(i.categoryId));
  }
}

/** What the product search sees of an item. */
export interface SearchEntry {
  id: string;
  categoryId: string;
  name: string;
  desc: string;
  category: string;
  discount: string;
  price: string;
}

export interface ServedMenu {
  entries: SearchEntry[];
  reply(found: SearchEntry[]): JsonObject;
}

function ownMenu(line: LineData): ServedMenu {
  const byId = new Map(line.items.map((i) => [i.id, i]));
  const entries = line.items.map((i) => ({
    id: i.id,
    categoryId: i.categoryId,
    name: i.name,
    desc: i.desc,
    category: line.categories.find((c) => c.id === i.categoryId)?.name ?? '',
    discount: i.discount,
    price: i.price,
  }));
  return {
    entries,
    reply: (found) =>
      productsReply(
        line,
        found.map((e) => byId.get(e.id)).filter((i): i is MenuItemData => i !== undefined),
      ),
  };
}

/** The recorded menu with the line's own items after it. */
function mergedMenu(line: LineData, reply: JsonObject): ServedMenu | undefined {
  const result = reply.result;
  if (!isObject(result)) return undefined;
  const own = ownMenu(line);
  const mine = own.reply(own.entries);
  const mineResult = isObject(mine.result) ? mine.result : {};
  const ownItems = list(mineResult.items);
  const raw = [...list(result.items), ...ownItems];
  const categories = [...list(reply.categories), ...list(mine.categories)];
  const entries = raw.map((i) => ({
    id: text(i.menu_item_id),
    categoryId: text(i.menu_cat_id),
    name: text(i.name),
    desc: text(i.desc),
    category: text(i.category),
    discount: text(i.discount),
    price: text(i.price),
  }));
  return {
    entries,
    reply: (found) => {
      const ids = new Set(found.map((e) => e.id));
      const items = raw.filter((i) => ids.has(text(i.menu_item_id)));
      return {
        ...reply,
        categories,
        result: { ...result, items: items.length ? items : [''], categories },
      };
    },
  };
}

/** The business data as served: fixture replies for the restaurant line where they exist, generated otherwise. */
export class Catalog {
  private fixtures = new Map<string, JsonObject>();

  constructor(private readonly dir = fixtureDir) {}

  /** Reloads the fixtures and folds them into the lines (called on every reset of the store). */
  apply(lines: LineData[]): void {
    this.fixtures = loadFixtures(this.dir);
    const line = lines.find((l) => l.kolvinId === fixtureLine);
    if (line) applyFixtures(line, this.fixtures);
  }

  /** The recorded reply of an endpoint served as recorded for this line, or the one built from its data. */
  reply(line: LineData, endpoint: string, build: (line: LineData) => JsonObject): JsonObject {
    const recorded =
      line.kolvinId === fixtureLine && servedAsRecorded.has(endpoint) ? this.fixtures.get(endpoint) : undefined;
    return recorded ? structuredClone(recorded) : build(line);
  }

  menu(line: LineData): ServedMenu {
    const recorded = line.kolvinId === fixtureLine ? this.fixtures.get('products') : undefined;
    return (recorded && mergedMenu(line, structuredClone(recorded))) || ownMenu(line);
  }

  /** The name of a category of the recorded replies (menu or featured categories), by its id. */
  recordedCategoryName(id: string): string | undefined {
    const menu = this.fixtures.get('products');
    const featured = this.fixtures.get('get_menu_item_category');
    const recorded = [...list(menu?.categories), ...list(featured?.result)];
    const found = recorded.find((c) => text(c.category_id) === id);
    return found === undefined ? undefined : text(found.category_name) || undefined;
  }

  /** Recorded replies in use right now. */
  recordedEndpoints(): string[] {
    return [...this.fixtures.keys()].sort();
  }
}

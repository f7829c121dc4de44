// The stand-in platform's reply fixtures, and small edits of them for tests of broken replies.

import changePassword from '../../standin/fixtures/changePassword.json';
import checkCustomCode from '../../standin/fixtures/check_custom_code.json';
import forceUpdate from '../../standin/fixtures/force_update.json';
import forgotPassword from '../../standin/fixtures/forgotPassword.json';
import getAd from '../../standin/fixtures/get_ad.json';
import getKolvinBranche from '../../standin/fixtures/get_kolvin_branche.json';
import getMenuItemCategory from '../../standin/fixtures/get_menu_item_category.json';
import getOrderDeliveryAreas from '../../standin/fixtures/get_order_delivery_areas.json';
import getProfile from '../../standin/fixtures/get_profile.json';
import getRestaurantDetail from '../../standin/fixtures/get_restaurant_detail.json';
import getRestaurantSettings from '../../standin/fixtures/get_restaurant_settings.json';
import getcities from '../../standin/fixtures/getcities.json';
import getslidernew from '../../standin/fixtures/getslidernew.json';
import kolvinBusinessHours from '../../standin/fixtures/kolvin_business_hours.json';
import kolvinGlobalSettings from '../../standin/fixtures/kolvin_global_settings.json';
import login from '../../standin/fixtures/login.json';
import orderCreate from '../../standin/fixtures/order_create.json';
import orderGet from '../../standin/fixtures/order_get.json';
import pickupHoursTimeSlots from '../../standin/fixtures/pickup_hours_time_slots.json';
import products from '../../standin/fixtures/products.json';
import updateUserProfile from '../../standin/fixtures/updateUserProfile.json';
import { ReplyParseError } from '../models/json';

/**
 * Collects the fixture replies in one object and gives tests the means to break them and check the
 * outcome. A test takes a reply from here, has `patched` return an edited copy, and passes the
 * code that reads that copy to `parseFailure`, which hands back the parse error for inspection.
 */
export const replies = {
  changePassword,
  checkCustomCode,
  forceUpdate,
  forgotPassword,
  getAd,
  getKolvinBranche,
  getMenuItemCategory,
  getOrderDeliveryAreas,
  getProfile,
  getRestaurantDetail,
  getRestaurantSettings,
  getcities,
  getslidernew,
  kolvinBusinessHours,
  kolvinGlobalSettings,
  login,
  orderCreate,
  orderGet,
  pickupHoursTimeSlots,
  products,
  updateUserProfile,
};

/** Marks a key to remove in `patched`. */
export const REMOVE = Symbol('remove');

/** A deep copy of `reply` with the value at `path` replaced by `value`, or removed. */
export function patched(reply: unknown, path: readonly (string | number)[], value: unknown): unknown {
  // The fixtures are module objects shared by their importers, so an edit in place would carry
  // over into later tests.
  const copy: unknown = structuredClone(reply);
  let at = copy as Record<string | number, unknown>;
  // Stops one step short, leaving `at` on the container of the value: for ['result', 'items', 0,
  // 'price'] it ends on item 0. A one-step path stays at the root.
  for (const step of path.slice(0, -1)) {
    const next = at[step];
    // A missing step throws instead of being created, so a mistyped path can't go unnoticed; null
    // needs its own test because its typeof is 'object'.
    if (typeof next !== 'object' || next === null) throw new Error(`no ${String(step)} in the reply`);
    at = next as Record<string | number, unknown>;
  }
  // The path must have at least one step. This last key isn't checked, so a new key can be added.
  const last = path[path.length - 1]!;
  // Unlike storing undefined, this drops the key itself; in an array it leaves a hole and the
  // length stays.
  if (value === REMOVE) delete at[last];
  else at[last] = value;
  return copy;
}

/** The parse failure that `run` must throw. */
export function parseFailure(run: () => unknown): ReplyParseError {
  try {
    run();
  } catch (e) {
    if (e instanceof ReplyParseError) return e;
    // Other errors pass through unchanged, so the test reports the real cause.
    throw e;
  }
  // Reached when `run` returns normally; a promise it returns is not awaited, so its rejection
  // doesn't count.
  throw new Error('expected the read to fail');
}

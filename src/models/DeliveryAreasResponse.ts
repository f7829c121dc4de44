// The delivery areas of the business, each served by one branch with its own delivery charge.

import { anyValue, type JsonObject, list, putList, root, text } from './json';

/**
 * `fromJson` fills the record through `readDeliveryAreasResponse`, and `toJson` writes it back
 * under the reply's own key names.
 */
export class DeliveryAreasResponse {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  /** The areas. */
  result: DeliveryAreasResponse.Result[] | undefined = undefined;
  /** Distance bands; kept, not used. */
  radius: Radius[] | undefined = undefined;
  /**
   * Typed `unknown` because `anyValue` reads it without asking for a text; narrow the type before
   * using it.
   */
  userDistance: unknown = undefined;
  deliveryChargesTax: string | undefined = undefined;
  deliveryChargesRange: string | undefined = undefined;
  menuOptionId: string | undefined = undefined;

  static fromJson(json: unknown, path = 'DeliveryAreasResponse'): DeliveryAreasResponse {
    return root(json, path, readDeliveryAreasResponse);
  }

  /**
   * Built in steps because the two lists go through `putList`. The order of the statements sets
   * the order of the keys in the output.
   */
  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putList(j, 'result', this.result);
    putList(j, 'radius', this.radius);
    // `??` replaces null and undefined alone, so a distance of 0, false or "" is written as it is;
    // `||` would turn those into null.
    j.user_distance = this.userDistance ?? null;
    j.delivery_charges_tax = this.deliveryChargesTax ?? null;
    j.delivery_charges_range = this.deliveryChargesRange ?? null;
    j.menu_option_id = this.menuOptionId ?? null;
    return j;
  }
}

export namespace DeliveryAreasResponse {
  /** One delivery area. */
  export class Result {
    area: string | undefined = undefined;
    country: string | undefined = undefined;
    city: string | undefined = undefined;
    /** Delivery charge as decimal text; absent falls back to the price settings' charges. */
    charges: string | undefined = undefined;
    /** Id of the branch that serves the area. */
    branch: string | undefined = undefined;

    /**
     * Reads one area on its own, with the same reader that `list` applies to the entries of the
     * reply.
     */
    static fromJson(json: unknown, path = 'DeliveryAreasResponse.Result'): Result {
      return root(json, path, readResult);
    }

    /**
     * Missing members are written as null, so the five keys are present in the output whatever the
     * reply held.
     */
    toJson(): JsonObject {
      return {
        area: this.area ?? null,
        country: this.country ?? null,
        city: this.city ?? null,
        charges: this.charges ?? null,
        branch: this.branch ?? null,
      };
    }
  }
}

/** One distance band. */
class Radius {
  /**
   * The bounds and the charge are decimal texts as received; convert them before comparing, since
   * "10" sorts below "9" as a string.
   */
  min: string | undefined = undefined;
  max: string | undefined = undefined;
  charges: string | undefined = undefined;

  static fromJson(json: unknown, path = 'Radius'): Radius {
    return root(json, path, readRadius);
  }

  toJson(): JsonObject {
    return { min: this.min ?? null, max: this.max ?? null, charges: this.charges ?? null };
  }
}

function readDeliveryAreasResponse(o: JsonObject): DeliveryAreasResponse {
  const r = new DeliveryAreasResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  // Areas and bands are separate lists with separate readers; an area holds no reference to a
  // band.
  r.result = list(o, 'result', readResult);
  r.radius = list(o, 'radius', readRadius);
  r.userDistance = anyValue(o, 'user_distance');
  r.deliveryChargesTax = text(o, 'delivery_charges_tax');
  r.deliveryChargesRange = text(o, 'delivery_charges_range');
  r.menuOptionId = text(o, 'menu_option_id');
  return r;
}

function readResult(o: JsonObject): DeliveryAreasResponse.Result {
  // `charges` and `branch` are stored without a check that the charge is a number or that the
  // branch exists.
  const r = new DeliveryAreasResponse.Result();
  r.area = text(o, 'area');
  r.country = text(o, 'country');
  r.city = text(o, 'city');
  r.charges = text(o, 'charges');
  r.branch = text(o, 'branch');
  return r;
}

function readRadius(o: JsonObject): Radius {
  // Nothing here compares `min` with `max` or looks for overlap between bands.
  const r = new Radius();
  r.min = text(o, 'min');
  r.max = text(o, 'max');
  r.charges = text(o, 'charges');
  return r;
}

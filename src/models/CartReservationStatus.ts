// The restaurant settings reply: feature switches identified by their position in the list.

import { type JsonObject, list, putList, root, text } from './json';

/**
 * Carries the switches in reply order. Sorting or filtering `result` would change which switch
 * each position refers to, since the position is the identifier.
 */
export class CartReservationStatus {
  /** "1" = success. */
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  /** Position 0: ordering open; position 2: home slider shown; each when its status is exactly "show". */
  result: CartReservationStatus.Result[] | undefined = undefined;

  static fromJson(json: unknown, path = 'CartReservationStatus'): CartReservationStatus {
    return root(json, path, readCartReservationStatus);
  }

  /**
   * Writes `status` and `message` even when unset, as null, whereas "result" is left out if the
   * list is undefined.
   */
  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putList(j, 'result', this.result);
    return j;
  }
}

export namespace CartReservationStatus {
  /** One feature switch. */
  export class Result {
    settingId: string | undefined = undefined;
    feature: string | undefined = undefined;
    status: string | undefined = undefined;
    brandName: string | undefined = undefined;
    brandId: string | undefined = undefined;
    resId: string | undefined = undefined;

    static fromJson(json: unknown, path = 'CartReservationStatus.Result'): Result {
      return root(json, path, readResult);
    }

    /**
     * An unset field becomes an explicit null, so all six keys are present in each written switch.
     */
    toJson(): JsonObject {
      return {
        setting_id: this.settingId ?? null,
        feature: this.feature ?? null,
        status: this.status ?? null,
        brand_name: this.brandName ?? null,
        brand_id: this.brandId ?? null,
        res_id: this.resId ?? null,
      };
    }
  }
}

function readCartReservationStatus(o: JsonObject): CartReservationStatus {
  const r = new CartReservationStatus();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  // `list` hands each element to `readResult` in turn, and a failure in one entry fails the whole
  // reply.
  r.result = list(o, 'result', readResult);
  return r;
}

/**
 * Each value must be text: a `setting_id` of 3 as a JSON number is a parse failure, while "3" is
 * kept unchanged. The status is copied without normalising, so "Show" does not count as "show".
 */
function readResult(o: JsonObject): CartReservationStatus.Result {
  const r = new CartReservationStatus.Result();
  r.settingId = text(o, 'setting_id');
  r.feature = text(o, 'feature');
  r.status = text(o, 'status');
  r.brandName = text(o, 'brand_name');
  r.brandId = text(o, 'brand_id');
  r.resId = text(o, 'res_id');
  return r;
}

// The coupon check reply: a list of deals, of which the app uses the first.

import { converted, type JsonObject, list, putList, root, text } from './json';

export class Coupon {
  message: string | undefined = undefined;
  /** "1" when the code is valid. */
  status: string | undefined = undefined;
  result: Coupon.Result[] | undefined = undefined;

  static fromJson(json: unknown, path = 'Coupon'): Coupon {
    return root(json, path, readCoupon);
  }

  toJson(): JsonObject {
    const j: JsonObject = { message: this.message ?? null, status: this.status ?? null };
    putList(j, 'result', this.result);
    return j;
  }
}

export namespace Coupon {
  /** One deal. */
  export class Result {
    dealId: string | undefined = undefined;
    rid: string | undefined = undefined;
    /** Smallest basket subtotal less discount for which the coupon applies; "null" when the reply has none. */
    minSpend: string | undefined = undefined;
    expiryDate: string | undefined = undefined;
    createdOn: string | undefined = undefined;
    /** Percent taken off each basket line. */
    discount: string | undefined = undefined;
    dealName: string | undefined = undefined;
    type: string | undefined = undefined;
    status: string | undefined = undefined;
    usageCount: string | undefined = undefined;
    validity: string | undefined = undefined;
    /** "flat_discount" takes `discount` percent off the lines; "delivery" removes the delivery fee. */
    nature: string | undefined = undefined;

    static fromJson(json: unknown, path = 'Coupon.Result'): Result {
      return root(json, path, readResult);
    }

    toJson(): JsonObject {
      return {
        deal_id: this.dealId ?? null,
        rid: this.rid ?? null,
        min_spend: this.minSpend ?? null,
        expiry_date: this.expiryDate ?? null,
        created_on: this.createdOn ?? null,
        discount: this.discount ?? null,
        deal_name: this.dealName ?? null,
        type: this.type ?? null,
        status: this.status ?? null,
        usage_count: this.usageCount ?? null,
        validity: this.validity ?? null,
        nature: this.nature ?? null,
      };
    }
  }
}

function readCoupon(o: JsonObject): Coupon {
  const r = new Coupon();
  r.message = text(o, 'message');
  r.status = text(o, 'status');
  r.result = list(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): Coupon.Result {
  const r = new Coupon.Result();
  r.dealId = text(o, 'deal_id');
  r.rid = text(o, 'rid');
  r.minSpend = converted(o, 'min_spend');
  r.expiryDate = text(o, 'expiry_date');
  r.createdOn = text(o, 'created_on');
  r.discount = text(o, 'discount');
  r.dealName = text(o, 'deal_name');
  r.type = text(o, 'type');
  r.status = text(o, 'status');
  r.usageCount = text(o, 'usage_count');
  r.validity = text(o, 'validity');
  r.nature = text(o, 'nature');
  return r;
}

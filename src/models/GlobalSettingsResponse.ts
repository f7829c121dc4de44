// The business's price settings reply. The chosen branch's cart settings are copied over the result
// after it is stored, so its fields stay writable.

import { type JsonObject, record, root, text } from './json';

export class GlobalSettingsResponse {
  /** "1" = success; only then is the record kept. */
  status: string | undefined = undefined;
  result: GlobalSettingsResponse.Result | undefined = undefined;

  static fromJson(json: unknown, path = 'GlobalSettingsResponse'): GlobalSettingsResponse {
    return root(json, path, readGlobalSettingsResponse);
  }
}

export namespace GlobalSettingsResponse {
  /** The price settings; every value is text, parsed where it is used. */
  export class Result {
    /** Tax percent for items and lines whose own percent is "" or absent, and for the delivery fee. */
    tax: string | undefined = undefined;
    /** Discount percent for items and lines whose own percent is "" or absent. */
    discount: string | undefined = undefined;
    /** "" and "0" mean no minimum. */
    minimumSpend: string | undefined = undefined;
    /** Flat delivery fee; "" means none. */
    deliveryCharges: string | undefined = undefined;
    /** "1" taxes the delivery fee at `tax`. */
    deliveryChargesTax: string | undefined = undefined;
    /** JSON text of a list of {"min", "max", "delivery_charges"} bands; "" or absent means no bands. */
    deliveryChargesRange: string | undefined = undefined;
    /** Label shown beside the tax amount. */
    taxType: string | undefined = undefined;
    currency: string | undefined = undefined;
    /** Fraction digits of every money value, as integer text; absent means 0. */
    decimalPlaces: string | undefined = undefined;
    /** "1" computes tax on amounts before discount and coupon. */
    taxBeforeDiscount: string | undefined = undefined;

    static fromJson(json: unknown, path = 'GlobalSettingsResponse.Result'): Result {
      return root(json, path, readResult);
    }
  }
}

function readGlobalSettingsResponse(o: JsonObject): GlobalSettingsResponse {
  const r = new GlobalSettingsResponse();
  r.status = text(o, 'status');
  text(o, 'message');
  r.result = record(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): GlobalSettingsResponse.Result {
  const r = new GlobalSettingsResponse.Result();
  r.tax = text(o, 'tax');
  r.discount = text(o, 'discount');
  text(o, 'inventory');
  r.minimumSpend = text(o, 'minimum_spend');
  r.deliveryCharges = text(o, 'delivery_charges');
  r.deliveryChargesTax = text(o, 'delivery_charges_tax');
  r.deliveryChargesRange = text(o, 'delivery_charges_range');
  text(o, 'last_updated');
  r.taxType = text(o, 'tax_type');
  text(o, 'timezone');
  text(o, 'logo');
  r.currency = text(o, 'currency');
  r.decimalPlaces = text(o, 'decimal_places');
  r.taxBeforeDiscount = text(o, 'tax_before_discount');
  return r;
}

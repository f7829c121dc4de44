// The branch list reply: every branch of the business with its address, position and cart settings.

import { converted, type JsonObject, list, record, root, text } from './json';

export class BranchesResponse {
  result: BranchesResponse.Result[] | undefined = undefined;

  static fromJson(json: unknown, path = 'BranchesResponse'): BranchesResponse {
    return root(json, path, readBranchesResponse);
  }
}

export namespace BranchesResponse {
  /** One branch. */
  export class Result {
    branchId: string | undefined = undefined;
    address: string | undefined = undefined;
    area: string | undefined = undefined;
    city: string | undefined = undefined;
    /** Branch name; with address, area and city it forms the pick-up label. */
    rname: string | undefined = undefined;
    lat: string | undefined = undefined;
    lng: string | undefined = undefined;
    phone: string | undefined = undefined;
    /** "1" = the branch offers pick-up. */
    pickup: string | undefined = undefined;
    settings: Settings | undefined = undefined;

    static fromJson(json: unknown, path = 'BranchesResponse.Result'): Result {
      return root(json, path, readResult);
    }
  }

  export class Settings {
    cart: Cart | undefined = undefined;

    static fromJson(json: unknown, path = 'BranchesResponse.Settings'): Settings {
      return root(json, path, readSettings);
    }
  }

  /**
   * The branch's own cart settings, copied over the price settings when the branch is chosen.
   * A key the branch lacks reads as the text "null" and is copied as such.
   */
  export class Cart {
    minimumSpent = 'null';
    discount = 'null';
    tax = 'null';
    taxType = 'null';

    static fromJson(json: unknown, path = 'BranchesResponse.Cart'): Cart {
      return root(json, path, readCart);
    }
  }
}

function readBranchesResponse(o: JsonObject): BranchesResponse {
  const r = new BranchesResponse();
  text(o, 'status');
  text(o, 'message');
  r.result = list(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): BranchesResponse.Result {
  const r = new BranchesResponse.Result();
  r.branchId = text(o, 'branch_id');
  r.address = text(o, 'address');
  r.area = text(o, 'area');
  r.city = text(o, 'city');
  text(o, 'country');
  r.rname = text(o, 'rname');
  r.lat = text(o, 'lat');
  r.lng = text(o, 'lng');
  r.phone = text(o, 'phone');
  text(o, 'delivery');
  r.pickup = text(o, 'pickup');
  text(o, 'reservation');
  text(o, 'service_charges');
  text(o, 'service_charges_type');
  r.settings = record(o, 'settings', readSettings);
  return r;
}

function readSettings(o: JsonObject): BranchesResponse.Settings {
  const r = new BranchesResponse.Settings();
  r.cart = record(o, 'cart', readCart);
  return r;
}

function readCart(o: JsonObject): BranchesResponse.Cart {
  const r = new BranchesResponse.Cart();
  r.minimumSpent = converted(o, 'minimum_spent');
  r.discount = converted(o, 'discount');
  converted(o, 'online_payment_tax');
  r.tax = converted(o, 'tax');
  r.taxType = converted(o, 'tax_type');
  return r;
}

// The order history reply of the signed-in customer: past orders with their lines. Every value of a
// past order is text, parsed where it is shown; a line's chosen options are JSON text inside the JSON.

import { decodeEmbedded, isObject, type JsonObject, list, own, putList, root, text, textForm, textValue } from './json';

/**
 * The class and the namespace of the same name below merge into one export, so
 * `GetOrdersResponse.Result` works both as a type and as a constructor. TypeScript requires the
 * class to stand before the namespace it merges with. Each field starts as undefined, meaning no
 * value; an empty text is a value of its own and stays "" in `toJson`.
 */
export class GetOrdersResponse {
  /**
   * Read with `text`, while the fields of an order go through `textValue`. The two are not
   * interchangeable: one takes the object and a key, the other a value and a name.
   */
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  /** Past orders, in the reply's order. */
  result: GetOrdersResponse.Result[] | undefined = undefined;

  /**
   * `path` is the name `root` gets for the outermost value, and a caller may pass its own. The
   * reader is a function declaration, which is hoisted, so its place further down the module does
   * not matter.
   */
  static fromJson(json: unknown, path = 'GetOrdersResponse'): GetOrdersResponse {
    return root(json, path, readGetOrdersResponse);
  }

  /**
   * A field left undefined becomes null rather than staying undefined, because `JSON.stringify`
   * drops undefined members and the key would vanish from the text.
   */
  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    // Stands between the literal and the constants because string keys like these keep insertion
    // order: the list belongs after `message` and before `apply`.
    putList(j, 'result', this.result);
    // `apply`, `url` and `count` have no field in the class and are not read, so they are null
    // whatever the reply held: a `count` of 5 that is read and written back becomes null.
    j.apply = null;
    j.url = null;
    j.count = null;
    return j;
  }
}

/**
 * `Result` names `OrderDetail` before that class is declared. This works because the name is used
 * here as a type alone, and nothing in the module runs a reader while it loads.
 */
export namespace GetOrdersResponse {
  /** One past order. */
  export class Result {
    /** Order number, shown after "#". */
    orderId: string | undefined = undefined;
    /**
     * Filled from its own key and kept apart from `taxValue`. Nothing here computes one from the
     * other, so changing one leaves the other as it was; `discount` and `discountValue` are just
     * as separate.
     */
    tax: string | undefined = undefined;
    discount: string | undefined = undefined;
    /** Delivery fee as decimal text; "" or not above 0 hides it. */
    deliveryCharges: string | undefined = undefined;
    pickupTime: string | undefined = undefined;
    /** Subtotal as decimal text. */
    total: string | undefined = undefined;
    currency: string | undefined = undefined;
    email: string | undefined = undefined;
    userEmail: string | undefined = undefined;
    /** Grand total as decimal text. */
    grandTotal: string | undefined = undefined;
    /** Order status text; its colour follows the words "pending", "confirmed", "cancel" and "viewed". */
    status: string | undefined = undefined;
    address: string | undefined = undefined;
    mobileNumber: string | undefined = undefined;
    landlineNumber: string | undefined = undefined;
    note: string | undefined = undefined;
    /** Order time: year-month-day, then hour and minute at fixed places. */
    date: string | undefined = undefined;
    /** Contains "Pick-up" for a pick-up order. */
    orderType: string | undefined = undefined;
    deliveryDate: string | undefined = undefined;
    name: string | undefined = undefined;
    kolvinLocation: string | undefined = undefined;
    kolvinAddress: string | undefined = undefined;
    userArea: string | undefined = undefined;
    userCity: string | undefined = undefined;
    /**
     * The lines of the order, built by `readOrderDetail`. The field may be undefined, which is not
     * the same as an empty list, so a loop over it needs a fallback such as `?? []`.
     */
    orderDetail: OrderDetail[] | undefined = undefined;
    source: string | undefined = undefined;
    posId: string | undefined = undefined;
    kolvinManager: string | undefined = undefined;
    tableNo: string | undefined = undefined;
    receiptNo: string | undefined = undefined;
    /**
     * Text like the rest, not a boolean. A plain truth test misleads, since "0" and "false" are
     * non-empty strings and count as true; compare with the exact text instead. The same goes for
     * `isPartialRefund`.
     */
    isPaid: string | undefined = undefined;
    tip: string | undefined = undefined;
    cashReceived: string | undefined = undefined;
    isPartialRefund: string | undefined = undefined;
    change: string | undefined = undefined;
    payType: string | undefined = undefined;
    taxType: string | undefined = undefined;
    payOwner: string | undefined = undefined;
    pennyRounding: string | undefined = undefined;
    customCode: string | undefined = undefined;
    serviceCharges: string | undefined = undefined;
    taxValue: string | undefined = undefined;
    discountValue: string | undefined = undefined;
    deliveryTax: string | undefined = undefined;
    deliveryTaxValue: string | undefined = undefined;
    customCodeId: string | undefined = undefined;
    customCodeType: string | undefined = undefined;
    customCodeDiscount: string | undefined = undefined;
    /** Coupon discount as decimal text; shown only when above 0. */
    customCodeDiscountValue: string | undefined = undefined;
    orderTypeFlag: string | undefined = undefined;
    color: string | undefined = undefined;
    userLatitude: string | undefined = undefined;
    userLongitude: string | undefined = undefined;
    userCountry: string | undefined = undefined;
    totalTime: string | undefined = undefined;

    /**
     * Reads one order on its own through the same `readResult` that the full reply uses for its
     * entries, so a change to that reader affects both ways in.
     */
    static fromJson(json: unknown, path = 'GetOrdersResponse.Result'): Result {
      return root(json, path, readResult);
    }

    /**
     * Mirrors `readResult`: a new field has to be declared above, read there and written here
     * under the same key. A field forgotten here is lost once the order is written and read again,
     * and the compiler does not report it.
     */
    toJson(): JsonObject {
      // `statuscomment` and `testingdate` are fixed nulls because the class has no field for them.
      // `??` replaces just undefined and null, so "" is written as it is, where `||` would turn it
      // into null.
      const j: JsonObject = {
        order_id: this.orderId ?? null,
        tax: this.tax ?? null,
        discount: this.discount ?? null,
        delivery_charges: this.deliveryCharges ?? null,
        pickup_time: this.pickupTime ?? null,
        total: this.total ?? null,
        currency: this.currency ?? null,
        email: this.email ?? null,
        user_email: this.userEmail ?? null,
        grand_total: this.grandTotal ?? null,
        status: this.status ?? null,
        statuscomment: null,
        address: this.address ?? null,
        mobile_number: this.mobileNumber ?? null,
        landline_number: this.landlineNumber ?? null,
        note: this.note ?? null,
        testingdate: null,
        date: this.date ?? null,
        order_type: this.orderType ?? null,
        delivery_date: this.deliveryDate ?? null,
        name: this.name ?? null,
        kolvin_location: this.kolvinLocation ?? null,
        kolvin_address: this.kolvinAddress ?? null,
        user_area: this.userArea ?? null,
        user_city: this.userCity ?? null,
      };
      // The literal stops at `user_city` so that the lines come here and the remaining keys after
      // them. Moving those keys up into the literal would put `order_detail` last in the written
      // object.
      putList(j, 'order_detail', this.orderDetail);
      j.source = this.source ?? null;
      j.pos_id = this.posId ?? null;
      j.kolvin_manager = this.kolvinManager ?? null;
      j.table_no = this.tableNo ?? null;
      j.receipt_no = this.receiptNo ?? null;
      j.is_paid = this.isPaid ?? null;
      j.tip = this.tip ?? null;
      j.cash_received = this.cashReceived ?? null;
      j.is_partial_refund = this.isPartialRefund ?? null;
      j.change = this.change ?? null;
      j.pay_type = this.payType ?? null;
      j.tax_type = this.taxType ?? null;
      j.pay_owner = this.payOwner ?? null;
      j.penny_rounding = this.pennyRounding ?? null;
      j.custom_code = this.customCode ?? null;
      j.service_charges = this.serviceCharges ?? null;
      j.tax_value = this.taxValue ?? null;
      j.discount_value = this.discountValue ?? null;
      j.delivery_tax = this.deliveryTax ?? null;
      j.delivery_tax_value = this.deliveryTaxValue ?? null;
      j.custom_code_id = this.customCodeId ?? null;
      j.custom_code_type = this.customCodeType ?? null;
      j.custom_code_discount = this.customCodeDiscount ?? null;
      j.custom_code_discount_value = this.customCodeDiscountValue ?? null;
      j.order_type_flag = this.orderTypeFlag ?? null;
      j.color = this.color ?? null;
      j.user_latitude = this.userLatitude ?? null;
      j.user_longitude = this.userLongitude ?? null;
      j.user_country = this.userCountry ?? null;
      j.total_time = this.totalTime ?? null;
      return j;
    }
  }
}

/** A chosen option of a past line, as its options text holds it. */
export interface OrderedOption {
  /**
   * Read through `textForm`, so it is a string even where the options text holds another kind of
   * value.
   */
  name: string;
  /** The option's price read through its text form. */
  price: string;
}

/** One line of a past order. */
export class OrderDetail {
  /**
   * This and the fields below are text even where they hold a number. `+` on two of them joins
   * instead of adding, "2" + "3" being "23", so parse them before any sum.
   */
  orderDetailId: string | undefined = undefined;
  itemName: string | undefined = undefined;
  itemId: string | undefined = undefined;
  itemCatId: string | undefined = undefined;
  /** Decimal text. */
  quantity: string | undefined = undefined;
  /** Unit price as decimal text. */
  price: string | undefined = undefined;
  /**
   * Status of this line, read from the line's own key; the order has a separate `status`.
   */
  status: string | undefined = undefined;
  weightValue: string | undefined = undefined;
  weightUnit: string | undefined = undefined;
  comment: string | undefined = undefined;
  /** Percent text; a value other than "" marks the line with an information sign. */
  discount: string | undefined = undefined;
  tax: string | undefined = undefined;
  /** JSON text of the option map as ordered; kept undecoded, see `OrderDetail.optionLines`. */
  options: string | undefined = undefined;
  total: string | undefined = undefined;
  itemLevelGrandTotal: string | undefined = undefined;
  categoryId: string | undefined = undefined;
  itemLevelDiscountValue: string | undefined = undefined;
  couponDiscount: string | undefined = undefined;
  couponDiscountValue: string | undefined = undefined;
  itemLevelTaxValue: string | undefined = undefined;
  type: string | undefined = undefined;

  /**
   * Shares `readOrderDetail` with the list inside an order, so a line read alone and a line read
   * within its order have the same fields.
   */
  static fromJson(json: unknown, path = 'OrderDetail'): OrderDetail {
    return root(json, path, readOrderDetail);
  }

  /**
   * The chosen options of the line, decoded anew on each call: every option of every set, in order.
   * Text that does not decode, or decodes to something without members, gives none.
   */
  optionLines(): OrderedOption[] {
    // Tests for undefined, not for falsiness, so an empty text still goes on to the decoder below.
    if (this.options === undefined) return [];
    let decoded: unknown;
    // The `try` covers the decoding alone. An error thrown in the loop further down would still
    // reach the caller instead of passing for a line without options.
    try {
      decoded = decodeEmbedded(this.options, 'options');
    } catch {
      // A bad options text costs just the options: the line's name, price and quantity were read
      // earlier and stay usable.
      return [];
    }
    // Valid JSON need not be an object. The text "null" decodes to null, on which `Object.values`
    // would throw, so this test has to come first.
    if (!isObject(decoded)) return [];
    // Options of all sets end up in one flat list, without the name of their set. For example
    // {"Size":[{"name":"Large","price":"40"}],"Note":"x"} gives a single entry, for Large: the
    // value of "Size" is a list and is walked, while that of "Note" is a text and is passed over.
    const out: OrderedOption[] = [];
    // Integer-like keys come first, in ascending order, and the other keys follow in the order
    // they were added. A map written with "10" before "2" therefore gives the options of "2"
    // first.
    for (const set of Object.values(decoded)) {
      if (!Array.isArray(set)) continue;
      for (const option of set) {
        // One odd entry, such as "" or null, is skipped without losing its neighbours; reading a
        // member of null would throw.
        if (!isObject(option)) continue;
        // `price` passes through `textForm` as well, so a price stored as a number still fits the
        // string type of `OrderedOption`.
        out.push({ name: textForm(own(option, 'name')), price: textForm(own(option, 'price')) });
      }
    }
    return out;
  }

  /**
   * `options` is written as the stored text, so it stays JSON inside JSON; putting the decoded map
   * here would change the kind of value `readOrderDetail` finds. `brand_name`, `product_code`,
   * `status_comment` and `brand_id` have no field and are written as null.
   */
  toJson(): JsonObject {
    return {
      order_detail_id: this.orderDetailId ?? null,
      item_name: this.itemName ?? null,
      item_id: this.itemId ?? null,
      item_cat_id: this.itemCatId ?? null,
      quantity: this.quantity ?? null,
      price: this.price ?? null,
      status: this.status ?? null,
      weight_value: this.weightValue ?? null,
      weight_unit: this.weightUnit ?? null,
      comment: this.comment ?? null,
      discount: this.discount ?? null,
      tax: this.tax ?? null,
      options: this.options ?? null,
      total: this.total ?? null,
      item_level_grand_total: this.itemLevelGrandTotal ?? null,
      category_id: this.categoryId ?? null,
      item_level_discount_value: this.itemLevelDiscountValue ?? null,
      coupon_discount: this.couponDiscount ?? null,
      coupon_discount_value: this.couponDiscountValue ?? null,
      item_level_tax_value: this.itemLevelTaxValue ?? null,
      type: this.type ?? null,
      brand_name: null,
      product_code: null,
      status_comment: null,
      brand_id: null,
    };
  }
}

/**
 * Called through `root` with the reply object. It fills a fresh instance, so two reads share no
 * response object.
 */
function readGetOrdersResponse(o: JsonObject): GetOrdersResponse {
  const r = new GetOrdersResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  // `list` gets the reader for one entry, and `readResult` in turn hands `readOrderDetail` to its
  // own list: the reply is built from the outside in, by way of these three functions.
  r.result = list(o, 'result', readResult);
  return r;
}

/**
 * Each key appears twice in a line, as the member that is read and as the name passed to
 * `textValue`. Keep the two equal when adding or renaming a key. `statuscomment` and `testingdate`
 * are not read, which is why `toJson` has no value for them.
 */
function readResult(o: JsonObject): GetOrdersResponse.Result {
  const r = new GetOrdersResponse.Result();
  r.orderId = textValue(o.order_id, 'order_id');
  r.tax = textValue(o.tax, 'tax');
  r.discount = textValue(o.discount, 'discount');
  r.deliveryCharges = textValue(o.delivery_charges, 'delivery_charges');
  r.pickupTime = textValue(o.pickup_time, 'pickup_time');
  r.total = textValue(o.total, 'total');
  r.currency = textValue(o.currency, 'currency');
  r.email = textValue(o.email, 'email');
  r.userEmail = textValue(o.user_email, 'user_email');
  r.grandTotal = textValue(o.grand_total, 'grand_total');
  r.status = textValue(o.status, 'status');
  r.address = textValue(o.address, 'address');
  r.mobileNumber = textValue(o.mobile_number, 'mobile_number');
  r.landlineNumber = textValue(o.landline_number, 'landline_number');
  r.note = textValue(o.note, 'note');
  r.date = textValue(o.date, 'date');
  r.orderType = textValue(o.order_type, 'order_type');
  r.deliveryDate = textValue(o.delivery_date, 'delivery_date');
  r.name = textValue(o.name, 'name');
  r.kolvinLocation = textValue(o.kolvin_location, 'kolvin_location');
  r.kolvinAddress = textValue(o.kolvin_address, 'kolvin_address');
  r.userArea = textValue(o.user_area, 'user_area');
  r.userCity = textValue(o.user_city, 'user_city');
  // The one member of an order that is not text, hence `list` with a reader in place of
  // `textValue`.
  r.orderDetail = list(o, 'order_detail', readOrderDetail);
  r.source = textValue(o.source, 'source');
  r.posId = textValue(o.pos_id, 'pos_id');
  r.kolvinManager = textValue(o.kolvin_manager, 'kolvin_manager');
  r.tableNo = textValue(o.table_no, 'table_no');
  r.receiptNo = textValue(o.receipt_no, 'receipt_no');
  r.isPaid = textValue(o.is_paid, 'is_paid');
  r.tip = textValue(o.tip, 'tip');
  r.cashReceived = textValue(o.cash_received, 'cash_received');
  r.isPartialRefund = textValue(o.is_partial_refund, 'is_partial_refund');
  r.change = textValue(o.change, 'change');
  r.payType = textValue(o.pay_type, 'pay_type');
  r.taxType = textValue(o.tax_type, 'tax_type');
  r.payOwner = textValue(o.pay_owner, 'pay_owner');
  r.pennyRounding = textValue(o.penny_rounding, 'penny_rounding');
  r.customCode = textValue(o.custom_code, 'custom_code');
  r.serviceCharges = textValue(o.service_charges, 'service_charges');
  r.taxValue = textValue(o.tax_value, 'tax_value');
  r.discountValue = textValue(o.discount_value, 'discount_value');
  r.deliveryTax = textValue(o.delivery_tax, 'delivery_tax');
  r.deliveryTaxValue = textValue(o.delivery_tax_value, 'delivery_tax_value');
  r.customCodeId = textValue(o.custom_code_id, 'custom_code_id');
  r.customCodeType = textValue(o.custom_code_type, 'custom_code_type');
  r.customCodeDiscount = textValue(o.custom_code_discount, 'custom_code_discount');
  r.customCodeDiscountValue = textValue(o.custom_code_discount_value, 'custom_code_discount_value');
  r.orderTypeFlag = textValue(o.order_type_flag, 'order_type_flag');
  r.color = textValue(o.color, 'color');
  r.userLatitude = textValue(o.user_latitude, 'user_latitude');
  r.userLongitude = textValue(o.user_longitude, 'user_longitude');
  r.userCountry = textValue(o.user_country, 'user_country');
  r.totalTime = textValue(o.total_time, 'total_time');
  return r;
}

/**
 * Fills one line from its snake_case keys. The four keys that `toJson` writes as null are not read
 * here, so their values do not survive reading and writing back.
 */
function readOrderDetail(o: JsonObject): OrderDetail {
  const r = new OrderDetail();
  r.orderDetailId = textValue(o.order_detail_id, 'order_detail_id');
  r.itemName = textValue(o.item_name, 'item_name');
  r.itemId = textValue(o.item_id, 'item_id');
  r.itemCatId = textValue(o.item_cat_id, 'item_cat_id');
  r.quantity = textValue(o.quantity, 'quantity');
  r.price = textValue(o.price, 'price');
  r.status = textValue(o.status, 'status');
  r.weightValue = textValue(o.weight_value, 'weight_value');
  r.weightUnit = textValue(o.weight_unit, 'weight_unit');
  r.comment = textValue(o.comment, 'comment');
  r.discount = textValue(o.discount, 'discount');
  r.tax = textValue(o.tax, 'tax');
  // Taken as text and not decoded here, so a malformed option map comes to light in `optionLines`,
  // which then returns an empty list.
  r.options = textValue(o.options, 'options');
  r.total = textValue(o.total, 'total');
  r.itemLevelGrandTotal = textValue(o.item_level_grand_total, 'item_level_grand_total');
  r.categoryId = textValue(o.category_id, 'category_id');
  r.itemLevelDiscountValue = textValue(o.item_level_discount_value, 'item_level_discount_value');
  r.couponDiscount = textValue(o.coupon_discount, 'coupon_discount');
  r.couponDiscountValue = textValue(o.coupon_discount_value, 'coupon_discount_value');
  r.itemLevelTaxValue = textValue(o.item_level_tax_value, 'item_level_tax_value');
  r.type = textValue(o.type, 'type');
  return r;
}

// The basket line and the staging record of one add, with the order item's JSON form.
//
// The order item carries money as JSON numbers with at least one decimal place (12.0), which
// JSON.stringify cannot write; money is therefore wrapped in JsonDouble and written by writeJson.

import type { MenuResponse } from '../models/MenuResponse';
import { Cart } from './Cart';
import { AmountError, decimalText, readDecimal } from './money';
import { type OptionMap, optionMapToJson, type Prop, ValueEquality } from './NewOptions';

/** A floating-point value in JSON: written by writeJson in its shortest form, a whole value as 12.0. */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** JSON.stringify would write 12.0 as 12; refuse rather than send the wrong form. */
  toJSON(): never {
    throw new AmountError('a JsonDouble must be written with writeJson');
  }
}

/** What writeJson writes; a plain number must be an integer. */
export type JsonOut =
  string | number | boolean | null | JsonDouble | readonly JsonOut[] | { readonly [key: string]: JsonOut };

/** JSON text without blanks, as the platform receives it. */
export function writeJson(v: JsonOut): string {
  if (v === null) return 'null';
  if (v instanceof JsonDouble) return decimalText(v.value);
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      if (!Number.isSafeInteger(v)) throw new AmountError(`not a JSON integer: ${v}; wrap money in JsonDouble`);
      return String(v);
    case 'object': {
      if (Array.isArray(v)) return `[${v.map(writeJson).join(',')}]`;
      const members = Object.keys(v).map(
        (k) => `${JSON.stringify(k)}:${writeJson((v as Record<string, JsonOut>)[k]!)}`,
      );
      return `{${members.join(',')}}`;
    }
    default:
      throw new AmountError(`cannot write ${typeof v} as JSON`);
  }
}

function double(v: number | undefined): JsonDouble | null {
  return v === undefined ? null : new JsonDouble(v);
}

/** The line's weight: the item's own when it reads as a number above 0, else half a unit. */
function weightOf(calculatedWeight: string | undefined): string {
  try {
    if (readDecimal(calculatedWeight) > 0) return calculatedWeight!;
  } catch {
    // not a number: treated like a weight of 0
  }
  return '0.5';
}

/** The staging record of one add, built before the basket line. */
export class NewCartModel extends ValueEquality {
  menuItemId: string | undefined;
  dishName: string | undefined;
  dishQty: number | undefined;
  largeImage: string | undefined;
  desc: string | undefined;
  dishPrice: number | undefined;
  discount: string | undefined;
  tax: string | undefined;
  options: OptionMap | undefined;
  readonly comment = '';

  constructor(
    menuItemId: string | undefined,
    dishName: string | undefined,
    dishQty: number | undefined,
    largeImage: string | undefined,
    desc: string | undefined,
    dishPrice: number | undefined,
    discount: string | undefined,
    tax: string | undefined,
    options: OptionMap | undefined,
  ) {
    super();
    this.menuItemId = menuItemId;
    this.dishName = dishName;
    this.dishQty = dishQty;
    this.largeImage = largeImage;
    this.desc = desc;
    this.dishPrice = dishPrice;
    this.discount = discount;
    this.tax = tax;
    this.options = options;
  }

  /** From a menu item, with the item's own percent texts; a price that is not a number fails. */
  static fromMenuItem(m: MenuResponse.Items, q: number, options: OptionMap): NewCartModel {
    return new NewCartModel(
      m.menuItemId,
      m.name,
      q,
      m.largeImage,
      m.desc,
      readDecimal(m.price),
      m.discount,
      m.tax,
      options,
    );
  }

  get props(): readonly Prop[] {
    return [
      this.menuItemId,
      this.dishName,
      this.largeImage,
      this.desc,
      this.dishPrice,
      this.discount,
      this.tax,
      this.options,
    ];
  }

  /** For diagnostics: quantity and price as texts. */
  toJson(): JsonOut {
    return {
      menu_item_id: this.menuItemId ?? null,
      dish_name: this.dishName ?? null,
      dish_qty: this.dishQty === undefined ? null : String(this.dishQty),
      dish_price: this.dishPrice === undefined ? null : decimalText(this.dishPrice),
      discount: this.discount ?? null,
      tax: this.tax ?? null,
      options: this.options === undefined ? null : optionMapToJson(this.options),
      comment: this.comment,
    };
  }
}

export namespace NewCartModel {
  export interface ItemsInit {
    dname?: string | undefined;
    largeImage?: string | undefined;
    desc?: string | undefined;
    dqty?: number | undefined;
    dprice?: number | undefined;
    dtotal?: number | undefined;
    itemLevelGrandTotal?: number | undefined;
    optionSet?: OptionMap | undefined;
    menuItemId?: string | undefined;
    discount?: string | undefined;
    itemLevelDiscountValue?: number | undefined;
    tax?: string | undefined;
    itemLevelTaxValue?: number | undefined;
    weightValue?: string | undefined;
    weightUnit?: string | undefined;
    categoryId?: string | undefined;
    brandId?: string | undefined;
    invLimit?: string | undefined;
    orderLimit?: string | undefined;
  }

  /** One basket line. Lines are equal by name, comment, item, category, brand and chosen options. */
  export class Items extends ValueEquality {
    name: string | undefined;
    largeImage: string | undefined;
    desc: string | undefined;
    dqty: number | undefined;
    /** Base unit price, without options. */
    dprice: number | undefined;
    /** Line subtotal: unit price with options × quantity. */
    dtotal: number | undefined;
    itemLevelGrandTotal: number | undefined;
    comment: string | undefined = '';
    options: OptionMap | undefined;
    menuItemId: string | undefined;
    /** Percent text that applied when the line was built. */
    discount: string | undefined;
    itemLevelDiscountValue: number | undefined;
    couponDiscount: string | undefined = '0';
    couponDiscountValue: number | undefined = 0.0;
    adjustmentAmount: string | undefined = '0';
    /** Percent text that applied when the line was built. */
    tax: string | undefined;
    itemLevelTaxValue: number | undefined;
    /** Weight of one unit as decimal text. */
    weightValue: string | undefined;
    weightUnit: string | undefined;
    categoryId: string | undefined;
    brandId: string | undefined;
    invLimit: string | undefined;
    orderLimit: string | undefined;

    constructor(init: ItemsInit = {}) {
      super();
      this.name = init.dname;
      this.largeImage = init.largeImage;
      this.desc = init.desc;
      this.dqty = init.dqty;
      this.dprice = init.dprice;
      this.dtotal = init.dtotal;
      this.itemLevelGrandTotal = init.itemLevelGrandTotal;
      this.options = init.optionSet;
      this.menuItemId = init.menuItemId;
      this.discount = init.discount;
      this.itemLevelDiscountValue = init.itemLevelDiscountValue;
      this.tax = init.tax;
      this.itemLevelTaxValue = init.itemLevelTaxValue;
      this.weightValue = init.weightValue;
      this.weightUnit = init.weightUnit;
      this.categoryId = init.categoryId;
      this.brandId = init.brandId;
      this.invLimit = init.invLimit;
      this.orderLimit = init.orderLimit;
    }

    /**
     * A line of q units of a menu item with its chosen options, priced with the settings in force.
     * Fails (and nothing should be added) when the price or a percent does not read as a number.
     */
    static fromMenuItem(m: MenuResponse.Items, q: number, options: OptionMap): Items {
      const dprice = readDecimal(m.price);
      const dtotal = Cart.itemLevelSubTotal(m, q);
      return new Items({
        dname: m.name,
        largeImage: m.largeImage,
        desc: m.desc,
        dqty: q,
        dprice,
        dtotal,
        itemLevelGrandTotal: Cart.getItemLevelGrandTotal(m, q),
        optionSet: options,
        menuItemId: m.menuItemId,
        discount: Cart.appliedPercent(m.discount, 'discount'),
        itemLevelDiscountValue: Cart.itemLevelDiscount(m, dtotal),
        tax: Cart.appliedPercent(m.tax, 'tax'),
        itemLevelTaxValue: Cart.itemLevelTax(m, dtotal),
        weightValue: weightOf(m.calculatedWeight),
        weightUnit: m.weightUnit,
        categoryId: m.menuCatId,
        // No brand list and an empty one both mean "no brand".
        brandId: m.itemBrand === undefined || m.itemBrand.length === 0 ? '0' : m.itemBrand[0]!.brandId,
        invLimit: m.invLimit,
        orderLimit: m.orderLimit,
      });
    }

    get props(): readonly Prop[] {
      return [this.name, this.comment, this.menuItemId, this.categoryId, this.brandId, this.options];
    }

    /** The order item; write it (or a list of them) with writeJson. */
    toJson(): JsonOut {
      return {
        dname: this.name ?? null,
        dqty: this.dqty ?? null,
        dprice: double(this.dprice),
        dtotal: double(this.dtotal),
        item_level_grand_total: double(this.itemLevelGrandTotal),
        comment: this.comment ?? null,
        option_set: this.options === undefined ? null : optionMapToJson(this.options),
        menu_item_id: this.menuItemId ?? null,
        discount: this.discount ?? null,
        item_level_discount_value: double(this.itemLevelDiscountValue),
        coupon_discount: this.couponDiscount ?? null,
        coupon_discount_value: double(this.couponDiscountValue),
        adjustment_amount: this.adjustmentAmount ?? null,
        tax: this.tax ?? null,
        item_level_tax_value: double(this.itemLevelTaxValue),
        weight_value: this.weightValue ?? null,
        weight_unit: this.weightUnit ?? null,
        category_id: this.categoryId ?? null,
        brand_id: this.brandId ?? null,
      };
    }
  }
}

// The products reply: one branch's menu with its items, their option sets and choices.
// Options and InnerItems also carry the item screen's selection state.

import {
  converted,
  elements,
  type JsonObject,
  kindOf,
  list,
  own,
  putList,
  putRecord,
  ReplyParseError,
  record,
  root,
  text,
} from './json';

/** Icons of a choice's radio button and check box; the screens map them to drawings. */
export const OptionIcon = {
  radioEmpty: 'radio_button_unchecked',
  radioFilled: 'radio_button_checked',
  checkBoxEmpty: 'check_box_outline_blank',
  checkBoxTicked: 'check_box',
} as const;
/**
 * The type shares its name with the constant: it is the union of the four strings above. Adding an
 * icon to the object widens the type by itself, and `as const` is what keeps the values from
 * becoming plain `string`.
 */
export type OptionIcon = (typeof OptionIcon)[keyof typeof OptionIcon];

/**
 * The reply carries categories in two places, here and inside `result`. Both go through
 * `readCategories` but are stored separately, and neither is derived from the other.
 */
export class MenuResponse {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  /** The category list the menu tabs are built from. */
  categories: Categories[] | undefined = undefined;
  result: MenuResponse.Result | undefined = undefined;

  static fromJson(json: unknown, path = 'MenuResponse'): MenuResponse {
    return root(json, path, readMenuResponse);
  }

  /**
   * Writes the reply's own key names with null for missing texts. The nested records are left to
   * `putList` and `putRecord`. Selection state does not survive, because `Options` and
   * `InnerItems` leave it out of their own `toJson`.
   */
  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putList(j, 'categories', this.categories);
    putRecord(j, 'result', this.result);
    return j;
  }
}

/**
 * First of two blocks for this namespace. The second stands below the classes it re-exports, since
 * they must already exist when it runs.
 */
export namespace MenuResponse {
  /** The menu body. */
  export class Result {
    info: Info | undefined = undefined;
    /**
     * Undefined when the reply's `items` is missing, null or "", and an empty list when it is []
     * or starts with "". Code that uses it has to treat both as no items.
     */
    items: Items[] | undefined = undefined;
    /**
     * The list from inside `result`; it may differ from the outer one that the tabs use.
     */
    categories: Categories[] | undefined = undefined;

    static fromJson(json: unknown, path = 'MenuResponse.Result'): Result {
      return root(json, path, readResult);
    }

    toJson(): JsonObject {
      // Starts empty because the three members are nested records or lists, with no plain text to
      // write directly.
      const j: JsonObject = {};
      putRecord(j, 'info', this.info);
      putList(j, 'items', this.items);
      putList(j, 'categories', this.categories);
      return j;
    }
  }

  // Limits may be given in either spelling. The camel-case one wins when both are set; see `stub`.
  export interface ItemStub {
    name?: string | undefined;
    menuItemId?: string | undefined;
    inventoryLimit?: string | undefined;
    orderLimit?: string | undefined;
    /** The platform's spelling of `inventoryLimit`. */
    inventory_limit?: string | undefined;
    /** The platform's spelling of `orderLimit`. */
    order_limit?: string | undefined;
  }

  /** One menu item. Money, percentages, ids and switches are texts, parsed where they are used. */
  export class Items {
    name: string | undefined = undefined;
    menuItemId: string | undefined = undefined;
    menuCatId: string | undefined = undefined;
    menuCatImage: string | undefined = undefined;
    menuCatImageThumbnail: string | undefined = undefined;
    menuCatSku: string | undefined = undefined;
    nutritions: string | undefined = undefined;
    price: string | undefined = undefined;
    currency: string | undefined = undefined;
    desc: string | undefined = undefined;
    category: string | undefined = undefined;
    image: string | undefined = undefined;
    largeImage: string | undefined = undefined;
    /**
     * The sets carry the item screen's selection state, so it belongs to the item object itself:
     * whoever holds the same item sees the same choices until `resetSelection` runs.
     */
    options: Options[] | undefined = undefined;
    /** Percent text; "" means the price settings' percent applies. */
    discount: string | undefined = undefined;
    /** Percent text; "" means the price settings' percent applies. */
    tax: string | undefined = undefined;
    weight: string | undefined = undefined;
    weightUnit: string | undefined = undefined;
    calculatedWeight: string | undefined = undefined;
    sku: string | undefined = undefined;
    /** "1" marks the item unavailable. */
    status: string | undefined = undefined;
    itemBrand: ItemBrand[] | undefined = undefined;
    carton: string | undefined = undefined;
    pallet: string | undefined = undefined;
    cartonPrice: string | undefined = undefined;
    palletPrice: string | undefined = undefined;
    productCode: string | undefined = undefined;
    upc: string | undefined = undefined;
    suggestions: Suggestions[] | undefined = undefined;
    images: Images[] | undefined = undefined;
    featuredSection: string | undefined = undefined;
    /**
     * Read from the key `inv_limit`, which is neither of the two spellings that `ItemStub`
     * accepts.
     */
    invLimit: string | undefined = undefined;
    orderLimit: string | undefined = undefined;

    /** An item holding only these values (inventory check substitute, "No record found" entry). */
    static stub(init: ItemStub = {}): Items {
      // Members not named here keep their initial undefined, including `options`, so
      // `resetSelection` on a stub does nothing.
      const item = new Items();
      item.name = init.name;
      item.menuItemId = init.menuItemId;
      // `??` falls through on null and undefined but not on "". With `inventoryLimit` "" and
      // `inventory_limit` "5" the result is "", not "5". The order limit below follows the same
      // rule.
      item.invLimit = init.inventoryLimit ?? init.inventory_limit;
      item.orderLimit = init.orderLimit ?? init.order_limit;
      return item;
    }

    static fromJson(json: unknown, path = 'MenuResponse.Items'): Items {
      return root(json, path, readItems);
    }

    /** Returns the selection state to its start after an add to the basket or leaving the item screen. */
    resetSelection(): void {
      // An item without options is left alone. The work is done set by set in `resetTopLevel`,
      // whose limits apply here too: the sets' own `hasSelection` and `selectedItems` are not
      // cleared by this call.
      for (const set of this.options ?? []) set.resetTopLevel();
    }

    toJson(): JsonObject {
      // The object is filled in stages so that the lists can pass through `putList` at their place
      // in the key order. Keys are the reply's snake-case names, which lets `readItems` read the
      // output back. A number turned into text by `converted` is written as text, not as a number.
      const j: JsonObject = {
        name: this.name ?? null,
        menu_item_id: this.menuItemId ?? null,
        menu_cat_id: this.menuCatId ?? null,
        menu_cat_image: this.menuCatImage ?? null,
        menu_cat_image_thumbnail: this.menuCatImageThumbnail ?? null,
        menu_cat_sku: this.menuCatSku ?? null,
        nutritions: this.nutritions ?? null,
        price: this.price ?? null,
        currency: this.currency ?? null,
        desc: this.desc ?? null,
        category: this.category ?? null,
        image: this.image ?? null,
        large_image: this.largeImage ?? null,
      };
      putList(j, 'options', this.options);
      j.discount = this.discount ?? null;
      j.tax = this.tax ?? null;
      j.weight = this.weight ?? null;
      j.weight_unit = this.weightUnit ?? null;
      j.sku = this.sku ?? null;
      j.status = this.status ?? null;
      putList(j, 'item_brand', this.itemBrand);
      j.carton = this.carton ?? null;
      j.pallet = this.pallet ?? null;
      j.carton_price = this.cartonPrice ?? null;
      j.pallet_price = this.palletPrice ?? null;
      j.product_code = this.productCode ?? null;
      // Written after `product_code`, while the member is declared next to `weight`; the key
      // decides the meaning, not the position.
      j.calculated_weight = this.calculatedWeight ?? null;
      j.upc = this.upc ?? null;
      putList(j, 'suggestions', this.suggestions);
      putList(j, 'images', this.images);
      j.featured_section = this.featuredSection ?? null;
      j.inv_limit = this.invLimit ?? null;
      j.order_limit = this.orderLimit ?? null;
      return j;
    }
  }
}

/** The menu's information block; prices come from the price settings, not from here. */
class Info {
  /**
   * The first five members are read with `converted`, so they hold text even when the key is
   * absent; the rest are read with `text` and can be undefined.
   */
  tax: string | undefined = undefined;
  discount: string | undefined = undefined;
  minimumSpend: string | undefined = undefined;
  deliveryCharges: string | undefined = undefined;
  deliveryChargesRange: string | undefined = undefined;
  lastUpdated: string | undefined = undefined;
  taxType: string | undefined = undefined;
  timezone: string | undefined = undefined;
  logo: string | undefined = undefined;
  currency: string | undefined = undefined;
  decimalPlaces: string | undefined = undefined;

  static fromJson(json: unknown, path = 'Info'): Info {
    return root(json, path, readInfo);
  }

  /**
   * `tax_before_discount` and `inventory` are read by `readInfo` but have no member, so they are
   * missing from this output.
   */
  toJson(): JsonObject {
    return {
      tax: this.tax ?? null,
      discount: this.discount ?? null,
      minimum_spend: this.minimumSpend ?? null,
      delivery_charges: this.deliveryCharges ?? null,
      delivery_charges_range: this.deliveryChargesRange ?? null,
      last_updated: this.lastUpdated ?? null,
      tax_type: this.taxType ?? null,
      timezone: this.timezone ?? null,
      logo: this.logo ?? null,
      currency: this.currency ?? null,
      decimal_places: this.decimalPlaces ?? null,
    };
  }
}

class Categories {
  /**
   * One class serves the outer category list and the one inside `result`.
   */
  categoryId: string | undefined = undefined;
  categoryName: string | undefined = undefined;
  image: string | undefined = undefined;
  imageThumbnail: string | undefined = undefined;
  /** Decimal text; categories counting "0" get no tab. */
  itemCount: string | undefined = undefined;

  static fromJson(json: unknown, path = 'Categories'): Categories {
    return root(json, path, readCategories);
  }

  /**
   * A missing count is written as null and not as "0", so it stays distinct from a category that
   * really counts "0".
   */
  toJson(): JsonObject {
    return {
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      image: this.image ?? null,
      image_thumbnail: this.imageThumbnail ?? null,
      item_count: this.itemCount ?? null,
    };
  }
}

/** A suggested item; unlike the menu item its ids and prices must be texts. */
class Suggestions {
  /**
   * A reduced item without option sets of its own. It is a separate class from `Items`, so a
   * suggestion cannot be passed where a full menu item with options is needed.
   */
  name: string | undefined = undefined;
  menuItemId: string | undefined = undefined;
  menuCatId: string | undefined = undefined;
  menuCatImage: string | undefined = undefined;
  menuCatImageThumbnail: string | undefined = undefined;
  price: string | undefined = undefined;
  discount: string | undefined = undefined;
  category: string | undefined = undefined;
  image: string | undefined = undefined;
  largeImage: string | undefined = undefined;

  static fromJson(json: unknown, path = 'Suggestions'): Suggestions {
    return root(json, path, readSuggestions);
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      menu_item_id: this.menuItemId ?? null,
      menu_cat_id: this.menuCatId ?? null,
      menu_cat_image: this.menuCatImage ?? null,
      menu_cat_image_thumbnail: this.menuCatImageThumbnail ?? null,
      price: this.price ?? null,
      discount: this.discount ?? null,
      category: this.category ?? null,
      image: this.image ?? null,
      large_image: this.largeImage ?? null,
    };
  }
}

class ItemBrand {
  /**
   * The class is not exported from the module by itself; `MenuResponse.ItemBrand` in the second
   * namespace block makes it reachable.
   */
  brandId: string | undefined = undefined;
  brandName: string | undefined = undefined;

  static fromJson(json: unknown, path = 'ItemBrand'): ItemBrand {
    return root(json, path, readItemBrand);
  }

  toJson(): JsonObject {
    return { brand_id: this.brandId ?? null, brand_name: this.brandName ?? null };
  }
}

class Images {
  /**
   * Belongs to the item's `images` list. The item's own `image` and `largeImage` are separate
   * members and are not filled from it.
   */
  imageThumbnail: string | undefined = undefined;
  image: string | undefined = undefined;

  static fromJson(json: unknown, path = 'Images'): Images {
    return root(json, path, readImages);
  }

  toJson(): JsonObject {
    return { image_thumbnail: this.imageThumbnail ?? null, image: this.image ?? null };
  }
}

/**
 * Holds what a reply can supply and none of the selection state, so a set built from it starts
 * with nothing chosen.
 */
export interface OptionsInit {
  id?: string | undefined;
  name?: string | undefined;
  quantity?: string | undefined;
  flag?: string | undefined;
  minQuantity?: string | undefined;
  items?: InnerItems[] | undefined;
}

/** One option set of a menu item (a size, a set of toppings), with the item screen's selection state. */
export class Options {
  /** A value of this set is chosen; nested sets count in the price and the basket line only when true. */
  hasSelection = false;
  /** The chosen values, in the order chosen. */
  selectedItems: InnerItems[] | undefined = undefined;
  /**
   * Neither the constructor nor `readOptions` sets this flag or the two limits below. They stay
   * undefined until other code assigns them, and `resetTopLevel` leaves them as they are.
   */
  isRequired: boolean | undefined = undefined;
  /**
   * A plain counter, not derived from `selectedItems`. Code that adds or removes a choice has to
   * update both, or they drift apart.
   */
  selectedCount = 0;
  maxSelect: number | undefined = undefined;
  minSelect: number | undefined = undefined;
  id: string | undefined = undefined;
  /** The set's key in every option map. */
  name: string | undefined = undefined;
  /** Selection limit as decimal text; the item screen derives the limits from it. */
  quantity: string | undefined = undefined;
  flag: string | undefined = undefined;
  minQuantity: string | undefined = undefined;
  items: InnerItems[] | undefined = undefined;

  /**
   * The list in `init.items` is stored by reference, not copied, so two sets built from the same
   * list share its values and their selection state.
   */
  constructor(init?: OptionsInit) {
    if (init !== undefined) {
      this.id = init.id;
      this.name = init.name;
      this.quantity = init.quantity;
      this.flag = init.flag;
      this.minQuantity = init.minQuantity;
      this.items = init.items;
    }
  }

  // The item screen's names for the same state.
  get isSelected(): boolean {
    // The accessors read and write the members above and hold nothing themselves, so both names
    // always agree. Being on the prototype, they are not own properties and are not copied by an
    // object spread.
    return this.hasSelection;
  }
  set isSelected(value: boolean) {
    this.hasSelection = value;
  }
  get maxSelection(): number | undefined {
    return this.maxSelect;
  }
  set maxSelection(value: number | undefined) {
    this.maxSelect = value;
  }
  get minSelection(): number | undefined {
    return this.minSelect;
  }
  set minSelection(value: number | undefined) {
    this.minSelect = value;
  }

  static fromJson(json: unknown, path = 'Options'): Options {
    return root(json, path, readOptions);
  }

  /**
   * Reset of a top-level set: its count, its values' choice, icons and panel, and their nested sets in
   * full. The set's own `hasSelection` and `selectedItems` stay as they are; nested values keep their
   * icons and panel heights.
   */
  resetTopLevel(): void {
    // Example: a size set counts 1, its value "Large" is chosen, and below it a toppings set
    // counts 2. Afterwards both counts are 0, "Large" and the toppings are no longer chosen, and
    // the toppings' `selectedItems` is []. The size set still reports `hasSelection` true if it
    // did before.
    this.selectedCount = 0;
    for (const value of this.items ?? []) {
      // The flag and the two icons are independent members, so clearing the flag alone would leave
      // a filled button or a ticked box on screen.
      value.isSelected = false;
      value.iconRadio = OptionIcon.radioEmpty;
      value.iconCheckBox = OptionIcon.checkBoxEmpty;
      // Closes the panel of nested sets; undefined here would let it open at its natural height.
      value.panelHeight = 0.0;
      for (const nested of value.items ?? []) {
        // A nested set without a list of values is passed over whole: its count, flag and
        // `selectedItems` keep what they had. An empty list does not skip it.
        if (nested.items === undefined) continue;
        nested.selectedCount = 0;
        nested.hasSelection = false;
        // Assigns a new array and does not empty the old one, so code that still holds the earlier
        // list, such as a line built from it, keeps its contents. The member ends as [], not as
        // its initial undefined.
        nested.selectedItems = [];
        // The walk ends at this depth. Option sets carried by these nested values are not visited.
        for (const v of nested.items) v.isSelected = false;
      }
    }
  }

  toJson(): JsonObject {
    // Selection state and the derived limits are left out, so a set written and read back has no
    // choice made.
    const j: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      quantity: this.quantity ?? null,
      flag: this.flag ?? null,
      min_quantity: this.minQuantity ?? null,
    };
    putList(j, 'items', this.items);
    return j;
  }
}

/**
 * Has no `quantity`, so a value built from it keeps the count "1" until it is assigned.
 */
export interface InnerItemsInit {
  discount?: string | undefined;
  flag?: string | undefined;
  image?: string | undefined;
  items?: Options[] | undefined;
  name?: string | undefined;
  price?: string | undefined;
  sku?: string | undefined;
}

/** One value of an option set; it may carry option sets of its own. */
export class InnerItems {
  /**
   * The screen's state for both kinds of control is kept side by side. Neither icon follows
   * `isSelected`; code that changes the choice sets the icon too.
   */
  iconRadio: OptionIcon = OptionIcon.radioEmpty;
  iconCheckBox: OptionIcon = OptionIcon.checkBoxEmpty;
  /** 0.0 keeps the nested sets' panel closed; undefined lets it take its natural height. */
  panelHeight: number | undefined = 0.0;
  isSelected = false;
  name: string | undefined = undefined;
  /** Extra price of one unit, decimal text. */
  price: string | undefined = undefined;
  /** Count of this value as decimal text; never read from a reply. */
  quantity = '1';
  flag: string | undefined = undefined;
  image: string | undefined = undefined;
  sku: string | undefined = undefined;
  discount: string | undefined = undefined;
  /**
   * Closes the loop with `Options.items`: a set holds values and a value may hold sets. Code that
   * walks the tree has to handle undefined at either step.
   */
  items: Options[] | undefined = undefined;

  /**
   * Copies the given members one by one; `items` is taken over by reference, as in `Options`.
   * Selection state and `quantity` keep their initial values.
   */
  constructor(init?: InnerItemsInit) {
    if (init !== undefined) {
      this.name = init.name;
      this.price = init.price;
      this.flag = init.flag;
      this.image = init.image;
      this.sku = init.sku;
      this.discount = init.discount;
      this.items = init.items;
    }
  }

  static fromJson(json: unknown, path = 'InnerItems'): InnerItems {
    return root(json, path, readInnerItems);
  }

  toJson(): JsonObject {
    // `quantity` is not written, so a value with count "3" comes back from `readInnerItems` with
    // count "1". Code that stores a basket has to keep the count elsewhere.
    const j: JsonObject = {
      name: this.name ?? null,
      price: this.price ?? null,
      flag: this.flag ?? null,
      image: this.image ?? null,
      sku: this.sku ?? null,
      discount: this.discount ?? null,
    };
    putList(j, 'items', this.items);
    return j;
  }
}

// The unscoped menu records, reachable from the reply's namespace as well (after their classes exist).
const OptionsClass = Options;
/**
 * The aliases are needed because inside the namespace `const Options = Options` would refer to
 * itself. A class name stands for a value and a type, hence one alias for each.
 */
type OptionsType = Options;
const InnerItemsClass = InnerItems;
type InnerItemsType = InnerItems;
const ItemBrandClass = ItemBrand;
type ItemBrandType = ItemBrand;
/**
 * Adds to the namespace object made earlier. It has to run after the class declarations, because a
 * class cannot be read before its declaration has been evaluated.
 */
export namespace MenuResponse {
  // The same class object under a second name, not a subclass, so `instanceof` gives the same
  // answer through either name.
  export const Options = OptionsClass;
  export type Options = OptionsType;
  export const InnerItems = InnerItemsClass;
  export type InnerItems = InnerItemsType;
  export const ItemBrand = ItemBrandClass;
  export type ItemBrand = ItemBrandType;
}

// --- readers -----------------------------------------------------------------------------------------

function readMenuResponse(o: JsonObject): MenuResponse {
  // The reply is read even when `status` reports a failure; no branch here looks at it, so callers
  // have to test it before using `result`.
  const r = new MenuResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  r.categories = list(o, 'categories', readCategories);
  r.result = record(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): MenuResponse.Result {
  const r = new MenuResponse.Result();
  r.info = record(o, 'info', readInfo);
  // Items go through their own function and not through `list`, because the key may also hold "".
  r.items = readItemList(o);
  r.categories = list(o, 'categories', readCategories);
  return r;
}

/**
 * The platform sends "" for a menu without items, and a list whose first entry is "" for the same;
 * an empty list is read as no items too, rather than failing the whole menu.
 */
function readItemList(o: JsonObject): MenuResponse.Items[] | undefined {
  const v = own(o, 'items');
  // `== null` takes in a missing key and a null value. These cases give undefined, while the empty
  // lists below give [].
  if (v == null || v === '') return undefined;
  if (!Array.isArray(v)) {
    // Reached for values such as 0, {} or a non-empty text. The error ends the read of the whole
    // menu.
    throw new ReplyParseError(`expected list or "", got ${kindOf(v)}`, 'items');
  }
  // The length is tested first, and then the first entry alone decides: ["", {...}] also gives [].
  // A "" later in the list does not stop here and goes to `elements` with the rest.
  if (v.length === 0 || v[0] === '') return [];
  return elements(v, 'items', readItems);
}

function readItems(o: JsonObject): MenuResponse.Items {
  const r = new MenuResponse.Items();
  r.name = text(o, 'name');
  // `converted` always gives a text, and for an absent key that is the text "null". `??` does not
  // replace it, so a missing id is written as "null" by `toJson`, while a missing `name`, read
  // with `text`, is written as a real null.
  r.menuItemId = converted(o, 'menu_item_id');
  r.menuCatId = converted(o, 'menu_cat_id');
  r.menuCatImage = text(o, 'menu_cat_image');
  r.menuCatImageThumbnail = text(o, 'menu_cat_image_thumbnail');
  r.menuCatSku = text(o, 'menu_cat_sku');
  r.nutritions = text(o, 'nutritions');
  r.price = converted(o, 'price');
  r.currency = text(o, 'currency');
  r.desc = text(o, 'desc');
  r.category = text(o, 'category');
  r.image = text(o, 'image');
  r.largeImage = text(o, 'large_image');
  // Starts the recursion: `readOptions` reads values through `readInnerItems`, which reads further
  // sets through `readOptions`. The depth is whatever the reply nests, and it ends where `items`
  // is absent or empty.
  r.options = list(o, 'options', readOptions);
  // An absent percent becomes "null", which is not the "" that stands for the price settings'
  // percent. Code that parses it meets three cases: a number, "" and "null".
  r.discount = converted(o, 'discount');
  r.tax = converted(o, 'tax');
  r.weight = converted(o, 'weight');
  r.weightUnit = converted(o, 'weight_unit');
  r.sku = text(o, 'sku');
  r.status = text(o, 'status');
  r.itemBrand = list(o, 'item_brand', readItemBrand);
  r.carton = text(o, 'carton');
  r.pallet = text(o, 'pallet');
  r.cartonPrice = text(o, 'carton_price');
  r.palletPrice = text(o, 'pallet_price');
  r.productCode = text(o, 'product_code');
  // Read with `converted` like `weight`, so a number is accepted and kept as text.
  r.calculatedWeight = converted(o, 'calculated_weight');
  r.upc = text(o, 'upc');
  r.suggestions = list(o, 'suggestions', readSuggestions);
  r.images = list(o, 'images', readImages);
  r.featuredSection = text(o, 'featured_section');
  r.invLimit = text(o, 'inv_limit');
  r.orderLimit = text(o, 'order_limit');
  return r;
}

function readInfo(o: JsonObject): Info {
  const r = new Info();
  // The amounts may arrive as numbers or texts; `converted` brings them to one form before they
  // are stored.
  r.tax = converted(o, 'tax');
  r.discount = converted(o, 'discount');
  r.minimumSpend = converted(o, 'minimum_spend');
  r.deliveryCharges = converted(o, 'delivery_charges');
  r.deliveryChargesRange = converted(o, 'delivery_charges_range');
  r.lastUpdated = text(o, 'last_updated');
  r.taxType = text(o, 'tax_type');
  r.timezone = text(o, 'timezone');
  r.logo = text(o, 'logo');
  r.currency = text(o, 'currency');
  r.decimalPlaces = text(o, 'decimal_places');
  // Checked as texts and dropped, so a wrong type in either still fails the menu.
  text(o, 'tax_before_discount');
  text(o, 'inventory');
  return r;
}

function readCategories(o: JsonObject): Categories {
  const r = new Categories();
  r.categoryId = text(o, 'category_id');
  r.categoryName = text(o, 'category_name');
  r.image = text(o, 'image');
  r.imageThumbnail = text(o, 'image_thumbnail');
  // Read with `text`, so the count stays a text and has to be compared with "0", not with the
  // number 0.
  r.itemCount = text(o, 'item_count');
  return r;
}

function readSuggestions(o: JsonObject): Suggestions {
  const r = new Suggestions();
  r.name = text(o, 'name');
  // Read with `text` where `readItems` uses `converted` for the same key. An absent id is
  // therefore undefined here, not "null".
  r.menuItemId = text(o, 'menu_item_id');
  r.menuCatId = text(o, 'menu_cat_id');
  r.menuCatImage = text(o, 'menu_cat_image');
  r.menuCatImageThumbnail = text(o, 'menu_cat_image_thumbnail');
  r.price = text(o, 'price');
  r.discount = text(o, 'discount');
  r.category = text(o, 'category');
  r.image = text(o, 'image');
  r.largeImage = text(o, 'large_image');
  return r;
}

function readItemBrand(o: JsonObject): ItemBrand {
  // Both members are optional texts; a brand without an id is still added to the item's list.
  const r = new ItemBrand();
  r.brandId = text(o, 'brand_id');
  r.brandName = text(o, 'brand_name');
  return r;
}

function readImages(o: JsonObject): Images {
  // Either picture may be missing; the entry is kept and nothing fills one from the other.
  const r = new Images();
  r.imageThumbnail = text(o, 'image_thumbnail');
  r.image = text(o, 'image');
  return r;
}

function readOptions(o: JsonObject): Options {
  // Created without `init`, so the selection state has its starting values and just the six keys
  // of the reply are filled. `quantity` and `min_quantity` are stored as texts and not turned into
  // `maxSelect` or `minSelect`.
  const r = new Options();
  r.id = text(o, 'id');
  r.name = text(o, 'name');
  r.quantity = text(o, 'quantity');
  r.flag = text(o, 'flag');
  r.minQuantity = text(o, 'min_quantity');
  r.items = list(o, 'items', readInnerItems);
  return r;
}

function readInnerItems(o: JsonObject): InnerItems {
  // The count starts at "1", the panel closed and both icons empty; a reply cannot change these,
  // since no call below reads them.
  const r = new InnerItems();
  r.name = text(o, 'name');
  // Uses `text`, unlike the item's own price, so an absent extra price is undefined here and not
  // the text "null".
  r.price = text(o, 'price');
  r.flag = text(o, 'flag');
  r.image = text(o, 'image');
  r.sku = text(o, 'sku');
  r.discount = text(o, 'discount');
  r.items = list(o, 'items', readOptions);
  return r;
}

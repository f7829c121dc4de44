// The restaurant detail (theme) reply. Three members arrive as JSON text inside the JSON: the theme
// settings, the app settings and the web theme; they are decoded while the record is built.

import {
  anyValue,
  decodeEmbedded,
  embedded,
  isObject,
  type JsonObject,
  kindOf,
  own,
  ReplyParseError,
  record,
  root,
  text,
  under,
} from './json';

/**
 * Filled by `readAppThemeResponse`, which `fromJson` hands to `root`. A record made with `new`
 * alone has both members undefined. The reply's `message` is read as well but has no member here.
 */
export class AppThemeResponse {
  status: string | undefined = undefined;
  result: AppThemeResponse.Result | undefined = undefined;

  static fromJson(json: unknown, path = 'AppThemeResponse'): AppThemeResponse {
    return root(json, path, readAppThemeResponse);
  }
}

/**
 * Merges with the class of the same name, so it has to stay below that class in this module. The
 * readers further down are hoisted function declarations, which is why `fromJson` can name them
 * here.
 */
export namespace AppThemeResponse {
  export class Result {
    name: string | undefined = undefined;
    /** The theme settings' JSON text as it came; the ticker is decoded from it again where it is drawn. */
    themeSettings: string | undefined = undefined;
    /**
     * Decoded from the same `theme_settings` text that `themeSettings` holds. They are two
     * separate values: changing one does not update the other.
     */
    settings: Settings | undefined = undefined;
    appSettings: AppSettings | undefined = undefined;

    /**
     * Takes the object found under the reply's `result`, with the embedded members still in their
     * JSON text form; `readResult` does the decoding.
     */
    static fromJson(json: unknown, path = 'AppThemeResponse.Result'): Result {
      return root(json, path, readResult);
    }
  }

  /** The decoded theme settings; every key must be text (one is any), nine are kept. */
  export class Settings {
    /** The text product cards show on items that are not available. */
    productAvailabilityText: string | undefined = undefined;
    /**
     * The switches stay texts as received. Compare them with a text value and do not test them for
     * truth: "0" is a non-empty string and therefore truthy in JavaScript.
     */
    featuredCategoriesOnOff: string | undefined = undefined;
    featuredSection1OnOff: string | undefined = undefined;
    featuredSection2OnOff: string | undefined = undefined;
    featuredSection3OnOff: string | undefined = undefined;
    featuredSection4OnOff: string | undefined = undefined;
    featuredSection5OnOff: string | undefined = undefined;
    featuredSection6OnOff: string | undefined = undefined;
    /** "1" switches guest checkout on. */
    guestCheckoutSettingsOnOff: string | undefined = undefined;

    /**
     * Expects settings that are already an object. Going from the JSON text to that object is the
     * work of `embedded` in `readResult`.
     */
    static fromJson(json: unknown, path = 'AppThemeResponse.Settings'): Settings {
      return root(json, path, readSettings);
    }
  }

  /** The custom section's picture; checked and dropped. */
  export class Image {
    /**
     * `readCustomSection` runs the reader for this record and stores nothing, so `CustomSection`
     * has no picture member.
     */
    imageUrl: string | undefined = undefined;
    redirectUrl: string | undefined = undefined;

    static fromJson(json: unknown, path = 'AppThemeResponse.Image'): Image {
      return root(json, path, readImage);
    }
  }
}

/** The decoded app settings. */
class AppSettings {
  /**
   * Just these two blocks of the app settings are stored. `readAppSettings` also walks through
   * four others whose results it discards.
   */
  customSection: CustomSection | undefined = undefined;
  featuredSections: FeaturedSections | undefined = undefined;

  static fromJson(json: unknown, path = 'AppSettings'): AppSettings {
    return root(json, path, readAppSettings);
  }
}

export class CustomSection {
  /**
   * The switch is kept as text, like those of the theme settings, and is undefined until the
   * reader fills it.
   */
  customSectionAppOnOff: string | undefined = undefined;

  static fromJson(json: unknown, path = 'CustomSection'): CustomSection {
    return root(json, path, readCustomSection);
  }
}

class FeaturedSections {
  /**
   * `order` and `settings` use the same keys with different values: `section_order_1` is a text in
   * the first and an object with a `name` in the second. Their readers are therefore not
   * interchangeable.
   */
  order: Order | undefined = undefined;
  settings: FeaturedSettings | undefined = undefined;

  static fromJson(json: unknown, path = 'FeaturedSections'): FeaturedSections {
    return root(json, path, readFeaturedSections);
  }
}

/** Position texts of the home sections. */
class Order {
  sectionOrder1: string | undefined = undefined;
  sectionOrder2: string | undefined = undefined;
  sectionOrder3: string | undefined = undefined;
  sectionOrder4: string | undefined = undefined;
  /**
   * Has its own key between the fourth and fifth sections. The matching entry of
   * `FeaturedSettings` is read but not stored.
   */
  customSectionOrder: string | undefined = undefined;
  sectionOrder5: string | undefined = undefined;
  sectionOrder6: string | undefined = undefined;

  static fromJson(json: unknown, path = 'Order'): Order {
    return root(json, path, readOrder);
  }
}

class FeaturedSettings {
  /**
   * The six members share one class; the 1 in `SectionOrder1` does not tie it to the first
   * section.
   */
  sectionOrder1: SectionOrder1 | undefined = undefined;
  sectionOrder2: SectionOrder1 | undefined = undefined;
  sectionOrder3: SectionOrder1 | undefined = undefined;
  sectionOrder4: SectionOrder1 | undefined = undefined;
  sectionOrder5: SectionOrder1 | undefined = undefined;
  sectionOrder6: SectionOrder1 | undefined = undefined;

  static fromJson(json: unknown, path = 'FeaturedSettings'): FeaturedSettings {
    return root(json, path, readFeaturedSettings);
  }
}

/** One home section's settings. */
class SectionOrder1 {
  constructor(readonly name: string | undefined) {}

  /**
   * A missing name is written as null, because `JSON.stringify` would leave out a key whose value
   * is undefined. The method must be called by name: `JSON.stringify` looks for `toJSON`, which is
   * spelled differently.
   */
  toJson(): JsonObject {
    return { name: this.name ?? null };
  }
}

class SpecialCategory {
  /**
   * The three texts are filled by `readSpecialCategory`. `readAppSettings` uses that reader for
   * its check and keeps no record.
   */
  specialCategoryOnOff: string | undefined = undefined;
  specialCategoryId: string | undefined = undefined;
  specialCategoryText: string | undefined = undefined;

  static fromJson(json: unknown, path = 'SpecialCategory'): SpecialCategory {
    return root(json, path, readSpecialCategory);
  }
}

class OnlinePayment {
  /**
   * As with the special category, `readAppSettings` has this block read but does not attach the
   * record to its result.
   */
  onlinePaymentOnOff: string | undefined = undefined;
  onlinePaymentText: string | undefined = undefined;

  static fromJson(json: unknown, path = 'OnlinePayment'): OnlinePayment {
    return root(json, path, readOnlinePayment);
  }
}

/** The web theme's home block: checked, nothing kept. */
class WebTheme {
  static fromJson(json: unknown, path = 'WebTheme'): WebTheme {
    return root(json, path, readWebTheme);
  }
}

// --- readers -----------------------------------------------------------------------------------------

function readAppThemeResponse(o: JsonObject): AppThemeResponse {
  const r = new AppThemeResponse();
  r.status = text(o, 'status');
  // The return value is dropped on purpose: the call still puts the key through the text check.
  // The bare `text` calls in the other readers work the same way, so deleting one would loosen
  // what counts as a well-formed reply.
  text(o, 'message');
  r.result = record(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): AppThemeResponse.Result {
  // Steps run from top to bottom and nothing here catches an exception, so the first malformed key
  // ends the read. Reordering the calls changes which key is reported when several are bad.
  const r = new AppThemeResponse.Result();
  text(o, 'res_id');
  text(o, 'res_email');
  r.name = text(o, 'name');
  text(o, 'brand_id');
  text(o, 'username');
  r.themeSettings = text(o, 'theme_settings');
  // The key is read a second time, now decoded through `readSettings`. The line above keeps the
  // text itself, because the decoded record holds nine of its keys and could not reproduce it.
  r.settings = embedded(o, 'theme_settings', 'theme_settings', readSettings);
  r.appSettings = embedded(o, 'app_settings', 'app_settings', readAppSettings);
  checkWebTheme(o);
  text(o, 'logo_image');
  text(o, 'brand_name');
  return r;
}

/** The web theme is skipped when it is "null" or its "home" is empty, and otherwise checked and dropped. */
function checkWebTheme(o: JsonObject): void {
  // Both skipped cases must leave before decoding: the text "null" would decode to null, and the
  // object test below would then throw and fail the whole restaurant reply.
  const raw = text(o, 'web_theme');
  if (raw === undefined || raw === 'null') return;
  const decoded = decodeEmbedded(raw, 'web_theme');
  // The path is given by hand because the value came out of a text, not out of a key of `o`. The
  // text "5", for example, decodes to a number and ends here.
  if (!isObject(decoded)) throw new ReplyParseError(`expected object, got ${kindOf(decoded)}`, 'web_theme');
  const home = own(decoded, 'home');
  // `== null` covers a missing `home` as well as a null one. A `home` of "", [] or {} has length 0
  // and returns too. For a number `lengthOf` gives undefined, which is not 0, so the value goes on
  // to `record`.
  if (home == null || lengthOf(home) === 0) return;
  // `record` sees the decoded object, where the key is just `home`; `under` supplies the
  // `web_theme` it belongs to. The built `WebTheme` is not stored.
  under('web_theme', () => record(decoded, 'home', readWebTheme));
}

/**
 * Gives a size for strings, arrays and objects, and undefined for the rest. Keeping undefined
 * apart from 0 matters to `checkWebTheme`, which skips empty values but not numbers or booleans.
 */
function lengthOf(v: unknown): number | undefined {
  if (typeof v === 'string' || Array.isArray(v)) return v.length;
  if (isObject(v)) return Object.keys(v).length;
  return undefined;
}

function readWebTheme(o: JsonObject): WebTheme {
  // The inner reader returns undefined without looking at its argument, so the keys inside
  // `sections` are not examined here.
  record(o, 'sections', () => undefined);
  return new WebTheme();
}

/**
 * Runs inside `embedded`, on the decoded text. Assigned calls fill the record; the bare ones check
 * a key and let its value go. To start keeping a key, add a member and assign the existing call
 * instead of adding a second one.
 */
function readSettings(o: JsonObject): AppThemeResponse.Settings {
  const r = new AppThemeResponse.Settings();
  text(o, 'pagination_records_limit');
  r.productAvailabilityText = text(o, 'product_availability_text');
  text(o, 'featured_brands_on_off');
  r.featuredCategoriesOnOff = text(o, 'featured_categories_on_off');
  text(o, 'categories_name_on_off');
  text(o, 'categories_count_filter_on_off');
  text(o, 'brands_count_filter_on_off');
  text(o, 'sales_count_filter_on_off');
  text(o, 'price_range_filter_on_off');
  text(o, 'menu_pagination_on_off');
  text(o, 'city_wise_menu_settings_on_off');
  text(o, 'delivery_service_canada_post');
  text(o, 'coupon_settings_on_off');
  r.featuredSection1OnOff = text(o, 'featured_section_1_on_off');
  r.featuredSection2OnOff = text(o, 'featured_section_2_on_off');
  r.featuredSection3OnOff = text(o, 'featured_section_3_on_off');
  r.featuredSection4OnOff = text(o, 'featured_section_4_on_off');
  r.featuredSection5OnOff = text(o, 'featured_section_5_on_off');
  r.featuredSection6OnOff = text(o, 'featured_section_6_on_off');
  text(o, 'cart_abandonment_on_off');
  text(o, 'pre_auth_on_off');
  text(o, 'featured_section_name');
  text(o, 'instagram_section_name');
  text(o, 'featured_section_1_name');
  text(o, 'featured_section_2_name');
  text(o, 'featured_section_3_name');
  text(o, 'featured_section_4_name');
  text(o, 'featured_section_5_name');
  text(o, 'featured_section_6_name');
  text(o, 'featured_section_1');
  text(o, 'featured_section_2');
  text(o, 'featured_section_3');
  text(o, 'featured_section_4');
  text(o, 'featured_section_5');
  text(o, 'featured_section_6');
  text(o, 'header_font_color');
  text(o, 'primary_font_color');
  text(o, 'secondary_font_color');
  text(o, 'footer_background_color');
  text(o, 'footer_font_color');
  text(o, 'title_bg_image_height');
  text(o, 'title_background_color');
  text(o, 'title_font_color');
  text(o, 'header_font');
  text(o, 'primary_font');
  text(o, 'success_color_code');
  text(o, 'error_color_code');
  // Accepts any value, unlike the colours around it. Reading it with `text` would put it under the
  // same check as they are, and a failure would reject the theme settings as a whole.
  anyValue(o, 'custom_section_box_background_color');
  text(o, 'body_background_color');
  text(o, 'body_font_color');
  text(o, 'body_font');
  text(o, 'ba_background_color');
  text(o, 'ba_color');
  text(o, 'primary_button_background_color');
  text(o, 'primary_button_font_color');
  text(o, 'outline_color');
  r.guestCheckoutSettingsOnOff = text(o, 'guest_checkout_settings_on_off');
  return r;
}

function readImage(o: JsonObject): AppThemeResponse.Image {
  const r = new AppThemeResponse.Image();
  r.imageUrl = text(o, 'image_url');
  r.redirectUrl = text(o, 'redirect_url');
  return r;
}

function readAppSettings(o: JsonObject): AppSettings {
  const r = new AppSettings();
  r.customSection = record(o, 'custom_section', readCustomSection);
  r.featuredSections = record(o, 'featured_sections', readFeaturedSections);
  record(o, 'special_category', readSpecialCategory);
  record(o, 'online_payment', readOnlinePayment);
  // This block and the next hold one text of interest, so a small inline reader does the check
  // without a class of its own.
  record(o, 'cart_abandonment', (c) => text(c, 'cart_abandonment_on_off'));
  // The address service key is checked and dropped; the app never keeps it.
  record(o, 'google_address', (g) => text(g, 'google_address_api_key'));
  return r;
}

function readCustomSection(o: JsonObject): CustomSection {
  const r = new CustomSection();
  r.customSectionAppOnOff = text(o, 'custom_section_app_on_off');
  // The picture is read after the switch, and a malformed picture still fails the custom section
  // although nothing of it is kept.
  record(o, 'image', readImage);
  return r;
}

function readFeaturedSections(o: JsonObject): FeaturedSections {
  // Both parts are read independently: nothing here checks that a section named in `order` has an
  // entry in `settings`, or the reverse.
  const r = new FeaturedSections();
  r.order = record(o, 'order', readOrder);
  r.settings = record(o, 'settings', readFeaturedSettings);
  return r;
}

function readOrder(o: JsonObject): Order {
  // Positions stay texts and are not checked for range, gaps or duplicates. Sorting them as
  // strings would put "10" before "2".
  const r = new Order();
  r.sectionOrder1 = text(o, 'section_order_1');
  r.sectionOrder2 = text(o, 'section_order_2');
  r.sectionOrder3 = text(o, 'section_order_3');
  r.sectionOrder4 = text(o, 'section_order_4');
  r.customSectionOrder = text(o, 'custom_section_order');
  r.sectionOrder5 = text(o, 'section_order_5');
  r.sectionOrder6 = text(o, 'section_order_6');
  return r;
}

/**
 * Shared by the six numbered sections and the custom one. As a `const` it has no value until this
 * line has run; that is enough, because `readFeaturedSettings` uses it when called, not while the
 * module loads.
 */
const readSectionOrder = (o: JsonObject): SectionOrder1 => new SectionOrder1(text(o, 'name'));

function readFeaturedSettings(o: JsonObject): FeaturedSettings {
  const r = new FeaturedSettings();
  r.sectionOrder1 = record(o, 'section_order_1', readSectionOrder);
  r.sectionOrder2 = record(o, 'section_order_2', readSectionOrder);
  r.sectionOrder3 = record(o, 'section_order_3', readSectionOrder);
  r.sectionOrder4 = record(o, 'section_order_4', readSectionOrder);
  // Checked with the same reader as its neighbours, but `FeaturedSettings` has no member for it,
  // so the result goes nowhere.
  record(o, 'custom_section_order', readSectionOrder);
  r.sectionOrder5 = record(o, 'section_order_5', readSectionOrder);
  r.sectionOrder6 = record(o, 'section_order_6', readSectionOrder);
  return r;
}

function readSpecialCategory(o: JsonObject): SpecialCategory {
  const r = new SpecialCategory();
  r.specialCategoryOnOff = text(o, 'special_category_on_off');
  r.specialCategoryId = text(o, 'special_category_id');
  r.specialCategoryText = text(o, 'special_category_text');
  return r;
}

function readOnlinePayment(o: JsonObject): OnlinePayment {
  const r = new OnlinePayment();
  r.onlinePaymentOnOff = text(o, 'online_payment_on_off');
  r.onlinePaymentText = text(o, 'online_payment_text');
  return r;
}

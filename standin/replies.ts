// Reply bodies built from the business data, with the keys and JSON kinds the app reads.
// Picture addresses are written as "/images/..." paths; the server makes them absolute for the asking host.

import type { BranchData, CategoryData, LineData, MenuItemData, OptionSetData } from './data/types';

/**
 * There is no undefined here, so optional business data needs a fallback before it goes into a
 * reply, as with the flag and sku of an option.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * A constant and not the clock, so the same business data gives the same price settings on every
 * request.
 */
export const lastUpdated = '2024-06-01 08:00:00';

/**
 * The members of rest are spread last, so a status or message among them would replace the one set
 * here.
 */
export function ok(message: string, rest: JsonObject): JsonObject {
  return { status: '1', message, ...rest };
}

export function failed(message: string, rest: JsonObject = {}): JsonObject {
  return { status: '0', message, ...rest };
}

export function logoPath(line: LineData): string {
  return `/images/logos/${line.key}.png`;
}

/**
 * Leaves out the branch's delivery areas, which deliveryAreasReply sends separately. Fields are
 * copied by name, so a new field of BranchData reaches the app only when it is added here.
 */
export function branchRecord(b: BranchData): JsonObject {
  return {
    branch_id: b.branchId,
    address: b.address,
    area: b.area,
    city: b.city,
    country: b.country,
    rname: b.rname,
    lat: b.lat,
    lng: b.lng,
    phone: b.phone,
    delivery: b.delivery,
    pickup: b.pickup,
    reservation: b.reservation,
    service_charges: b.serviceCharges,
    service_charges_type: b.serviceChargesType,
    settings: {
      cart: {
        minimum_spent: b.cart.minimumSpent,
        discount: b.cart.discount,
        online_payment_tax: b.cart.onlinePaymentTax,
        tax: b.cart.tax,
        tax_type: b.cart.taxType,
      },
    },
  };
}

export function branchesReply(line: LineData): JsonObject {
  return ok('Branches found', { result: line.branches.map(branchRecord) });
}

export function detailsReply(line: LineData): JsonObject {
  return ok('Details found', {
    result: {
      id: line.kolvinId,
      name: line.name,
      username: line.username,
      logo: logoPath(line),
      about: line.about,
      email: line.email,
      phone: line.phone,
      currency: line.settings.currency,
      brand_id: line.brandId,
    },
  });
}

/** The delivery fee bands as the JSON text the platform sends, "" for none. */
function bandsText(line: LineData): string {
  // The bands are sent as text, not as an array. A business without bands must give "" because
  // stringifying the empty list would give "[]".
  const bands = line.settings.deliveryChargesRange;
  return bands.length ? JSON.stringify(bands) : '';
}

/**
 * Feeds both the settings reply and the info block of every products reply, so a member added here
 * appears in both unless menuInfo takes it out.
 */
export function priceSettingsRecord(line: LineData): JsonObject {
  const s = line.settings;
  return {
    tax: s.tax,
    discount: s.discount,
    inventory: s.inventory,
    minimum_spend: s.minimumSpend,
    delivery_charges: s.deliveryCharges,
    delivery_charges_tax: s.deliveryChargesTax,
    delivery_charges_range: bandsText(line),
    last_updated: lastUpdated,
    tax_type: s.taxType,
    timezone: s.timezone,
    logo: logoPath(line),
    currency: s.currency,
    decimal_places: s.decimalPlaces,
    tax_before_discount: s.taxBeforeDiscount,
  };
}

export function priceSettingsReply(line: LineData): JsonObject {
  return ok('Settings found', { result: priceSettingsRecord(line) });
}

/**
 * Calls itself for the sets below each option value and sends them as that value's items. The
 * recursion ends at values without sets, so the option data must not contain a cycle. A value
 * without a sku gets the shared picture option.png and an empty sku.
 */
function optionSetRecord(set: OptionSetData): JsonObject {
  return {
    id: set.id,
    name: set.name,
    quantity: set.quantity,
    flag: set.flag ?? '0',
    min_quantity: set.minQuantity,
    items: set.items.map((v) => ({
      name: v.name,
      price: v.price,
      flag: '0',
      image: `/images/options/${v.sku ?? 'option'}.png`,
      sku: v.sku ?? '',
      discount: '',
      items: (v.sets ?? []).map(optionSetRecord),
    })),
  };
}

/** A category's picture; category ids repeat across lines, so each line's pictures have a folder of their own. */
export function categoryImage(line: LineData, category: CategoryData, thumb = false): string {
  // For a line with key "restaurant", category 101 gives /images/categories/restaurant/101.png,
  // and with thumb /images/categories/restaurant/101-thumb.png.
  return `/images/categories/${line.key}/${category.id}${thumb ? '-thumb' : ''}.png`;
}

function categoryOf(line: LineData, item: MenuItemData): CategoryData {
  const category = line.categories.find((c) => c.id === item.categoryId);
  // An item whose categoryId matches no category of its line is an error in the business data.
  // Throwing makes the whole reply fail and names the item, where a fallback would send it with an
  // empty category.
  if (!category) throw new Error(`item ${item.id} has no category ${item.categoryId}`);
  return category;
}

/** What an item and a suggestion of it have in common. */
function itemBasics(line: LineData, item: MenuItemData): JsonObject {
  // The record made from this holds neither options nor suggestions. That lets menuItemRecord use
  // it for suggested items too: two items that suggest each other do not lead to endless nesting.
  const category = categoryOf(line, item);
  return {
    name: item.name,
    menu_item_id: item.id,
    menu_cat_id: item.categoryId,
    menu_cat_image: categoryImage(line, category),
    menu_cat_image_thumbnail: categoryImage(line, category, true),
    price: item.price,
    discount: item.discount,
    category: category.name,
    image: `/images/items/${item.id}.png`,
    large_image: `/images/items/${item.id}-large.png`,
  };
}

export function menuItemRecord(line: LineData, item: MenuItemData): JsonObject {
  // Sent twice as text, in grams and divided by 1000: 450 gives weight "450" and calculated_weight
  // "0.45". The upc below is also derived, by padding the item id to nine digits: id "1234" gives
  // "470000001234". A longer id is not cut, so it would make a longer code.
  const grams = item.weightGrams;
  return {
    ...itemBasics(line, item),
    menu_cat_sku: `CAT-${item.categoryId}`,
    nutritions: '',
    currency: line.settings.currency,
    desc: item.desc,
    options: item.options.map(optionSetRecord),
    tax: item.tax,
    weight: String(grams),
    weight_unit: 'g',
    calculated_weight: String(grams / 1000),
    sku: `SKU-${item.id}`,
    status: item.status,
    item_brand: [{ brand_id: line.brandId, brand_name: line.name }],
    carton: '',
    pallet: '',
    carton_price: '',
    pallet_price: '',
    product_code: `P${item.id}`,
    upc: `470${item.id.padStart(9, '0')}`,
    suggestions: item.suggestions.flatMap((id) => {
      // Suggestions are looked up among the items of the same line. An id found nowhere yields an
      // empty list, which flatMap drops, so a stale suggestion disappears without failing the
      // reply.
      const other = line.items.find((i) => i.id === id);
      return other ? [itemBasics(line, other)] : [];
    }),
    images: [{ image_thumbnail: `/images/items/${item.id}-thumb.png`, image: `/images/items/${item.id}-large.png` }],
    featured_section: item.featuredSection,
    inv_limit: item.invLimit,
    order_limit: item.orderLimit,
  };
}

/**
 * The count covers every item of the line in this category, whatever its status and whichever
 * items a search selected. It is sent as text, "0" for a category without items.
 */
export function categoryRecord(line: LineData, category: CategoryData): JsonObject {
  return {
    category_id: category.id,
    category_name: category.name,
    image: categoryImage(line, category),
    image_thumbnail: categoryImage(line, category, true),
    item_count: String(line.items.filter((i) => i.categoryId === category.id).length),
  };
}

/** The menu's information block: the price settings without the delivery fee's tax switch. */
function menuInfo(line: LineData): JsonObject {
  // Destructuring takes one member out and keeps the rest. The record is built anew on each call,
  // so the settings reply is not affected.
  const { delivery_charges_tax: _taxed, ...info } = priceSettingsRecord(line);
  return info;
}

/** The products reply for a list of items; no item is sent as the platform does it, a list holding one "". */
export function productsReply(line: LineData, items: MenuItemData[]): JsonObject {
  // Made from the whole line and not from the items passed in, so a narrow search still lists
  // every category with its full count. The same list goes out twice, at the top level and inside
  // result.
  const categories = line.categories.map((c) => categoryRecord(line, c));
  return ok(items.length ? 'Products found' : 'No products found', {
    categories,
    result: {
      info: menuInfo(line),
      items: items.length ? items.map((i) => menuItemRecord(line, i)) : [''],
      categories,
    },
  });
}

/** The featured categories, or with `featuredOnly` false every category. */
export function featuredCategoriesReply(line: LineData, featuredOnly = true): JsonObject {
  // With featuredOnly false the second half of the condition is true for each category, so nothing
  // is filtered out. The member names differ from those of categoryRecord, for example no_of_items
  // in place of item_count, so the two records cannot stand in for each other.
  const result = line.categories
    .filter((c) => c.featured || !featuredOnly)
    .map((c) => ({
      category_id: c.id,
      category_name: c.name,
      description: c.description,
      image: categoryImage(line, c),
      no_of_items: String(line.items.filter((i) => i.categoryId === c.id).length),
      image_thumbnail: categoryImage(line, c, true),
      menu_type_id: '1',
    }));
  // Written out without ok(), which puts status first; here the message leads and status comes
  // last in the serialized text.
  return { message: featuredOnly ? 'Featured categories found' : 'Categories found', result, status: '1' };
}

export function deliveryAreasReply(line: LineData): JsonObject {
  // Gives one flat entry for each area of each branch, with the branch's own city and country. A
  // branch without areas adds nothing, and an area served by two branches appears twice.
  const result = line.branches.flatMap((b) =>
    b.areas.map((a) => ({ area: a.area, country: b.country, city: b.city, charges: a.charges, branch: b.branchId })),
  );
  // The nearer radius band passes the delivery charge on as written, while the farther one doubles
  // it as a number, which loses trailing zeros: "2.50" gives "2.50" and then "5".
  const s = line.settings;
  return ok('Delivery areas found', {
    result,
    radius: [
      { min: '0', max: '3', charges: s.deliveryCharges },
      { min: '3', max: '8', charges: String(Number(s.deliveryCharges) * 2) },
    ],
    user_distance: '',
    delivery_charges_tax: s.deliveryChargesTax,
    delivery_charges_range: bandsText(line),
    menu_option_id: '0',
  });
}

export function citiesReply(line: LineData): JsonObject {
  // Ids are positions counted from 1, so reordering a line's cities changes the id each city is
  // sent with.
  return ok('Cities found', {
    result: line.cities.map((name, i) => ({ id: String(i + 1), name, brand_id: line.brandId })),
  });
}

export function sliderReply(line: LineData): JsonObject {
  return ok('Slider found', {
    result: line.slides.map((keyword) => ({ img: `/images/slides/${keyword}.png`, brand: line.brandId, tab: 'home' })),
  });
}

export function homeAdReply(line: LineData): JsonObject {
  return ok('Advertisement found', {
    image: [
      {
        id: `${line.brandId}01`,
        image: `/images/ads/${line.key}.png`,
        status: '1',
        brand_id: line.brandId,
        type: 'app',
        link: null,
      },
    ],
  });
}

export function forceUpdateReply(line: LineData): JsonObject {
  const v = line.version;
  return ok('Version found', {
    result: {
      bundle_id: 'com.tavorleni.ordering',
      version_code: v.versionCode,
      version_name: v.versionName,
      is_update: v.isUpdate,
      is_mandatory: v.isMandatory,
    },
  });
}

/**
 * Matched by position with a line's features, which hold only the statuses. The order here and in
 * the business data must stay the same; the third status, for example, goes out as home_slider
 * with setting_id "3".
 */
const featureNames = ['cart', 'reservation', 'home_slider', 'ratings'];

/**
 * A status beyond the end of featureNames is still sent, under the general name "feature".
 */
export function restaurantSettingsReply(line: LineData): JsonObject {
  return ok('Settings found', {
    result: line.features.map((status, i) => ({
      setting_id: String(i + 1),
      feature: featureNames[i] ?? 'feature',
      status,
      brand_name: line.name,
      brand_id: line.brandId,
      res_id: line.kolvinId,
    })),
  });
}

function themeSettings(line: LineData): JsonObject {
  // Builds the on/off switches for six numbered sections: 1 to 3 are "1" and 4 to 6 are "0".
  const sections: JsonObject = {};
  for (let i = 1; i <= 6; i++) {
    sections[`featured_section_${i}_on_off`] = i <= 3 ? '1' : '0';
  }
  // Names and item lists are made for all six sections, including those switched off above. A list
  // is the comma-joined ids of the items whose featuredSection equals the section's key, and ""
  // when there are none. As an item holds a single section, it appears in at most one list.
  const names: JsonObject = {};
  const lists: JsonObject = {};
  for (let i = 1; i <= 6; i++) {
    names[`featured_section_${i}_name`] = `Featured ${i}`;
    lists[`featured_section_${i}`] = line.items
      .filter((item) => item.featuredSection === `featured_section_${i}`)
      .map((item) => item.id)
      .join(',');
  }
  // Each value is text, switches included, as "1" or "0". The line's accent colours the footer,
  // the buttons and the outline, so changing it in the business data changes them together.
  return {
    pagination_records_limit: '20',
    product_availability_text: line.availabilityText,
    featured_brands_on_off: '0',
    featured_categories_on_off: '1',
    categories_name_on_off: '1',
    categories_count_filter_on_off: '1',
    brands_count_filter_on_off: '0',
    sales_count_filter_on_off: '0',
    price_range_filter_on_off: '1',
    menu_pagination_on_off: '0',
    city_wise_menu_settings_on_off: '0',
    delivery_service_canada_post: '0',
    coupon_settings_on_off: '1',
    ...sections,
    cart_abandonment_on_off: '0',
    pre_auth_on_off: '0',
    featured_section_name: 'Our Favourites',
    instagram_section_name: '',
    ...names,
    ...lists,
    header_font_color: '#FFFFFF',
    primary_font_color: '#000000',
    secondary_font_color: '#555555',
    footer_background_color: line.accent,
    footer_font_color: '#FFFFFF',
    title_bg_image_height: '200',
    title_background_color: '#000000',
    title_font_color: '#FFFFFF',
    header_font: 'Lato',
    primary_font: 'Lato',
    success_color_code: '#77C73B',
    error_color_code: '#B22222',
    custom_section_box_background_color: '#F7F7F7',
    body_background_color: '#F7F7F7',
    body_font_color: '#000000',
    body_font: 'Lato',
    ba_background_color: line.accent,
    ba_color: '#FFFFFF',
    primary_button_background_color: line.accent,
    primary_button_font_color: '#FFFFFF',
    outline_color: line.accent,
    guest_checkout_settings_on_off: line.guestCheckout,
    header_ticker_text: line.tickerText,
    header_ticker_background_color: '#000000',
    header_ticker_font_color: '#FFFFFF',
  };
}

function appSettings(line: LineData): JsonObject {
  // The values name the sections by the keys themeSettings uses for its item lists, so renaming a
  // section means changing both functions. The custom section stands between the fourth and the
  // fifth.
  const order: JsonObject = {
    section_order_1: 'featured_section_1',
    section_order_2: 'featured_section_2',
    section_order_3: 'featured_section_3',
    section_order_4: 'featured_section_4',
    custom_section_order: 'custom_section',
    section_order_5: 'featured_section_5',
    section_order_6: 'featured_section_6',
  };
  // Derived from the keys of order, so each ordered section also has a settings entry. The name
  // takes the last character of the key: section_order_4 gives "Featured 4". That works for
  // single-digit numbers only, and custom_section_order, which ends in a letter, needs its own
  // case.
  const settings: JsonObject = {};
  for (const key of Object.keys(order)) {
    settings[key] = { name: key === 'custom_section_order' ? 'Custom Section' : `Featured ${key.slice(-1)}` };
  }
  return {
    custom_section: {
      custom_section_app_on_off: '0',
      image: { image_url: `/images/ads/${line.key}.png`, redirect_url: '' },
    },
    featured_sections: { order, settings },
    special_category: { special_category_on_off: '0', special_category_id: '', special_category_text: '' },
    online_payment: { online_payment_on_off: '0', online_payment_text: '' },
    cart_abandonment: { cart_abandonment_on_off: '0' },
    google_address: { google_address_api_key: '' },
  };
}

/** Theme reply; the three settings members travel as JSON text inside the JSON, picture paths made absolute first. */
export function themeReply(line: LineData, absolute: (value: Json) => Json): JsonObject {
  // After stringify, a picture path is buried inside one long text and is no longer a value of its
  // own, so absolute has to run on app_settings before that. The other two settings members hold
  // no picture paths and skip it. theme_settings and app_settings each repeat their own name as
  // the outer key inside the text, so a reader must parse the text and then step into that key.
  return ok('Restaurant found', {
    result: {
      res_id: line.kolvinId,
      res_email: line.email,
      name: line.name,
      brand_id: line.brandId,
      username: line.username,
      theme_settings: JSON.stringify({ theme_settings: themeSettings(line) }),
      app_settings: JSON.stringify(absolute({ app_settings: appSettings(line) })),
      web_theme: JSON.stringify({ home: { sections: { hero: { enabled: '1' }, categories: { enabled: '1' } } } }),
      logo_image: logoPath(line),
      brand_name: line.name,
    },
  });
}

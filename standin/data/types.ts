// Shapes of the stand-in's own business data. Every value the platform sends as text is kept as text here.

export type LineKey = 'bakery' | 'restaurant' | 'velmont' | 'sabrel';

export interface DeliveryAreaData {
  area: string;
  charges: string;
}

export interface BranchData {
  branchId: string;
  rname: string;
  address: string;
  area: string;
  city: string;
  country: string;
  lat: string;
  lng: string;
  phone: string;
  delivery: '0' | '1';
  pickup: '0' | '1';
  reservation: '0' | '1';
  serviceCharges: string;
  serviceChargesType: string;
  /** Opening time and closing time, "HH:MM" on the 24-hour clock. */
  opens: string;
  closes: string;
  /** Opening periods per weekday ("Monday" ...), when they differ from `opens` to `closes` every day. */
  week?: Record<string, { start: string; finish: string }[]>;
  cart: { minimumSpent: string; discount: string; onlinePaymentTax: string; tax: string; taxType: string };
  areas: DeliveryAreaData[];
}

export interface DeliveryBand {
  min: string;
  max: string;
  delivery_charges: string;
}

export interface PriceSettingsData {
  tax: string;
  discount: string;
  inventory: string;
  minimumSpend: string;
  deliveryCharges: string;
  deliveryChargesTax: string;
  deliveryChargesRange: DeliveryBand[];
  taxType: string;
  timezone: string;
  currency: string;
  decimalPlaces: string;
  taxBeforeDiscount: string;
}

export interface CouponData {
  dealId: string;
  dealName: string;
  nature: 'flat_discount' | 'delivery';
  discount: string;
  /** Absent for a deal that carries no minimum spend. */
  minSpend?: string;
  expiryDate: string;
  createdOn: string;
  type: string;
  usageCount: string;
  /** A deal that is past its validity is refused by the coupon check. */
  valid: boolean;
}

export interface InnerItemData {
  name: string;
  price: string;
  sku?: string;
  /** Nested option sets of this value (one level). */
  sets?: OptionSetData[];
}

export interface OptionSetData {
  id: string;
  name: string;
  quantity: string;
  minQuantity: string;
  flag?: string;
  items: InnerItemData[];
}

export interface CategoryData {
  id: string;
  name: string;
  featured: boolean;
  description: string;
}

export interface MenuItemData {
  id: string;
  categoryId: string;
  name: string;
  price: string;
  desc: string;
  /** "" lets the price settings' percent apply. */
  discount: string;
  tax: string;
  /** "1" marks the item unavailable. */
  status: '0' | '1';
  weightGrams: number;
  options: OptionSetData[];
  featuredSection: string;
  invLimit: string;
  orderLimit: string;
  suggestions: string[];
}

export interface AccountSeed {
  userId: string;
  mvUserId: string;
  email: string;
  password: string;
  fullname: string;
  gender: string;
  phone: string;
  address: string;
  dob: string;
  city: string;
}

export interface LineData {
  key: LineKey;
  title: string;
  kolvinId: string;
  brandId: string;
  /** Business type of the remote configuration ("Restaurant" asks for a brand, the others for a location). */
  type: string;
  name: string;
  /** User name of the business details; the theme is looked up by its lower-case form. */
  username: string;
  email: string;
  phone: string;
  about: string;
  accent: string;
  tickerText: string;
  availabilityText: string;
  guestCheckout: '0' | '1';
  cities: string[];
  branches: BranchData[];
  settings: PriceSettingsData;
  categories: CategoryData[];
  items: MenuItemData[];
  coupons: CouponData[];
  accounts: AccountSeed[];
  /** Past orders recorded before the stand-in started, as order-history records. */
  pastOrders: Record<string, unknown>[];
  /** Keywords that the slide pictures carry in their addresses. */
  slides: string[];
  version: { versionName: string; versionCode: string; isUpdate: boolean; isMandatory: boolean };
  /** Feature switches of the restaurant settings, by position: ordering, reservations, home slider, ratings. */
  features: ['show' | 'hide', 'show' | 'hide', 'show' | 'hide', 'show' | 'hide'];
}

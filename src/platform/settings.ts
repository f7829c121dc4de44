// Build settings: read from Vite's env at build time, defaulting to the local stand-in platform.
// No secret belongs here: everything in this module ends up in the bundle.

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// "same-origin" serves the stand-in from the page's own origin (browser tests run it that way). A build that
// names both API bases and no stand-in has none: its local ports then talk to nothing rather than to 127.0.0.1.
// Read by name, so that a build writes the texts in and leaves the local default out of a customer build.
const namesPlatform = !!import.meta.env.VITE_API_BASE_URL && !!import.meta.env.VITE_API_BASE_URL_SITE;
const standinSetting = setting('VITE_STANDIN_URL', namesPlatform ? '' : 'http://127.0.0.1:8787');
const standin = standinSetting === 'same-origin' && typeof location !== 'undefined' ? location.origin : standinSetting;

export interface BusinessLine {
  key: 'bakery' | 'restaurant' | 'velmont' | 'sabrel';
  title: string;
  picture: string;
  kolvinId: string;
  brandId: string;
  index: number;
}

export const Settings = {
  /** Primary API base; ends with "api/". */
  apiBaseUrl: setting('VITE_API_BASE_URL', `${standin}/api/`),
  /** Secondary API base on the platform's second host; ends with "api/". */
  apiBaseUrlSite: setting('VITE_API_BASE_URL_SITE', `${standin}/site/api/`),
  /** The local stand-in, which also serves remote-config values and test pushes to the local ports; "" for none. */
  standinUrl: standin,
  /** The app's page in the application store. */
  storeUrl: setting('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=com.tavorleni.ordering'),
  /** The ordering platform's maker, named in the city and branch screen's footer. */
  platformMakerName: setting('VITE_PLATFORM_MAKER_NAME', 'Kolvin'),
  /** The customer telephone numbers on the order thank-you: the restaurant line's, and every other line's. */
  customerPhoneRestaurant: setting('VITE_CUSTOMER_PHONE_RESTAURANT', '+92 42 111 282 867'),
  customerPhoneOther: setting('VITE_CUSTOMER_PHONE_OTHER', '+92 42 111 725 357'),
  /** The privacy-policy site; the business's page is this address followed by "/?source_display=app". */
  privacyPolicySiteUrl: setting('VITE_PRIVACY_POLICY_SITE_URL', standin === '' ? '' : `${standin}/privacy`),
  /** The head office on the contact page: street and postal code (ending with a comma), then city and country. */
  headOfficeStreet: setting('VITE_HEAD_OFFICE_STREET', '65-C Main Boulevard, Gulberg III, 54660,'),
  headOfficeCity: setting('VITE_HEAD_OFFICE_CITY', ' LAHORE, PAKISTAN'),
  /** The contact page's telephone number and e-mail address. */
  contactPhone: setting('VITE_CONTACT_PHONE', '+92 42 111 282 867'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'info@tavorleni.example'),
  /** Links to the video site that the in-app web view refuses to follow (the site's address and "/"). */
  videoSiteUrl: setting('VITE_VIDEO_SITE_URL', 'https://www.youtube.com/'),
  /** Firebase web configuration as JSON; empty means the local ports are used. */
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
  businessLines: [
    { key: 'bakery', title: 'Bakery', picture: 'images/bakery.png', kolvinId: '7274', brandId: '168', index: 1 },
    {
      key: 'restaurant',
      title: 'Restaurant',
      picture: 'images/restaurant.png',
      kolvinId: '12314',
      brandId: '248',
      index: 0,
    },
    { key: 'velmont', title: 'Velmont', picture: 'images/velmont.png', kolvinId: '13192', brandId: '1113', index: 2 },
    { key: 'sabrel', title: 'Sabrel', picture: 'images/sabrel.png', kolvinId: '13191', brandId: '1112', index: 3 },
  ] as const satisfies readonly BusinessLine[],
} as const;

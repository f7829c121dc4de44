// Build settings checked at build time, and the Content Security Policy the built page carries.
//
// A build without VITE_STANDIN_URL goes to customers, so it must be able to work there: both API bases on
// https and not on this machine, and a Firebase configuration, which alone brings the cities and branches
// (remote configuration) and keeps the error log in the cloud rather than on the phone. A stand-in named on
// purpose (the browser tests and `npm start` do) makes a build for this machine. The policy lets the page run
// only the app's own scripts and styles and talk only to the hosts its settings name.

import type { Plugin } from 'vite';

export type BuildEnv = Readonly<Record<string, unknown>>;

/** The Firebase services the app uses from the browser: Firestore (lite), Remote Config and its installations. */
export const firebaseHosts = [
  'https://firestore.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
] as const;

export const missingPlatformMessage =
  "This build names no ordering platform. Set VITE_API_BASE_URL and VITE_API_BASE_URL_SITE to the platform's " +
  'two API bases, or name a stand-in on purpose with VITE_STANDIN_URL (for example ' +
  'VITE_STANDIN_URL=http://127.0.0.1:8787 npm run build for a local test build).';

function text(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The keys of the Firebase web configuration that Firestore and Remote Config read. */
export const firebaseKeys = ['apiKey', 'projectId', 'appId'] as const;

export const missingFirebaseMessage =
  'A build for customers needs VITE_FIREBASE_CONFIG, the Firebase web configuration as JSON: without it the ' +
  'app offers no city or branch and keeps its error log on the phone. Name a stand-in with VITE_STANDIN_URL ' +
  'for a build on this machine.';

/** Hosts of this machine itself, which no customer's phone reaches. */
function isLocalHost(hostname: string): boolean {
  return /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i.test(hostname);
}

/** The address's origin; a customer build takes https only, to a host that is not this machine. */
function originOf(name: string, address: string, customer = false): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(address)}`);
  }
  if (customer && url.protocol !== 'https:') {
    throw new Error(`${name} must be an https address in a build for customers: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address: ${JSON.stringify(address)}`);
  }
  if (customer && isLocalHost(url.hostname)) {
    throw new Error(`${name} names this machine, which no customer reaches: ${JSON.stringify(address)}`);
  }
  return url.origin;
}

/** A malformed configuration would stop the app on its splash screen: it fails the build instead. */
function checkFirebaseConfig(config: string): void {
  let decoded: unknown;
  try {
    decoded = JSON.parse(config);
  } catch {
    throw new Error('VITE_FIREBASE_CONFIG is not JSON: set it to the Firebase web configuration as a JSON object.');
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('VITE_FIREBASE_CONFIG must be a JSON object (the Firebase web configuration).');
  }
  const missing = firebaseKeys.filter((key) => {
    const value = (decoded as Record<string, unknown>)[key];
    return typeof value !== 'string' || value.trim() === '';
  });
  if (missing.length > 0) {
    throw new Error(`VITE_FIREBASE_CONFIG lacks ${missing.join(', ')}: each must be a text that is not empty.`);
  }
}

/** The addresses the app opens or matches besides the platform: checked when set, as the API bases are. */
const otherAddresses = ['VITE_STORE_URL', 'VITE_PRIVACY_POLICY_SITE_URL', 'VITE_VIDEO_SITE_URL'] as const;

/** The origins the built app talks to; throws with a message naming the setting when the build cannot work. */
export function platformOrigins(env: BuildEnv): string[] {
  const standin = text(env, 'VITE_STANDIN_URL');
  const primary = text(env, 'VITE_API_BASE_URL');
  const site = text(env, 'VITE_API_BASE_URL_SITE');
  const firebase = text(env, 'VITE_FIREBASE_CONFIG');
  const customer = standin === '';
  if (customer && (primary === '' || site === '')) throw new Error(missingPlatformMessage);
  if (firebase !== '') checkFirebaseConfig(firebase);
  else if (customer) throw new Error(missingFirebaseMessage);
  for (const name of otherAddresses) {
    const address = text(env, name);
    if (address !== '') originOf(name, address, customer);
  }
  const origins: string[] = [];
  if (primary !== '') origins.push(originOf('VITE_API_BASE_URL', primary, customer));
  if (site !== '') origins.push(originOf('VITE_API_BASE_URL_SITE', site, customer));
  // "same-origin" serves the stand-in from the page's own origin, which 'self' already allows.
  if (standin !== '' && standin !== 'same-origin') origins.push(originOf('VITE_STANDIN_URL', standin));
  return [...new Set(origins)];
}

/** The strictest policy the app works under with these settings. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const platform = platformOrigins(env);
  const firebase = text(env, 'VITE_FIREBASE_CONFIG') === '' ? [] : firebaseHosts;
  // Menu pictures and the privacy page come from the platform: https anywhere, and a plain-http stand-in.
  const plainHttp = platform.filter((origin) => origin.startsWith('http:'));
  const standin = text(env, 'VITE_STANDIN_URL');
  const standinFrames = standin === '' ? [] : standin === 'same-origin' ? ["'self'"] : [originOf('', standin)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'https:', 'data:', ...plainHttp],
    ['connect-src', "'self'", ...platform, ...firebase],
    ['frame-src', 'https:', ...standinFrames],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // Every form of the app handles its own submit; a native submit would leave the app.
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Fails a build whose settings cannot work, and puts the policy into the built index.html. */
export function buildSettings(): Plugin {
  let policy = '';
  return {
    name: 'build-settings',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ],
    },
  };
}

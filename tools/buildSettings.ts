// Build settings checked at build time, and the Content Security Policy the built page carries.
//
// A built app goes to customers, so it must name the ordering platform: both API bases, or a stand-in
// named on purpose with VITE_STANDIN_URL (the browser tests and `npm start` do). The policy lets the page
// run only the app's own scripts and styles and talk only to the hosts its settings name.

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

function originOf(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address: ${JSON.stringify(address)}`);
  }
  return url.origin;
}

/** The origins the built app talks to; throws with the message above when the build names no platform. */
export function platformOrigins(env: BuildEnv): string[] {
  const standin = text(env, 'VITE_STANDIN_URL');
  const primary = text(env, 'VITE_API_BASE_URL');
  const site = text(env, 'VITE_API_BASE_URL_SITE');
  if (standin === '' && (primary === '' || site === '')) throw new Error(missingPlatformMessage);
  const origins: string[] = [];
  if (primary !== '') origins.push(originOf('VITE_API_BASE_URL', primary));
  if (site !== '') origins.push(originOf('VITE_API_BASE_URL_SITE', site));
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
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Fails a build that names no platform, and puts the policy into the built index.html. */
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

/*
 * Checks the build settings on two levels. The first suite calls contentSecurityPolicy directly
 * with small setting objects, for the refusals and the exact policy text. The second runs Vite
 * itself through buildWith, to show that such refusals stop a real build and that the policy
 * reaches the page. Both draw on the same valid settings, from which a case drops or spoils a
 * part.
 */
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { type BuildEnv, contentSecurityPolicy, missingFirebaseMessage, missingPlatformMessage } from './buildSettings';

const platform = {
  VITE_API_BASE_URL: 'https://api.tavorleni.example/api/',
  VITE_API_BASE_URL_SITE: 'https://site.tavorleni.example/site/api/',
};
const firebase = { VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"1:1:web:1"}' };

/**
 * Turns "img-src 'self' https:" into the key img-src with the value "'self' https:". The order of
 * directives then does not matter to a comparison, but the order of sources within one does.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]));

const customer = { ...platform, ...firebase };

describe('contentSecurityPolicy', () => {
  // Values are trimmed before the check, so ' ' counts as unset just like a missing key.
  it.each([
    ['no settings', {}],
    ['one API base only', { VITE_API_BASE_URL: platform.VITE_API_BASE_URL, ...firebase }],
    ['blank API bases', { VITE_API_BASE_URL: ' ', VITE_API_BASE_URL_SITE: '', ...firebase }],
  ])('refuses a build with %s', (_, env) => {
    expect(() => contentSecurityPolicy(env)).toThrow(missingPlatformMessage);
  });

  it.each([
    ['an API base that is no address', { ...customer, VITE_API_BASE_URL: 'api.tavorleni.example' }, /not an address/],
    ['a stand-in that is not http', { VITE_STANDIN_URL: 'javascript:alert(1)' }, /http or https/],
    ['a plain-http API base', { ...customer, VITE_API_BASE_URL: 'http://api.tavorleni.example/api/' }, /https/],
    ['a second base on plain http', { ...customer, VITE_API_BASE_URL_SITE: 'http://site.example/api/' }, /https/],
    ['an API base on this machine', { ...customer, VITE_API_BASE_URL: 'https://127.0.0.1:8443/api/' }, /this machine/],
    ['localhost as second base', { ...customer, VITE_API_BASE_URL_SITE: 'https://localhost/api/' }, /this machine/],
    ['no Firebase configuration', platform, missingFirebaseMessage],
    ['a blank Firebase configuration', { ...platform, VITE_FIREBASE_CONFIG: '  ' }, missingFirebaseMessage],
    ['a Firebase configuration that is not JSON', { ...platform, VITE_FIREBASE_CONFIG: "{apiKey:'k'}" }, /not JSON/],
    ['a Firebase configuration that is a list', { ...platform, VITE_FIREBASE_CONFIG: '[]' }, /JSON object/],
    [
      'a Firebase configuration without its app id',
      { ...platform, VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":""}' },
      /lacks appId/,
    ],
    [
      'a Firebase configuration without its keys, in a stand-in build too',
      { VITE_STANDIN_URL: 'same-origin', VITE_FIREBASE_CONFIG: '{"projectId":7}' },
      /lacks apiKey, projectId, appId/,
    ],
    ['a privacy site on plain http', { ...customer, VITE_PRIVACY_POLICY_SITE_URL: 'http://x.example' }, /https/],
    ['a store page that is no address', { ...customer, VITE_STORE_URL: 'store' }, /VITE_STORE_URL is not an/],
  ])('refuses %s', (_, env, message) => {
    expect(() => contentSecurityPolicy(env)).toThrow(message);
  });

  it('lets a customer build talk to its two API bases and Firebase only, and submit no form', () => {
    // The whole object is compared, so an added directive fails too. API bases appear as bare
    // origins, without /api/ or /site/api/.
    expect(directives(contentSecurityPolicy(customer))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' https: data:",
      'connect-src':
        "'self' https://api.tavorleni.example https://site.tavorleni.example https://firestore.googleapis.com " +
        'https://firebaseremoteconfig.googleapis.com https://firebaseinstallations.googleapis.com',
      'frame-src': 'https:',
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  it.each([
    ['a stand-in at its own address', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['a stand-in on the page origin', 'same-origin', "'self'"],
  ])('lets a build for %s reach it, show its pictures and frame its pages', (_, standin, source) => {
    const policy = directives(contentSecurityPolicy({ VITE_STANDIN_URL: standin }));
    const extra = source === "'self'" ? '' : ` ${source}`;
    expect(policy['connect-src']).toBe(`'self'${extra}`);
    expect(policy['img-src']).toBe(`'self' https: data:${extra}`);
    expect(policy['frame-src']).toBe(`https: ${source}`);
  });
});

/** A real build (in memory) with exactly these VITE_ settings. */
async function buildWith(env: BuildEnv): Promise<Rollup.RollupOutput> {
  const saved = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
  for (const [key] of saved) delete process.env[key];
  Object.assign(process.env, env);
  try {
    // The await holds back the finally block until the build ends; without it the old settings
    // would return while Vite is still working. The environment belongs to the whole process, so
    // calls must not overlap.
    return (await build({ logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput;
  } finally {
    // Restoring alone would leave behind the keys that had no value before the call.
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, Object.fromEntries(saved));
  }
}

describe('vite build', () => {
  it.each([
    ['no platform is named', {}, missingPlatformMessage],
    ['an API base is plain http', { ...customer, VITE_API_BASE_URL: 'http://api.tavorleni.example/api/' }, /https/],
    ['there is no Firebase configuration', platform, missingFirebaseMessage],
    ['the Firebase configuration is not JSON', { ...platform, VITE_FIREBASE_CONFIG: '{"apiKey":' }, /not JSON/],
  ])('fails with a message when %s', async (_, env, message) => {
    await expect(buildWith(env)).rejects.toThrow(message);
  });

  it('builds for customers a page under its policy, and code that names no address of this machine', async () => {
    const output = await buildWith(customer);
    const page = output.output.find((file) => file.fileName === 'index.html');
    // A missing page becomes '' and fails the next expectation.
    const html = page?.type === 'asset' ? String(page.source) : '';
    expect(html).toContain('<meta http-equiv="Content-Security-Policy"');
    expect(html).toContain('form-action &#39;none&#39;');
    const code = output.output.map((file) => (file.type === 'chunk' ? file.code : String(file.source))).join('\n');
    // Shows that the settings reached the code, so the empty result below means something.
    expect(code).toContain('https://api.tavorleni.example/api/');
    // match gives null when nothing is found, hence the []. The pattern runs on to the closing
    // quote, so a failure shows the whole address.
    expect(code.match(/https?:\/\/(127\.0\.0\.1|localhost)[^`'"]*/g) ?? []).toEqual([]);
  });
});

/*
 * Checks which settings a build accepts and the exact policy that follows from them. Most cases
 * pass plain objects to contentSecurityPolicy, so they need neither a build nor the process
 * environment. The policy string is split into a map by directive name, which lets a case compare
 * one directive or the whole set. The last case runs a real Vite build and therefore clears and
 * restores the VITE_ variables around it.
 */
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, missingPlatformMessage } from './buildSettings';

const platform = {
  VITE_API_BASE_URL: 'https://api.tavorleni.example/api/',
  VITE_API_BASE_URL_SITE: 'https://site.tavorleni.example/site/api/',
};
const firebase = { VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"1:1:web:1"}' };

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]));

describe('contentSecurityPolicy', () => {
  it.each([
    ['no settings', {}],
    ['one API base only', { VITE_API_BASE_URL: platform.VITE_API_BASE_URL }],
    ['blank API bases', { VITE_API_BASE_URL: ' ', VITE_API_BASE_URL_SITE: '' }],
  ])('refuses a build with %s', (_, env) => {
    // Values are trimmed first, so a single space counts as unset, just like a missing name.
    expect(() => contentSecurityPolicy(env)).toThrow(missingPlatformMessage);
  });

  // The first address has no scheme, so URL parsing itself throws; the second parses, and only the
  // protocol check turns it down.
  it.each([
    ['an API base that is no address', { ...platform, VITE_API_BASE_URL: 'api.tavorleni.example' }, /not an address/],
    ['a stand-in that is not http', { VITE_STANDIN_URL: 'javascript:alert(1)' }, /http or https/],
  ])('refuses %s', (_, env, message) => {
    expect(() => contentSecurityPolicy(env)).toThrow(message);
  });

  it('lets a customer build talk to its two API bases only, and Firebase when configured', () => {
    // toEqual compares the whole map, so an extra directive fails here as well as a changed one.
    expect(directives(contentSecurityPolicy(platform))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' https: data:",
      'connect-src': "'self' https://api.tavorleni.example https://site.tavorleni.example",
      'frame-src': 'https:',
      'object-src': "'none'",
      'base-uri': "'none'",
    });
    expect(directives(contentSecurityPolicy({ ...platform, ...firebase }))['connect-src']).toBe(
      "'self' https://api.tavorleni.example https://site.tavorleni.example https://firestore.googleapis.com " +
        'https://firebaseremoteconfig.googleapis.com https://firebaseinstallations.googleapis.com',
    );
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

describe('vite build', () => {
  it('fails with the message when no platform is named', async () => {
    const saved = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
    for (const [key] of saved) delete process.env[key];
    try {
      await expect(build({ logLevel: 'silent', build: { write: false } })).rejects.toThrow(missingPlatformMessage);
    } finally {
      // Runs even when the expectation fails, because later tests in this process would otherwise
      // miss the variables.
      Object.assign(process.env, Object.fromEntries(saved));
    }
  });
});

// What the app does with web addresses from outside: which it opens, and how it writes them in logs.

/** The address when it is an absolute http or https address, otherwise null. */
export function httpAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A host of this device itself: plain http to it never crosses a network. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address when the in-app web view may open it, otherwise null: https only, since the view shows no
 * address bar that would warn of a page anyone on the way can read or change; plain http to this device
 * (local pages) is the one exception.
 */
export function inAppAddress(address: string | null | undefined): string | null {
  const href = httpAddress(address);
  if (href === null) return null;
  const url = new URL(href);
  return url.protocol === 'https:' || isLoopback(url.hostname) ? href : null;
}

/**
 * The address as a log may keep it: without its query, fragment and sign-in part, which can carry payment
 * tokens, session ids or passwords.
 */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    url.search = '';
    url.hash = '';
    url.username = '';
    url.password = '';
    return url.href;
  } catch {
    return address.split(/[?#]/, 1)[0] ?? '';
  }
}

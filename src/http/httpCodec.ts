// Encodings of requests and replies as the ordering platform speaks them.

import { isSecretKey } from '../services/ErrorLog';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * UTF-8 percent-encoding of a URI query component: letters, digits and `-._~` stay as they are, everything
 * else is escaped, so a value can never add or cut a parameter. A blank becomes "+" (form bodies and the
 * product query) or "%20".
 */
export function encodeQueryComponent(value: string, blank: '+' | '%20' = '+'): string {
  // A lone surrogate cannot be written as UTF-8; it goes as U+FFFD rather than failing the request.
  const encoded = encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return blank === '+' ? encoded.replace(/%20/g, '+') : encoded;
}

/** application/x-www-form-urlencoded body: the pairs in the map's order. */
export function encodeForm(fields: ReadonlyMap<string, string>): string {
  const pairs: string[] = [];
  for (const [key, value] of fields) pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  return pairs.join('&');
}

/** Query string of an address; every value is escaped, the keys are the app's own. */
export function encodeQuery(pairs: readonly (readonly [string, string])[], blank: '+' | '%20' = '%20'): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryComponent(value, blank)}`).join('&');
}

/** JSON text of the form fields in their order, without the secret ones. */
export function paramsText(fields: ReadonlyMap<string, unknown>): string {
  const members: string[] = [];
  for (const [key, value] of fields) {
    if (!isSecretKey(key)) members.push(`${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`);
  }
  return `{${members.join(',')}}`;
}

/** The values a request sent under a secret key: in its form fields and in its address's query. */
export function sentSecrets(address: string, fields?: ReadonlyMap<string, string>): string[] {
  const values: string[] = [];
  for (const [key, value] of fields ?? []) if (isSecretKey(key)) values.push(value);
  try {
    for (const [key, value] of new URL(address).searchParams) if (isSecretKey(key)) values.push(value);
  } catch {
    // Not an address: no query to look in.
  }
  return values;
}

/**
 * A value as it may stand in a reply that echoes it: as sent (also its UTF-8 bytes read as Latin-1, as a
 * body without a charset is read), or percent-encoded in any of the usual ways.
 */
function writtenForms(value: string): string[] {
  const encoded = [
    encodeQueryComponent(value, '+'),
    encodeQueryComponent(value, '%20'),
    encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')),
  ];
  const lowerHex = encoded.map((e) => e.replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase()));
  return [value, latin1(new TextEncoder().encode(value)), ...encoded, ...lowerHex];
}

/**
 * A reply body as a log may keep it: every one of the values removed, raw and percent-encoded (an error page
 * can echo the form or the address it was sent).
 */
export function withoutValues(text: string, values: readonly string[]): string {
  const forms = new Set(values.filter((v) => v !== '').flatMap(writtenForms));
  // The longest first, so that no shorter form leaves part of a longer one behind.
  let out = text;
  for (const form of [...forms].sort((a, b) => b.length - a.length)) out = out.split(form).join('');
  return out;
}

/** The bytes of a reply are not valid in its charset. */
export class BodyDecodeError extends Error {
  override name = 'BodyDecodeError';
}

const ASCII_LABELS = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso-ir-6', 'iso646-us', 'us', 'cp367', 'ibm367']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 127)) throw new BodyDecodeError('byte above 127 in a us-ascii body');
  return latin1(bytes);
}

function parseContentType(contentType: string | null): { mime: string; charset: string | null } {
  if (contentType === null) return { mime: '', charset: null };
  const [mime = '', ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mime: mime.trim().toLowerCase(), charset };
}

function knownDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

/**
 * Text of a reply body by the charset of its content type: a known charset is used, JSON without one is
 * UTF-8, anything else (no content type, an unknown charset) is Latin-1. Throws BodyDecodeError for bytes
 * that are not valid in the charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mime, charset } = parseContentType(contentType);
  if (charset !== null) {
    if (ASCII_LABELS.has(charset)) return ascii(bytes);
    if (LATIN1_LABELS.has(charset)) return latin1(bytes);
    const decoder = knownDecoder(charset);
    if (decoder !== null) {
      try {
        return decoder.decode(bytes);
      } catch (error) {
        throw new BodyDecodeError(`body is not valid ${charset}: ${String(error)}`);
      }
    }
    return latin1(bytes);
  }
  if (mime === 'application/json') return decodeBody(bytes, 'application/json; charset=utf-8');
  return latin1(bytes);
}

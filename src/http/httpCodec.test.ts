/*
 * Pins the codec to literal input and output, so a change in a single escaped character or decoded
 * byte shows up. The first half covers what goes out: single components, whole forms and query
 * strings, and the JSON text of a form. The second half covers replies, where the content type
 * picks the charset and invalid bytes must end in BodyDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { BodyDecodeError, decodeBody, encodeForm, encodeQuery, encodeQueryComponent, paramsText } from './httpCodec';

describe('encodeQueryComponent', () => {
  // encodeURIComponent throws on a lone surrogate, so that row expects U+FFFD instead, which is EF
  // BF BD in UTF-8. It also leaves !'()* untouched, which is why the reserved marks need a row of
  // their own.
  it.each([
    ['plain', 'abcXYZ019-._~', 'abcXYZ019-._~'],
    ['blank as plus', 'a b', 'a+b'],
    ['separators', 'a&b=c+d#e?f%g', 'a%26b%3Dc%2Bd%23e%3Ff%25g'],
    ['reserved marks', "!'()*/:;,@$", '%21%27%28%29%2A%2F%3A%3B%2C%40%24'],
    ['non-ASCII as UTF-8', 'çé€😀', '%C3%A7%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['line break and tab', 'a\nb\tc', 'a%0Ab%09c'],
    ['lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });

  it('writes a blank as %20 when asked', () => {
    expect(encodeQueryComponent('2024-05-01 13:45:10.123', '%20')).toBe('2024-05-01%2013%3A45%3A10.123');
  });

  // An unescaped & would cut the value after "x", and an unescaped + would come back as a blank.
  it('round-trips through the form decoding of the platform', () => {
    const tricky = 'x&y=1+2 #frag?q=%41 çé';
    expect(new URLSearchParams(`v=${encodeQueryComponent(tricky)}`).get('v')).toBe(tricky);
  });
});

describe('encodeForm and encodeQuery', () => {
  it('keeps the map order and escapes keys and values', () => {
    const fields = new Map([
      ['z', '1'],
      ['a b', 'x y'],
      ['user_pass', 'p&w=d'],
      ['empty', ''],
    ]);
    expect(encodeForm(fields)).toBe('z=1&a+b=x+y&user_pass=p%26w%3Dd&empty=');
  });

  it('gives an empty body for no fields', () => {
    expect(encodeForm(new Map())).toBe('');
  });

  it('escapes query values only', () => {
    expect(
      encodeQuery([
        ['bid', '1&x=2'],
        ['date', '2024-05-01 13:45'],
      ]),
    ).toBe('bid=1%26x%3D2&date=2024-05-01%2013%3A45');
  });
});

describe('paramsText', () => {
  // A plain object would list the integer-like key "9" first; going through the map keeps it after
  // user_email.
  it('writes the fields as JSON in order without the secret fields', () => {
    const fields = new Map([
      ['user_email', 'a@b.c'],
      ['user_pass', 'secret'],
      ['password', 'old'],
      ['new_password', 'new'],
      ['9', 'numeric key stays in place'],
      ['brand_id', '248'],
    ]);
    expect(paramsText(fields)).toBe('{"user_email":"a@b.c","9":"numeric key stays in place","brand_id":"248"}');
  });
});

describe('decodeBody', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const bytes = (...values: number[]) => new Uint8Array(values);

  // TextDecoder treats iso-8859-1 as windows-1252 and would turn 0x80 into "€"; the C1 row holds
  // the codec to U+0080.
  it.each([
    ['JSON without charset is UTF-8', utf8('"çé"'), 'application/json', '"çé"'],
    ['named UTF-8', utf8('"€"'), 'text/plain; charset=UTF-8', '"€"'],
    ['quoted charset', utf8('"€"'), 'application/json; charset="utf-8"', '"€"'],
    ['no content type is Latin-1', bytes(0x22, 0xe9, 0x22), null, '"é"'],
    ['HTML without charset is Latin-1', bytes(0xe9), 'text/html', 'é'],
    ['unknown charset is Latin-1', bytes(0xe9), 'application/json; charset=x-unknown', 'é'],
    ['Latin-1 keeps the C1 range', bytes(0x80, 0x9f), 'text/plain; charset=iso-8859-1', '\u0080\u009f'],
    ['UTF-16 when named', bytes(0x22, 0x00, 0xac, 0x20, 0x22, 0x00), 'application/json; charset=utf-16le', '"€"'],
    ['us-ascii', bytes(0x41, 0x7f), 'application/json; charset=us-ascii', 'A\u007f'],
    ['empty body', bytes(), 'application/json', ''],
  ])('%s', (_name, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // 0xc3 opens a two-byte UTF-8 sequence that 0x22 cannot continue, so a fatal decoder throws
  // rather than inserting U+FFFD.
  it.each([
    ['malformed UTF-8', bytes(0x22, 0xc3, 0x22), 'application/json'],
    ['byte above 127 under us-ascii', bytes(0x41, 0x80), 'application/json; charset=us-ascii'],
  ])('refuses %s', (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(BodyDecodeError);
  });
});

/*
 * Exercises the readers that take one key from a decoded reply and return a typed value, return
 * undefined, or fail with the path of the key. The first block feeds a table of readers through
 * `readWith`, which turns a result or a failure into one comparable value, so both can sit in the
 * same rows. The later blocks cover embedded JSON, inherited keys, the text form of bare values,
 * and the path that grows as an error passes out through nested readers.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure } from '../test/replyFixtures';
import {
  anyValue,
  converted,
  embedded,
  type JsonObject,
  list,
  ReplyParseError,
  record,
  root,
  text,
  textForm,
  texts,
  truth,
  whole,
} from './json';

/**
 * A symbol cannot come out of `JSON.parse`, so it marks a missing key without clashing with a real
 * value such as null.
 */
const ABSENT = Symbol('absent');
type Case = [label: string, value: unknown, expected: unknown];

/** Reads `value` under key "k" (or no key at all) and returns the result, or the failure's message. */
function readWith(reader: (o: JsonObject, key: string) => unknown, value: unknown): unknown {
  const o: JsonObject = value === ABSENT ? {} : { k: value };
  try {
    return reader(o, 'k');
  } catch (e) {
    // Only parse failures become text, such as 'fails: k: expected text, got number'. Other errors
    // are rethrown, so a bug in a reader fails the test instead of being compared as a result.
    if (e instanceof ReplyParseError) return `fails: ${e.message}`;
    throw e;
  }
}

/**
 * `record` and `list` need a third argument, so these wrappers fit them to the two-argument shape
 * that `readWith` calls. Both read `name` as text, which lets the rows with a bad key show a
 * nested path.
 */
const readRecord = (o: JsonObject, key: string) => record(o, key, (r) => text(r, 'name'));
const readList = (o: JsonObject, key: string) => list(o, key, (r) => text(r, 'name'));

// Each entry holds a kind, its reader and its cases. Absent and null give undefined for these
// readers, except `converted`, which gives the text 'null'. Inside a list null is an error: the
// element fails without a key, then the index and the list key are prefixed, giving `k[1]`. The
// value 2 ** 60 is an exact integer in a double, yet it is refused because neighbouring integers
// at that size can no longer be told apart.
describe.each<[string, (o: JsonObject, key: string) => unknown, Case[]]>([
  [
    'text',
    text,
    [
      ['a string', 'Karahi', 'Karahi'],
      ['the empty string', '', ''],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['a number', 250, 'fails: k: expected text, got number'],
      ['a truth value', true, 'fails: k: expected text, got boolean'],
      ['a list', ['a'], 'fails: k: expected text, got list'],
      ['an object', { a: 1 }, 'fails: k: expected text, got object'],
    ],
  ],
  [
    'text by conversion',
    converted,
    [
      ['a string', '250', '250'],
      ['a whole number', 250, '250'],
      ['a number written 250.0 (decoded as 250)', JSON.parse('250.0'), '250'],
      ['a fraction', 12.5, '12.5'],
      ['a negative number', -3, '-3'],
      ['true', true, 'true'],
      ['false', false, 'false'],
      ['a list, as its JSON text', [1, 'a'], '[1,"a"]'],
      ['an object, as its JSON text', { a: 1 }, '{"a":1}'],
      ['absent', ABSENT, 'null'],
      ['null', null, 'null'],
    ],
  ],
  [
    'any',
    anyValue,
    [
      ['a string', 'x', 'x'],
      ['a number', 2.5, 2.5],
      ['false', false, false],
      ['a list', [1], [1]],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
    ],
  ],
  [
    'truth value',
    truth,
    [
      ['true', true, true],
      ['false', false, false],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['the text "true"', 'true', 'fails: k: expected true or false, got string'],
      ['the number 1', 1, 'fails: k: expected true or false, got number'],
    ],
  ],
  [
    'whole number',
    whole,
    [
      ['an integer', 5, 5],
      ['5.0 (decoded as 5)', JSON.parse('5.0'), 5],
      ['zero', 0, 0],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['a fraction', 5.5, 'fails: k: expected whole number, got number'],
      ['an integer beyond 2^53', 2 ** 60, 'fails: k: expected whole number, got number'],
      ['a text', '5', 'fails: k: expected whole number, got string'],
      ['a truth value', true, 'fails: k: expected whole number, got boolean'],
      ['an object', {}, 'fails: k: expected whole number, got object'],
    ],
  ],
  [
    'record',
    readRecord,
    [
      ['an object', { name: 'Raita' }, 'Raita'],
      ['an empty object', {}, undefined],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['a list', [{ name: 'Raita' }], 'fails: k: expected object, got list'],
      ['a text', 'Raita', 'fails: k: expected object, got string'],
      ['an object with a bad key', { name: 1 }, 'fails: k.name: expected text, got number'],
    ],
  ],
  [
    'list of records',
    readList,
    [
      ['a list of objects, in order', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
      ['an empty list', [], []],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['an object', { name: 'a' }, 'fails: k: expected list, got object'],
      ['a null element', [{ name: 'a' }, null], 'fails: k[1]: expected object, got null'],
      ['a text element', [''], 'fails: k[0]: expected object, got string'],
      ['an element with a bad key', [{}, { name: false }], 'fails: k[1].name: expected text, got boolean'],
    ],
  ],
  [
    'list of texts',
    texts,
    [
      ['texts, in order', ['12:30 PM', '01:00 PM'], ['12:30 PM', '01:00 PM']],
      ['an empty list', [], []],
      ['absent', ABSENT, undefined],
      ['a null element', ['12:30 PM', null], 'fails: k[1]: expected text, got null'],
      ['a number element', [1230], 'fails: k[0]: expected text, got number'],
      ['a text', '12:30 PM', 'fails: k: expected list, got string'],
    ],
  ],
])('kind: %s', (_kind, reader, cases) => {
  it.each(cases)('%s', (_label, value, expected) => {
    // `toEqual` does not accept null for undefined, so the null rows prove that the reader really
    // turned null into undefined.
    expect(readWith(reader, value)).toEqual(expected);
  });
});

describe('embedded JSON', () => {
  // Two steps can fail here: decoding the text under `key`, then finding the object `inner` in it.
  const read = (o: JsonObject, key: string) => embedded(o, key, 'inner', (r) => text(r, 'name'));
  // The empty text counts as present, so it reaches `JSON.parse` and fails there. An absent or
  // null member also fails, unlike an absent or null key given to `record`. For a name of 5, the
  // error starts at `name` and gains `inner` and then `k`, which gives `k.inner.name`.
  it.each<Case>([
    ['JSON text of an object with the member', '{"inner":{"name":"Lahore"}}', 'Lahore'],
    ['absent', ABSENT, undefined],
    ['null', null, undefined],
    ['the empty text', '', 'fails: k: expected JSON text'],
    ['text that is not JSON', '{inner:', 'fails: k: expected JSON text'],
    ['a decoded list', '[]', 'fails: k: expected object, got list'],
    ['a decoded null', 'null', 'fails: k: expected object, got null'],
    ['an absent member', '{"other":{}}', 'fails: k.inner: expected object, got nothing'],
    ['a null member', '{"inner":null}', 'fails: k.inner: expected object, got null'],
    ['a text member', '{"inner":"x"}', 'fails: k.inner: expected object, got string'],
    ['a bad key inside the member', '{"inner":{"name":5}}', 'fails: k.inner.name: expected text, got number'],
    ['a JSON object instead of text', { inner: {} }, 'fails: k: expected text, got object'],
  ])('%s', (_label, value, expected) => {
    expect(readWith(read, value)).toEqual(expected);
  });
});

describe('own keys only', () => {
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'an absent %s does not read the inherited value',
    (key) => {
      // Even an empty literal inherits these names from `Object.prototype`, so a plain `o[key]`
      // would return a function or the prototype object.
      const o: JsonObject = {};
      expect(text(o, key)).toBeUndefined();
      expect(converted(o, key)).toBe('null');
      expect(anyValue(o, key)).toBeUndefined();
      // For `__proto__` the inherited value is itself an object, so without the own-property check
      // the callback would run and return 'read'.
      expect(record(o, key, () => 'read')).toBeUndefined();
    },
  );

  it('reads a "__proto__" or "constructor" key that the reply really carries', () => {
    // The input must come from `JSON.parse`, which creates `__proto__` as an own key. Writing it
    // in an object literal would set the prototype instead.
    const o = JSON.parse('{"__proto__":"a","constructor":{"name":"b"}}') as JsonObject;
    expect(text(o, '__proto__')).toBe('a');
    expect(record(o, 'constructor', (r) => text(r, 'name'))).toBe('b');
  });

  it('ignores keys that an object only inherits', () => {
    const o = Object.create({ name: 'inherited' }) as JsonObject;
    expect(text(o, 'name')).toBeUndefined();
  });
});

describe('textForm', () => {
  // At 1e21 JavaScript switches to exponent notation, and the text form keeps that spelling.
  it.each<[unknown, string]>([
    ['x', 'x'],
    [0, '0'],
    [1e21, '1e+21'],
    [null, 'null'],
    [undefined, 'null'],
    [[], '[]'],
  ])('%j gives %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('root and the failure path', () => {
  const readOrder = (o: JsonObject) => list(o, 'lines', (l) => record(l, 'price', (p) => text(p, 'amount')));

  it('names the whole path from the root name to the offending key', () => {
    // The two empty lines pass because an absent price is allowed, so the failure falls at index
    // 2. The error starts with `amount`, then gains `price`, the index, `lines` and finally
    // `Order`.
    const reply = { lines: [{}, {}, { price: { amount: 5 } }] };
    const error = parseFailure(() => root(reply, 'Order', readOrder));
    expect(error.path).toBe('Order.lines[2].price.amount');
    expect(error.message).toBe('Order.lines[2].price.amount: expected text, got number');
    // The reason stays as first thrown, while the message is rebuilt each time a segment is
    // prefixed.
    expect(error.reason).toBe('expected text, got number');
  });

  // `readOrder` is not reached in these cases, so the path is the root name alone. Null is an
  // error here, although under a key it would mean absent.
  it.each<[unknown, string]>([
    [[], 'Order: expected object, got list'],
    [0, 'Order: expected object, got number'],
    [null, 'Order: expected object, got null'],
  ])('a reply that is not an object (%j) fails at the root', (reply, message) => {
    expect(parseFailure(() => root(reply, 'Order', readOrder)).message).toBe(message);
  });

  it('lets other failures through unchanged', () => {
    // The catch blocks in `record` and `root` both see this error. They add path segments only to
    // a ReplyParseError, so a programming mistake is not reported as a bad reply.
    const bug = new TypeError('bug');
    expect(() =>
      root({ a: {} }, 'R', (o) =>
        record(o, 'a', () => {
          throw bug;
        }),
      ),
    ).toThrow(bug);
  });
});

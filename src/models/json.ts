// Readers for the kinds of keys in the ordering platform's replies. Every record reads its keys through
// these, so a key of the wrong kind fails the whole reply in one way, with the path of the key.
//
// The hot path (a large menu) allocates nothing per key: a failure throws with only the key, and each
// enclosing reader prefixes its own key or list index while the error travels out.

/** A decoded JSON object, as `JSON.parse` gives it. */
export type JsonObject = Record<string, unknown>;

/** Reads one record from an object already checked to be a JSON object. */
export type RecordReader<T> = (o: JsonObject) => T;

export class ReplyParseError extends Error {
  override name = 'ReplyParseError';
  /** From the reply's root to the offending key: key names and list indexes. */
  readonly segments: (string | number)[];

  constructor(
    readonly reason: string,
    key?: string,
  ) {
    super(key === undefined ? reason : `${key}: ${reason}`);
    this.segments = key === undefined ? [] : [key];
  }

  /** e.g. `MenuResponse.result.items[3].options[0].price` */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      if (typeof s === 'number') out += `[${s}]`;
      else out += out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** Prefixes an enclosing key or list index; only runs on failure, so it may allocate. */
  within(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'object' : typeof v;
}

function wrongKind(expected: string, v: unknown, key?: string): ReplyParseError {
  return new ReplyParseError(`expected ${expected}, got ${kindOf(v)}`, key);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Own property only: a reply key such as "constructor" must not reach Object.prototype. */
export function own(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === undefined || Object.hasOwn(o, key) ? v : undefined;
}

/** Adds the enclosing key (and list index) to a parse failure escaping a nested reader. */
function within(e: unknown, key: string, index?: number): unknown {
  if (e instanceof ReplyParseError) {
    if (index !== undefined) e.within(index);
    e.within(key);
  }
  return e;
}

/** Runs a read of a value found under `key` (decoded embedded JSON, say), naming `key` in a failure. */
export function under<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw within(e, key);
  }
}

// --- kinds -------------------------------------------------------------------------------------------

/** text: a JSON string; absent or null gives undefined; any other kind fails. */
export function text(o: JsonObject, key: string): string | undefined {
  const v = own(o, key);
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  throw wrongKind('text', v, key);
}

/**
 * text, for a value already read by name (`o.order_id`): named reads of a record whose every reply object
 * has the same keys are the fastest; only for keys that no plain object inherits.
 */
export function textValue(v: unknown, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  throw wrongKind('text', v, key);
}

/**
 * The text form of a decoded value: a number as JavaScript writes it (so 250.0 in the reply reads as
 * "250"), true as "true", a list or object as its JSON text; null as "null".
 */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** text by conversion: any value as its text form; absent or null gives the text "null". */
export function converted(o: JsonObject, key: string): string {
  const v = own(o, key);
  return typeof v === 'string' ? v : textForm(v);
}

/**
 * text by conversion of a value the reply may lack: any value as its text form; absent or null gives
 * undefined, so a missing value is never read as the text "null".
 */
export function convertedIfPresent(o: JsonObject, key: string): string | undefined {
  const v = own(o, key);
  if (v == null) return undefined;
  return typeof v === 'string' ? v : textForm(v);
}

/** any: kept as decoded; absent or null gives undefined. */
export function anyValue(o: JsonObject, key: string): unknown {
  const v = own(o, key);
  return v === null ? undefined : v;
}

/** truth value: only JSON true or false. */
export function truth(o: JsonObject, key: string): boolean | undefined {
  const v = own(o, key);
  if (typeof v === 'boolean') return v;
  if (v == null) return undefined;
  throw wrongKind('true or false', v, key);
}

/**
 * whole number: only a JSON integer. Integers beyond 2^53 fail rather than silently lose digits.
 * 5.0 in the reply cannot be told from 5 once decoded, and reads as 5.
 */
export function whole(o: JsonObject, key: string): number | undefined {
  const v = own(o, key);
  if (Number.isSafeInteger(v)) return v as number;
  if (v == null) return undefined;
  throw wrongKind('whole number', v, key);
}

/** record: a JSON object read by `read`; absent or null gives undefined. */
export function record<T>(o: JsonObject, key: string, read: RecordReader<T>): T | undefined {
  const v = own(o, key);
  if (v == null) return undefined;
  if (!isObject(v)) throw wrongKind('object', v, key);
  try {
    return read(v);
  } catch (e) {
    throw within(e, key);
  }
}

/** list of records: a JSON array of JSON objects, read in order into a new list; absent or null gives undefined. */
export function list<T>(o: JsonObject, key: string, read: RecordReader<T>): T[] | undefined {
  const v = own(o, key);
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrongKind('list', v, key);
  return elements(v, key, read);
}

/** Reads every element of a list that is present as a record; an element that is not an object fails. */
export function elements<T>(arr: readonly unknown[], key: string, read: RecordReader<T>, from = 0): T[] {
  const out: T[] = [];
  let i = from;
  try {
    for (; i < arr.length; i++) {
      const e = arr[i];
      if (!isObject(e)) throw wrongKind('object', e);
      out.push(read(e));
    }
  } catch (e) {
    throw within(e, key, i);
  }
  return out;
}

/** list of texts: a JSON array whose every element is a JSON string; absent or null gives undefined. */
export function texts(o: JsonObject, key: string): string[] | undefined {
  const v = own(o, key);
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrongKind('list', v, key);
  const out: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (typeof e !== 'string') throw within(wrongKind('text', e), key, i);
    out.push(e);
  }
  return out;
}

/** Decodes JSON text carried inside a reply; text that is not JSON (the empty text too) fails. */
export function decodeEmbedded(raw: string, key: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new ReplyParseError('expected JSON text', key);
  }
}

/**
 * embedded JSON: a JSON string holding the JSON text of an object whose `member` is read by `read`.
 * Absent or null gives undefined; a non-text value, text that is not JSON, a decoded value that is not
 * an object, or a member that is not an object (absent included) fails.
 */
export function embedded<T>(o: JsonObject, key: string, member: string, read: RecordReader<T>): T | undefined {
  const raw = text(o, key);
  if (raw === undefined) return undefined;
  const decoded = decodeEmbedded(raw, key);
  if (!isObject(decoded)) throw wrongKind('object', decoded, key);
  const inner = own(decoded, member);
  if (!isObject(inner)) throw within(wrongKind('object', inner, member), key);
  try {
    return read(inner);
  } catch (e) {
    throw within(within(e, member), key);
  }
}

/** Reads a whole reply (or record) and names its root in the path of a failure. */
export function root<T>(json: unknown, path: string, read: RecordReader<T>): T {
  if (!isObject(json)) throw wrongKind('object', json).within(path);
  try {
    return read(json);
  } catch (e) {
    if (e instanceof ReplyParseError) e.within(path);
    throw e;
  }
}

// --- writing -----------------------------------------------------------------------------------------

export interface JsonWritable {
  toJson(): JsonObject;
}

/** Writes a list key only when the list is present. */
export function putList(j: JsonObject, key: string, list: readonly JsonWritable[] | undefined): void {
  if (list !== undefined) j[key] = list.map((r) => r.toJson());
}

/** Writes a record key only when the record is present. */
export function putRecord(j: JsonObject, key: string, rec: JsonWritable | undefined): void {
  if (rec !== undefined) j[key] = rec.toJson();
}

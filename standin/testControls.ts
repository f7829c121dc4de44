// What tests control and read of the stand-in: its request log and its misbehaviour switches. Plain types
// without Node code, so the app's unit tests, which load the stand-in, use them as they are.

import type { Pair } from './forms';

export interface RequestLogEntry {
  seq: number;
  time: number;
  method: string;
  /** The path without the query, e.g. "/site/api/login". */
  path: string;
  /** "api" for the primary base, "site" for the secondary one, null for other paths. */
  base: 'api' | 'site' | null;
  /** The endpoint path after the base ("login"), or null. */
  endpoint: string | null;
  /** The query string exactly as received, without "?"; "" when there is none. */
  query: string;
  queryPairs: Pair[];
  /** The body exactly as received, read as UTF-8. */
  body: string;
  /** The form pairs of a form body, in order; [] for any other body. */
  form: Pair[];
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
}

export type MisbehaveMode =
  | 'failed-status'
  | 'html'
  | 'empty'
  | 'http500-json'
  | 'json-list'
  | 'json-zero'
  /** Half of the normal platform reply. */
  | 'truncated'
  | 'drop'
  /** A reply that takes this long; with `drop`, the connection is then closed without one. */
  | { delayMs: number; drop?: boolean }
  /** A raw reply; without `contentType` it has no content-type header. */
  | { status?: number; contentType?: string; body: string | Uint8Array };

export interface MisbehaveOptions {
  /** The switch clears itself after this many requests. */
  times?: number;
}

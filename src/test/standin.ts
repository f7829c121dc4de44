// For tests: the real stand-in platform (standin/server.ts) on a free port of 127.0.0.1. The stand-in is Node
// code, which the app's type check (DOM, no Node types) cannot read, so what the tests use of it is written
// here; the stand-in's own type check holds it to server.ts (standin/server.test.ts, "the app's tests").

/** One request the stand-in received. */
export interface LoggedRequest {
  method: string;
  /** The path without the query, e.g. "/site/api/login". */
  path: string;
  base: 'api' | 'site' | null;
  /** The endpoint path after the base ("login"), or null. */
  endpoint: string | null;
  query: string;
  queryPairs: [string, string][];
  body: string;
  /** The form pairs of a form body, in order. */
  form: [string, string][];
  headers: Record<string, string>;
}

export type Misbehaviour =
  | 'failed-status'
  | 'html'
  | 'empty'
  | 'http500-json'
  | 'json-list'
  | 'json-zero'
  | 'truncated'
  | 'drop'
  /** A reply that takes this long; with `drop`, the connection is then closed without one. */
  | { delayMs: number; drop?: boolean }
  | { status?: number; contentType?: string; body: string | Uint8Array };

/** A test push for the app's local messaging port. */
export interface TestPush {
  topic?: string | null;
  token?: string | null;
  title?: string | null;
  body?: string | null;
  data?: Record<string, string>;
  opened?: boolean;
  launch?: boolean;
}

// Function-typed members, so that the check against server.ts compares their parameters both ways.
export interface TestStandin {
  url: string;
  apiBase: string;
  siteBase: string;
  /** Every request received since the last reset, oldest first. */
  log: LoggedRequest[];
  /** The platform's memory: the orders it accepted. */
  store: { orders: { orderId: string; fields: Record<string, string> }[] };
  push: { send: (request: TestPush) => number };
  /** Makes an endpoint path ("login") or a full path misbehave, for `times` requests or until reset. */
  misbehave: (path: string, mode: Misbehaviour, options?: { times?: number }) => void;
  /** Replaces one remote-config value (a JSON text), or restores it with undefined. */
  setRemoteConfig: (key: string, value: string | undefined) => void;
  requests: (endpoint: string) => LoggedRequest[];
  /** Clears switches, log, pushes and remote-config changes, and puts the data back. */
  reset: () => void;
  close: () => Promise<void>;
}

// Loaded by a computed name, which keeps the app's type check off the Node code.
const serverModule = '../../standin/server';

export async function startTestStandin(): Promise<TestStandin> {
  const server = (await import(/* @vite-ignore */ serverModule)) as {
    startStandin(options: { port: number }): Promise<TestStandin>;
  };
  return server.startStandin({ port: 0 });
}

// For tests: the real stand-in platform (standin/server.ts) on a free port of 127.0.0.1. The server is Node
// code, which the app's type check (DOM, no Node types) cannot read: the tests' view of it is written here
// from its plain types, and the stand-in's own type check holds the view to server.ts (standin/server.test.ts,
// "the app's tests").

import type { PushRequest } from '../../standin/push';
import type { MisbehaveMode, MisbehaveOptions, RequestLogEntry } from '../../standin/testControls';

// Function-typed members, whose parameters the check against server.ts compares strictly (a method's it would
// compare either way).
export interface TestStandin {
  url: string;
  apiBase: string;
  siteBase: string;
  /** Every request received since the last reset, oldest first. */
  log: RequestLogEntry[];
  /** The platform's memory: the orders it accepted. */
  store: { orders: { orderId: string; fields: Record<string, string> }[] };
  push: { send: (request: PushRequest) => number };
  /** Makes an endpoint path ("login") or a full path misbehave, for `times` requests or until reset. */
  misbehave: (path: string, mode: MisbehaveMode, options?: MisbehaveOptions) => void;
  /** Replaces one remote-config value (a JSON text), or restores it with undefined. */
  setRemoteConfig: (key: string, value: string | undefined) => void;
  requests: (endpoint: string) => RequestLogEntry[];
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

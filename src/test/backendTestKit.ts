// Test support for the backend client: the real stand-in platform on 127.0.0.1, the debug lines, the error
// log in a memory store and a live screen whose messages can be read. Used by tests only.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Apis } from '../apis/Apis';
import { ConnectionManager } from '../http/ConnectionManager';
import { setPlatform } from '../platform';
import { setDebugSink } from '../platform/debug';
import { MemoryDocumentStore } from '../platform/documentStore';
import { errorLogCollection } from '../services/ErrorLog';
import { CacheData } from '../state/CacheData';
import { NavigatorState } from '../toolkit/navigator';
import { startTestStandin, type TestStandin } from './standin';

export interface BackendKit {
  readonly standin: TestStandin;
  /** Debug lines printed since the test began. */
  readonly debugLines: string[];
  /** The messages of the customer's error log since the test began ({"date", "EXCEPTION"}). */
  errorLog(): Promise<Record<string, unknown>[]>;
  /** A screen shown on top, whose context is saved as the checkout's and the root's. */
  readonly screen: NavigatorState;
  /** Texts of the top bars and snack bars shown on that screen. */
  messages(): string[];
  /** Waits until every request started in this test has ended and its handler has been called. */
  settle(): Promise<void>;
}

/** Starts one stand-in for the test file and points the API bases at it. */
export function setUpBackend(): BackendKit {
  let standin: TestStandin | undefined;
  let documents = new MemoryDocumentStore({ storage: null });
  let restorePlatform: (() => void) | undefined;
  const debugLines: string[] = [];
  let screen = newScreen();
  const inFlight: Promise<unknown>[] = [];

  // Watches the requests that endpoint calls start without waiting, so a test can wait for their end.
  function watchRequests(): void {
    for (const name of ['GET', 'POST', 'getResponse'] as const) {
      const original = ConnectionManager[name] as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(ConnectionManager, name).mockImplementation(((...args: unknown[]) => {
        const request = original.apply(ConnectionManager, args);
        inFlight.push(request);
        return request;
      }) as never);
    }
  }

  async function settle(): Promise<void> {
    while (inFlight.length > 0) await Promise.allSettled(inFlight.splice(0));
  }

  function newScreen(): NavigatorState {
    return new NavigatorState({
      routes: { '/cartScreen': () => null },
      initialRoute: '/cartScreen',
      development: false,
    });
  }

  beforeAll(async () => {
    standin = await startTestStandin();
    Object.assign(Apis, { BASE_URL: standin.apiBase, BASE_URL_SITE: standin.siteBase });
  });
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(() => {
    standin?.reset();
    debugLines.length = 0;
    setDebugSink((line) => debugLines.push(line));
    documents = new MemoryDocumentStore({ storage: null });
    restorePlatform = setPlatform({ documentStore: documents });
    screen = newScreen();
    CacheData.checkoutContext = screen.initialRoute.context;
    CacheData.rootContext = screen.initialRoute.context;
    CacheData.isLoading = false;
    watchRequests();
  });
  afterEach(async () => {
    await settle();
    setDebugSink();
    restorePlatform?.();
    screen.messenger.clear();
    ConnectionManager.timeoutMs = 30_000;
  });

  return {
    get standin() {
      if (standin === undefined) throw new Error('the stand-in is not running');
      return standin;
    },
    debugLines,
    async errorLog() {
      // Entries are appended in the background; let the appends that were started finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const entries: { message: Record<string, unknown> }[] = [];
      for (const [path, document] of Object.entries(documents.snapshot())) {
        if (path.startsWith(`${errorLogCollection}/`)) entries.push(...((document.data ?? []) as typeof entries));
      }
      return entries.map((e) => e.message);
    },
    get screen() {
      return screen;
    },
    messages() {
      const { snackBar, queued, topBars } = screen.messenger.getSnapshot();
      return [...topBars, ...(snackBar ? [snackBar] : []), ...queued].map((m) => m.text);
    },
    settle,
  };
}

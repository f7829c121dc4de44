// For tests: the real stand-in platform (standin/server.ts) on a free port of 127.0.0.1.

/** What the port tests use of the stand-in. */
export interface TestStandin {
  url: string;
  log: { path: string; queryPairs: [string, string][] }[];
  push: { send(request: Record<string, unknown>): number };
  misbehave(
    path: string,
    mode: 'html' | 'json-list' | { delayMs: number } | { status?: number; contentType?: string; body: string },
    options?: { times?: number },
  ): void;
  setRemoteConfig(key: string, value: string | undefined): void;
  reset(): void;
  close(): Promise<void>;
}

// Node code outside the app's sources: a computed name keeps the app's type check (no Node types) off it.
const serverModule = '../../standin/server';

export async function startTestStandin(): Promise<TestStandin> {
  const module = (await import(/* @vite-ignore */ serverModule)) as {
    startStandin(options: { port: number }): Promise<TestStandin>;
  };
  return module.startStandin({ port: 0 });
}

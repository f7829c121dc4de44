// The default Firebase app, started on first use from the build's web configuration.
// The SDK is imported here on demand so that it stays out of the first screen's code.

import type { FirebaseApp } from 'firebase/app';

export type FirebaseAppLoader = () => Promise<FirebaseApp>;

/** Runs `make` once and keeps its result; a failure (for example an offline chunk load) is tried again next time. */
export function loadOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= make().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** Parses the configuration at once, so that a malformed build setting fails at start, not at the first write. */
export function firebaseAppLoader(configJson: string): FirebaseAppLoader {
  const config: unknown = JSON.parse(configJson);
  if (config === null || typeof config !== 'object' || Array.isArray(config)) {
    throw new Error('The Firebase configuration must be a JSON object');
  }
  // Starting the default app a second time hands back the running one.
  return loadOnce(async () => {
    const { getApps, initializeApp } = await import('firebase/app');
    return getApps()[0] ?? initializeApp(config as Record<string, string>);
  });
}

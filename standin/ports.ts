// The port settings of `npm start` and `npm run standin`, and the one line a port that is taken gives.

/** The port the variable names, or `fallback` when it is unset or blank; one line and exit 2 for anything else. */
export function portSetting(name: string, fallback: number): number {
  const text = process.env[name]?.trim() ?? '';
  if (text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(2);
  }
  return port;
}

/** A server that could not listen because another program holds its port (Node's and Vite's forms). */
export function isPortInUse(error: unknown): boolean {
  if ((error as { code?: unknown } | null)?.code === 'EADDRINUSE') return true;
  return error instanceof Error && /^Port \d+ is already in use$/.test(error.message);
}

/** For a port in use, says which setting moves it and exits 1; any other failure is left to the caller. */
export function exitIfPortInUse(error: unknown, port: number, name: string): void {
  if (!isPortInUse(error)) return;
  console.error(`port ${port} is in use; set ${name}`);
  process.exit(1);
}

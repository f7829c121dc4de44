// The app's debug log: progress and failure lines for developers, never shown to the customer.
// Silent in production builds; tests can capture it with setDebugSink.

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  if (!import.meta.env.PROD) console.debug(line);
};

let sink: Sink = defaultSink;

export function debugPrint(...parts: unknown[]): void {
  sink(parts.map((p) => (typeof p === 'string' ? p : describe(p))).join(' '));
}

function describe(value: unknown): string {
  // DOMException is not an Error in every realm; recognise errors by their shape.
  if (value instanceof Error || isErrorLike(value)) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

function isErrorLike(value: unknown): value is { name: string; message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** Replaces the debug sink (tests); pass nothing to restore the default. */
export function setDebugSink(next?: Sink): void {
  sink = next ?? defaultSink;
}

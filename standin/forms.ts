// Decoding of query strings and form bodies as the platform receives them.

export type Pair = [string, string];

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Splits an application/x-www-form-urlencoded text (a form body or a raw query string) into its pairs, in order.
 * Returns null when a percent escape is malformed, so the caller can refuse the request.
 */
export function parseUrlEncoded(raw: string): Pair[] | null {
  if (raw === '') return [];
  const pairs: Pair[] = [];
  for (const piece of raw.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      pairs.push([decodeComponent(key), decodeComponent(value)]);
    } catch {
      return null;
    }
  }
  return pairs;
}

/** Read-only view of decoded pairs; a repeated key answers with its last value, as the platform reads them. */
export class Params {
  readonly pairs: readonly Pair[];
  constructor(pairs: readonly Pair[]) {
    this.pairs = pairs;
  }

  get(name: string): string | undefined {
    return this.pairs.findLast(([key]) => key === name)?.[1];
  }

  has(name: string): boolean {
    return this.pairs.some(([key]) => key === name);
  }

  /** The value trimmed, or "" when the key is absent. */
  text(name: string): string {
    return (this.get(name) ?? '').trim();
  }
}

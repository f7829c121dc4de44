// Money is a double. It is rounded by writing it in fixed-point with the business's decimal places and
// reading that text back; the digits come from the exact binary value the double holds, so 1.005 (stored
// just below 1.005) gives 1.00 while 0.125 (stored exactly) gives 0.13.

/** A text that should hold a number does not, or a value cannot be written as an amount. */
export class AmountError extends Error {
  override name = 'AmountError';
}

export const MAX_DECIMAL_PLACES = 20;

/** Magnitudes from here on are written in their shortest form, not in fixed point. */
const FIXED_LIMIT = 1e21;

function checkPlaces(d: number): void {
  if (!Number.isInteger(d) || d < 0 || d > MAX_DECIMAL_PLACES) {
    throw new AmountError(`decimal places must be a whole number from 0 to ${MAX_DECIMAL_PLACES}, got ${d}`);
  }
}

function checkFinite(v: number): void {
  if (!Number.isFinite(v)) throw new AmountError(`not a finite amount: ${v}`);
}

const bits = new DataView(new ArrayBuffer(8));

/** The double as sign, integer mantissa and power of two: |v| = mantissa × 2^exponent exactly. */
function decompose(v: number): { negative: boolean; mantissa: bigint; exponent: number } {
  bits.setFloat64(0, v);
  const hi = bits.getUint32(0);
  const lo = bits.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  const fraction = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  return {
    negative: hi >>> 31 === 1,
    // Subnormals have no hidden bit and the smallest exponent.
    mantissa: biased === 0 ? fraction : fraction | (1n << 52n),
    exponent: biased === 0 ? -1074 : biased - 1075,
  };
}

/**
 * v in fixed-point with exactly d fraction digits, rounded from its exact value with halfway cases away
 * from zero. A negative value keeps its sign even when every digit is zero (-0 included). From 1e21 on,
 * the shortest form is written instead. NaN, the infinities and d outside 0..20 fail.
 */
export function fixedText(v: number, d: number): string {
  checkPlaces(d);
  checkFinite(v);
  if (Math.abs(v) >= FIXED_LIMIT) return String(v);
  const { negative, mantissa, exponent } = decompose(v);
  const scale = 10n ** BigInt(d);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const numerator = mantissa * scale;
    const denominator = 1n << BigInt(-exponent);
    scaled = numerator / denominator;
    if (2n * (numerator - scaled * denominator) >= denominator) scaled += 1n;
  }
  const digits = scaled.toString().padStart(d + 1, '0');
  const sign = negative ? '-' : '';
  if (d === 0) return sign + digits;
  return `${sign}${digits.slice(0, -d)}.${digits.slice(-d)}`;
}

/** The app's rounding of money: `fixedText` read back. */
export function roundMoney(v: number, d: number): number {
  return Number(fixedText(v, d));
}

// Surrounding blanks, a sign, ".5", "5." and an exponent are fine; hex, "NaN", "Infinity", "" and
// trailing letters are not (where Number() would give 0, NaN or read a hex literal).
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

function describeText(t: string | null | undefined): string {
  return t == null ? 'nothing' : JSON.stringify(t);
}

/**
 * A decimal text read as a double; anything that is not a decimal number (absent too) fails, and so does
 * one too large for a double ("1e400"), which no amount can be.
 */
export function readDecimal(t: string | null | undefined): number {
  const s = t?.trim();
  if (s === undefined || !DECIMAL.test(s)) throw new AmountError(`not a number: ${describeText(t)}`);
  const v = Number(s);
  if (!Number.isFinite(v)) throw new AmountError(`not a finite amount: ${describeText(t)}`);
  return v;
}

/** A decimal integer text (surrounding blanks and a sign allowed); anything else fails. */
export function readInteger(t: string | null | undefined): number {
  const s = t?.trim();
  const n = s !== undefined && INTEGER.test(s) ? Number(s) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new AmountError(`not a whole number: ${describeText(t)}`);
  return n;
}

/** An amount as the screens show it: the currency, one blank, exactly d decimals. */
export function amountText(currency: string, v: number, d: number): string {
  return `${currency} ${fixedText(v, d)}`;
}

/**
 * The shortest decimal text that reads back to v, a whole value with one decimal place ("12.0", "-0.0");
 * the form in which computed amounts are sent. NaN and the infinities fail.
 */
export function decimalText(v: number): string {
  checkFinite(v);
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  // String() switches to exponent form only from 1e21 up and below 1e-6; those keep their form.
  return /[.e]/.test(s) ? s : `${s}.0`;
}

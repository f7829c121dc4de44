/*
 * Pins down how money is rounded, read and written, with hand-picked rows and with generated
 * doubles. The rounding is compared with a second calculation that takes digits from the full
 * decimal expansion, so a mistake in the bigint division does not repeat itself in the expected
 * text. The generated values come from a fixed seed and feed both that comparison and the round
 * trip through decimal text. Failing input must raise AmountError, not merely give an odd result.
 */
import { describe, expect, it } from 'vitest';
import {
  AmountError,
  amountText,
  decimalText,
  fixedText,
  MAX_DECIMAL_PLACES,
  readDecimal,
  readInteger,
  roundMoney,
} from './money';

// Reference: the full decimal expansion of the double (every double has a finite one), rounded as a digit
// string. Independent of the division-with-remainder in fixedText.
function referenceFixed(v: number, d: number): string {
  // Same switch to the shortest form as in fixedText; without it the two would disagree from 1e21
  // on.
  if (Math.abs(v) >= 1e21) return String(v);
  const view = new DataView(new ArrayBuffer(8));
  // DataView writes and reads big-endian by default, so the sign lands in bit 63 of the integer.
  view.setFloat64(0, v);
  const raw = view.getBigUint64(0);
  const negative = raw >> 63n === 1n;
  const biased = Number((raw >> 52n) & 0x7ffn);
  const fraction = raw & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = biased === 0 ? -1074 : biased - 1075;
  // |v| = intDigits.fracDigits exactly
  let intDigits: string;
  let fracDigits: string;
  if (exponent >= 0) {
    intDigits = (mantissa * 2n ** BigInt(exponent)).toString();
    fracDigits = '';
  } else {
    // Dividing by 2^k equals multiplying by 5^k and moving the decimal point k places left, so the
    // digits stay exact. The padding leaves at least one integer digit for values below 1.
    const k = -exponent;
    const all = (mantissa * 5n ** BigInt(k)).toString().padStart(k + 1, '0');
    intDigits = all.slice(0, all.length - k);
    fracDigits = all.slice(all.length - k);
  }
  // Short expansions need zeros up to index d: 3 at two places has no fraction digits, and without
  // padding its last digits would be cut off as decimals.
  fracDigits = fracDigits.padEnd(d + 1, '0');
  let kept = intDigits + fracDigits.slice(0, d);
  // One digit decides, because the expansion is complete: 5 or more means at least half. 1.005 is
  // stored as 1.00499..., so the digit checked is 4 and the result is 1.00.
  if (fracDigits.charCodeAt(d) >= '5'.charCodeAt(0)) {
    // add one to the last kept digit, carrying
    const ds = kept.split('');
    let i = ds.length - 1;
    // Trailing nines turn to zero before the carry: 99.995 keeps "9999", which becomes "0000",
    // gains a leading 1 and ends as 100.00.
    while (i >= 0 && ds[i] === '9') ds[i--] = '0';
    if (i < 0) ds.unshift('1');
    else ds[i] = String(Number(ds[i]) + 1);
    kept = ds.join('');
  }
  kept = kept.replace(/^0+(?=\d)/, '').padStart(d + 1, '0');
  const text = d === 0 ? kept : `${kept.slice(0, -d)}.${kept.slice(-d)}`;
  return (negative ? '-' : '') + text;
}

// Deterministic generator (mulberry32), so a failure can be replayed.
function generator(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing the unsigned 32-bit result by 2^32 gives a value from 0 up to but not including 1,
    // so the floors below stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Values do not depend on count, so a shorter list is a prefix of a longer one. Adding or removing
 * a draw shifts every value after it.
 */
function generatedValues(count: number): number[] {
  const rnd = generator(20241);
  const view = new DataView(new ArrayBuffer(8));
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const sign = rnd() < 0.3 ? -1 : 1;
    switch (i % 5) {
      case 0: // prices as a platform writes them: up to 4 decimals
        out.push((sign * Math.floor(rnd() * 1e7)) / 10 ** Math.floor(rnd() * 5));
        break;
      case 1: // exact halfway cases at some number of places
        // An odd number over 2^n has exactly n decimals, the last a 5, so it is halfway at n - 1
        // places: 1/8 = 0.125 is halfway at two.
        out.push((sign * (Math.floor(rnd() * 1e6) * 2 + 1)) / 2 ** (1 + Math.floor(rnd() * 30)));
        break;
      case 2: // results of the basket arithmetic
        out.push(((sign * Math.floor(rnd() * 1e5)) / 100) * (1 + Math.floor(rnd() * 20)) * (rnd() * 30));
        break;
      case 3: // any bit pattern that is a finite double
        view.setUint32(0, Math.floor(rnd() * 2 ** 32));
        view.setUint32(4, Math.floor(rnd() * 2 ** 32));
        out.push(Number.isFinite(view.getFloat64(0)) ? view.getFloat64(0) : sign * rnd());
        break;
      default: // a spread of magnitudes, tiny to past 1e21
        out.push(sign * rnd() * 10 ** (Math.floor(rnd() * 44) - 22));
    }
  }
  return out;
}

describe('fixedText and roundMoney', () => {
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [1.45, 1, '1.4'], // stored just below 1.45
    [2.675, 2, '2.67'],
    [-0.001, 2, '-0.00'],
    [-0, 2, '-0.00'],
    [0, 0, '0'],
    [313.2, 2, '313.20'],
    [99.995, 2, '100.00'], // stored just above 99.995
    [0.1, 20, '0.10000000000000000555'],
    [5e-324, 20, '0.00000000000000000000'],
    [123456789012345680000, 1, '123456789012345683968.0'],
    [1e21, 2, '1e+21'],
    [-1.5e22, 0, '-1.5e+22'],
  ])('fixedText(%s, %i) is %s', (v, d, expected) => {
    expect(fixedText(v, d)).toBe(expected);
  });

  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [1.005, 2, 1.0],
    [66.66666666666667, 2, 66.67],
    [1e21, 2, 1e21],
  ])('roundMoney(%s, %i) is %s', (v, d, expected) => {
    expect(roundMoney(v, d)).toBe(expected);
  });

  it('keeps the sign of a negative value that rounds to zero', () => {
    // Compared with Object.is because === treats 0 and -0 as equal.
    expect(Object.is(roundMoney(-0.001, 2), -0)).toBe(true);
  });

  it.each([
    [1, -1],
    [1, 21],
    [1, 1.5],
    [1, Number.NaN],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
    [Number.NEGATIVE_INFINITY, 0],
  ])('fails for value %s at %s places', (v, d) => {
    expect(() => fixedText(v, d)).toThrow(AmountError);
    expect(() => roundMoney(v, d)).toThrow(AmountError);
  });

  it('matches the exact reference for generated values at every number of places', () => {
    const values = generatedValues(3000);
    let checked = 0;
    for (const v of values) {
      for (let d = 0; d <= MAX_DECIMAL_PLACES; d++) {
        const expected = referenceFixed(v, d);
        const got = fixedText(v, d);
        if (got !== expected) throw new Error(`fixedText(${v}, ${d}) = ${got}, expected ${expected}`);
        // The reference text is read back the same way, and toBe also tells -0 from 0.
        expect(roundMoney(v, d)).toBe(Number(expected));
        checked++;
      }
    }
    // 21 is the number of places from 0 to 20; the count proves the loops really ran, and a
    // changed maximum shows up here.
    expect(checked).toBe(3000 * 21);
  });
});

describe('readDecimal', () => {
  it.each([
    ['12', 12],
    [' 12.5\t', 12.5],
    ['+3', 3],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-2', -0.025],
    ['0010', 10],
    ['1.005', 1.005],
  ])('reads %j as %s', (t, expected) => {
    expect(readDecimal(t)).toBe(expected);
  });

  it.each([
    '',
    '   ',
    'null',
    '12abc',
    '0x1A',
    'NaN',
    'Infinity',
    '-Infinity',
    '.',
    '-',
    '1e',
    '1,5',
    '1 000',
    '1_000',
    '--1',
    // Too large for a double: read as Infinity, which is no amount.
    '1e400',
    '-1e400',
    null,
    undefined,
  ])('fails for %j', (t) => {
    expect(() => readDecimal(t)).toThrow(AmountError);
  });
});

describe('readInteger', () => {
  it.each([
    ['2', 2],
    [' 0 ', 0],
    ['-3', -3],
    ['+20', 20],
  ])('reads %j as %i', (t, expected) => {
    expect(readInteger(t)).toBe(expected);
  });

  // "2.0" and "1e2" are whole in value but not in form; the twenty nines have the right form but
  // exceed the safe integers.
  it.each(['', '2.0', '2.5', '0x2', 'two', '1e2', '99999999999999999999', undefined])('fails for %j', (t) => {
    expect(() => readInteger(t)).toThrow(AmountError);
  });
});

describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [2, '2.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [313.2, '313.2'],
    [66.66666666666667, '66.66666666666667'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
  ])('writes %s as %s', (v, expected) => {
    expect(decimalText(v)).toBe(expected);
  });

  it('reads back to the same double for generated values', () => {
    // toBe demands the identical double, so a lost last digit fails.
    for (const v of generatedValues(2000)) expect(Number(decimalText(v))).toBe(v);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('fails for %s', (v) => {
    expect(() => decimalText(v)).toThrow(AmountError);
  });
});

describe('amountText', () => {
  it.each([
    ['Rs', 12, 2, 'Rs 12.00'],
    ['$', 0.125, 2, '$ 0.13'],
    ['PKR', 1250.5, 0, 'PKR 1251'],
    ['', 3, 1, ' 3.0'],
  ])('%j %s at %i places is %j', (currency, v, d, expected) => {
    expect(amountText(currency, v, d)).toBe(expected);
  });
});

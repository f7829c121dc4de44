// A colour as one 32-bit value: alpha, red, green and blue bytes (0xAARRGGBB), the form the
// theme colours are given in.

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

export class Color {
  /** The ARGB value, 0 to 0xFFFFFFFF. */
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`not a 32-bit colour value: ${value}`);
    }
    this.value = value;
  }

  static fromRgb(rgb: number): Color {
    return new Color((0xff000000 | rgb) >>> 0);
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with the given opacity (0 to 1). */
  withOpacity(opacity: number): Color {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** For style values: "#RRGGBB" when opaque, otherwise "rgba(...)". */
  get css(): string {
    if (this.alpha === 0xff) return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0').toUpperCase()})`;
  }
}

/**
 * A colour text of the business's theme: the whole text read as one base-16 number (no "#" or other
 * prefix, no sign), plus FF000000; the low 32 bits are the colour. So RRGGBB gives the opaque colour.
 */
export function colorFromHexText(text: string): Color {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new FormatError(`not a base-16 number: ${JSON.stringify(text)}`);
  return new Color(Number((BigInt(`0x${text}`) + 0xff000000n) & 0xffffffffn));
}

class FormatError extends Error {
  override name = 'FormatError';
}

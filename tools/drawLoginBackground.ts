// Draws public/images/bg_login.png, the change-password screen's background: a warm dark-red wash with soft
// round glows, like plates under low light. Run: node --import tsx tools/drawLoginBackground.ts

import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Size in pixels of the image; the glow centres and radii below are in the same pixels, with y
 * counted downwards from the top.
 */
const width = 412;
const height = 915;

type Rgb = [number, number, number];

const top: Rgb = [0x9c, 0x12, 0x18];
const bottom: Rgb = [0x1c, 0x08, 0x08];
const glows: { x: number; y: number; r: number; colour: Rgb; strength: number }[] = [
  { x: 340, y: 120, r: 170, colour: [0xf2, 0x6b, 0x3a], strength: 0.35 },
  { x: 60, y: 430, r: 120, colour: [0xd9, 0x17, 0x1f], strength: 0.3 },
  { x: 300, y: 700, r: 210, colour: [0xf2, 0xa6, 0x3a], strength: 0.18 },
  { x: 90, y: 860, r: 140, colour: [0xd9, 0x17, 0x1f], strength: 0.25 },
];

function pixel(x: number, y: number): Rgb {
  // Runs from 0 on the first row to 1 on the last. Halfway down, at y = 457, red is 156 + (28 -
  // 156) * 0.5 = 92.
  const t = y / (height - 1);
  let c: Rgb = [0, 1, 2].map((i) => top[i]! + (bottom[i]! - top[i]!) * t) as Rgb;
  for (const g of glows) {
    // Distance in radii, 0 at the centre and 1 at the rim. With d = 0.5 the first glow's weight is
    // 0.35 * 0.75 ** 2, about 0.2.
    const d = Math.hypot(x - g.x, y - g.y) / g.r;
    if (d >= 1) continue;
    // Smooth fall-off to the rim, with a faint ring at the edge of each plate.
    const a = g.strength * (1 - d * d) ** 2 + (d > 0.9 ? 0.06 * (1 - Math.abs(d - 0.95) / 0.05) : 0);
    // Each glow blends into the result of the ones before it, so their order in the list matters
    // where they overlap.
    c = [0, 1, 2].map((i) => c[i]! + (g.colour[i]! - c[i]!) * a) as Rgb;
  }
  return c.map((v) => Math.max(0, Math.min(255, Math.round(v)))) as Rgb;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IHDR's 13 bytes thus
 * become 4 + 4 + 13 + 4 = 25.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const raw = Buffer.alloc((width * 3 + 1) * height);
for (let y = 0; y < height; y++) {
  const row = y * (width * 3 + 1);
  // Every PNG row opens with a filter byte; 0 means its bytes are stored unfiltered. Pixels
  // therefore start at row + 1.
  raw[row] = 0;
  for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(width, 0);
header.writeUInt32BE(height, 4);
// Eight bits per channel, RGB without alpha, matching the three bytes per pixel in raw.
header.set([8, 2, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', new Uint8Array()),
]);
writeFileSync(new URL('../public/images/bg_login.png', import.meta.url), png);

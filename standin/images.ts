// Pictures drawn on request, so replies can point at images without any outside host; picture addresses made
// absolute for the asking host.

import { crc32, deflateSync } from 'node:zlib';
import type { Catalog } from './fixtures';
import type { Json } from './replies';
import type { Store } from './store';

const palette = ['#D9171F', '#8B5A2B', '#2E6B5E', '#7A1F5C', '#C47F17', '#3D5A80', '#5B8C2A', '#A23E48'];

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(label: string): string {
  const words = label.split(/[\s-]+/).filter((w) => /^[\p{L}\p{N}]/u.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

function colourOf(label: string): string {
  return palette[hashOf(label) % palette.length] ?? '#D9171F';
}

function sizeOf(kind: 'square' | 'wide'): [number, number] {
  return kind === 'wide' ? [800, 400] : [400, 400];
}

/** A square or wide picture with a colour chosen from the label, its initials and, when wide, the label itself. */
export function pictureSvg(label: string, kind: 'square' | 'wide'): string {
  const colour = colourOf(label);
  const [w, h] = sizeOf(kind);
  const text = escapeXml(label);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${colour}"/>`,
    `<circle cx="${w / 2}" cy="${h / 2 - (kind === 'wide' ? 30 : 20)}" r="${h / 4}" fill="#ffffff" fill-opacity="0.18"/>`,
    `<text x="${w / 2}" y="${h / 2 - (kind === 'wide' ? 10 : 0)}" font-family="Lato, Arial, sans-serif" font-size="${h / 5}" `,
    `font-weight="700" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">${escapeXml(initials(label))}</text>`,
    `<text x="${w / 2}" y="${h - h / 8}" font-family="Lato, Arial, sans-serif" font-size="${kind === 'wide' ? 34 : 26}" `,
    `fill="#ffffff" text-anchor="middle">${text}</text>`,
    '</svg>',
  ].join('');
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

const pngSignature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const pixelChunks = new Map<string, Buffer>();

/** Header and pixels of the raster picture: the colour with the same light disc as the drawn one. */
function pixels(colour: string, kind: 'square' | 'wide'): Buffer {
  const key = `${colour} ${kind}`;
  const known = pixelChunks.get(key);
  if (known) return known;
  const [w, h] = sizeOf(kind);
  const rgb = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  const light = rgb.map((c) => Math.round(c + (255 - c) * 0.18));
  const [cx, cy, r] = [w / 2, h / 2 - (kind === 'wide' ? 30 : 20), h / 4];
  // Whole rows and spans are filled at once: the stand-in answers replies on the same thread.
  const row = 1 + w * 3;
  const plain = Buffer.alloc(row).fill(Buffer.from(rgb), 1);
  const disc = Buffer.from(light);
  const raw = Buffer.alloc(row * h);
  for (let y = 0; y < h; y++) {
    plain.copy(raw, y * row);
    const dy = y + 0.5 - cy;
    if (dy * dy >= r * r) continue;
    const half = Math.sqrt(r * r - dy * dy);
    const from = Math.max(0, Math.ceil(cx - half - 0.5));
    const to = Math.min(w, Math.floor(cx + half - 0.5) + 1);
    if (to > from) raw.fill(disc, y * row + 1 + from * 3, y * row + 1 + to * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const made = Buffer.concat([chunk('IHDR', header), chunk('IDAT', deflateSync(raw))]);
  pixelChunks.set(key, made);
  return made;
}

/**
 * The same picture as a PNG, as the platform serves raster pictures, which browsers decode off the main thread.
 * The label travels as the picture's UTF-8 title.
 */
export function picturePng(label: string, kind: 'square' | 'wide'): Buffer {
  const title = Buffer.concat([Buffer.from('Title\0\0\0\0\0', 'latin1'), Buffer.from(label, 'utf8')]);
  return Buffer.concat([
    pngSignature,
    pixels(colourOf(label), kind),
    chunk('iTXt', title),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "grill-summer" → "Grill Summer". */
export function labelFromStem(stem: string): string {
  return stem
    .split(/[-_]+/)
    .filter(Boolean)
    .map((w) => w[0]?.toUpperCase() + w.slice(1))
    .join(' ');
}

const externalImage = /^https?:\/\/[^/]+\/(?:[^?#]*\/)?([^/?#]+)\.(?:png|jpe?g|gif|webp|svg)(?:[?#].*)?$/i;

/** Makes picture paths absolute for the asking host; recorded pictures of other hosts are drawn here too. */
export function absolutizer(origin: string) {
  const walk = (value: Json): Json => {
    if (typeof value === 'string') {
      // Recorded replies name drawn SVG pictures; they are served as raster pictures, as the platform serves them.
      if (value.startsWith('/images/')) return origin + value.replace(/\.svg$/i, '.png');
      const m = externalImage.exec(value);
      return m ? `${origin}/images/recorded/${m[1]}.png` : value;
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  return walk;
}

/** The name a picture of the stand-in is drawn with: its item, category or business line, else its file name. */
export function imageLabel(store: Store, catalog: Catalog, path: string, stem: string): string {
  const id = stem.replace(/-(large|thumb)$/, '').replace(/^(slide|ad)-/, '');
  // A line's own categories live in the line's folder; the recorded replies name theirs by id alone.
  const lineCategory = /^\/images\/categories\/([^/]+)\/[^/]+$/.exec(path);
  if (lineCategory) {
    const line = store.lines.find((l) => l.key === lineCategory[1]);
    const category = line?.categories.find((c) => c.id === id);
    if (category) return category.name;
    return labelFromStem(id);
  }
  if (path.startsWith('/images/items/')) {
    for (const line of store.lines) {
      const item = line.items.find((i) => i.id === id);
      if (item) return item.name;
    }
  }
  if (path.startsWith('/images/categories/')) {
    const recorded = catalog.recordedCategoryName(id);
    if (recorded !== undefined) return recorded;
  }
  if (path.startsWith('/images/logos/') || path.startsWith('/images/ads/')) {
    const line = store.lines.find((l) => l.key === id);
    if (line) return line.name;
  }
  return labelFromStem(id);
}

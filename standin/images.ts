// Pictures drawn on request, so replies can point at images without any outside host.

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

/** A square or wide picture with a colour chosen from the label, its initials and, when wide, the label itself. */
export function pictureSvg(label: string, kind: 'square' | 'wide'): string {
  const colour = palette[hashOf(label) % palette.length] ?? '#D9171F';
  const [w, h] = kind === 'wide' ? [800, 400] : [400, 400];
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

/** "grill-summer" → "Grill Summer". */
export function labelFromStem(stem: string): string {
  return stem
    .split(/[-_]+/)
    .filter(Boolean)
    .map((w) => w[0]?.toUpperCase() + w.slice(1))
    .join(' ');
}

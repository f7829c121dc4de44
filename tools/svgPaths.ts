// Icons come from their package as SVG files; the app draws each as one path in its own <svg>. An import of a
// file with `?path` gives that path's data as a string, made at build time, so the bundle carries the
// drawing and nothing else, and only the icons the app imports.

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const QUERY = '?path';

/** The one path that draws `svg`, a file of filled <path> and <circle> shapes on one grid. */
export function svgPath(svg: string, file = 'the SVG file'): string {
  const parts: string[] = [];
  for (const [, tag = '', attributes = ''] of svg.matchAll(/<([a-zA-Z][\w-]*)([^>]*)>/g)) {
    const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
    const names = [...attributes.matchAll(/\s([\w:-]+)=/g)].map((m) => m[1]);
    const allowed = { svg: ['xmlns', 'width', 'height', 'viewBox'], path: ['d'], circle: ['cx', 'cy', 'r'] }[tag];
    // Anything else (a transform, an opacity, a stroke, another shape) would not survive being one filled path.
    const odd = allowed === undefined ? tag : names.find((name) => !allowed.includes(name ?? ''));
    if (odd !== undefined) throw new Error(`${file}: cannot be drawn as one path (${odd})`);
    if (tag === 'path') {
      const d = attribute('d') ?? '';
      // A first move that is relative is relative to the end of the shape before it once the two are joined.
      if (parts.length > 0 && d.startsWith('m')) throw new Error(`${file}: a later path starts with a relative move`);
      parts.push(d);
    } else if (tag === 'circle') {
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(attribute(name) ?? 0)) as [number, number, number];
      parts.push(`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`);
    }
  }
  if (parts.length === 0) throw new Error(`${file}: draws nothing`);
  return parts.join('');
}

/** Serves `import d from 'some-icons/name.svg?path'` as the file's path data. */
export function svgPaths(): Plugin {
  return {
    name: 'svg-paths',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(`.svg${QUERY}`)) return null;
      const file = await this.resolve(source.slice(0, -QUERY.length), importer, { skipSelf: true });
      return file === null ? null : `${file.id}${QUERY}`;
    },
    load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(svgPath(readFileSync(file, 'utf8'), file))};`;
    },
  };
}

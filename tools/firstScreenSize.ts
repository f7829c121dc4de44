/*
 * A build-only Vite plugin that walks the finished bundle from its entry chunks along static
 * imports and logs the total size of what it reached. Dynamically imported chunks are left out
 * unless a static import also leads to them. Each chunk is gzipped separately, as separate
 * downloads would be.
 */
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  imports?: string[];
  code?: string;
}

/** Prints the JavaScript the first screen loads: the entry chunk and everything it imports statically. */
export function firstScreenSize(): Plugin {
  return {
    name: 'first-screen-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = bundle as Record<string, ChunkLike>;
      const seen = new Set<string>();
      const visit = (name: string) => {
        const chunk = chunks[name];
        // The seen check counts a shared chunk once and ends circular imports; names with no chunk
        // in the bundle are skipped.
        if (seen.has(name) || chunk?.type !== 'chunk') return;
        seen.add(name);
        for (const next of chunk.imports ?? []) visit(next);
      };
      for (const [name, chunk] of Object.entries(chunks)) if (chunk.isEntry) visit(name);
      let raw = 0;
      let gzip = 0;
      for (const name of seen) {
        const code = chunks[name]?.code ?? '';
        raw += Buffer.byteLength(code);
        gzip += gzipSync(code).length;
      }
      const kb = (n: number) => (n / 1024).toFixed(1);
      console.log(`first-screen JavaScript: ${seen.size} chunk(s), ${kb(raw)} kB, ${kb(gzip)} kB gzip`);
    },
  };
}

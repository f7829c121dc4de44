import type { Plugin } from 'vite';

/**
 * Chromium compiles a script whose first line is this hint in full while it downloads, on a background
 * thread; without it each function is compiled on the main thread the first time it runs, which is the
 * first tap or reply that needs it.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Firebase is loaded when needed and most of it never runs: compiling all of it would be work for nothing.
const rarelyRun = /[\\/]node_modules[\\/](@firebase|firebase)[\\/]/;

interface ChunkLike {
  type: 'chunk' | 'asset';
  code?: string;
  moduleIds?: string[];
  map?: unknown;
}

/** Puts the hint on the first line of every chunk of the app's own code and of the libraries it runs. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the chunks' own preambles (the preload map) are in place: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle as Record<string, ChunkLike>)) {
          // A chunk with a source map is left as it is: a line put before it would shift every mapping.
          if (chunk.type !== 'chunk' || chunk.code === undefined || chunk.map) continue;
          if ((chunk.moduleIds ?? []).some((id) => rarelyRun.test(id))) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

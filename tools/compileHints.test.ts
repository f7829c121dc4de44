/*
 * Builds the app once in memory and checks where the compile hint lands in the emitted chunks.
 * Chunks are told apart by the module ids they contain, since output names can change. Those
 * holding a Firebase module must lack the hint, and the others must have it as their first line.
 */
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT } from './compileHints';

describe('compile hints in the built app', () => {
  it('open every chunk of the app and React, before the preload map, and no Firebase chunk', async () => {
    const saved = process.env.VITE_STANDIN_URL;
    process.env.VITE_STANDIN_URL = 'same-origin';
    let output: Rollup.RollupOutput;
    try {
      output = (await build({ logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput;
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (saved === undefined) delete process.env.VITE_STANDIN_URL;
      else process.env.VITE_STANDIN_URL = saved;
    }
    const chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
    const firstLine = (chunk: Rollup.OutputChunk) => chunk.code.slice(0, chunk.code.indexOf('\n'));
    const fromFirebase = (chunk: Rollup.OutputChunk) =>
      chunk.moduleIds.some((id) => /node_modules\/@?firebase\//.test(id));

    const react = chunks.find((chunk) => chunk.moduleIds.some((id) => id.includes('node_modules/react-dom/')));
    const home = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('src/screens/HomeScreen.tsx')));
    // If the chunk is not found the value is undefined, which fails the comparison rather than
    // skipping it.
    expect(react && firstLine(react)).toBe(COMPILE_HINT);
    expect(home && firstLine(home)).toBe(COMPILE_HINT);
    // The chunk that maps its preloads still starts with the hint.
    expect(chunks.some((chunk) => chunk.code.startsWith(`${COMPILE_HINT}\nconst __vite__mapDeps`))).toBe(true);

    const firebase = chunks.filter(fromFirebase);
    // Without this the loop below would pass on an empty list.
    expect(firebase.length).toBeGreaterThan(0);
    for (const chunk of firebase) expect(chunk.code.includes(COMPILE_HINT)).toBe(false);
    for (const chunk of chunks.filter((c) => !fromFirebase(c))) expect(firstLine(chunk)).toBe(COMPILE_HINT);
  }, 120_000);
});

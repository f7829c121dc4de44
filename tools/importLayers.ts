// The layers of src/, lowest first: a layer imports only from itself and the layers before it, and no app code
// imports a test kit. This table is the one place the order is written; biome.json's import rules are made
// from it (`npm run lint:layers` writes them: biome.json's overrides are these rules only, and a test fails
// while they differ).

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ImportLayer {
  /** How the lint messages name the layer. */
  name: string;
  /** Its folders (ending in a slash) and single modules, from the project's root. */
  paths: string[];
}

export const importLayers: ImportLayer[] = [
  { name: 'platform and toolkit', paths: ['src/platform/', 'src/toolkit/'] },
  { name: 'models', paths: ['src/models/'] },
  { name: 'app state', paths: ['src/state/'] },
  { name: 'streams', paths: ['src/streams/'] },
  { name: 'basket', paths: ['src/cart/'] },
  { name: 'services and app configuration', paths: ['src/services/', 'src/app-config/'] },
  { name: 'HTTP client', paths: ['src/http/'] },
  { name: 'reply handlers', paths: ['src/replies/'] },
  { name: 'endpoint calls', paths: ['src/apis/'] },
  { name: 'widgets', paths: ['src/widgets/'] },
  { name: 'screens', paths: ['src/screens/'] },
  { name: 'entry', paths: ['src/boot.ts', 'src/splashLogo.ts', 'src/main.tsx', 'src/appParts.ts'] },
];

/** Where the test kits live; tests and test kits may import from any layer. */
const testKits = '**/test/**';
const tests = ['!**/*.test.ts', '!**/*.test.tsx'];

const isFolder = (path: string) => path.endsWith('/');
const filesOf = (path: string) => (isFolder(path) ? `${path}**` : path);
/** The import paths that reach `path`: any import of a folder's modules, or of the module without its extension. */
const importsOf = (path: string) =>
  isFolder(path) ? `**/${path.slice('src/'.length)}**` : `**/${path.slice('src/'.length).replace(/\.tsx?$/, '')}`;

/** biome.json's `overrides`: for each layer, a rule that refuses imports of the layers above it and of test kits. */
export function layerOverrides(): unknown[] {
  const layers = importLayers;
  const order = `Imports go one way: ${layers.map((layer) => layer.name).join(' < ')}.`;
  return layers.map((layer, i) => {
    const above = layers.slice(i + 1);
    const message =
      above.length > 0
        ? `${order} The ${layer.name} may not import from a later layer, nor a test kit.`
        : `The ${layer.name} may not import a test kit.`;
    const group = [...above.flatMap((later) => later.paths.map(importsOf)), testKits];
    return {
      includes: [...layer.paths.map(filesOf), ...tests],
      linter: {
        rules: {
          style: {
            noRestrictedImports: { level: 'error', options: { patterns: [{ group, message }] } },
          },
        },
      },
    };
  });
}

const biomeJson = resolve(fileURLToPath(new URL('..', import.meta.url)), 'biome.json');

/** Writes the overrides into biome.json, laid out by Biome's own formatter. */
function writeBiomeJson(): void {
  const config = JSON.parse(readFileSync(biomeJson, 'utf8')) as { overrides?: unknown[] };
  config.overrides = layerOverrides();
  const biome = resolve(biomeJson, '../node_modules/@biomejs/biome/bin/biome');
  const text = execFileSync(process.execPath, [biome, 'format', '--stdin-file-path=biome.json'], {
    input: JSON.stringify(config),
    encoding: 'utf8',
  });
  writeFileSync(biomeJson, text);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writeBiomeJson();

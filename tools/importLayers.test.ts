// The lint step's import rules, run on a small tree of files laid out like src/.

import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importLayers, layerOverrides } from './importLayers';

/** A module of the layer's folder, or the layer's own module. */
const moduleIn = (path: string, name: string) => (path.endsWith('/') ? `${path}${name}.ts` : path);
/**
 * Uses posix paths so the import text has forward slashes on every platform. From
 * src/platform/upward.ts to src/models/layer.ts this gives ../models/layer. From src/boot.ts to
 * src/test/kit.ts the relative path is test/kit, which would read as a package name, so it gets ./
 * in front.
 */
const specifier = (from: string, to: string) => {
  const path = posix.relative(posix.dirname(from), to).replace(/\.tsx?$/, '');
  return path.startsWith('.') ? path : `./${path}`;
};
/**
 * Every generated module exports m, so any of them can be a target of another. The imports are
 * renamed m0, m1 and so on to keep them apart, and all go into the exported array so that none is
 * left unused.
 */
const importing = (from: string, ...targets: string[]) =>
  `${targets.map((to, i) => `import { m as m${i} } from '${specifier(from, to)}';\n`).join('')}export const m = [${targets.map((_, i) => `m${i}`).join(', ')}];\n`;

/**
 * The last layer has nothing above it, so it gets no upward module and is tested through its own
 * files instead.
 */
const entry = importLayers[importLayers.length - 1]!;
const kit = 'src/test/kit.ts';
const screen = 'src/screens/layer.ts';

/** For each folder of each layer: a module importing the layer below, and one importing the layer above. */
const layered = importLayers.slice(0, -1).flatMap((layer, i) =>
  layer.paths.map((path) => {
    // Undefined for the lowest layer, whose module then imports nothing. A neighbouring layer with
    // several paths is represented by its first one.
    const below = importLayers[i - 1]?.paths[0];
    // Always present, because the slice above leaves out the last layer.
    const above = importLayers[i + 1]!.paths[0]!;
    // The two imports live in separate modules on purpose. The layer modules import each other
    // downwards, so an upward import placed in one of them would close a cycle and add a second
    // finding to the one under test.
    return {
      down: moduleIn(path, 'layer'),
      downText:
        below === undefined ? 'export const m = 1;\n' : importing(moduleIn(path, 'layer'), moduleIn(below, 'layer')),
      up: moduleIn(path, 'upward'),
      upText: importing(moduleIn(path, 'upward'), moduleIn(above, 'layer')),
    };
  }),
);

/**
 * Keys are paths from the root of the temporary tree, and the tests look findings up by the same
 * strings.
 */
const files: Record<string, string> = {
  ...Object.fromEntries(
    layered.flatMap((f) => [
      [f.down, f.downText],
      [f.up, f.upText],
    ]),
  ),
  // The entry's modules import a screen, which is allowed, and a test kit, which is not.
  ...Object.fromEntries(entry.paths.map((path) => [path, importing(path, screen, kit)])),
  'src/http/dynamic.ts': "export const load = () => import('../screens/Screen');\n",
  'src/toolkit/ring1.ts': "import { two } from './ring2';\nexport const one = () => two;\n",
  'src/toolkit/ring2.ts': "import { one } from './ring1';\nexport const two = () => one;\n",
  'src/toolkit/typeRing1.ts': "import type { B } from './typeRing2';\nexport type A = { b?: B };\n",
  'src/toolkit/typeRing2.ts':
    "import type { A } from './typeRing1';\nexport const b = (a: A) => a;\nexport type B = number;\n",
  'src/screens/Screen.tsx': "import { m } from '../apis/layer';\nexport const Screen = () => m;\n",
  'src/screens/usesKit.ts': "import { m } from '../test/kit';\nexport const s = m;\n",
  'src/widgets/stateType.ts': "import type { Screen } from '../screens/Screen';\nexport type W = typeof Screen;\n",
  [kit]: "import { Screen } from '../screens/Screen';\nexport const m = Screen;\n",
  'src/cart/Cart.test.ts': "import { Screen } from '../screens/Screen';\nexport const t = Screen;\n",
};

/**
 * Stays empty until the folder exists, which tells the cleanup whether there is anything to
 * remove.
 */
let tree = '';
/**
 * Rule names by file path, one entry per diagnostic, so a rule broken twice in a file is listed
 * twice. A file without diagnostics has no key.
 */
const findings = new Map<string, string[]>();

// Lints the whole tree once, and the tests below only read the result. The minute's timeout leaves
// room for starting Biome as a separate process.
beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'import-layers-'));
  // The project's real configuration is what gets tested. It is resolved from the working
  // directory, so the tests must run from the project's root.
  copyFileSync(resolve('biome.json'), join(tree, 'biome.json'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  let out = '';
  try {
    // The temporary tree is not a git repository, hence the switch that turns version control off.
    out = execFileSync(
      process.execPath,
      [resolve('node_modules/@biomejs/biome/bin/biome'), 'lint', '--reporter=json', '--vcs-enabled=false', '.'],
      { cwd: tree, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch (error) {
    // Lint errors make Biome exit with a non-zero code, which execFileSync throws. That is the
    // expected course here, and the report is still on the error's stdout.
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { diagnostics: { category?: string; location: { path: string } }[] };
  for (const d of report.diagnostics) {
    // Keeps the last part of the category: lint/style/noRestrictedImports becomes
    // noRestrictedImports.
    const rule = d.category?.split('/').pop() ?? '';
    findings.set(d.location.path, [...(findings.get(d.location.path) ?? []), rule]);
  }
}, 60_000);

afterAll(() => {
  if (tree !== '') rmSync(tree, { recursive: true, force: true });
});

describe('the layer table', () => {
  it('is what biome.json enforces (npm run lint:layers writes it)', () => {
    const biome = JSON.parse(readFileSync(resolve('biome.json'), 'utf8')) as { overrides: unknown };
    // The order of the overrides counts too, since toEqual compares arrays item by item.
    expect(biome.overrides).toEqual(layerOverrides());
  });

  it('covers every module of src/ outside the tests and test kits', () => {
    const covered = importLayers.flatMap((layer) => layer.paths);
    // Lists tracked files only, so a new module counts once it is added to git.
    // src/toolkit/icons.tsx is reduced to src/toolkit/, while src/main.tsx, directly under src/,
    // stays as it is. These are the two forms the layer table uses.
    const top = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
      .split('\n')
      .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('src/test/'))
      .map((path) => (path.split('/').length > 2 ? `${path.split('/').slice(0, 2).join('/')}/` : path));
    expect([...new Set(top)].filter((path) => !covered.includes(path))).toEqual([]);
  });
});

describe('the lint step', () => {
  // The exact list also shows that no other rule fired on the module.
  it.each(layered.map((f) => [f.up]))('refuses %s, which imports the layer above', (path) => {
    expect(findings.get(path)).toEqual(['noRestrictedImports']);
  });

  // Each entry module has two imports, so a single finding means that only one of them was
  // refused.
  it.each(entry.paths.map((path) => [path]))('refuses the test kit %s imports, but not its screen', (path) => {
    expect(findings.get(path)).toEqual(['noRestrictedImports']);
  });

  it.each([
    ['the HTTP client loading a screen on demand', 'src/http/dynamic.ts'],
    ['a widget importing a screen’s type', 'src/widgets/stateType.ts'],
    ['a screen importing a test kit', 'src/screens/usesKit.ts'],
  ])('refuses %s', (_, path) => {
    expect(findings.get(path)).toEqual(['noRestrictedImports']);
  });

  // Each file of the ring holds one of the two imports, so each gets its own finding.
  it('refuses an import cycle, on both of its imports', () => {
    expect([findings.get('src/toolkit/ring1.ts'), findings.get('src/toolkit/ring2.ts')]).toEqual([
      ['noImportCycles'],
      ['noImportCycles'],
    ]);
  });

  it.each([
    ['imports down the layers', [...layered.map((f) => f.down), 'src/screens/Screen.tsx']],
    ['a cycle of type-only imports', ['src/toolkit/typeRing1.ts', 'src/toolkit/typeRing2.ts']],
    ['tests and test kits importing from any layer', ['src/cart/Cart.test.ts', kit]],
  ])('lets %s pass', (_, paths) => {
    // Comparing one list per path, rather than a total, lets a failure show which file was refused
    // and by which rule.
    expect(paths.map((path) => findings.get(path) ?? [])).toEqual(paths.map(() => []));
  });
});

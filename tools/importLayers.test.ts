/*
 * Checks the project's real lint configuration by running Biome on a throwaway tree of small
 * files, some of which break the import rules on purpose. The setup writes the tree, runs the
 * linter once and sorts its JSON report into a map from file path to rule names. The tests only
 * read that map, so they depend on the setup having finished. The tree is deleted at the end.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The lint step's import rules, run on a small tree of files laid out like src/.
const files: Record<string, string> = {
  'src/cart/Cart.ts': 'export const Cart = { items: [] };\n',
  'src/models/upward.ts': "import { Cart } from '../cart/Cart';\nexport const a = Cart;\n",
  'src/models/Record.ts': 'export class Record {}\n',
  'src/state/CacheData.ts':
    "import { Record } from '../models/Record';\nexport const CacheData = { r: new Record() };\n",
  'src/http/client.ts': "import { CacheData } from '../state/CacheData';\nexport const client = CacheData;\n",
  'src/http/dynamic.ts': "export const load = () => import('../screens/Screen');\n",
  'src/replies/upward.ts': "import { requests } from '../apis/requests';\nexport const r = requests;\n",
  'src/apis/requests.ts': "import { client } from '../http/client';\nexport const requests = client;\n",
  'src/toolkit/ring1.ts': "import { two } from './ring2';\nexport const one = () => two;\n",
  'src/toolkit/ring2.ts': "import { one } from './ring1';\nexport const two = () => one;\n",
  'src/toolkit/typeRing1.ts': "import type { B } from './typeRing2';\nexport type A = { b?: B };\n",
  'src/toolkit/typeRing2.ts':
    "import type { A } from './typeRing1';\nexport const b = (a: A) => a;\nexport type B = number;\n",
  'src/screens/Screen.tsx': "import { requests } from '../apis/requests';\nexport const Screen = () => requests;\n",
  'src/screens/usesKit.ts': "import { kit } from '../test/kit';\nexport const s = kit;\n",
  'src/widgets/stateType.ts': "import type { Screen } from '../screens/Screen';\nexport type W = typeof Screen;\n",
  'src/test/kit.ts': "import { Screen } from '../screens/Screen';\nexport const kit = Screen;\n",
  'src/cart/Cart.test.ts': "import { Screen } from '../screens/Screen';\nexport const t = Screen;\n",
};

let tree = '';
/**
 * Keyed by the path Biome reports, which has to match the keys of `files`. A file without findings
 * has no entry.
 */
const findings = new Map<string, string[]>();

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'import-layers-'));
  // Taken from the working directory, like the Biome script below, so the tests must be started in
  // the project root.
  copyFileSync(resolve('biome.json'), join(tree, 'biome.json'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  let out = '';
  try {
    // Run inside the tree so that the copied configuration applies and the reported paths are
    // relative to it. Stderr is dropped, leaving only the JSON report to parse.
    out = execFileSync(
      process.execPath,
      [resolve('node_modules/@biomejs/biome/bin/biome'), 'lint', '--reporter=json', '--vcs-enabled=false', '.'],
      { cwd: tree, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch (error) {
    // Biome exits with an error code when it finds errors, which this tree is meant to cause, so
    // the report normally arrives here. If there is no JSON to read, the parse below throws and
    // the setup fails.
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { diagnostics: { category?: string; location: { path: string } }[] };
  for (const d of report.diagnostics) {
    // Keeps only the last part of the category: a/b/noImportCycles becomes noImportCycles, so the
    // tests don't depend on the rule's group.
    const rule = d.category?.split('/').pop() ?? '';
    // Repeats are kept, so a rule reported twice in one file gives two entries.
    findings.set(d.location.path, [...(findings.get(d.location.path) ?? []), rule]);
  }
}, 60_000);

afterAll(() => {
  // Still empty if the temporary directory was never created; then there is nothing to remove.
  if (tree !== '') rmSync(tree, { recursive: true, force: true });
});

describe('the lint step', () => {
  it.each([
    ['a record importing the basket', 'src/models/upward.ts'],
    ['the HTTP client loading a screen on demand', 'src/http/dynamic.ts'],
    ['a reply handler importing the endpoint calls', 'src/replies/upward.ts'],
    ['a widget importing a screen’s type', 'src/widgets/stateType.ts'],
    ['a screen importing a test kit', 'src/screens/usesKit.ts'],
  ])('refuses %s', (_, path) => {
    // Compares the whole list, so a second finding or one from another rule fails the test too.
    expect(findings.get(path)).toEqual(['noRestrictedImports']);
  });

  it('refuses an import cycle, on both of its imports', () => {
    expect([findings.get('src/toolkit/ring1.ts'), findings.get('src/toolkit/ring2.ts')]).toEqual([
      ['noImportCycles'],
      ['noImportCycles'],
    ]);
  });

  it.each([
    [
      'imports down the layers',
      ['src/state/CacheData.ts', 'src/http/client.ts', 'src/apis/requests.ts', 'src/screens/Screen.tsx'],
    ],
    ['a cycle of type-only imports', ['src/toolkit/typeRing1.ts', 'src/toolkit/typeRing2.ts']],
    ['tests and test kits importing from any layer', ['src/cart/Cart.test.ts', 'src/test/kit.ts']],
  ])('lets %s pass', (_, paths) => {
    // Compares one list per path, so a failure shows which file was refused and by which rule.
    expect(paths.map((path) => findings.get(path) ?? [])).toEqual(paths.map(() => []));
  });
});

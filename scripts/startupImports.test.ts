/*
 * Checks which modules load together with an entry module, first on small source trees written to
 * a temporary folder, then on the app's own index.ts. The small trees pin the rules of the walk:
 * which statements count as loading, and which variant of a file is taken. The app's half walks
 * the imports once and looks for modules and packages in the result. Where something unwanted is
 * reached, its import chain is compared with an empty list, so the failure prints the path that
 * pulled it in.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { chainTo, loadTimeImports, webCompilerOptions } from './startupImports';

const PROJECT_ROOT = path.resolve(__dirname, '..');

describe('loadTimeImports', () => {
  let root: string;
  // The suffixes are tried in order, so './sheet' resolves to sheet.web.ts before sheet.ts.
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    moduleSuffixes: ['.web', ''],
    jsx: ts.JsxEmit.ReactJSX,
  };
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-imports-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a value import', true, `import { a } from 'lib';`],
    ['an import for its effect', true, `import 'lib';`],
    ['a re-export', true, `export { a } from 'lib';`],
    ['a require at load', true, `const lib = require('lib');`],
    ['a require in a value at load', true, `export const table = { lib: require('lib') };`],
    ['a type-only import', false, `import type { A } from 'lib';`],
    ['an import of types only', false, `import { type A, type B } from 'lib';`],
    ['a type-only re-export', false, `export type { A } from 'lib';`],
    ['an import() on demand', false, `export const load = () => import('lib');`],
    ['a require inside a function', false, `export function load() { return require('lib'); }`],
  ])('%s: the package loads with the entry, %s', (_case, reached, text) => {
    write({ 'index.ts': text });
    // No 'lib' exists in the temporary folder: a bare name that does not resolve is still keyed as
    // a package, so the cases need no node_modules.
    expect(loadTimeImports(path.join(root, 'index.ts'), options).has('package:lib')).toBe(reached);
  });

  it('follows the app modules through faces and takes the browser variant of a file', () => {
    write({
      'index.ts': `import { Tab } from './tabs';\nexport default Tab;`,
      'tabs/index.ts': `export * from './Tab';`,
      'tabs/Tab.tsx': `import { sheet } from '../sheet';\nexport const Tab = () => sheet;`,
      'sheet.ts': `import Sheet from '@scope/sheet-lib/inner';\nexport const sheet = Sheet;`,
      'sheet.web.ts': `import { View } from 'view-lib';\nexport const sheet = View;`,
    });
    const chains = loadTimeImports(path.join(root, 'index.ts'), options);
    expect(chains.has('package:@scope/sheet-lib')).toBe(false);
    expect(chainTo(chains, 'package:view-lib', root)).toEqual([
      'index.ts',
      path.join('tabs', 'index.ts'),
      path.join('tabs', 'Tab.tsx'),
      'sheet.web.ts',
      'package:view-lib',
    ]);
  });
});

// Libraries that only screens and sheets opened later use: the browser loads them on demand, and
// the start-up bundle (the start-up and the four tabs) does without them.
const ON_DEMAND_LIBRARIES = [
  '@gorhom/bottom-sheet',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'maplibre-gl',
];

describe("the browser build's start-up", () => {
  // Runs once while the tests are being collected; the tests below only read the map.
  const chains = loadTimeImports(
    path.join(PROJECT_ROOT, 'index.ts'),
    webCompilerOptions(PROJECT_ROOT),
  );

  // Keeps the absence checks below from passing on nothing: if the walk stopped at the entry, they
  // would all hold, but this one would fail.
  it('loads the tabs with it', () => {
    expect(
      [...chains.keys()].some((file) =>
        file.endsWith(path.join('shell', 'main', 'MainTabView.tsx')),
      ),
    ).toBe(true);
  });

  it.each(['HealthManagementScreen', 'TreatmentHistoryScreen', 'MoreScreen'])(
    'leaves the %s tab to its first showing',
    (screen) => {
      const file = [...chains.keys()].find((key) =>
        key.endsWith(path.join('features', screen, `${screen}.tsx`)),
      );
      expect(file ? chainTo(chains, file, PROJECT_ROOT) : []).toEqual([]);
    },
  );

  it('leaves the identity verification and its terms texts to its screen', () => {
    const file = [...chains.keys()].find((key) =>
      key.endsWith(path.join('CertificationScreen', 'verificationAgreementTerms.ts')),
    );
    expect(file ? chainTo(chains, file, PROJECT_ROOT) : []).toEqual([]);
  });

  it.each(ON_DEMAND_LIBRARIES)('leaves %s to the screens that load on demand', (library) => {
    const key = `package:${library}`;
    // The check comes first because chainTo returns an unreached key as a chain of one, not as an
    // empty list.
    expect(chains.has(key) ? chainTo(chains, key, PROJECT_ROOT) : []).toEqual([]);
  });
});

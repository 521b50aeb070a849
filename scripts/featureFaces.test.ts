/** @jest-environment ./src/test/nodeEnvironment.js */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * ESLint runs from the repository's root, and the sample paths are joined to it.
 */
const ROOT = path.resolve(__dirname, '..');

/** The import rule's complaints about a source placed at `file` (which need not exist). */
async function pathComplaints(file: string, source: string): Promise<string[]> {
  // The config is handed over loaded: Jest's module loader has no dynamic import for ESLint's own.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  // The file path tells ESLint where the source is meant to live, and with it which import limits
  // apply; the text itself comes from the argument.
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  // Other rules may well complain about these fragments, for instance about an unused import, so
  // only the path rule's messages count.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

// Lint loads the whole config and its parsers once per file.
jest.setTimeout(60_000);

describe('the features are reached through their faces', () => {
  // The importing files are made up, but the imported ones must exist: the rule passes over an
  // import it cannot resolve, so moving a target means updating its row.
  it.each([
    [
      "a domain reaching into another domain's files",
      'src/features/reception420/Fixture.ts',
      "import { receiptSheetParams } from '@/features/hospital/SearchDetailScreenWithActionButton/detailRules';",
      'Import @/features/hospital itself, not its files.',
    ],
    [
      "a domain reaching into a kit's files",
      'src/features/home/Fixture.ts',
      "import { waitingOf } from '@/features/kits/HospitalCardKit/cardRules';",
      'Import @/features/kits/HospitalCardKit itself, not its files.',
    ],
    [
      "a kit reaching into another kit's files",
      'src/features/kits/PharmacyKit/Fixture.ts',
      "import { FindRouteBottomSheet } from '../FindRoute/FindRouteBottomSheet';",
      'Import @/features/kits/FindRoute itself, not its files.',
    ],
    [
      'a kit importing a domain, even by its face',
      'src/features/kits/ReviewKit/Fixture.ts',
      "import { screens } from '@/features/reviews';",
      'A kit serves the domains and imports none of them: move what it needs into a kit.',
    ],
  ])('refuses %s', async (_case, file, source, complaint) => {
    // Expects exactly one complaint. The match is partial because the rule puts wording of its own
    // around the configured message.
    expect(await pathComplaints(file, source)).toEqual([expect.stringContaining(complaint)]);
  });

  // The counterpart to the refusals: a face may be imported across domains, and a domain may reach
  // its own files. The last row imports the same `detailRules` file that is refused above from
  // `reception420`.
  it.each([
    [
      "another domain's face",
      'src/features/home/Fixture.ts',
      "import { MagazineFilters } from '@/features/more';",
    ],
    [
      "a kit's face",
      'src/features/home/Fixture.ts',
      "import { getDistance } from '@/features/kits/HospitalCardKit';",
    ],
    [
      "its own domain's files",
      'src/features/hospital/Fixture.ts',
      "import { receiptSheetParams } from './SearchDetailScreenWithActionButton/detailRules';",
    ],
  ])('lets a feature import %s', async (_case, file, source) => {
    // Empty means no complaint from the path rule, not a source without lint errors.
    expect(await pathComplaints(file, source)).toEqual([]);
  });
});

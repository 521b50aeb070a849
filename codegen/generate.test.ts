/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT, generateAll } from './generate';

jest.setTimeout(60_000);

it('the committed bindings are what `npm run codegen` writes today', async () => {
  const files = await generateAll();
  const stale = files
    .filter(({ output, content }) => {
      const file = path.join(PROJECT_ROOT, output);
      // Existence is checked first because reading a missing file would throw; a binding never
      // written thus counts as stale, and its path shows in the failed comparison.
      return !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== content;
    })
    .map(({ output }) => output);
  expect(stale).toEqual([]);
});

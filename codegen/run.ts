/*
 * Writes the generated outputs under the project root, once generateAll has resolved for the whole
 * set, so that a failed generation overwrites none of them here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT, generateAll } from './generate';

generateAll()
  .then((files) => {
    for (const { output, content } of files) {
      const file = path.join(PROJECT_ROOT, output);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, content);
      process.stdout.write(`wrote ${output}\n`);
    }
  })
  .catch((error: unknown) => {
    process.stderr.write(
      `codegen failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });

import fs from 'node:fs';
import path from 'node:path';

import { parseDotEnv } from './env';

/** The process environment over the `.env.<ENV>` file of the project; the environment wins. */
export function loadBuildSettings(
  projectRoot: string,
  vars: Record<string, string | undefined> = process.env,
): Record<string, string | undefined> {
  const env = vars.ENV ?? 'local';
  const file = path.join(projectRoot, `.env.${env}`);
  const fromFile = fs.existsSync(file) ? parseDotEnv(fs.readFileSync(file, 'utf8')) : {};
  return { ...fromFile, ...vars, ENV: env };
}

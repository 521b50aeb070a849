import fs from 'node:fs';
import path from 'node:path';

import { parseDotEnv } from './env';

/**
 * The settings files of a build, later ones winning: `.env.<ENV>`; for the local build, the
 * sandbox's development keys (`.env.sandbox`, tracked) under a developer's own `.env.local`
 * (never tracked).
 */
function buildSettingsFiles(env: string): string[] {
  return env === 'local' ? ['.env.sandbox', '.env.local'] : [`.env.${env}`];
}

/** The process environment over the settings files of the build; the environment wins. */
export function loadBuildSettings(
  projectRoot: string,
  vars: Record<string, string | undefined> = process.env,
): Record<string, string | undefined> {
  const env = vars.ENV ?? 'local';
  const fromFiles = buildSettingsFiles(env).map((name) => {
    const file = path.join(projectRoot, name);
    return fs.existsSync(file) ? parseDotEnv(fs.readFileSync(file, 'utf8')) : {};
  });
  return { ...Object.assign({}, ...fromFiles), ...vars, ENV: env };
}

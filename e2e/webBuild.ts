import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/**
 * Exports the web build of an Expo project (this app by default) with the given build settings;
 * with `sourceMaps`, each script's map is written beside it.
 */
export function exportWebBuild(
  outputDir: string,
  settings: Record<string, string> = {},
  projectRoot = PROJECT_ROOT,
  sourceMaps = false,
): void {
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...maps], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...settings },
  });
}

import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** Exports the web build of an Expo project (this app by default) with the given build settings. */
export function exportWebBuild(
  outputDir: string,
  settings: Record<string, string> = {},
  projectRoot = PROJECT_ROOT,
): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...settings },
  });
}

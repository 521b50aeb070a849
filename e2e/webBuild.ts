import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** Exports the web build against a sandbox on `sandboxPort`. */
export function exportWebBuild(outputDir: string, sandboxPort: number, extraEnv: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', SANDBOX_PORT: String(sandboxPort), ...extraEnv },
  });
}

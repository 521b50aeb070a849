import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './browser';
import { serveStatic } from './staticServer';
import { exportWebBuild, PROJECT_ROOT } from './webBuild';
import { freePort, startSandbox } from '../sandbox/src/server';

async function main(): Promise<number> {
  if (!findChromium()) {
    const help =
      'Chromium is missing: install it with `apt-get install -y chromium fonts-noto-cjk` or set CHROMIUM_PATH.';
    if (process.env.CI === 'true') {
      process.stderr.write(`${help}\n`);
      return 1;
    }
    process.stdout.write(`${help}\nBrowser tests skipped.\n`);
    return 0;
  }
  const sandboxPort = await freePort();
  // A folder per run, so runs side by side never share a build.
  const outputDir = path.join(PROJECT_ROOT, 'dist', `e2e-${process.pid}`);
  process.stdout.write('exporting the web build for the browser tests...\n');
  exportWebBuild(outputDir, { SANDBOX_PORT: String(sandboxPort) });
  const sandbox = await startSandbox(sandboxPort);
  const appPort = await freePort();
  const server = await serveStatic(outputDir, appPort);
  try {
    const files = fs
      .readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.ts'))
      // E2E_ONLY=webView runs the files whose names contain it.
      .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
      .map((name) => path.join(__dirname, name));
    // Each file starts from the seed. The servers live in this process, so the test runner
    // must not block its event loop.
    let failed = 0;
    for (const file of files) {
      sandbox.reset();
      const runner = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: `http://127.0.0.1:${appPort}`,
          E2E_SANDBOX_URL: sandbox.url,
        },
      });
      const code = await new Promise<number>((resolve) =>
        runner.on('exit', (exit) => resolve(exit ?? 1)),
      );
      if (code !== 0) failed += 1;
    }
    return failed === 0 ? 0 : 1;
  } finally {
    server.close();
    await sandbox.close();
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`browser tests failed to start: ${String(error)}\n`);
    process.exit(1);
  },
);

/** @jest-environment ./src/test/nodeEnvironment.js */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Resolved from this file's folder, so the test does not depend on the working directory.
 */
const CI_RUN = path.resolve(__dirname, '../.ci/run');

/**
 * Runs the CI script on a stand-in machine: `dpkg-query` knows the given packages, and
 * `apt-get` and `npm` only write down how they were called.
 */
function runOnMachine(installed: string[]): string[] {
  // A new folder for each run, so the call log starts without lines from an earlier case.
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'ci-run-'));
  const calls = path.join(bin, 'calls');
  const tool = (name: string, body: string) =>
    fs.writeFileSync(path.join(bin, name), `#!/bin/bash\n${body}\n`, { mode: 0o755 });
  // The spaces around the list and the pattern make names match whole: `fonts-noto` would not
  // match `fonts-noto-cjk`. The package asked for is taken from the last argument.
  tool(
    'dpkg-query',
    `case " ${installed.join(' ')} " in *" \${@: -1} "*) echo -n 'install ok installed';; *) exit 1;; esac`,
  );
  tool('apt-get', `echo "apt-get $*" >> ${calls}`);
  tool('npm', `echo "npm $*" >> ${calls}`);
  try {
    execFileSync('bash', [CI_RUN], {
      env: {
        ...process.env,
        PATH: `${bin}:${process.env.PATH}`,
        CHROMIUM_PATH: '/usr/bin/chromium',
      },
      stdio: 'ignore',
    });
    // Must be read before `finally` removes the folder.
    return fs.readFileSync(calls, 'utf8').trim().split('\n');
  } finally {
    fs.rmSync(bin, { recursive: true, force: true });
  }
}

describe('the CI script', () => {
  it.each([
    [[], ['apt-get update', 'apt-get install -y fonts-noto-cjk fonts-noto-color-emoji']],
    [['fonts-noto-cjk'], ['apt-get update', 'apt-get install -y fonts-noto-color-emoji']],
    [['fonts-noto-cjk', 'fonts-noto-color-emoji'], []],
  ])('on a machine with Chromium and %j installs what it lacks', (installed, installs) => {
    // Compares the full list, so an extra call or a changed order fails too.
    expect(runOnMachine(installed)).toEqual([
      ...installs,
      'npm ci --no-audit --no-fund',
      'npm test',
    ]);
  });
});

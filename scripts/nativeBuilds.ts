/**
 * Builds what a phone would run, as far as this machine can: the Android and iOS bundles (every
 * import must resolve, and none carries what only a browser build needs) and the native projects that prebuild makes from the app config, which
 * must carry every entry of the native-entries table and list each permission once. The Expo
 * packages must be the SDK's versions, and autolinking must find one copy of each native module. Everything goes to a temporary folder; the work tree
 * is left as it was.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  duplicateNativeModules,
  missingNativeEntries,
  readNativeProjects,
  repeatedPermissions,
  repeatedSdkPackages,
  type AutolinkingReport,
  type LockFile,
} from './nativeProjects';
import { browserOnlyFiles } from './phoneBundles';
import { buildEnvConfig } from '../src/config/env';
import { loadBuildSettings } from '../src/config/loadEnv';
import { nativeEntries } from '../src/config/nativeEntries';

const PROJECT_ROOT = path.resolve(__dirname, '..');
// What prebuild neither reads nor should see: installed packages come in as a link.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios']);

/** Runs an Expo command and resolves with what it printed on its standard output. */
function run(label: string, args: string[], cwd: string): Promise<string> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    let output = '';
    let stdout = '';
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) {
        process.stdout.write(`${label}: done in ${seconds} s\n`);
        resolve(stdout);
      } else {
        process.stderr.write(output);
        reject(new Error(`${label} failed (exit ${code})`));
      }
    });
  });
}

function copyForPrebuild(target: string): void {
  fs.cpSync(PROJECT_ROOT, target, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(PROJECT_ROOT, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(target, 'node_modules'));
}

function readJson<Value>(file: string): Value {
  return JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, file), 'utf8')) as Value;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pomira-native-'));
  try {
    const projectCopy = path.join(work, 'project');
    copyForPrebuild(projectCopy);
    // Every step runs to its end, so that the folder outlives them and each failure is told.
    const [bundles, prebuild, versions, autolinking] = await Promise.allSettled([
      // Whether every import resolves needs no minifying nor bytecode, which would triple the time.
      run(
        'Android and iOS bundles',
        [
          'expo',
          'export',
          ...['-p', 'android', '-p', 'ios', '--no-minify', '--no-bytecode'],
          ...['--output-dir', path.join(work, 'bundles')],
        ],
        PROJECT_ROOT,
      ),
      run('native projects', ['expo', 'prebuild', '--no-install', '--clean'], projectCopy),
      // The Expo packages at the versions the SDK names, less the ones listed as having no release for it.
      run('Expo package versions', ['expo', 'install', '--check'], PROJECT_ROOT),
      run(
        'autolinking',
        ['expo-modules-autolinking', 'verify', '--json', '-p', 'native'],
        PROJECT_ROOT,
      ),
    ]);
    if (
      bundles.status === 'rejected' ||
      prebuild.status === 'rejected' ||
      autolinking.status === 'rejected'
    ) {
      const failed = [bundles, prebuild, autolinking].filter((step) => step.status === 'rejected');
      throw new Error(failed.map((step) => String(step.reason)).join('\n'));
    }
    const browserOnly = browserOnlyFiles(path.join(work, 'bundles'));
    // The packages whose versions the SDK names.
    const sdkPackages = readJson<Record<string, string>>(
      'node_modules/expo/bundledNativeModules.json',
    );
    const entries = nativeEntries(buildEnvConfig(loadBuildSettings(projectCopy)));
    const projects = await readNativeProjects(projectCopy);
    const problems = [
      ...browserOnly.map(({ file, carries }) => `the phone builds carry ${carries}: ${file}`),
      ...(versions.status === 'rejected'
        ? ['the Expo packages are not at the versions the SDK names (see above)']
        : []),
      ...missingNativeEntries(entries, projects),
      ...repeatedPermissions(projects),
      ...duplicateNativeModules(JSON.parse(autolinking.value) as AutolinkingReport, PROJECT_ROOT),
      ...repeatedSdkPackages(readJson<LockFile>('package-lock.json'), Object.keys(sdkPackages)),
    ];
    if (problems.length > 0) {
      process.stderr.write(
        `The phone builds are not what the app needs:\n- ${problems.join('\n- ')}\n`,
      );
      process.exitCode = 1;
      return;
    }
    process.stdout.write(
      `phone builds: no browser map engine, the SDK's package versions, all ${entries.length} native entries, each permission once, one copy of each native module and of the SDK's packages\n`,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});

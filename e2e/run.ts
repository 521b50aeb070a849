import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './browser';
import { serveStatic } from './staticServer';
import { exportWebBuild, PROJECT_ROOT } from './webBuild';
import { FULL_SEED } from '../sandbox/src/seed/size';
import { startSandbox, type Sandbox } from '../sandbox/src/server';
import {
  createEveryChangeFault,
  EVERY_CHANGE_MODES,
  noteDoubled,
  type EveryChangeMode,
} from '../sandbox/src/state/everyChangeFault';
import { SANDBOX_HOST } from '../src/config/sandbox';

/** Files run side by side, half a file per core; E2E_WORKERS=1 runs them one after another. */
function workerCount(files: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const chosen =
    Number.isInteger(asked) && asked > 0
      ? asked
      : Math.min(8, Math.floor(os.availableParallelism() / 2));
  return Math.max(1, Math.min(chosen, files));
}

/**
 * The build is exported once for a sandbox on this port, where none listens, and each worker
 * serves a copy that names its own sandbox.
 */
const BUILT_FOR_PORT = 9;

/** Exports the web build for the browser tests into `dir`, for the workers to copy. */
function exportTestBuild(dir: string): void {
  exportWebBuild(dir, { SANDBOX_PORT: String(BUILT_FOR_PORT) });
}

/**
 * A copy of the exported build that speaks to the worker's sandbox. The build carries its
 * sandbox's address among its settings and nothing else of it, so the copy is the export that
 * those settings would give, without the minute of a second export.
 */
function copyForSandbox(dist: string, target: string, toPort: number): void {
  fs.cpSync(dist, target, { recursive: true });
  const from = new RegExp(`${SANDBOX_HOST.replaceAll('.', '\\.')}:${BUILT_FOR_PORT}(?!\\d)`, 'g');
  const to = `${SANDBOX_HOST}:${toPort}`;
  let rewritten = 0;
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(js|html|json)$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        const copy = text.replace(from, to);
        if (copy === text) continue;
        fs.writeFileSync(file, copy);
        rewritten += 1;
      }
    }
  };
  visit(target);
  if (rewritten === 0) throw new Error(`the web build names no sandbox at port ${BUILT_FOR_PORT}`);
}

/**
 * Each file's seconds in a full run on a busy machine, committed so that a fresh clone also
 * starts the longest files first. A run writes its own times over these to LAST_DURATIONS,
 * which is copied here when the files' lengths have moved.
 */
const DURATIONS = path.join(__dirname, 'durations.json');
const LAST_DURATIONS = path.join(PROJECT_ROOT, 'dist', 'e2e-durations.json');

function readDurations(): Record<string, number> {
  return JSON.parse(fs.readFileSync(DURATIONS, 'utf8'));
}

type Worker = { sandbox: Sandbox; server: http.Server; appUrl: string };

/**
 * E2E_FAULTS=lostAnswer (or lostReadBack) runs every file with each change's answer lost after
 * the sandbox did the work (droppedRequest: each other change dropped before it), and fails a
 * file that leaves a record doubled. Not part of `npm test`.
 */
function faultModeOf(value: string | undefined): EveryChangeMode | null {
  if (!value) return null;
  if (!(EVERY_CHANGE_MODES as readonly string[]).includes(value))
    throw new Error(`E2E_FAULTS must be one of ${EVERY_CHANGE_MODES.join(', ')}`);
  return value as EveryChangeMode;
}
const FAULT_MODE = faultModeOf(process.env.E2E_FAULTS);

/** Runs one test file in its own process against the worker's sandbox, from the seed. */
async function runFile(worker: Worker, file: string): Promise<{ code: number; output: string }> {
  worker.sandbox.reset();
  if (!FAULT_MODE) return runFileProcess(worker, file);
  const { state, stores } = worker.sandbox;
  const fault = createEveryChangeFault(FAULT_MODE, state, stores.receipt420);
  state.everyChangeFault = fault;
  const run = await runFileProcess(worker, file);
  noteDoubled(fault, state, stores.receipt420);
  state.everyChangeFault = null;
  const doubled = fault.doubled;
  const report =
    `\n${FAULT_MODE}: ${fault.met.length} answers lost or reads dropped\n` +
    fault.met.map((line) => `  ${line}\n`).join('') +
    (doubled.length ? `✖ doubled records:\n${doubled.map((d) => `  ${d}\n`).join('')}` : '');
  return { code: doubled.length ? 1 : run.code, output: run.output + report };
}

function runFileProcess(worker: Worker, file: string): Promise<{ code: number; output: string }> {
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', file],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_APP_URL: worker.appUrl, E2E_SANDBOX_URL: worker.sandbox.url },
    },
  );
  let output = '';
  runner.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  runner.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) =>
    runner.on('close', (exit) => resolve({ code: exit ?? 1, output })),
  );
}

/**
 * The reporter's own account of a file's failures, repeated at the end of the run: a long run's
 * log is often read only from its end.
 */
function failuresOf(output: string, maxLines = 60): string {
  const at = output.lastIndexOf('✖ failing tests:');
  const lines = (at === -1 ? output : output.slice(at)).trimEnd().split('\n');
  const kept = at === -1 ? lines.slice(-maxLines) : lines.slice(0, maxLines);
  return kept.length < lines.length ? `${kept.join('\n')}\n…` : kept.join('\n');
}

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
  const only = process.env.E2E_ONLY?.split(',').filter(Boolean);
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    // E2E_ONLY=webView runs the files whose names contain it; E2E_ONLY=webView,launch either.
    .filter((name) => !only || only.some((part) => name.includes(part)))
    .map((name) => path.join(__dirname, name));
  // The longest files first, so that no worker is left with a long one at the end: by their
  // committed times, with files the table lacks (new ones) first, by size.
  const expected = readDurations();
  const time = (file: string) => expected[path.basename(file)] ?? Infinity;
  files.sort((a, b) => time(b) - time(a) || fs.statSync(b).size - fs.statSync(a).size);
  if (files.length === 0) {
    process.stderr.write('no browser-test file matches E2E_ONLY\n');
    return 1;
  }

  // A folder per run, so runs side by side never share a build. `npm test` exports the build
  // beside the static checks and names it in E2E_BUILD.
  const runDir = path.join(PROJECT_ROOT, 'dist', `e2e-${process.pid}`);
  const count = workerCount(files.length);
  let builtDir = process.env.E2E_BUILD;
  if (!builtDir) {
    process.stdout.write('exporting the web build for the browser tests...\n');
    builtDir = path.join(runDir, 'build');
    exportTestBuild(builtDir);
  }
  process.stdout.write(`running ${files.length} browser-test files on ${count} workers\n`);

  const workers: Worker[] = [];
  try {
    for (let index = 0; index < count; index++) {
      // Each server takes its port as it starts listening, so no port picked ahead is lost to
      // another server meanwhile; the copy of the build follows once its sandbox's port is known.
      const dist = path.join(runDir, String(index));
      const server = await serveStatic(dist, 0);
      const address = server.address();
      const appPort = typeof address === 'object' && address ? address.port : 0;
      const appUrl = `http://${SANDBOX_HOST}:${appPort}`;
      // The journeys run over the seed a person meets, whatever SANDBOX_SEED says.
      const sandbox = await startSandbox(0, { appOrigins: [appUrl], seed: FULL_SEED });
      workers.push({ sandbox, server, appUrl });
      copyForSandbox(builtDir, dist, sandbox.port);
    }

    // The servers live in this process, so the test runners must not block its event loop.
    const queue = [...files];
    const failed: { file: string; failures: string }[] = [];
    const times = { ...expected };
    await Promise.all(
      workers.map(async (worker) => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          const started = Date.now();
          const { code, output } = await runFile(worker, file);
          const seconds = Math.round((Date.now() - started) / 1000);
          times[path.basename(file)] = seconds;
          process.stdout.write(`\n── ${path.basename(file)} (${seconds} s) ──\n${output}`);
          if (code !== 0) failed.push({ file: path.basename(file), failures: failuresOf(output) });
        }
      }),
    );
    fs.mkdirSync(path.dirname(LAST_DURATIONS), { recursive: true });
    fs.writeFileSync(LAST_DURATIONS, `${JSON.stringify(times, null, 2)}\n`);
    process.stdout.write(
      failed.length === 0
        ? `\nall ${files.length} browser-test files passed\n`
        : `\n${failed.map(({ file, failures }) => `── ${file}, failed ──\n${failures}\n`).join('')}` +
            `\n${failed.length} of ${files.length} browser-test files failed: ${failed.map(({ file }) => file).join(', ')}\n`,
    );
    return failed.length === 0 ? 0 : 1;
  } finally {
    for (const worker of workers) {
      worker.server.close();
      await worker.sandbox.close();
    }
    fs.rmSync(runDir, { recursive: true, force: true });
  }
}

// `tsx e2e/run.ts --export-only <dir>` only exports the build, for a later run's E2E_BUILD.
const exportOnly = process.argv.indexOf('--export-only');
const task =
  exportOnly === -1
    ? main()
    : Promise.resolve().then(() => {
        const dir = process.argv[exportOnly + 1];
        if (!dir) throw new Error('--export-only needs the folder to export into');
        exportTestBuild(path.resolve(dir));
        return 0;
      });
task.then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`browser tests failed to start: ${String(error)}\n`);
    process.exit(1);
  },
);

/**
 * `npm test`: every check as soon as what it waits on has passed. The static checks, the phone
 * bundles and the browser tests' web build start together; the Jest suite (both zones, one pool
 * of workers) starts once the quick ones have passed, beside lint, the longest; the browser tests
 * come last, on a machine the rest has left. Each step prints its time, and the first failure
 * stops the run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

type Step = {
  label: string;
  command: string;
  args: string[];
  /** Labels of the steps that must pass before this one starts. */
  after: string[];
  /** Prints its output as it comes; the others' is held and printed whole when they end. */
  stream?: boolean;
  env?: Record<string, string>;
};

/** A script of package.json, run through npm, so that its command stays written in one place. */
const script = (name: string, after: string[] = [], ...args: string[]): Step => ({
  label: name,
  command: 'npm',
  args: ['run', '--silent', name, ...(args.length ? ['--', ...args] : [])],
  after,
});

const E2E_BUILD = path.resolve(__dirname, '..', 'dist', `e2e-build-${process.pid}`);
const QUICK_CHECKS = ['typecheck:app', 'typecheck:web', 'format:check', 'test:native'];

const STEPS: Step[] = [
  ...QUICK_CHECKS.map((name) => script(name)),
  script('lint'),
  { ...script('test:e2e', [], '--export-only', E2E_BUILD), label: 'web build for test:e2e' },
  { ...script('test:unit', QUICK_CHECKS, '--ci'), stream: true },
  {
    ...script('test:e2e', ['lint', 'web build for test:e2e', 'test:unit']),
    stream: true,
    env: { E2E_BUILD },
  },
];

const seconds = (since: number) => `${Math.round((Date.now() - since) / 1000)} s`;

const running = new Set<ChildProcess>();

function run(step: Step): Promise<boolean> {
  const started = Date.now();
  process.stdout.write(`${step.label}: started\n`);
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      stdio: step.stream ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...step.env },
      // Its own process group, so that a failure elsewhere stops it with all it started.
      detached: true,
    });
    running.add(child);
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (ok: boolean, why = '') => {
      running.delete(child);
      if (output.length) process.stdout.write(`\n── ${step.label} ──\n${Buffer.concat(output)}`);
      process.stdout.write(
        `${step.label}: ${ok ? 'passed' : `FAILED${why}`} in ${seconds(started)}\n`,
      );
      resolve(ok);
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code, signal) =>
      finish(code === 0, code === 0 ? '' : ` (${signal ?? `exit ${code}`})`),
    );
  });
}

function stopRunning(): void {
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // It ended on its own meanwhile.
    }
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const outcome = new Map<string, Promise<boolean>>();
  let failed = false;
  const start = (step: Step): Promise<boolean> => {
    let result = outcome.get(step.label);
    if (!result) {
      result = Promise.all(step.after.map((label) => outcome.get(label)!)).then(async (passed) => {
        if (failed || passed.includes(false)) return false;
        const ok = await run(step);
        if (!ok && !failed) {
          failed = true;
          stopRunning();
        }
        return ok;
      });
      outcome.set(step.label, result);
    }
    return result;
  };
  const results = await Promise.all(STEPS.map(start));
  const ok = results.every(Boolean);
  process.stdout.write(`npm test: ${ok ? 'passed in' : 'failed after'} ${seconds(started)}\n`);
  return ok ? 0 : 1;
}

process.on('SIGINT', stopRunning);
process.on('SIGTERM', stopRunning);

main()
  .finally(() => fs.rmSync(E2E_BUILD, { recursive: true, force: true }))
  .then((code) => process.exit(code));

/**
 * `npm test`: the static checks and the phone bundles side by side, as none waits on another;
 * then the Jest suite (both zones, one pool of workers); then the browser tests. Each step
 * prints its time, and the run stops after the first group that fails.
 */
import { spawn } from 'node:child_process';

type Step = { label: string; command: string; args: string[] };

/** A script of package.json, run through npm, so that its command stays written in one place. */
const script = (name: string, ...args: string[]): Step => ({
  label: name,
  command: 'npm',
  args: ['run', '--silent', name, ...(args.length ? ['--', ...args] : [])],
});

const GROUPS: Step[][] = [
  [
    script('typecheck:app'),
    script('typecheck:web'),
    script('lint'),
    script('format:check'),
    script('test:native'),
  ],
  [script('test:unit', '--ci')],
  [script('test:e2e')],
];

const seconds = (since: number) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Runs a step; with others beside it, its output is held and printed whole when it ends. */
function run(step: Step, alone: boolean): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (ok: boolean, why = '') => {
      if (output.length) process.stdout.write(`\n── ${step.label} ──\n${Buffer.concat(output)}`);
      process.stdout.write(
        `${step.label}: ${ok ? 'passed' : `FAILED${why}`} in ${seconds(started)}\n`,
      );
      resolve(ok);
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code) => finish(code === 0, code === 0 ? '' : ` (exit ${code})`));
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  for (const group of GROUPS) {
    const results = await Promise.all(group.map((step) => run(step, group.length === 1)));
    if (results.includes(false)) {
      process.stdout.write(`npm test: failed after ${seconds(started)}\n`);
      return 1;
    }
  }
  process.stdout.write(`npm test: passed in ${seconds(started)}\n`);
  return 0;
}

main().then((code) => process.exit(code));

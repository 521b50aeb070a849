import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../sandbox/src/server';
import {
  ReviewsDocument,
  UntactDepartmentsDocument,
  UntactDoctorsDocument,
} from '../src/api/PomiraAPI/generated/graphql';
import { SANDBOX_PATHS } from '../src/config/sandbox';

const PROJECT_ROOT = path.resolve(__dirname, '..');

type Request = { query: string; variables: object };

/** The doctor list as the app sends it on every change of a filter: one department, 1,000 at most. */
const DOCTOR_LIST: Request = {
  query: UntactDoctorsDocument,
  variables: { input: { untactDepartmentId: '401', limit: 1000 } },
};
const REVIEW_PAGE: Request = { query: ReviewsDocument, variables: { input: { take: 100 } } };
/** A query that asks the sandbox for almost nothing: the baseline of the figures. */
const TRIVIAL: Request = { query: UntactDepartmentsDocument, variables: {} };

const QUEUED_LISTS = 10;
const CLIENTS = 50;
const LISTS_PER_CLIENT = 4;

export type SandboxLoad = {
  /** Milliseconds of the trivial query alone, and sent right behind ten doctor lists, per run. */
  alone: number[];
  behind: number[];
  doctorList: number[];
  reviewPage: number[];
  /** Doctor lists answered a second while 50 clients ask for them at once. */
  listsPerSecond: number;
};

/**
 * A sandbox in a process of its own, so that its one thread does only the sandbox's work and
 * none of the bench's.
 */
async function sandboxProcess(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const child = spawn(path.join(PROJECT_ROOT, 'node_modules/.bin/tsx'), ['sandbox/src/main.ts'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /sandbox listening on (\S+)/.exec(output);
      if (listening) resolve(listening[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`the sandbox ended (${code}) before it listened`)),
    );
  });
  return {
    url,
    stop: async () => {
      child.kill();
      await exited;
    },
  };
}

/** Milliseconds from sending the request until its whole answer is read; an error answer throws. */
async function timed(url: string, request: Request): Promise<number> {
  const start = performance.now();
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  const body = (await reply.json()) as { errors?: { message: string }[] };
  if (!reply.ok || body.errors?.length)
    throw new Error(`the sandbox answered ${reply.status}: ${body.errors?.[0]?.message ?? ''}`);
  return performance.now() - start;
}

async function sequential(url: string, request: Request, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await timed(url, request));
  return times;
}

/**
 * How the sandbox's one thread copes with the app's heaviest reads: a trivial query alone and
 * behind ten doctor lists, one doctor list, a page of 100 reviews, and 50 clients at once.
 */
export async function sandboxLoad(runs: number): Promise<SandboxLoad> {
  const sandbox = await sandboxProcess();
  const url = `${sandbox.url}${SANDBOX_PATHS.mainGraphql}`;
  try {
    // The first answers warm the sandbox's code up; they are not counted.
    await timed(url, DOCTOR_LIST);
    await timed(url, REVIEW_PAGE);
    const alone = await sequential(url, TRIVIAL, runs);
    const behind: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const queued = Array.from({ length: QUEUED_LISTS }, () => timed(url, DOCTOR_LIST));
      behind.push(await timed(url, TRIVIAL));
      await Promise.all(queued);
    }
    const doctorList = await sequential(url, DOCTOR_LIST, runs);
    const reviewPage = await sequential(url, REVIEW_PAGE, runs);
    const start = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, () => sequential(url, DOCTOR_LIST, LISTS_PER_CLIENT)),
    );
    const seconds = (performance.now() - start) / 1000;
    return {
      alone,
      behind,
      doctorList,
      reviewPage,
      listsPerSecond: (CLIENTS * LISTS_PER_CLIENT) / seconds,
    };
  } finally {
    await sandbox.stop();
  }
}

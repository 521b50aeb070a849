import path from 'node:path';
import { format } from 'node:util';

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleMethod = (typeof METHODS)[number];

type Expectation = {
  method: ConsoleMethod;
  pattern: RegExp;
  calls: unknown[][];
  required: boolean;
};

let expectations: Expectation[] = [];
let unexpected: string[] = [];

const PROJECT = path.resolve(__dirname, '../..');

/** The first caller in the project's own code, so a stray line says where it came from. */
function origin(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const caller = frames.find(
    (frame) =>
      frame.includes(PROJECT) && !frame.includes('node_modules') && !frame.includes(__filename),
  );
  return caller?.trim() ?? 'unknown origin';
}

function write(method: ConsoleMethod, args: unknown[]): void {
  const text = format(...args);
  const expectation = expectations.find((e) => e.method === method && e.pattern.test(text));
  if (expectation) expectation.calls.push(args);
  else unexpected.push(`console.${method}: ${text}\n    ${origin()}`);
}

/** Takes over the console for the coming test: every line is either expected by it or a fault. */
export function watchConsole(): void {
  for (const method of METHODS) console[method] = (...args: unknown[]) => write(method, args);
}

/**
 * Lets the current test write `console.<method>` lines that match `pattern`, and fails it when
 * none comes. Returns the arguments of the matching calls.
 */
export function expectConsole(method: ConsoleMethod, pattern: RegExp): unknown[][] {
  const expectation: Expectation = { method, pattern, calls: [], required: true };
  expectations.push(expectation);
  return expectation.calls;
}

/** Lets the current test write `console.<method>` lines that match `pattern`, for a library that writes a line only once per file. */
export function allowConsole(method: ConsoleMethod, pattern: RegExp): void {
  expectations.push({ method, pattern, calls: [], required: false });
}

/** What the test wrote without expecting it, and what it expected without getting; resets both. */
export function takeConsoleFaults(): string[] {
  const faults = [
    ...unexpected,
    ...expectations
      .filter((e) => e.required && e.calls.length === 0)
      .map((e) => `expected console.${e.method} matching ${e.pattern}, but none came`),
  ];
  unexpected = [];
  expectations = [];
  return faults;
}

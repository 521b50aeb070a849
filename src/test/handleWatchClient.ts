/** Stops the running test's timers that are still live and describes each. */
type HandleWatch = { stopTestTimers: () => Promise<string[]> };

/** The watch the test environment (`src/test/environment.js`) keeps over this file's handles. */
export function handleWatch(): HandleWatch {
  const watch = (globalThis as { __handleWatch?: HandleWatch }).__handleWatch;
  if (!watch)
    throw new Error(
      "This file runs outside the project's test environments: name `./src/test/nodeEnvironment.js` instead of `node` in its `@jest-environment`.",
    );
  return watch;
}

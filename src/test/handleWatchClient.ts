/**
 * Throws unless the file runs in one of the project's test environments
 * (`src/test/environment.js`), which watch what it leaves running and set its zone.
 */
export function assertWatchedEnvironment(): void {
  if (!(globalThis as { __handleWatch?: boolean }).__handleWatch)
    throw new Error(
      "This file runs outside the project's test environments: name `./src/test/nodeEnvironment.js` instead of `node` in its `@jest-environment`.",
    );
}

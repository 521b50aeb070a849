import { resetPlatformForTests } from '@/platform/testing';
import { configureDateDefaults } from '@/utils/date';

import { takeConsoleFaults, watchConsole } from './console';

function failOnConsoleFaults(): void {
  const faults = takeConsoleFaults();
  if (faults.length)
    throw new Error(`Console output not as the test expects:\n${faults.join('\n')}`);
}

/**
 * What every project sets around each test: the process entry's date defaults, real timers at
 * the start, the adapters put back and the console checked at the end. `beforeReset` runs first
 * in the end (unmounting, clearing clients).
 */
export function installSharedSetup(beforeReset: () => Promise<void> = async () => undefined): void {
  configureDateDefaults();

  // From the file's first import on; again before each test, over any spy a test left in place.
  watchConsole();

  beforeEach(() => {
    // A fake clock left by an earlier test would hold its polls into this one; a file that wants
    // one sets it in its own beforeEach, which runs after this.
    jest.useRealTimers();
    watchConsole();
  });

  afterEach(async () => {
    await beforeReset();
    resetPlatformForTests();
    failOnConsoleFaults();
  });

  // Lines the last test's own hooks wrote after the check above.
  afterAll(failOnConsoleFaults);
}

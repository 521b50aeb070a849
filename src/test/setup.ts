import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';
import { cleanup, configure } from '@testing-library/react-native';

import { resetPlatformForTests } from '@/platform/testing';
import { configureDateDefaults } from '@/utils/date';

import { clearTestClients } from './clients';
import { takeConsoleFaults, watchConsole } from './console';

// What the process entry sets before anything else runs.
configureDateDefaults();

// Many tests wait on the sandbox over a socket, and some on a thousand rows written into the
// normalised cache; with every core busy under CI the first of them has taken over four seconds.
configure({ asyncUtilTimeout: 10000 });

// Apollo's own texts instead of its "An error occurred" links, so tests can expect them.
loadDevMessages();
loadErrorMessages();

function failOnConsoleFaults(): void {
  const faults = takeConsoleFaults();
  if (faults.length)
    throw new Error(`Console output not as the test expects:\n${faults.join('\n')}`);
}

// From the file's first import on; again before each test, over any spy a test left in place.
watchConsole();

beforeEach(() => {
  // A fake clock left by an earlier test would hold its polls into this one; a file that wants
  // one sets it in its own beforeEach, which runs after this.
  jest.useRealTimers();
  watchConsole();
});

afterEach(async () => {
  // Unmount first, so no mounted tree sees its clients cleared.
  await cleanup();
  await clearTestClients();
  resetPlatformForTests();
  failOnConsoleFaults();
});

// Lines the last test's own hooks wrote after the check above.
afterAll(failOnConsoleFaults);

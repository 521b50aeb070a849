import { cleanup } from '@testing-library/react-native';

import { resetPlatformForTests } from '@/platform/testing';
import { configureDateDefaults } from '@/utils/date';

// What the process entry sets before anything else runs.
configureDateDefaults();

import { clearTestClients } from './clients';

beforeEach(() => {
  // A fake clock left by an earlier test would hold its polls into this one; a file that wants
  // one sets it in its own beforeEach, which runs after this.
  jest.useRealTimers();
});

afterEach(async () => {
  // Unmount first, so no mounted tree sees its clients cleared.
  await cleanup();
  await clearTestClients();
  resetPlatformForTests();
});

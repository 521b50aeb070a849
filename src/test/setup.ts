import { resetPlatformForTests } from '@/platform/testing';
import { configureDateDefaults } from '@/utils/date';

// What the process entry sets before anything else runs.
configureDateDefaults();

afterEach(() => {
  resetPlatformForTests();
});

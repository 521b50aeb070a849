import path from 'node:path';

import { APP_NAME, APP_VERSION } from '@/config/app';
import { buildEnvConfig } from '@/config/env';
import { loadBuildSettings } from '@/config/loadEnv';

import { assertWatchedEnvironment } from './handleWatchClient';

// A file under another environment would run unwatched, and in whatever zone the last file set.
assertWatchedEnvironment();

// The tests' sandboxes hold the small generated seed, unless the run asks for another
// (`SANDBOX_SEED=full npx jest …`); a test brings whatever else it needs. The full one belongs
// to `npm start`, the browser tests and the benches.
process.env.SANDBOX_SEED ??= 'small';

// The tests run against the local build's settings, as the development app does.
const mockTestEnv = buildEnvConfig(
  loadBuildSettings(path.join(__dirname, '../..'), { ENV: 'local' }),
);
const mockExpoConfig = { name: APP_NAME, version: APP_VERSION, extra: { env: mockTestEnv } };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: mockExpoConfig },
}));

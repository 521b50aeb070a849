import { devicePlatformState as state } from './state';
import type { DevicePlatformAdapter } from './types';

export type * from './types';

const devicePlatformAdapter: DevicePlatformAdapter = {
  devicePlatform: () => state.platform,
  getAndroidApiLevel: () => state.androidApiLevel,
};

export const { devicePlatform, getAndroidApiLevel } = devicePlatformAdapter;

/*
 * Lets a test switch the phone platform and API level by writing the state the adapter reads on
 * each call.
 */
import { devicePlatformState } from './state';
import type { DevicePlatform } from './types';

export const devicePlatformControls = {
  set(platform: DevicePlatform): void {
    devicePlatformState.platform = platform;
  },
  setAndroidApiLevel(level: number): void {
    devicePlatformState.androidApiLevel = level;
  },
};

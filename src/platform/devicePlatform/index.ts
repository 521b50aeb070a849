import { Platform } from 'react-native';

import { onPlatformReset } from '../controls';

export type DevicePlatform = 'ios' | 'android';

// The web build and the tests behave as the Android app unless a test switches it.
const nativeDefault: DevicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';
let current: DevicePlatform = nativeDefault;
// The browser stands in for a current Android phone.
const DEFAULT_ANDROID_API_LEVEL = Platform.OS === 'android' ? Number(Platform.Version) : 34;
let androidApiLevel = DEFAULT_ANDROID_API_LEVEL;

/** Which phone platform's behaviour the app follows where the two differ. */
export function devicePlatform(): DevicePlatform {
  return current;
}

/** The Android API level of the phone; only read where the platform is Android. */
export function getAndroidApiLevel(): number {
  return androidApiLevel;
}

export const devicePlatformControls = {
  set(platform: DevicePlatform): void {
    current = platform;
  },
  setAndroidApiLevel(level: number): void {
    androidApiLevel = level;
  },
};

onPlatformReset(() => {
  current = nativeDefault;
  androidApiLevel = DEFAULT_ANDROID_API_LEVEL;
});

import { Platform } from 'react-native';

import { onPlatformReset } from '../controls';

export type DevicePlatform = 'ios' | 'android';

// The web build and the tests behave as the Android app unless a test switches it.
const nativeDefault: DevicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';
let current: DevicePlatform = nativeDefault;

/** Which phone platform's behaviour the app follows where the two differ. */
export function devicePlatform(): DevicePlatform {
  return current;
}

export const devicePlatformControls = {
  set(platform: DevicePlatform): void {
    current = platform;
  },
};

onPlatformReset(() => {
  current = nativeDefault;
});

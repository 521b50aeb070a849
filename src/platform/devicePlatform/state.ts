import { Platform } from 'react-native';

import { adapterState } from '../adapterState';
import type { DevicePlatform } from './types';

// The web build and the tests behave as the Android app unless a test switches it.
const NATIVE_PLATFORM: DevicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';
// The browser stands in for a current Android phone.
const ANDROID_API_LEVEL = Platform.OS === 'android' ? Number(Platform.Version) : 34;

export const devicePlatformState = adapterState(() => ({
  platform: NATIVE_PLATFORM,
  androidApiLevel: ANDROID_API_LEVEL,
}));

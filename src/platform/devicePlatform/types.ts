export type DevicePlatform = 'ios' | 'android';

export type DevicePlatformAdapter = {
  /** Which phone platform's behaviour the app follows where the two differ. */
  devicePlatform(): DevicePlatform;
  /** The Android API level of the phone; only read where the platform is Android. */
  getAndroidApiLevel(): number;
};

import { APP_NAME, APP_VERSION, CALL_SCREEN_IMAGE } from './app';

/** The app's package description; only `version` is read. */
export const PackageInfo = { version: APP_VERSION } as const;

/** The app registration record. */
export const AppRegistration = { name: APP_NAME, displayName: APP_NAME } as const;

/** The file name of the system call screen's glyph, which the build bundles into the iOS app. */
export const CallScreenImage = CALL_SCREEN_IMAGE;

import { APP_NAME, APP_VERSION } from '../../config/app';

/** The app's package description; only `version` is read. */
export const PackageInfo = { version: APP_VERSION } as const;

/** The app registration record. */
export const AppRegistration = { name: APP_NAME, displayName: APP_NAME } as const;

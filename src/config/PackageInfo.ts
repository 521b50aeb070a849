import Constants from 'expo-constants';

/** The app's package description; only `version` is read. */
export const PackageInfo = {
  version: Constants.expoConfig?.version ?? '50.13.26811',
} as const;

/** The app registration record. */
export const AppRegistration = { name: 'Pomira', displayName: 'Pomira' } as const;

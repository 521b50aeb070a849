import { facilityControls } from '../testing';
import { secureStorageCalls, secureStorageState } from './state';

export const secureStorageControls = {
  ...facilityControls(secureStorageCalls),
  /** What the keychain holds, as the app would read it. */
  entries: () => new Map(secureStorageState.entries),
};

import { keychain } from '@/test/sdk/secureStore';

import { facilityControls } from '../testing';
import { secureStorageCalls } from './state';

export const secureStorageControls = {
  ...facilityControls(secureStorageCalls),
  /** What the keychain holds, as the app would read it. */
  entries: () => new Map([...keychain.entries].map(([key, { value }]) => [key, value])),
};

import {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
} from 'expo-secure-store';

import { secureStorageCalls as calls } from './state';
import type { SecureStorageAdapter } from './types';

export type * from './types';

// The iOS keychain, or on Android values encrypted with a key the keystore holds. The entries
// stay on this device: they go into no backup and move to no other phone.
const OPTIONS = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

const secureStorage: SecureStorageAdapter = {
  async getItem(key) {
    calls.report('getItem', key);
    return getItemAsync(key, OPTIONS);
  },
  async setItem(key, value) {
    calls.report('setItem', key);
    await setItemAsync(key, value, OPTIONS);
  },
  async removeItem(key) {
    calls.report('removeItem', key);
    await deleteItemAsync(key, OPTIONS);
  },
};

export const { getItem, setItem, removeItem } = secureStorage;

import { secureStorageCalls as calls, secureStorageState as state } from './state';
import type { SecureStorageAdapter } from './types';

export type * from './types';

// The phone's keychain (iOS) or keystore-backed store (Android) holds these entries; this
// build has no binding for them, so the entries stay in this process and nowhere else.
const secureStorage: SecureStorageAdapter = {
  async getItem(key) {
    calls.report('getItem', key);
    return state.entries.get(key) ?? null;
  },
  async setItem(key, value) {
    calls.report('setItem', key);
    state.entries.set(key, value);
  },
  async removeItem(key) {
    calls.report('removeItem', key);
    state.entries.delete(key);
  },
};

export const { getItem, setItem, removeItem } = secureStorage;

import CryptoJS from 'crypto-js';

import { EnvConfig } from '@/config/EnvConfig';

import { secureStorageCalls as calls } from './state';
import type { SecureStorageAdapter } from './types';

export type * from './types';

// The browser has no keychain: entries go to local storage only as cipher text under the
// build's secure-storage key, apart from the general stores and their passphrase.
const PREFIX = 'secure.';

function seal(value: string): string {
  return CryptoJS.AES.encrypt(value, EnvConfig.SECURE_STORAGE_KEY).toString();
}

function open(sealed: string): string | null {
  try {
    const plain = CryptoJS.AES.decrypt(sealed, EnvConfig.SECURE_STORAGE_KEY).toString(
      CryptoJS.enc.Utf8,
    );
    return plain === '' ? null : plain;
  } catch {
    return null;
  }
}

const secureStorage: SecureStorageAdapter = {
  async getItem(key) {
    calls.report('getItem', key);
    const sealed = window.localStorage.getItem(PREFIX + key);
    return sealed === null ? null : open(sealed);
  },
  async setItem(key, value) {
    calls.report('setItem', key);
    window.localStorage.setItem(PREFIX + key, seal(value));
  },
  async removeItem(key) {
    calls.report('removeItem', key);
    window.localStorage.removeItem(PREFIX + key);
  },
};

export const { getItem, setItem, removeItem } = secureStorage;

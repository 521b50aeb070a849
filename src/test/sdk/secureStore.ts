/**
 * The secure-store SDK as Jest sees it: a keychain that keeps each entry with the options it was
 * written with, and refuses a key the SDK refuses.
 */
import type * as Sdk from 'expo-secure-store';

import { adapterState } from '@/platform/adapterState';

export const keychain = adapterState(() => ({
  entries: new Map<string, { value: string; options: Sdk.SecureStoreOptions }>(),
}));

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'when-unlocked-this-device-only';
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'after-first-unlock-this-device-only';

function checkedKey(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

export const getItemAsync = jest.fn(
  async (key: string, _options: Sdk.SecureStoreOptions = {}) =>
    keychain.entries.get(checkedKey(key))?.value ?? null,
);
export const setItemAsync = jest.fn(
  async (key: string, value: string, options: Sdk.SecureStoreOptions = {}) => {
    keychain.entries.set(checkedKey(key), { value, options });
  },
);
export const deleteItemAsync = jest.fn(
  async (key: string, _options: Sdk.SecureStoreOptions = {}) => {
    keychain.entries.delete(checkedKey(key));
  },
);

import { createMMKV, type MMKV } from 'react-native-mmkv';

/**
 * In the browser the store lives in localStorage, which has no encryption of its own; values
 * that must stay secret are kept in the encrypted asynchronous store instead.
 */
export function createSyncStore(id: string, _encryptionKey: string): MMKV {
  return createMMKV({ id });
}

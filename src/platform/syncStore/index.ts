import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The platform's synchronous key-value store, encrypted as a whole under `encryptionKey`. */
export function createSyncStore(id: string, encryptionKey: string): MMKV {
  return createMMKV({ id, encryptionKey });
}

import type { MMKV } from 'react-native-mmkv';

export type SyncStoreAdapter = {
  /** The platform's synchronous key-value store, encrypted under `encryptionKey`; an empty key keeps values in the clear. */
  createSyncStore(id: string, encryptionKey: string): MMKV;
};

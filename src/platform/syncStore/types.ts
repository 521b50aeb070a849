import type { MMKV } from 'react-native-mmkv';

export type SyncStoreAdapter = {
  /** The platform's synchronous key-value store, encrypted as a whole under `encryptionKey` where the platform can. */
  createSyncStore(id: string, encryptionKey: string): MMKV;
};

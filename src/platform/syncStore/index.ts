import { createMMKV } from 'react-native-mmkv';

import type { SyncStoreAdapter } from './types';

export type * from './types';

const syncStore: SyncStoreAdapter = {
  createSyncStore: (id, encryptionKey) => createMMKV({ id, encryptionKey }),
};

export const { createSyncStore } = syncStore;

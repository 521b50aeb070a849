import { createMMKV } from 'react-native-mmkv';

import type { SyncStoreAdapter } from './types';

export type * from './types';

/**
 * In the browser the store lives in localStorage, which has no encryption of its own; values
 * that must stay secret are kept in the encrypted asynchronous store instead.
 */
const syncStore: SyncStoreAdapter = {
  createSyncStore: (id) => createMMKV({ id }),
};

export const { createSyncStore } = syncStore;

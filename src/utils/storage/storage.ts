import { useMMKVObject } from 'react-native-mmkv';

import { EnvConfig } from '@/config/EnvConfig';
import { createSyncStore } from '@/platform/syncStore';

/** The synchronous store: copies that code must read without waiting. Values are kept unchanged. */
export const storage = createSyncStore('mmkv.default', EnvConfig.CRYPTO_MEMORY_KEY);

/** A JSON value bound by key: the parsed value and a setter; the screen redraws when it changes. */
export function useStorageObject<T>(key: string) {
  return useMMKVObject<T>(key, storage);
}

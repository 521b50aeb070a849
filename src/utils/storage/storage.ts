import { useCallback, useMemo } from 'react';
import { useMMKVString } from 'react-native-mmkv';

import { EnvConfig } from '@/config/EnvConfig';
import { createSyncStore } from '@/platform/syncStore';

/** The synchronous store: copies that code must read without waiting. Values are kept unchanged. */
export const storage = createSyncStore('mmkv.default', EnvConfig.CRYPTO_MEMORY_KEY);

/** A stored JSON text, parsed; a text that does not parse counts as missing. */
export function parseStoredJson<T>(text: string | null | undefined): T | undefined {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** A JSON value bound by key: the parsed value and a setter; the screen redraws when it changes. */
export function useStorageObject<T>(key: string): [T | undefined, (value: T | undefined) => void] {
  const [json, setJson] = useMMKVString(key, storage);
  const value = useMemo(() => parseStoredJson<T>(json), [json]);
  const setValue = useCallback(
    (next: T | undefined) => setJson(next === undefined ? undefined : JSON.stringify(next)),
    [setJson],
  );
  return [value, setValue];
}

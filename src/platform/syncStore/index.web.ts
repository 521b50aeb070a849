import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { SyncStoreAdapter } from './types';

export type * from './types';

const SEALED = 'aes:';

/**
 * In the browser the store lives in localStorage, and each value is kept sealed under the
 * store's key (as the phones encrypt the whole file). The key ships in the bundle, so the seal
 * keeps a value from being read in the clear off the browser's files or a copy of the storage,
 * and no more: any script running in the app's origin opens it, the tokens among it, as no
 * browser store hides a value from its own origin's scripts. What keeps other scripts out of
 * that origin is the build's content policy (no inline script, none from another origin).
 * Values that older builds wrote in the clear are sealed when the store opens and stay readable.
 */
function sealedStore(plain: MMKV, key: string): MMKV {
  const seal = (text: string) => SEALED + AES.encrypt(text, key).toString();
  const read = (name: string): string | undefined => {
    const stored = plain.getString(name);
    if (stored === undefined || !stored.startsWith(SEALED)) return stored;
    try {
      return AES.decrypt(stored.slice(SEALED.length), key).toString(Utf8);
    } catch {
      return undefined;
    }
  };

  for (const name of plain.getAllKeys()) {
    const stored = plain.getString(name);
    if (stored !== undefined && !stored.startsWith(SEALED)) plain.set(name, seal(stored));
  }

  const sealed: Partial<MMKV> = {
    isEncrypted: true,
    set: (name, value) =>
      plain.set(
        name,
        seal(value instanceof ArrayBuffer ? new TextDecoder().decode(value) : String(value)),
      ),
    getString: read,
    getNumber: (name) => {
      const value = read(name);
      return value === undefined ? undefined : Number(value);
    },
    getBoolean: (name) => {
      const value = read(name);
      return value === undefined ? undefined : value === 'true';
    },
    getBuffer: (name) => {
      const value = read(name);
      return value === undefined ? undefined : new TextEncoder().encode(value).buffer;
    },
  };
  // Everything else (keys, removal, listeners, sizes) is the plain store's own.
  return Object.assign(Object.create(plain) as MMKV, sealed);
}

const syncStore: SyncStoreAdapter = {
  createSyncStore: (id, encryptionKey) => {
    const plain = createMMKV({ id });
    return encryptionKey ? sealedStore(plain, encryptionKey) : plain;
  },
};

export const { createSyncStore } = syncStore;

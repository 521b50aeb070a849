import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { EnvConfig } from '@/config/EnvConfig';

import { secureStorageCalls as calls } from './state';
import type { SecureStorageAdapter } from './types';

export type * from './types';

// The browser has no keychain. Entries are sealed with AES-GCM under a key that this browser
// generates on first use and keeps in IndexedDB as a non-extractable key: the page can use it
// but never read it, and no build carries it. Where IndexedDB or Web Crypto cannot be opened
// (a private window of some browsers, a blocked store) entries live in memory for the session.

const DATABASE = 'pomira-secure-storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries-key';
const IV_BYTES = 12;

/** Older builds kept entries in local storage, AES-sealed under the build's passphrase. */
const LEGACY_PREFIX = 'secure.';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

type Backend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(ENTRIES);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB cannot be opened'));
    opening.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

async function inStore<T>(
  database: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  operation: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return request(operation(database.transaction(store, mode).objectStore(store)));
}

/** This browser's key: read, or generated and kept on first use; never extractable. */
async function entriesKey(database: IDBDatabase): Promise<CryptoKey> {
  const kept = await inStore<CryptoKey | undefined>(database, KEYS, 'readonly', (keys) =>
    keys.get(KEY_ID),
  );
  if (kept) return kept;
  const generated = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` refuses when another tab kept its key first; that key is then the one to use.
  try {
    await inStore(database, KEYS, 'readwrite', (keys) => keys.add(generated, KEY_ID));
    return generated;
  } catch {
    const winner = await inStore<CryptoKey | undefined>(database, KEYS, 'readonly', (keys) =>
      keys.get(KEY_ID),
    );
    if (!winner) throw new Error('the storage key could not be kept');
    return winner;
  }
}

async function indexedDbBackend(): Promise<Backend> {
  const database = await openDatabase();
  const key = await entriesKey(database);
  return {
    async get(name) {
      const sealed = await inStore<Sealed | undefined>(database, ENTRIES, 'readonly', (entries) =>
        entries.get(name),
      );
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key this browser no longer holds: unreadable, as if absent.
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await inStore(database, ENTRIES, 'readwrite', (entries) =>
        entries.put({ iv, data } satisfies Sealed, name),
      );
    },
    async remove(name) {
      await inStore(database, ENTRIES, 'readwrite', (entries) => entries.delete(name));
    },
  };
}

function memoryBackend(): Backend {
  const entries = new Map<string, string>();
  return {
    get: async (name) => entries.get(name) ?? null,
    set: async (name, value) => void entries.set(name, value),
    remove: async (name) => void entries.delete(name),
  };
}

function legacyKeys(): string[] {
  const keys: string[] = [];
  for (let index = 0; index < window.localStorage.length; index += 1) {
    const key = window.localStorage.key(index);
    if (key?.startsWith(LEGACY_PREFIX)) keys.push(key);
  }
  return keys;
}

function openLegacy(sealed: string): string | null {
  if (!EnvConfig.SECURE_STORAGE_KEY) return null;
  try {
    const plain = AES.decrypt(sealed, EnvConfig.SECURE_STORAGE_KEY).toString(Utf8);
    return plain === '' ? null : plain;
  } catch {
    return null;
  }
}

/**
 * Moves the entries of older builds once. The old copy goes only after the new one reads back
 * the same; an entry that does not is left for the next start to try again.
 */
async function moveLegacyEntries(backend: Backend): Promise<void> {
  for (const legacyKey of legacyKeys()) {
    const sealed = window.localStorage.getItem(legacyKey);
    const plain = sealed === null ? null : openLegacy(sealed);
    if (plain === null) {
      // Nothing a build could read any more: it only keeps a cipher text around.
      window.localStorage.removeItem(legacyKey);
      continue;
    }
    const key = legacyKey.slice(LEGACY_PREFIX.length);
    try {
      // A store that holds the entry already got it from an earlier move, or a newer value.
      if ((await backend.get(key)) === null) {
        await backend.set(key, plain);
        if ((await backend.get(key)) !== plain) continue;
      }
      window.localStorage.removeItem(legacyKey);
    } catch {
      // Left in place for the next start.
    }
  }
}

let opened: Promise<{ backend: Backend; durable: boolean }> | null = null;

function backendOf(): Promise<{ backend: Backend; durable: boolean }> {
  opened ??= (async () => {
    try {
      const backend = await indexedDbBackend();
      await moveLegacyEntries(backend);
      return { backend, durable: true };
    } catch {
      return { backend: memoryBackend(), durable: false };
    }
  })();
  return opened;
}

/** For a session without a store: an old copy, still readable, until the entry is written. */
async function legacyFallback(key: string): Promise<string | null> {
  const sealed = window.localStorage.getItem(LEGACY_PREFIX + key);
  return sealed === null ? null : openLegacy(sealed);
}

const secureStorage: SecureStorageAdapter = {
  async getItem(key) {
    calls.report('getItem', key);
    const { backend, durable } = await backendOf();
    const value = await backend.get(key);
    return value !== null || durable ? value : legacyFallback(key);
  },
  async setItem(key, value) {
    calls.report('setItem', key);
    const { backend } = await backendOf();
    await backend.set(key, value);
    // The new value supersedes an old copy that could not be moved.
    window.localStorage.removeItem(LEGACY_PREFIX + key);
  },
  async removeItem(key) {
    calls.report('removeItem', key);
    const { backend } = await backendOf();
    await backend.remove(key);
    window.localStorage.removeItem(LEGACY_PREFIX + key);
  },
};

export const { getItem, setItem, removeItem } = secureStorage;

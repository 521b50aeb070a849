/*
 * Exercises the browser adapter through its public methods and then looks beneath them, at the raw
 * IndexedDB records and local storage. The first group runs over an in-memory IndexedDB and covers
 * sealing, the shared key and the move of old entries. The second makes every open fail, so the
 * adapter falls back to memory. An adapter opens its backend once and remembers it, so a test that
 * needs a new start, and with it a new move of old entries, has to load another copy.
 */
import AES from 'crypto-js/aes';
import { IDBFactory } from 'fake-indexeddb';

import { EnvConfig } from '@/config/EnvConfig';
import { standIn } from '@/test/browserStandIns';

import type { SecureStorageAdapter } from './types';

// The browser's store and keys outlive a page: each load below is a fresh copy of the adapter
// over the same IndexedDB and local storage, as a reload is.
let browserStore: IDBFactory;
const load = (): SecureStorageAdapter => {
  let adapter!: SecureStorageAdapter;
  // An isolated module registry gives the copy its own `opened` promise, still null, so its first
  // call opens the database again. The callback runs synchronously, which is why the adapter is
  // set by the time it is returned.
  jest.isolateModules(() => (adapter = require('./index')));
  return adapter;
};
/**
 * Seals with the passphrase that openLegacy decrypts with, so the adapter can read the result as
 * an old entry.
 */
const legacy = (plain: string) => AES.encrypt(plain, EnvConfig.SECURE_STORAGE_KEY).toString();

// Both stores outlive a load by design, so they are replaced or emptied here to keep one test's
// entries out of the next.
beforeEach(() => {
  browserStore = new IDBFactory();
  standIn(globalThis, 'indexedDB', browserStore);
  window.localStorage.clear();
});

/** Every record of one of the page's object stores, as the browser keeps it. */
function rawRecords(store: 'entries' | 'keys'): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // No upgrade handler is set here: the adapter must have created the database first, or it
    // would come into being at this version without its object stores.
    const opening = browserStore.open('pomira-secure-storage', 1);
    opening.onsuccess = () => {
      const all = opening.result.transaction(store).objectStore(store).getAll();
      all.onsuccess = () => {
        opening.result.close();
        resolve(all.result);
      };
      all.onerror = () => reject(all.error);
    };
    opening.onerror = () => reject(opening.error);
  });
}

// Without a passphrase openLegacy returns null before it decrypts anything, and the move would
// then drop every old copy as unreadable.
it('the build carries a key for the older builds’ entries', () => {
  expect(EnvConfig.SECURE_STORAGE_KEY).not.toBe('');
});

describe('with IndexedDB', () => {
  it('keeps an entry across loads, sealed, under a key the page can use but never read', async () => {
    await load().setItem('accessToken', 'token-of-1001');
    const reloaded = load();
    expect(await reloaded.getItem('accessToken')).toBe('token-of-1001');
    expect(await reloaded.getItem('refreshToken')).toBeNull();

    const [sealed] = (await rawRecords('entries')) as { data: ArrayBuffer }[];
    // Latin-1 turns each byte into one character, so a token stored in the clear would show up in
    // this string.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('token-of-1001');
    const [key] = (await rawRecords('keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write afresh and forgets a removed entry for good', async () => {
    const storage = load();
    await storage.setItem('pin', '1234');
    await storage.setItem('pin', '1234');
    await storage.setItem('other', '1234');
    // Three writes leave two records, because the second 'pin' replaces the first. getAll returns
    // them in key order, so these are 'other' and 'pin': the same text, sealed by separate writes
    // with different IVs.
    const [first, second] = (await rawRecords('entries')) as { iv: Uint8Array }[];
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    await storage.removeItem('pin');
    expect(await load().getItem('pin')).toBeNull();
    expect(await load().getItem('other')).toBe('1234');
  });

  it('reads an entry sealed under a key this browser no longer holds as absent', async () => {
    await load().setItem('accessToken', 'token-of-1001');
    // The key went (site data cleared in part); a new one is made on the next load.
    await new Promise<void>((resolve) => {
      // Only the key store is emptied. The sealed entry stays, so the next load finds a record
      // that its new key cannot open.
      const opening = browserStore.open('pomira-secure-storage', 1);
      opening.onsuccess = () => {
        const clearing = opening.result
          .transaction('keys', 'readwrite')
          .objectStore('keys')
          .clear();
        clearing.onsuccess = () => {
          opening.result.close();
          resolve();
        };
      };
    });
    const storage = load();
    expect(await storage.getItem('accessToken')).toBeNull();
    // The write replaces the unreadable record under the same name, so the entry becomes usable
    // again with the new key.
    await storage.setItem('accessToken', 'new');
    expect(await load().getItem('accessToken')).toBe('new');
  });

  it('moves the older builds’ entries once, and drops what no build can read', async () => {
    window.localStorage.setItem('secure.accessToken', legacy('old-token'));
    window.localStorage.setItem('secure.unreadable', 'U2FsdGVkX1+not-a-cipher-text');
    window.localStorage.setItem('unrelated', 'kept');
    const storage = load();
    // The first read waits for the whole move, since the backend is handed out only after
    // moveLegacyEntries has finished. The local storage checks below need no further waiting.
    expect(await storage.getItem('accessToken')).toBe('old-token');
    expect(await storage.getItem('unreadable')).toBeNull();
    expect(window.localStorage.getItem('secure.accessToken')).toBeNull();
    expect(window.localStorage.getItem('secure.unreadable')).toBeNull();
    expect(window.localStorage.getItem('unrelated')).toBe('kept');
    // Moved, not copied: the next load reads the store's own entry.
    expect(await load().getItem('accessToken')).toBe('old-token');
  });

  it('leaves an old copy in place when the store does not read it back, for the next start', async () => {
    window.localStorage.setItem('secure.accessToken', legacy('old-token'));
    // The store takes the entry but cannot open what it sealed (a key gone between the two).
    const decrypt = jest
      .spyOn(crypto.subtle, 'decrypt')
      .mockRejectedValue(new DOMException('the key is gone', 'OperationError'));
    // The result does not matter here; the call only starts the move. The backend reads null,
    // stores the entry, reads null again instead of 'old-token', and so skips the removal of the
    // old copy.
    await load().getItem('accessToken');
    decrypt.mockRestore();
    expect(window.localStorage.getItem('secure.accessToken')).not.toBeNull();
  });

  it('two pages opening at once share the key the first one kept', async () => {
    // Both pages may find no key and generate one each. The second `add` is then refused, and that
    // page takes the key already kept.
    const [first, second] = [load(), load()];
    await Promise.all([first.getItem('accessToken'), second.getItem('accessToken')]);
    expect(await rawRecords('keys')).toHaveLength(1);
    // One key record alone would not prove sharing, as both pages use the same id. Reading across
    // pages does: the second can open this entry only with the key that sealed it.
    await first.setItem('accessToken', 'token-of-1001');
    expect(await second.getItem('accessToken')).toBe('token-of-1001');
  });

  it('keeps a newer value over an old copy that a later start finds', async () => {
    await load().setItem('accessToken', 'newer');
    // Placed after the first load has done its move, so only the next load meets it. That load
    // finds 'newer' in the store, skips the write and just removes the old copy.
    window.localStorage.setItem('secure.accessToken', legacy('older'));
    expect(await load().getItem('accessToken')).toBe('newer');
    expect(window.localStorage.getItem('secure.accessToken')).toBeNull();
  });
});

describe('without a store that opens', () => {
  // Runs after the outer setup and replaces its working store with one whose open always fails.
  beforeEach(() =>
    standIn(globalThis, 'indexedDB', {
      open() {
        const opening = {} as IDBOpenDBRequest & { error: DOMException };
        // The failure has to come later, because the adapter attaches onerror only after open has
        // returned. The error is set before the handler runs, since the handler reads it from the
        // request.
        setTimeout(() => {
          Object.assign(opening, { error: new DOMException('blocked', 'SecurityError') });
          opening.onerror?.(new Event('error'));
        }, 0);
        return opening;
      },
    }),
  );

  it('keeps entries for the session, and reads an old copy until the entry is written', async () => {
    window.localStorage.setItem('secure.accessToken', legacy('old-token'));
    // Memory holds nothing yet and the backend is not durable, so the read falls through to the
    // old copy in local storage.
    const storage = load();
    expect(await storage.getItem('accessToken')).toBe('old-token');
    // Nothing to move it to: the old copy stays for a start with a store.
    expect(window.localStorage.getItem('secure.accessToken')).not.toBeNull();

    await storage.setItem('accessToken', 'new-token');
    expect(await storage.getItem('accessToken')).toBe('new-token');
    expect(window.localStorage.getItem('secure.accessToken')).toBeNull();
    // Nothing written survives the page.
    expect(await load().getItem('accessToken')).toBeNull();
  });

  it('forgets a removed entry, its old copy with it', async () => {
    window.localStorage.setItem('secure.pin', legacy('1234'));
    const storage = load();
    // The old copy must go too: with memory empty, the next read would otherwise fall back to it
    // and return '1234'.
    await storage.removeItem('pin');
    expect(await storage.getItem('pin')).toBeNull();
    expect(window.localStorage.getItem('secure.pin')).toBeNull();
  });
});

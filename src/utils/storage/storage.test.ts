/*
 * Checks the cipher, the encrypted store on top of AsyncStorage, and the key register. Tests write
 * through the store or straight into AsyncStorage, and read back the same two ways, to tell the
 * stored form from the value a caller sees. A store begins a bulk conversion when it is
 * constructed, so most tests wait for `conversion` before they plant plain values. The two
 * overwrite tests instead interleave a write with a conversion on purpose, and there the order of
 * the steps is the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CryptoJS from 'crypto-js';

import { ENCRYPTED_DATA_HEADER, decrypt, encrypt, toEncryptedForm } from './cipher';
import { CryptoAsyncStorageClass } from './CryptoAsyncStorage';
import { StorageKeys } from './keys';

beforeEach(async () => {
  // This also drops the conversion marker, so the first store built in a test runs its bulk pass
  // again.
  await AsyncStorage.clear();
});

// The store's mock functions are jest.fn themselves, so spies would wipe them on restore:
// tests swap a method for a while instead.
function replaceGetItem(impl: typeof AsyncStorage.getItem): () => void {
  // Nothing puts the method back by itself: each caller has to run the returned function, or later
  // tests read through the replacement.
  const original = AsyncStorage.getItem;
  AsyncStorage.getItem = impl;
  return () => {
    AsyncStorage.getItem = original;
  };
}

/**
 * `toEncryptedForm` cannot build this value, because it takes the configured passphrase.
 */
function encryptedUnderEmptyPassphrase(text: string): string {
  const cipherText = CryptoJS.AES.encrypt(text, '').toString();
  return ENCRYPTED_DATA_HEADER + CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse(cipherText));
}

describe('encrypt and decrypt', () => {
  it('round-trips through Base64 of the Base64 cipher text', () => {
    const stored = toEncryptedForm('토큰-abc');
    expect(stored.startsWith(ENCRYPTED_DATA_HEADER)).toBe(true);
    // Only the outer Base64 is undone, so `inner` is still cipher text. Its beginning alone is
    // matched, since a random salt makes the rest differ on each run.
    const inner = CryptoJS.enc.Base64.parse(stored.slice(ENCRYPTED_DATA_HEADER.length)).toString(
      CryptoJS.enc.Utf8,
    );
    expect(inner).toMatch(/^U2FsdGVkX1/); // the passphrase mode's salted form, as Base64
    expect(decrypt(stored)).toBe('토큰-abc');
  });

  it.each([
    ['a text without the prefix', 'plain', 'plain'],
    ['null', null, null],
    ['undefined', undefined, undefined],
  ])('returns %s unchanged', (_, value, expected) => {
    expect(decrypt(value)).toBe(expected);
  });

  it.each(['', null, undefined])('encrypts %p to null', (value) => {
    expect(encrypt(value)).toBeNull();
  });

  it('reads a value written under the empty passphrase', () => {
    expect(decrypt(encryptedUnderEmptyPassphrase('old-build-value'))).toBe('old-build-value');
  });

  it('does not take a lucky decryption under the configured passphrase for the value', () => {
    // Under the configured passphrase, unpadding by the last byte alone reads this one as "x".
    const cipherText = 'U2FsdGVkX1+uqjLSx+03VmaVaEX7SlULDxIjrZ7bdHA=';
    const stored =
      ENCRYPTED_DATA_HEADER + CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse(cipherText));
    // The value is 15 bytes, so its 16-byte block ends in a single padding byte. Reading it as "x"
    // means the last byte claimed 15 bytes of padding; comparing all 15 refutes that, and the
    // empty passphrase gets its turn.
    expect(decrypt(stored)).toBe('old-build-value');
  });
});

describe('CryptoAsyncStorage', () => {
  async function freshStore() {
    const store = new CryptoAsyncStorageClass();
    // With the bulk pass over, a plain value planted afterwards can be converted only by a read.
    await store.conversion;
    return store;
  }

  it('stores values encrypted and reads them back', async () => {
    const store = await freshStore();
    await store.setItem('userId', '1001');
    expect(await AsyncStorage.getItem('userId')).toMatch(/^ENCRYPTED_/);
    expect(await store.getItem('userId')).toBe('1001');
  });

  it('converts a plain value when it is read, and reads it the same afterwards', async () => {
    const store = await freshStore();
    await AsyncStorage.setItem('legacy', 'abc');
    expect(await store.getItem('legacy')).toBe('abc');
    // The encrypted form may be written after `getItem` has resolved; one turn of the event loop
    // lets that write finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('legacy')).toMatch(/^ENCRYPTED_/);
    expect(await store.getItem('legacy')).toBe('abc');
  });

  // Setting an empty value is not a way to delete one; that takes `removeItem`.
  it.each(['', null, undefined])('keeps the previous value when %p is set', async (value) => {
    const store = await freshStore();
    await store.setItem('flag', 'true');
    await store.setItem('flag', value);
    expect(await store.getItem('flag')).toBe('true');
  });

  it('converts plain values in bulk once per installation and leaves the marker', async () => {
    // 'b' is encrypted already. A second encryption would make it decrypt to another text with the
    // header instead of 'two'.
    await AsyncStorage.multiSet([
      ['a', 'one'],
      ['b', toEncryptedForm('two')],
    ]);
    await new CryptoAsyncStorageClass().conversion;
    expect(await AsyncStorage.getItem('HELLO_POMIRA')).toBe('true');
    expect(await AsyncStorage.getItem('a')).toMatch(/^ENCRYPTED_/);
    expect(decrypt(await AsyncStorage.getItem('b'))).toBe('two');

    await AsyncStorage.setItem('c', 'three');
    await new CryptoAsyncStorageClass().conversion;
    // This looks into AsyncStorage directly, because reading through the store would itself
    // convert 'c'.
    expect(await AsyncStorage.getItem('c')).toBe('three');
  });

  it('never puts an older value back over a write made while the bulk pass runs', async () => {
    await AsyncStorage.setItem('accessToken', 'old-token');
    const realGetItem = AsyncStorage.getItem;
    let releaseRead: () => void = () => undefined;
    const readHeld = new Promise<void>((resolve) => (releaseRead = resolve));
    const restore = replaceGetItem(async (key) => {
      // The value is fetched before the wait, so the bulk pass ends up holding 'old-token' while
      // the newer write happens.
      const value = await realGetItem(key);
      if (key === 'accessToken') await readHeld;
      return value;
    });

    const store = new CryptoAsyncStorageClass();
    // Gives the bulk pass time to reach the held read. The call in progress keeps waiting after
    // `restore()`, while later reads use the real method.
    await new Promise((resolve) => setImmediate(resolve));
    restore();
    await store.setItem('accessToken', 'new-token');
    releaseRead();
    await store.conversion;

    expect(await store.getItem('accessToken')).toBe('new-token');
  });

  it('never puts an older value back over a write made while a read converts', async () => {
    const store = await freshStore();
    await AsyncStorage.setItem('refreshToken', 'old');
    // Deliberately not awaited: the read has to be under way when 'new' is written. It may still
    // answer 'old', but its conversion must not store that.
    const reading = store.getItem('refreshToken');
    await store.setItem('refreshToken', 'new');
    expect(await reading).toBe('old');
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.getItem('refreshToken')).toBe('new');
  });

  it('rejects when the platform store fails', async () => {
    const store = await freshStore();
    // A failing store must reach the caller as an error, not look like a missing value.
    const restore = replaceGetItem(() => Promise.reject(new Error('disk')));
    await expect(store.getItem('userId')).rejects.toThrow('disk');
    restore();
  });
});

describe('key register', () => {
  it('holds each stored key once', () => {
    const values = Object.values(StorageKeys);
    // Two names with one text would overwrite each other's value, and the set would then be
    // smaller than the list. The spelling 'lanuchedAppReviewDate' is pinned below because it is a
    // key of its own beside 'launchedAppReviewDate'.
    expect(new Set(values).size).toBe(values.length);
    expect(values).toEqual(
      expect.arrayContaining([
        'accessToken',
        'KEY_READ_NOTIFICATION2',
        'lanuchedAppReviewDate',
        'iOSVoipToken',
      ]),
    );
  });
});

/*
 * Runs the browser store against the page's `localStorage`: values go in through `createSyncStore`
 * and are checked both through its typed getters and raw, under the `id\name` key. The storage is
 * emptied before each test, so a test sees only what it wrote itself.
 */
import AES from 'crypto-js/aes';

import { createSyncStore } from './index';

// The page's local storage, as any script of the app's origin reads it.
const stored = (id: string, name: string) => window.localStorage.getItem(`${id}\\${name}`);

beforeEach(() => window.localStorage.clear());

describe('a store with a key', () => {
  it('keeps every kind of value sealed in local storage, and reads each back as written', () => {
    const store = createSyncStore('session', 'store-key');
    store.set('token', 'secret-token');
    store.set('visits', 3);
    store.set('agreed', true);
    store.set('declined', false);
    // These bytes are the text `raw`. The store seals text, so a buffer is decoded before sealing
    // and encoded again by `getBuffer`.
    store.set('bytes', Uint8Array.from([114, 97, 119]).buffer);
    expect(store.isEncrypted).toBe(true);
    for (const name of ['token', 'visits', 'agreed', 'bytes'])
      expect(stored('session', name)).toMatch(/^aes:/);
    expect(stored('session', 'token')).not.toContain('secret-token');

    const reopened = createSyncStore('session', 'store-key');
    expect(reopened.getString('token')).toBe('secret-token');
    expect(reopened.getNumber('visits')).toBe(3);
    expect(reopened.getBoolean('agreed')).toBe(true);
    // Booleans are kept as text, so the getter has to compare with `true`; the text `false` would
    // itself count as truthy.
    expect(reopened.getBoolean('declined')).toBe(false);
    expect(new TextDecoder().decode(reopened.getBuffer('bytes'))).toBe('raw');
    expect([
      reopened.getString('none'),
      reopened.getNumber('none'),
      reopened.getBoolean('none'),
    ]).toEqual([undefined, undefined, undefined]);
  });

  it('seals the values an older build wrote in the clear when it opens, and they stay readable', () => {
    window.localStorage.setItem('session\\token', 'old-plain-token');
    window.localStorage.setItem('session\\visits', '5');
    const store = createSyncStore('session', 'store-key');
    expect(stored('session', 'token')).toMatch(/^aes:/);
    expect(store.getString('token')).toBe('old-plain-token');
    expect(store.getNumber('visits')).toBe(5);
    // An older build in another tab writes in the clear while this one is open.
    window.localStorage.setItem('session\\visits', '6');
    // Text without the `aes:` prefix is returned as it stands, so a plain value written after the
    // opening pass still reads.
    expect(store.getNumber('visits')).toBe(6);
    // Another store's values are its own.
    window.localStorage.setItem('other\\note', 'plain');
    createSyncStore('session', 'store-key');
    expect(stored('other', 'note')).toBe('plain');
  });

  it('reads a value sealed under another key as absent, and keeps the plain store’s removal and keys', () => {
    window.localStorage.setItem(
      'session\\token',
      `aes:${AES.encrypt('x', 'another-key').toString()}`,
    );
    const store = createSyncStore('session', 'store-key');
    // A wrong key either makes the decryption throw, which reads as undefined, or may leave an
    // empty text; `||` accepts both.
    expect(store.getString('token') || undefined).toBeUndefined();
    store.set('kept', 'v');
    // `token` stays listed though its value cannot be opened: `getAllKeys` comes from the plain
    // store, which does not decrypt.
    expect(store.getAllKeys().sort()).toEqual(['kept', 'token']);
    store.remove('kept');
    expect(store.contains('kept')).toBe(false);
  });
});

it('a store without a key keeps its values in the clear', () => {
  const store = createSyncStore('prefs', '');
  store.set('theme', 'dark');
  expect(stored('prefs', 'theme')).toBe('dark');
  expect(store.getString('theme')).toBe('dark');
});

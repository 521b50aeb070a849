import AsyncStorage from '@react-native-async-storage/async-storage';

import { ENCRYPTED_DATA_HEADER, decrypt, toEncryptedForm } from './cipher';

const CONVERSION_MARKER = 'HELLO_POMIRA';

function needsConversion(raw: string | null | undefined): raw is string {
  return typeof raw === 'string' && raw !== '' && !raw.startsWith(ENCRYPTED_DATA_HEADER);
}

/**
 * The asynchronous key-value store whose values are kept encrypted. Values written by older
 * builds in plain text are converted once in bulk and, until then, one by one when read.
 *
 * The passphrase ships in every build, so the encryption keeps a value from being read in the
 * clear off a copy of the app's files (in the browser, of its localStorage), and no more: code
 * running in the app, or in the browser any script of the app's origin, reads the tokens kept
 * here as the app does. In the browser, the build's content policy is what keeps other scripts
 * out of that origin.
 */
export class CryptoAsyncStorageClass {
  // Bumped by every write of a key, so that an unawaited conversion which read the key before
  // that write never puts the older value back.
  private readonly writeVersions = new Map<string, number>();
  readonly conversion: Promise<void>;

  constructor() {
    this.conversion = this.checkCryptedStorage()
      .then((done) => (done ? undefined : this.initialize()))
      .catch(() => undefined);
  }

  private version(key: string): number {
    return this.writeVersions.get(key) ?? 0;
  }

  private bump(key: string): void {
    this.writeVersions.set(key, this.version(key) + 1);
  }

  /** Whether the bulk conversion already ran on this installation. */
  async checkCryptedStorage(): Promise<boolean> {
    return (await AsyncStorage.getItem(CONVERSION_MARKER)) !== null;
  }

  async initialize(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const passes = this.encryptAllStoragedData(keys.filter((key) => key !== CONVERSION_MARKER));
    await AsyncStorage.setItem(CONVERSION_MARKER, 'true');
    await passes;
  }

  async encryptAllStoragedData(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.convertInPlace(key).catch(() => undefined)));
  }

  private async convertInPlace(key: string): Promise<void> {
    const seen = this.version(key);
    await this.writeConverted(key, seen, await AsyncStorage.getItem(key));
  }

  /** Writes the encrypted form of `raw`, read when the key was at version `seen`, unless written since. */
  private async writeConverted(key: string, seen: number, raw: string | null): Promise<void> {
    if (!needsConversion(raw) || this.version(key) !== seen) return;
    await AsyncStorage.setItem(key, toEncryptedForm(raw));
  }

  async saveEncryptedData(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined || value === '') return;
    this.bump(key);
    await AsyncStorage.setItem(key, toEncryptedForm(value));
  }

  async getItem(key: string): Promise<string | null> {
    const seen = this.version(key);
    const raw = (await AsyncStorage.getItem(key)) ?? null;
    if (raw !== null && raw.startsWith(ENCRYPTED_DATA_HEADER)) return decrypt(raw);
    this.writeConverted(key, seen, raw).catch(() => undefined);
    return raw;
  }

  setItem(key: string, value: string | null | undefined): Promise<void> {
    return this.saveEncryptedData(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.bump(key);
    await AsyncStorage.removeItem(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    keys.forEach((key) => this.bump(key));
    await AsyncStorage.multiRemove(keys);
  }

  async mergeItem(key: string, value: string): Promise<void> {
    this.bump(key);
    const raw = await AsyncStorage.getItem(key);
    if (raw !== null && raw.startsWith(ENCRYPTED_DATA_HEADER)) {
      const plain = decrypt(raw);
      if (plain) await AsyncStorage.setItem(key, plain);
    }
    await AsyncStorage.mergeItem(key, value);
    const merged = await AsyncStorage.getItem(key);
    if (merged) await AsyncStorage.setItem(key, toEncryptedForm(merged));
  }

  async clear(): Promise<void> {
    this.writeVersions.forEach((_, key) => this.bump(key));
    await AsyncStorage.clear();
  }
}

let instance: CryptoAsyncStorageClass | null = null;

/** The process's one encrypted asynchronous store, created on first use. */
export function getCryptoAsyncStorage(): CryptoAsyncStorageClass {
  instance ??= new CryptoAsyncStorageClass();
  return instance;
}

export const CryptoAsyncStorage = {
  getItem: (key: string) => getCryptoAsyncStorage().getItem(key),
  setItem: (key: string, value: string | null | undefined) =>
    getCryptoAsyncStorage().setItem(key, value),
  removeItem: (key: string) => getCryptoAsyncStorage().removeItem(key),
  multiRemove: (keys: readonly string[]) => getCryptoAsyncStorage().multiRemove(keys),
  mergeItem: (key: string, value: string) => getCryptoAsyncStorage().mergeItem(key, value),
  clear: () => getCryptoAsyncStorage().clear(),
};

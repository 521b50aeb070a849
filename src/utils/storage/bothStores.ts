import { CryptoAsyncStorage } from './CryptoAsyncStorage';
import { storage } from './storage';

/**
 * The app-wide convention for a value kept in both stores: the synchronous copy first, then
 * the encrypted one (awaited). The encrypted store holds booleans and numbers as texts.
 */
export async function writeToBothStores(
  key: string,
  value: string | number | boolean,
): Promise<void> {
  storage.set(key, value);
  await CryptoAsyncStorage.setItem(key, String(value));
}

export async function removeFromBothStores(key: string): Promise<void> {
  storage.remove(key);
  await CryptoAsyncStorage.removeItem(key);
}

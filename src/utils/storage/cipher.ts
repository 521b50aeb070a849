import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import { EnvConfig } from '@/config/EnvConfig';

export const ENCRYPTED_DATA_HEADER = 'ENCRYPTED_';

/** AES under the storage passphrase, then Base64 of the Base64 cipher text; null for empty input. */
export function encrypt(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  const cipherText = AES.encrypt(text, EnvConfig.CRYPTO_MEMORY_KEY).toString();
  return Base64.stringify(Utf8.parse(cipherText));
}

function decryptWith(cipherText: string, passphrase: string): string {
  return AES.decrypt(cipherText, passphrase).toString(Utf8);
}

/**
 * Inverse of the encrypted form. Values written by builds without a passphrase decrypt under
 * the empty one, so that is tried when the configured passphrase gives nothing.
 */
export function decrypt<T extends string | null | undefined>(value: T): T | string {
  if (typeof value !== 'string' || !value.startsWith(ENCRYPTED_DATA_HEADER)) return value;
  const cipherText = Base64.parse(value.slice(ENCRYPTED_DATA_HEADER.length)).toString(Utf8);
  try {
    const plain = decryptWith(cipherText, EnvConfig.CRYPTO_MEMORY_KEY);
    if (plain !== '') return plain;
  } catch {
    // falls through to the empty passphrase
  }
  return decryptWith(cipherText, '');
}

/** The stored form of a value: the header followed by `encrypt(value)`. */
export function toEncryptedForm(value: string): string {
  return ENCRYPTED_DATA_HEADER + encrypt(value);
}

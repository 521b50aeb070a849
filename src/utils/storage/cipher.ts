import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import NoPadding from 'crypto-js/pad-nopadding';

import { EnvConfig } from '@/config/EnvConfig';

export const ENCRYPTED_DATA_HEADER = 'ENCRYPTED_';

const AES_BLOCK_BYTES = 16;

/** AES under the storage passphrase, then Base64 of the Base64 cipher text; null for empty input. */
export function encrypt(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  const cipherText = AES.encrypt(text, EnvConfig.CRYPTO_MEMORY_KEY).toString();
  return Base64.stringify(Utf8.parse(cipherText));
}

function byteAt(words: number[], index: number): number {
  return (words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
}

/**
 * The plain text under `passphrase`, or null when that passphrase is not the one it was written
 * under. The library's own unpadding trusts the last byte blindly, so a wrong passphrase now and
 * then yielded a short, valid-looking text; the padding is checked in full here, and the text must
 * be valid UTF-8.
 */
function decryptWith(cipherText: string, passphrase: string): string | null {
  const padded = AES.decrypt(cipherText, passphrase, { padding: NoPadding });
  const length = padded.sigBytes;
  if (length === 0 || length % AES_BLOCK_BYTES !== 0) return null;
  const padding = byteAt(padded.words, length - 1);
  if (padding < 1 || padding > AES_BLOCK_BYTES) return null;
  for (let i = length - padding; i < length; i += 1) {
    if (byteAt(padded.words, i) !== padding) return null;
  }
  padded.sigBytes = length - padding;
  try {
    return Utf8.stringify(padded);
  } catch {
    return null;
  }
}

/**
 * Inverse of the encrypted form. Values written by builds without a passphrase decrypt under
 * the empty one, so that is tried when the configured passphrase does not fit.
 */
export function decrypt<T extends string | null | undefined>(value: T): T | string {
  if (typeof value !== 'string' || !value.startsWith(ENCRYPTED_DATA_HEADER)) return value;
  const cipherText = Base64.parse(value.slice(ENCRYPTED_DATA_HEADER.length)).toString(Utf8);
  const plain = decryptWith(cipherText, EnvConfig.CRYPTO_MEMORY_KEY);
  if (plain !== null && plain !== '') return plain;
  return decryptWith(cipherText, '') ?? '';
}

/** The stored form of a value: the header followed by `encrypt(value)`. */
export function toEncryptedForm(value: string): string {
  return ENCRYPTED_DATA_HEADER + encrypt(value);
}

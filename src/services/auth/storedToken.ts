import { ENCRYPTED_DATA_HEADER, decrypt, encrypt } from '@/utils/storage';

/** The plain token of a value held in the stored form; the empty text for none. */
export function decryptStoredToken(stored: string | null | undefined): string {
  return stored ? (decrypt(stored) ?? '') : '';
}

/** The stored form of a token held in memory. */
export function toStoredTokenForm(token: string | null | undefined): string {
  return ENCRYPTED_DATA_HEADER + (encrypt(token) ?? '');
}

import { decrypt } from '@/utils/storage';

/** The plain token of a value held in the stored form; the empty text for none. */
export function decryptStoredToken(stored: string | null | undefined): string {
  return stored ? (decrypt(stored) ?? '') : '';
}

import type { ColorKey } from '@/design/colors';

/** The avatar colours of people, picked by a hash of the person's id. */
export const PROFILE_COLORS = [
  'BLUE_40',
  'ProfileGreen',
  'GRAY_40',
  'ProfileYellow',
  'ProfilePink',
  'ProfilePurple',
] as const satisfies readonly ColorKey[];

/** The 31-multiplier string hash, read as an unsigned 32-bit number. */
export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash >>> 0;
}

/** The avatar colour of a person; people without an id get the first colour. */
export function getProfileColor(id?: string | number | null): ColorKey {
  if (id === undefined || id === null || id === '') return 'BLUE_40';
  return PROFILE_COLORS[hashString(String(id)) % PROFILE_COLORS.length];
}

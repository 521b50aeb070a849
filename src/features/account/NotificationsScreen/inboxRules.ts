import type { NotificationsQuery } from '@/api/PomiraAPI';
import type { ReadMark } from '@/services/push';
import { seoulDate } from '@/utils/date';

export type InboxEntry = NotificationsQuery['notifications']['edges'][number];

/** A message-history entry is read by its own id; a push by the push's id, which a tray tap marks too. */
export function isRead(entry: InboxEntry, marks: readonly ReadMark[]): boolean {
  return entry.notificationType === 'userMessageHistory'
    ? marks.some((mark) => mark.id === entry.id)
    : marks.some((mark) => mark.oneSignalId === entry.oneSignalId);
}

/** "MM.DD" of the sent time in Seoul. */
export const sentDayText = (createdAt: string | null | undefined) =>
  createdAt ? seoulDate(createdAt).format('MM.DD') : '';

const EMPTY_VALUES = new Set(['', 'none', 'null', 'undefined']);

/**
 * Fills "{{ key | default: '…' }}" placeholders from left to right: the user's property of that
 * key, else the quoted default; a placeholder with neither stays as written.
 */
export function fillPlaceholders(
  text: string | null | undefined,
  properties?: Record<string, string | undefined>,
): string {
  if (!text) return '';
  const placeholders = text.match(/\{\{.*?\}\}/g);
  if (!placeholders) return text;
  let filled = text;
  for (const placeholder of placeholders) {
    const fallback = /'([^']*)'/.exec(placeholder)?.[1];
    const key = /^[^\s|}][^\s|}]*/.exec(placeholder.slice(2).trimStart())?.[0] ?? '';
    const own = properties?.[key];
    const value = own !== undefined && !EMPTY_VALUES.has(own) ? own : fallback;
    // A function, so that "$" in the value is taken as written, not as a replacement pattern.
    if (value) filled = filled.replace(placeholder, () => value);
  }
  return filled;
}

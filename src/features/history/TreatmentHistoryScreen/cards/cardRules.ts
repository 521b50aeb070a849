import { epochMs, serverTimeMs } from '@/features/kits/TreatmentHistoryKit';
import { seoulDate, wholeDaysBetween } from '@/utils/date';

const REVIEW_WINDOW_MS = 30 * 86_400_000;

/** Whole days left of the 30-day review window that opened at `at`; 0 once under one day. */
export function reviewDaysLeft(at: unknown, now: number): number {
  const from = epochMs(at);
  if (from === undefined) return 0;
  return Math.max(0, wholeDaysBetween(now, from + REVIEW_WINDOW_MS));
}

/** The review window that opened at `at` has not closed yet (the last day included). */
export const isWithinReviewWindow = (at: unknown, now: number) => {
  const from = epochMs(at);
  return from !== undefined && from > now - REVIEW_WINDOW_MS;
};

/** A Seoul date-time text of a server time ("YYYY.MM.DD (ddd) a h:mm" and the like). */
export const dateText = (at: unknown, format: string) => {
  const ms = serverTimeMs(at);
  return Number.isNaN(ms) ? '-' : seoulDate(ms).format(format);
};

import type {
  HistoryAlliance,
  HistoryChart,
  HistoryHospitalConfiguration,
} from '@/features/kits/TreatmentHistoryKit';
import { seoulDate, seoulDaysBetween, wholeDaysBetween } from '@/utils/date';

const REVIEW_WINDOW_MS = 30 * 86_400_000;

const msOf = (at: unknown) => {
  const n = typeof at === 'string' && /^\d+$/.test(at) ? Number(at) : at;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** Whole days left of the 30-day review window that opened at `at`; 0 once under one day. */
export function reviewDaysLeft(at: unknown, now: number): number {
  const from = msOf(at);
  if (from === undefined) return 0;
  return Math.max(0, wholeDaysBetween(now, from + REVIEW_WINDOW_MS));
}

/** The review window that opened at `at` has not closed yet (the last day included). */
export const isWithinReviewWindow = (at: unknown, now: number) => {
  const from = msOf(at);
  return from !== undefined && from > now - REVIEW_WINDOW_MS;
};

export const epochMs = msOf;

/** A server time in epoch ms, given as epoch ms or as a date text; NaN for anything else. */
export const serverTimeMs = (at: unknown) =>
  msOf(at) ?? (typeof at === 'string' ? Date.parse(at) : NaN);

/** A Seoul date-time text of a server time ("YYYY.MM.DD (ddd) a h:mm" and the like). */
export const dateText = (at: unknown, format: string) => {
  const ms = serverTimeMs(at);
  return Number.isNaN(ms) ? '-' : seoulDate(ms).format(format);
};

export const isSeoulToday = (at: unknown, now: number) => {
  const ms = serverTimeMs(at);
  return !Number.isNaN(ms) && seoulDaysBetween(ms, now) === 0;
};

const isSet = (flag: unknown) => flag === true || (typeof flag === 'number' && flag !== 0);

/** A 4.1 hospital reports a waiting number only when its chart and its alliance are linked. */
export function checkIsLinkedHospital(
  hospitalId: unknown,
  configurations: HistoryHospitalConfiguration[],
  charts: HistoryChart[],
  alliances: HistoryAlliance[],
): boolean {
  const configuration = configurations.find((c) => String(c.hospitalId) === String(hospitalId));
  const chart = charts.find((c) => c.receiptChartId === configuration?.chartId);
  const alliance = alliances.find((a) => String(a.hospitalId) === String(hospitalId));
  return !!configuration && isSet(chart?.linked) && isSet(alliance?.chartLink);
}

export const isFlagOn = isSet;

import { readServerTime, seoulDate, seoulDaysBetween } from '@/utils/date';

export const SERVICE_TYPE = {
  RECEIPT: '접수',
  PRE_RECEIPT: '접수',
  APPOINTMENT: '예약',
  UNTACT_SERVICE: '비대면',
} as const;

export const SERVICE_TYPE_MAP: Record<number, keyof typeof SERVICE_TYPE> = {
  1: 'PRE_RECEIPT',
  2: 'APPOINTMENT',
  3: 'UNTACT_SERVICE',
};

export type LatestVisit = {
  hospitalId: string | number;
  lastVisitedAt: string;
  visitType?: number;
};
export type LatestVisitAnswer = {
  latestHospitals?: LatestVisit[] | null;
  hospitals?: { id: string | number; name: string }[] | null;
};
export type RecentHospital = LatestVisit & { id: string | number; name: string };

export const MAX_RECENT_HOSPITALS = 6;

// The 4.2 service writes times without a zone in UTC.
const visitTime = (text: string) => readServerTime(text, 'UTC');

/**
 * The visits of the last three months whose hospital is listed, in the server's order, at most
 * six; each visit with its hospital's fields over its own.
 */
export function recentHospitals(
  answer: LatestVisitAnswer | undefined,
  now: Date,
): RecentHospital[] {
  const hospitals = answer?.hospitals;
  if (!answer?.latestHospitals || !hospitals) return [];
  const since = seoulDate(now).subtract(3, 'month');
  return answer.latestHospitals
    .filter((visit) => {
      const at = visitTime(visit.lastVisitedAt);
      return at !== undefined && !at.isBefore(since);
    })
    .flatMap((visit) => {
      const hospital = hospitals.find((h) => String(h.id) === String(visit.hospitalId));
      return hospital ? [{ ...visit, ...hospital }] : [];
    })
    .slice(0, MAX_RECENT_HOSPITALS);
}

/** "오늘", "n일 전" up to 30 days, else the visit's day as "YYYY.MM.DD". */
export function formatDateWithoutWeek(date: string, now: Date = new Date()): string {
  const at = visitTime(date);
  if (!at) return '';
  const days = seoulDaysBetween(at, now);
  if (days === 0) return '오늘';
  if (days >= 1 && days <= 30) return `${days}일 전`;
  return at.format('YYYY.MM.DD');
}

/** The card's date line: a relative day is followed by "진료", a full date stands alone. */
export function visitDateLine(date: string, now: Date = new Date()): string {
  const text = formatDateWithoutWeek(date, now);
  return text === '오늘' || text.endsWith('일 전') ? `${text} 진료` : text;
}

export const visitLabel = (visitType: number | undefined) =>
  SERVICE_TYPE[SERVICE_TYPE_MAP[visitType ?? 0] ?? 'PRE_RECEIPT'];

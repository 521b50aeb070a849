import type { UserHealthMetricLogsQuery } from '@/api/PomiraAPI';
import {
  type HealthMetricLog,
  type HealthMetricType,
  convertMinutesToHoursAndMinutes,
  convertSelfHealthDataToValue,
  formatHoursAndMinutes,
  getStartOfDayKST,
} from '@/services/healthManagement';
import { seoulDate } from '@/utils/date';

export type MetricLog = UserHealthMetricLogsQuery['userHealthMetricLogs']['items'][number];
export type LogPage = { items: MetricLog[]; cursor: string | null };
export type PageAnswer = UserHealthMetricLogsQuery | null | undefined;

/** The pages of one series held so far, the cursor of the next and whether there is one. */
export type SeriesPages = { pages: LogPage[]; cursor: string | null; hasNextPage: boolean };
export const NO_PAGES: SeriesPages = Object.freeze({ pages: [], cursor: null, hasNextPage: true });

/** A first page replaces every page held; an answer without a page changes nothing. */
export function withFirstPage(series: SeriesPages, answer: PageAnswer): SeriesPages {
  const page = answer?.userHealthMetricLogs;
  if (!page) return series;
  const cursor = page.cursor || null;
  return { pages: [{ items: page.items, cursor }], cursor, hasNextPage: !!cursor };
}

/** A next page goes behind the others, unless a held page already returned the same cursor. */
export function withNextPage(series: SeriesPages, answer: PageAnswer): SeriesPages {
  const page = answer?.userHealthMetricLogs;
  if (!page) return series;
  const cursor = page.cursor || null;
  const seen = series.pages.some((held) => held.cursor === cursor);
  return {
    pages: seen ? series.pages : [...series.pages, { items: page.items, cursor }],
    cursor,
    hasNextPage: !!cursor,
  };
}

export const logsOfPages = (pages: LogPage[]) => pages.flatMap((page) => page.items);

/** One measurement time of blood pressure; at least one side is present. */
export type PressureRow = { systolic?: MetricLog; diastolic?: MetricLog };

/**
 * The pressure rows: the two series are paired by the exact start time, only within the same
 * page position. Systolic times come first in their order, then the diastolic ones left over.
 */
export function pairBloodPressurePages(systolic: LogPage[], diastolic: LogPage[]): PressureRow[] {
  if (systolic.length === 0 || diastolic.length === 0) return [];
  const rows: PressureRow[] = [];
  const positions = Math.max(systolic.length, diastolic.length);
  for (let at = 0; at < positions; at += 1) {
    if (!systolic[at] || !diastolic[at]) continue;
    const byTime = new Map<string, PressureRow>();
    const put = (log: MetricLog, side: keyof PressureRow) => {
      const key = log.dateTimeFrom ?? '';
      byTime.set(key, { ...byTime.get(key), [side]: log });
    };
    systolic[at].items.forEach((log) => put(log, 'systolic'));
    diastolic[at].items.forEach((log) => put(log, 'diastolic'));
    rows.push(...byTime.values());
  }
  return rows;
}

export const isBloodPressureType = (type: HealthMetricType | undefined) =>
  type === 'bloodPressureSystolic' || type === 'bloodPressureDiastolic';

export const isMultipleValueType = (type: HealthMetricType | undefined) =>
  type === 'heartRate' || type === 'bloodGlucose';

export const isDeletableType = (type: HealthMetricType | undefined) =>
  type === 'BMI' || type === 'hydration';

const DAILY_TYPES: readonly HealthMetricType[] = [
  'stepCount',
  'activityCalories',
  'hydration',
  'sleep',
];

const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** The one value a row shows: a number, a text, or nothing. */
export function getHealthMetricLogItemSingleValue(
  log: Pick<HealthMetricLog, 'type' | 'dataFrom' | 'value' | 'sum'>,
): number | string | null {
  if (log.dataFrom === 'self') return convertSelfHealthDataToValue(log as HealthMetricLog);
  switch (log.type) {
    case 'sleep': {
      const { hours, minutes } = convertMinutesToHoursAndMinutes(Number(log.value) || 0);
      return formatHoursAndMinutes(hours, minutes);
    }
    case 'stepCount':
    case 'activityCalories':
    case 'hydration':
      return roundHalfUp(log.sum ?? 0);
    case 'BMI':
      return log.value ? roundHalfUp(Number(log.value) * 10) / 10 : null;
    default:
      return 0;
  }
}

export type ValueTriple = { min: number; max: number; avg: number };
type Readings = Pick<HealthMetricLog, 'min' | 'max' | 'avg'> | undefined;

const tripleOf = (log: Readings): ValueTriple => ({
  min: roundHalfUp(log?.min ?? 0),
  max: roundHalfUp(log?.max ?? 0),
  avg: roundHalfUp(log?.avg ?? 0),
});

export const getHealthMetricLogItemMultipleValue = (log: Readings): ValueTriple[] => [
  tripleOf(log),
];

/** Systolic first; a missing side reads 0, 0, 0. */
export const getBloodPressureItemValue = (row: PressureRow): ValueTriple[] => [
  tripleOf(row.systolic),
  tripleOf(row.diastolic),
];

/**
 * The header's sync text: the daily types show the server's time when the screen opened, the
 * others when their latest log ended: its time today, its date before.
 */
export function syncedDateText(
  type: HealthMetricType,
  serverTime: Date,
  latest: HealthMetricLog | null | undefined,
): string {
  if (DAILY_TYPES.includes(type)) return seoulDate(serverTime).format('A hh:mm');
  if (!latest) return '최근 데이터 없음';
  const end = latest.dateTimeTo ? Date.parse(latest.dateTimeTo) : NaN;
  const endedBeforeToday = getStartOfDayKST(serverTime).getTime() >= end;
  return seoulDate(end).format(endedBeforeToday ? 'YYYY.MM.DD' : 'A hh:mm');
}

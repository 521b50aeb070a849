import type {
  DeviceHealthLog,
  DeviceMetricType,
  HealthModuleAdapter,
  TodayPreviewStatistics,
} from './types';

/** One reading as a phone's health store keeps it. */
export type HealthSample = {
  type: DeviceMetricType;
  /** UTC ISO-8601 texts; a point reading starts and ends at once. */
  startDate: string;
  endDate: string;
  /** Steps, kcal, ml, mg/dL, mmHg or bpm; unused for sleep, whose span is the value. */
  value: number;
};

const DAY_MS = 86_400_000;
const KOREAN_OFFSET_MS = 9 * 3_600_000;
const MINUTE_MS = 60_000;

/** 00:00 in Korea of the day holding the instant, in epoch milliseconds. */
export function koreanDayStartMs(at: number): number {
  return Math.floor((at + KOREAN_OFFSET_MS) / DAY_MS) * DAY_MS - KOREAN_OFFSET_MS;
}

const iso = (ms: number) => new Date(ms).toISOString();
const CUMULATIVE: DeviceMetricType[] = ['stepCount', 'activityCalories', 'hydration'];

// Sleep belongs to the day one wakes up on; every other reading to the day it began.
function dayOf(sample: HealthSample): number {
  return koreanDayStartMs(Date.parse(sample.type === 'sleep' ? sample.endDate : sample.startDate));
}

/**
 * The time covered by any of the spans: a watch and a phone both record the same night, and
 * their overlap is slept once.
 */
function coveredMs(samples: HealthSample[]): number {
  const spans = samples
    .map((s) => [Date.parse(s.startDate), Date.parse(s.endDate)] as const)
    .sort(([a], [b]) => a - b);
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  return total;
}

function summarise(
  type: DeviceMetricType,
  dayStart: number,
  samples: HealthSample[],
  dataFrom: DeviceHealthLog['dataFrom'],
): DeviceHealthLog {
  const sorted = [...samples].sort((a, b) => Date.parse(a.endDate) - Date.parse(b.endDate));
  const lastEnd = sorted[sorted.length - 1].endDate;
  if (type === 'sleep') {
    const minutes = coveredMs(sorted) / MINUTE_MS;
    return {
      type,
      dataFrom,
      dateTimeFrom: sorted.reduce((first, s) =>
        Date.parse(s.startDate) < Date.parse(first.startDate) ? s : first,
      ).startDate,
      dateTimeTo: lastEnd,
      value: String(Math.round(minutes)),
    };
  }
  const values = sorted.map((s) => s.value);
  const base = { type, dataFrom, dateTimeFrom: iso(dayStart), dateTimeTo: lastEnd };
  if (CUMULATIVE.includes(type)) return { ...base, sum: values.reduce((a, b) => a + b, 0) };
  return {
    ...base,
    min: Math.min(...values),
    max: Math.max(...values),
    avg: values.reduce((a, b) => a + b, 0) / values.length,
    last: values[values.length - 1],
  };
}

/**
 * One log per type and Korean day of the readings that fall between the two instants; a day
 * whose readings all lie outside gives none.
 */
export function dailyLogs(
  samples: HealthSample[],
  types: DeviceMetricType[],
  startDate: string,
  endDate: string,
  dataFrom: DeviceHealthLog['dataFrom'],
): DeviceHealthLog[] {
  const from = Date.parse(startDate);
  const to = Date.parse(endDate);
  return types.flatMap((type) => {
    const byDay = new Map<number, HealthSample[]>();
    samples
      .filter((s) => s.type === type)
      .filter((s) => {
        const at = Date.parse(type === 'sleep' ? s.endDate : s.startDate);
        return type === 'sleep' ? at > from && at <= to : at >= from && at <= to;
      })
      .forEach((s) => byDay.set(dayOf(s), [...(byDay.get(dayOf(s)) ?? []), s]));
    return [...byDay.entries()]
      .sort(([a], [b]) => a - b)
      .map(([day, daySamples]) => summarise(type, day, daySamples, dataFrom));
  });
}

export const DEVICE_METRIC_TYPES: readonly DeviceMetricType[] = [
  'stepCount',
  'activityCalories',
  'sleep',
  'hydration',
  'bloodPressureSystolic',
  'bloodPressureDiastolic',
  'bloodGlucose',
  'heartRate',
];

type DailyOperations = Pick<
  HealthModuleAdapter,
  | 'getDailyStepStatistics'
  | 'getDailySleepAnalysis'
  | 'getDailyHeartRateStatistics'
  | 'getDailyWaterStatistics'
  | 'getDailyActiveEnergyStatistics'
  | 'getDailyBloodGlucoseStatistics'
  | 'getDailyBloodPressureStatistics'
>;

/** The seven daily reads over one reader of a store's days; blood pressure gives both of its types. */
export function dailyOperations(
  read: (
    types: DeviceMetricType[],
    startDate: string,
    endDate: string,
  ) => Promise<DeviceHealthLog[]>,
): DailyOperations {
  const of = (types: DeviceMetricType[]) => (startDate: string, endDate: string) =>
    read(types, startDate, endDate);
  return {
    getDailyStepStatistics: of(['stepCount']),
    getDailySleepAnalysis: of(['sleep']),
    getDailyHeartRateStatistics: of(['heartRate']),
    getDailyWaterStatistics: of(['hydration']),
    getDailyActiveEnergyStatistics: of(['activityCalories']),
    getDailyBloodGlucoseStatistics: of(['bloodGlucose']),
    getDailyBloodPressureStatistics: of(['bloodPressureSystolic', 'bloodPressureDiastolic']),
  };
}

/** Today's log of each type so far, today being the Korean day of the server's time. */
export function todayPreview(
  samples: HealthSample[],
  serverDateTime: string,
  dataFrom: DeviceHealthLog['dataFrom'],
): TodayPreviewStatistics {
  const now = Date.parse(serverDateTime);
  const dayStart = koreanDayStartMs(now);
  const today = samples.filter((s) => dayOf(s) === dayStart);
  return Object.fromEntries(
    DEVICE_METRIC_TYPES.map((type) => {
      const ofType = today.filter((s) => s.type === type);
      return [type, ofType.length > 0 ? summarise(type, dayStart, ofType, dataFrom) : null];
    }),
  ) as TodayPreviewStatistics;
}

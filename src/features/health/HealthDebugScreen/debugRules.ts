/*
 * Holds the debug screen's decisions apart from its rendering: which types to ask for, which dates
 * to read, which buttons exist and what the result box says. A button's key gives the mode and its
 * operation names the adapter method to call. The answer comes back in a DebugResult, from which
 * debugResultBox picks one thing to show.
 */
import type { DevicePlatform } from '@/platform/devicePlatform';
import {
  type DeviceHealthDataType,
  HealthDataTypeIOS,
  type HealthModuleAdapter,
} from '@/platform/healthModule';
import { SAMSUNG_HEALTH_READ_TYPES, getStartOfDayKST } from '@/services/healthManagement';
import { dayjs } from '@/utils/date';

/**
 * Keyed by DevicePlatform, so a platform added to that type will not compile until it has a list
 * here.
 */
const READ_TYPES: Record<DevicePlatform, DeviceHealthDataType[]> = {
  ios: [
    HealthDataTypeIOS.StepCount,
    HealthDataTypeIOS.ActiveEnergyBurned,
    HealthDataTypeIOS.SleepAnalysis,
    HealthDataTypeIOS.DietaryWater,
    HealthDataTypeIOS.BloodPressureSystolic,
    HealthDataTypeIOS.BloodPressureDiastolic,
    HealthDataTypeIOS.BloodGlucose,
    HealthDataTypeIOS.HeartRate,
  ],
  android: [...SAMSUNG_HEALTH_READ_TYPES],
};

/** The types the debug screen reads on the platform; it writes none. */
export function getReadTypesForPlatform(platform: DevicePlatform) {
  // read is the same array on each call, so callers must not change it. write is a new empty
  // array, cast because an empty literal carries no element type.
  return { read: READ_TYPES[platform], write: [] as DeviceHealthDataType[] };
}

/** From three calendar months before today's Korean start to the second before it, in UTC. */
export function getLast3MonthsRange(serverTime: Date): { from: string; to: string } {
  // The Korean start is handled in UTC, so the phone's time zone cannot shift the month
  // arithmetic. A start of 13 January 15:00 gives 13 October 15:00 to 13 January 14:59:59.
  const todayStart = dayjs.utc(getStartOfDayKST(serverTime));
  return {
    from: todayStart.subtract(3, 'month').toISOString(),
    to: todayStart.subtract(1, 'second').toISOString(),
  };
}

/**
 * Without dayjs.utc the format would print the phone's local time under a "UTC" label.
 */
export const utcText = (at: Date) => `${dayjs.utc(at).format('YYYY-MM-DD HH:mm:ss')} UTC`;

export type DailyKey =
  'steps' | 'sleep' | 'heartRate' | 'water' | 'activeEnergy' | 'bloodGlucose' | 'bloodPressure';

/**
 * Maps each adapter member to its own name if it starts with "getDaily" and to never otherwise;
 * indexing by all the keys then leaves a union of the matching names. A misspelt operation in
 * DAILY_BUTTONS therefore fails to compile.
 */
type DailyOperationName = {
  [Name in keyof HealthModuleAdapter]: Name extends `getDaily${string}` ? Name : never;
}[keyof HealthModuleAdapter];

/** The daily buttons in their order, two to a row. */
export const DAILY_BUTTONS: { key: DailyKey; title: string; operation: DailyOperationName }[] = [
  { key: 'steps', title: 'Daily Steps', operation: 'getDailyStepStatistics' },
  { key: 'sleep', title: 'Daily Sleep', operation: 'getDailySleepAnalysis' },
  { key: 'heartRate', title: 'Daily Heart Rate', operation: 'getDailyHeartRateStatistics' },
  { key: 'water', title: 'Daily Water', operation: 'getDailyWaterStatistics' },
  {
    key: 'activeEnergy',
    title: 'Daily Active Energy',
    operation: 'getDailyActiveEnergyStatistics',
  },
  {
    key: 'bloodGlucose',
    title: 'Daily Blood Glucose',
    operation: 'getDailyBloodGlucoseStatistics',
  },
  {
    key: 'bloodPressure',
    title: 'Daily Blood Pressure',
    operation: 'getDailyBloodPressureStatistics',
  },
];

export type DebugMode = 'permissions' | 'preview' | `daily-${DailyKey}` | undefined;

/**
 * A null preview or daily means no answer is held. Both are unknown because the box only prints
 * them as JSON.
 */
export type DebugResult = {
  mode: DebugMode;
  permissionText: string;
  preview: unknown;
  daily: unknown;
  error: string;
};

/** The one box the screen shows: an error first, then the answer of the mode. */
export function debugResultBox({ mode, permissionText, preview, daily, error }: DebugResult): {
  title: string;
  body: string;
  failed?: boolean;
} {
  const json = (answer: unknown) => JSON.stringify(answer, null, 2);
  // Must stay first: an answer can still be held when a later call fails, and the error has to win
  // over it.
  if (error) return { title: 'Error', body: error, failed: true };
  if (mode === 'permissions') return { title: 'Permissions', body: permissionText };
  if (mode === 'preview' && preview) return { title: 'Today Preview', body: json(preview) };
  // The mode alone is not enough, since it is set before the answer arrives; until then the
  // default below is shown. An empty array is truthy and prints as "[]".
  if (mode?.startsWith('daily-') && daily) return { title: mode, body: json(daily) };
  return { title: 'Result', body: 'No data yet. Press a button above.' };
}

/**
 * JavaScript can throw any value, so a thrown string such as "3003" is shown as it is.
 */
export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/*
 * Brings the server up to date with the phone's finished days and refreshes the shown values and
 * weekly summaries. A run fetches the server's time and latest logs, derives from them which days
 * each type still lacks, reads those days and merges them with today's figures for display before
 * uploading. Server calls, module and store come in through HealthSyncDeps, and the store's
 * syncing flag keeps runs from overlapping. The order in performHealthSync decides what survives a
 * failure: whatever was stored before it stays.
 */
import { cloneDeep } from 'es-toolkit/object/cloneDeep';

import type { DeviceHealthLog, HealthModuleAdapter } from '@/platform/healthModule';
import { logger } from '@/utils/logger';

import type { UserHealthWeeklySummary } from './healthManagementStore';
import {
  ALL_SUPPORTED_METRIC_TYPES,
  type GlobalHealthData,
  type HealthDateRange,
  type HealthMetricLog,
  type HealthMetricType,
  INITIAL_DATES,
} from './healthMetrics';
import {
  type DeviceLog,
  type HealthValueSources,
  type LatestLogsAnswer,
  getStartOfDayKST,
} from './latestHealthValues';

const DAY_MS = 86_400_000;
const READ_BACK_DAYS = 35;

/** The UTC span of the newest server log of each type, empty where the server holds none. */
export function getUnsyncedHealthDataDates(
  answer: LatestLogsAnswer,
): Record<HealthMetricType, HealthDateRange> {
  // Copied because entries are replaced below; writing to INITIAL_DATES itself would carry one
  // sync's dates into the next.
  const dates: Record<HealthMetricType, HealthDateRange> = cloneDeep(INITIAL_DATES);
  const seen = new Set<HealthMetricType>();
  (answer?.latestEachTypeUserHealthMetricLogs ?? []).forEach((log) => {
    // The first log of a type decides, so the answer must list the newest first if it holds
    // several. The type is marked before the end is checked, so a first log without an end leaves
    // the type's initial dates in place.
    if (seen.has(log.type)) return;
    seen.add(log.type);
    if (!log.dateTimeTo) return;
    dates[log.type] = {
      dateTimeFrom: log.dateTimeFromUTC ?? '',
      dateTimeTo: log.dateTimeToUTC ?? '',
    };
  });
  return dates;
}

type DailyOperation =
  | 'getDailyStepStatistics'
  | 'getDailySleepAnalysis'
  | 'getDailyHeartRateStatistics'
  | 'getDailyWaterStatistics'
  | 'getDailyActiveEnergyStatistics'
  | 'getDailyBloodGlucoseStatistics'
  | 'getDailyBloodPressureStatistics';

export type DailyRead = { operation: DailyOperation; startDate: string; endDate: string };

/**
 * The device reads a sync makes, in upload order: each starts after the last day the server
 * holds, never more than five weeks back, and all end one second before today's Korean day.
 */
export function dailyReadWindows(
  serverDateTime: string,
  dates: Record<HealthMetricType, HealthDateRange>,
): DailyRead[] {
  // For 2026-12-17T07:00Z today is 2026-12-16T15:00Z, the earliest start 2026-11-11T15:00Z and the
  // common end 2026-12-16T14:59:59Z.
  const today = getStartOfDayKST(serverDateTime).getTime();
  const earliest = today - READ_BACK_DAYS * DAY_MS;
  const endDate = new Date(today - 1000).toISOString();
  // Null means the server already reaches today and the read is dropped. No date at all, or one
  // older than five weeks, gives the earliest start.
  const startOf = (text: string, days: number): number | null => {
    if (!text) return earliest;
    const start = Date.parse(text) + days * DAY_MS;
    if (start >= today) return null;
    return Math.max(start, earliest);
  };
  // Either side may be missing, in which case the other one counts; blood pressure is one read for
  // two types and continues from the newer log.
  const later = (a: string, b: string) =>
    !a ? b : !b ? a : Date.parse(a) >= Date.parse(b) ? a : b;
  // Day totals count from the log's start plus one day: 12-14T15:00Z gives 12-15T15:00Z. Sleep
  // counts from its end with nothing added, because a sleep doesn't fill a calendar day.
  const plan: [DailyOperation, number | null][] = [
    ['getDailyStepStatistics', startOf(dates.stepCount.dateTimeFrom, 1)],
    ['getDailySleepAnalysis', startOf(dates.sleep.dateTimeTo, 0)],
    ['getDailyHeartRateStatistics', startOf(dates.heartRate.dateTimeFrom, 1)],
    ['getDailyWaterStatistics', startOf(dates.hydration.dateTimeFrom, 1)],
    ['getDailyActiveEnergyStatistics', startOf(dates.activityCalories.dateTimeFrom, 1)],
    ['getDailyBloodGlucoseStatistics', startOf(dates.bloodGlucose.dateTimeFrom, 1)],
    [
      'getDailyBloodPressureStatistics',
      startOf(
        later(dates.bloodPressureSystolic.dateTimeFrom, dates.bloodPressureDiastolic.dateTimeFrom),
        1,
      ),
    ],
  ];
  return plan
    .filter((entry): entry is [DailyOperation, number] => entry[1] !== null)
    .map(([operation, start]) => ({
      operation,
      startDate: new Date(start).toISOString(),
      endDate,
    }));
}

/** The latest row of each device type; on equal ends the earlier row stays. */
export function createPreviewHealthDataDTO(rows: DeviceHealthLog[]): DeviceLog {
  const preview: DeviceLog = {};
  rows.forEach((row) => {
    // Rows of other types are left out of the display only; they stay in the raw rows that are
    // uploaded.
    if (!ALL_SUPPORTED_METRIC_TYPES.includes(row.type)) return;
    const kept = preview[row.type];
    // Strictly later, so that the row met first survives a tie.
    if (!kept || Date.parse(row.dateTimeTo) > Date.parse(kept.dateTimeTo ?? ''))
      preview[row.type] = row;
  });
  return preview;
}

/** Reads the days the server lacks; a failed read costs only its own rows. */
export async function prepareHealthDataForUpload(
  module: HealthModuleAdapter,
  serverDateTime: string,
  latest: LatestLogsAnswer,
): Promise<{ rawData: DeviceHealthLog[]; previewData: DeviceLog }> {
  const reads = dailyReadWindows(serverDateTime, getUnsyncedHealthDataDates(latest));
  // The reads run side by side, but their lists come back in plan order, which keeps the upload
  // order. Each read has its own catch, since a single rejection would otherwise fail them all.
  const lists = await Promise.all(
    reads.map(({ operation, startDate, endDate }) =>
      module[operation](startDate, endDate).catch(() => [] as DeviceHealthLog[]),
    ),
  );
  const rawData = lists.flat();
  return { rawData, previewData: createPreviewHealthDataDTO(rawData) };
}

/** The daily preview overlaid with today's records. */
export function buildDeviceLog(
  previewData: DeviceLog,
  today: Partial<Record<string, DeviceHealthLog | null>>,
): DeviceLog {
  // Drops missing entries before the overlay; a null for today's sleep would otherwise erase the
  // sleep found in the daily rows.
  const clean = (entries: Partial<Record<string, HealthMetricLog | DeviceHealthLog | null>>) =>
    Object.fromEntries(
      Object.entries(entries).filter(([, log]) => log !== null && log !== undefined),
    );
  return { ...clean(previewData), ...clean(today) } as DeviceLog;
}

const AVERAGES = [
  'avgActivityCalories',
  'avgBMI',
  'avgBloodGlucose',
  'avgBloodPressureDiastolic',
  'avgBloodPressureSystolic',
  'avgHeartRate',
  'avgHydration',
  'avgSleep',
  'avgStepCount',
] as const;

/**
 * Cuts the listed averages to whole numbers, 8123.9 to 8123. Other fields, such as calculatedAge,
 * keep their fraction, and averages that are not numbers stay as they are.
 */
export function floorSummaryAverages(
  summaries: UserHealthWeeklySummary[],
): UserHealthWeeklySummary[] {
  return summaries.map((summary) => {
    // Works on a copy, so the caller's summaries are not changed.
    const copy = { ...summary };
    AVERAGES.forEach((field) => {
      const value = copy[field];
      if (typeof value === 'number') copy[field] = Math.floor(value);
    });
    return copy;
  });
}

export type HealthSyncDeps = {
  module: HealthModuleAdapter;
  /** Whether the user is signed in, verified and has recorded the sensitive-health consent. */
  user: () => {
    signedInAndVerified: boolean;
    consented: boolean;
    connectedNhisMedicalCheckUp: boolean;
  };
  fetchServerTime: () => Promise<string>;
  fetchLatestLogs: () => Promise<LatestLogsAnswer>;
  /**
   * Sends the rows and gets the weekly summaries back in one call; an empty list is a valid input
   * and just asks for the summaries.
   */
  fetchWeeklySummaries: (inputs: DeviceHealthLog[]) => Promise<UserHealthWeeklySummary[] | null>;
  store: {
    /**
     * Called again whenever a value is needed, because grants and display can change while a run
     * is waiting.
     */
    getState: () => {
      isHealthDataSyncing: boolean;
      healthPermissions: { read: Partial<Record<HealthMetricType, boolean>> };
      latestUserHealthData: GlobalHealthData;
      setHealthDataSyncing: (value: boolean) => void;
      setLatestUserHealthData: (value: GlobalHealthData) => void;
      setUserHealthWeeklySummaries: (value: UserHealthWeeklySummary[] | null) => void;
    };
  };
  resetUserHealthData: () => void;
  /**
   * Works out the displayed values and stores them; a run that uploaded rows calls it a second
   * time.
   */
  merge: (serverDateTime: string, sources: HealthValueSources) => void;
};

/** Uploads the summaries' days; a failure stores none and passes on. */
export async function uploadHealthDataAndGetWeeklySummaries(
  deps: Pick<HealthSyncDeps, 'fetchWeeklySummaries' | 'store'>,
  inputs: DeviceHealthLog[],
): Promise<void> {
  const { setUserHealthWeeklySummaries } = deps.store.getState();
  try {
    const summaries = await deps.fetchWeeklySummaries(inputs);
    // An answer of null clears the stored summaries.
    setUserHealthWeeklySummaries(summaries ? floorSummaryAverages(summaries) : null);
  } catch (error) {
    setUserHealthWeeklySummaries(null);
    // Passed on so that performHealthSync skips the second log fetch and goes to its own catch.
    throw error;
  }
}

/** One sync of the phone's days with the server; never rejects, and never runs twice at once. */
export async function performHealthSync(deps: HealthSyncDeps): Promise<void> {
  const { store } = deps;
  // A second call is dropped, not queued. There is no await between this check and raising the
  // flag, so two calls can't both get through.
  if (store.getState().isHealthDataSyncing) return;
  const user = deps.user();
  // Leaves before the flag is raised, so there is nothing to lower on this path.
  if (!user.signedInAndVerified) {
    deps.resetUserHealthData();
    return;
  }
  store.getState().setHealthDataSyncing(true);
  try {
    // Both answers are needed to plan the reads, so if either fetch fails the run ends here.
    const [serverTime, latest] = await Promise.all([
      deps.fetchServerTime(),
      deps.fetchLatestLogs(),
    ]);
    // Read after the fetches, so a grant given while they were running already counts.
    const read = store.getState().healthPermissions.read;
    // Consent and a single granted type are enough; which types are shown as readable is settled
    // later, in the merge.
    const mayRead = user.consented && Object.values(read).some((granted) => granted === true);
    if (mayRead) {
      // Unlike the daily reads this one has no catch of its own: if it fails, the run ends before
      // anything is merged or uploaded.
      const today = await deps.module.getTodayPreviewStatistics(serverTime);
      const { rawData, previewData } = await prepareHealthDataForUpload(
        deps.module,
        serverTime,
        latest,
      );
      const deviceLog = buildDeviceLog(previewData, today);
      // Merged before the upload, so the phone's values appear without waiting for the server and
      // stay if the upload fails.
      deps.merge(serverTime, { serverLog: latest, deviceLog });
      await uploadHealthDataAndGetWeeklySummaries(deps, rawData);
      // The uploaded days are the server's logs now: the display follows what it holds.
      if (rawData.length > 0)
        deps.merge(serverTime, { serverLog: await deps.fetchLatestLogs(), deviceLog });
    } else {
      // Without access to the phone, the server's logs alone feed the display, and the empty
      // upload still fetches the summaries.
      deps.merge(serverTime, { serverLog: latest, deviceLog: {} });
      await uploadHealthDataAndGetWeeklySummaries(deps, []);
    }
  } catch (error) {
    // The next focus syncs again; what was stored before the failure stays.
    logger.w(`[health] sync failed: ${(error as Error).message}`);
  } finally {
    // Lowered on success and failure alike; a flag left up would make every later sync return at
    // once.
    store.getState().setHealthDataSyncing(false);
  }
}

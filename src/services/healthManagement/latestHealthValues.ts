/*
 * Merges the health records of the server, the device and the user's own entry into one display
 * model. The merge first settles on one record per type, starting from the records the current
 * model already holds, and then turns each choice into a number, a text, a unit and flags. "Today"
 * is the Korean day of the server time passed in, not of the device's clock. Helpers that build a
 * text answer undefined when there is nothing to show, and the merge then fills in the type's
 * no-data text. The current model is cloned, so the caller's object stays as it was.
 */
import { cloneDeep } from 'es-toolkit/object/cloneDeep';

import { logger } from '@/utils/logger';

import {
  EDITABLE_DATA_TYPES,
  ENTER_VALUE_DISPLAY,
  type GlobalHealthData,
  HEALTH_DATA_UNIT,
  type HealthMetricLog,
  type HealthMetricType,
  KST_DAY_START_HOUR_UTC,
  NO_DATA_VALUE_BY_TYPE,
  NOT_CONNECTED_DISPLAY,
  freshGlobalHealthData,
} from './healthMetrics';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const ALL_TYPES = Object.keys(HEALTH_DATA_UNIT) as HealthMetricType[];
/**
 * Totals that start again each Korean day: the merge drops such a record once it ended before
 * today, while other types keep showing an older one.
 */
const ACCUMULATING: HealthMetricType[] = ['stepCount', 'activityCalories', 'hydration', 'sleep'];

/** The instant the Korean day holding the time began (15:00 UTC of the same or the day before). */
export function getStartOfDayKST(dateTime?: string | number | Date): Date {
  // With the start hour at 15, 16:00 UTC on the 10th gives 15:00 on the 10th, and 10:00 UTC on the
  // 10th gives 15:00 on the 9th. Text that does not parse gives an Invalid Date, not a throw.
  const at = dateTime === undefined ? Date.now() : new Date(dateTime).getTime();
  const sameDay = Math.floor(at / DAY_MS) * DAY_MS + KST_DAY_START_HOUR_UTC * HOUR_MS;
  return new Date(sameDay <= at ? sameDay : sameDay - DAY_MS);
}

export type DeviceLog = Partial<Record<HealthMetricType, HealthMetricLog>>;
export type LatestLogsAnswer =
  { latestEachTypeUserHealthMetricLogs?: HealthMetricLog[] | null } | null | undefined;

/** The server's latest log of each type, with its times read from the UTC fields. */
export function getServerLogs(
  answer: LatestLogsAnswer,
): Record<HealthMetricType, HealthMetricLog | null> {
  const logs = Object.fromEntries(ALL_TYPES.map((type) => [type, null])) as Record<
    HealthMetricType,
    HealthMetricLog | null
  >;
  // Entries without a type are skipped, and a later entry of the same type replaces an earlier
  // one. Each log is copied, so the answer itself keeps its own times.
  (answer?.latestEachTypeUserHealthMetricLogs ?? []).forEach((log) => {
    if (log.type)
      logs[log.type] = { ...log, dateTimeFrom: log.dateTimeFromUTC, dateTimeTo: log.dateTimeToUTC };
  });
  return logs;
}

/**
 * A missing end becomes NaN, and since every comparison with NaN is false, such a log cannot count
 * as today's.
 */
const endOf = (log: HealthMetricLog) => (log.dateTimeTo ? Date.parse(log.dateTimeTo) : NaN);

/** The record that counts: today's latest, else the server's, else the latest of the rest. */
export function selectLatestFromMultipleSources(
  server: HealthMetricLog | null,
  device: HealthMetricLog | null,
  self: HealthMetricLog | null,
  dayStart: Date,
): HealthMetricLog | null {
  const candidates = [server, device, self].filter((log): log is HealthMetricLog => !!log);
  // A lone record wins whatever its age, even without an end time.
  if (candidates.length <= 1) return candidates[0] ?? null;
  // The strict comparison keeps the earlier candidate on a tie, in the order server, device, self.
  // A best without a readable end gives way to the next log.
  const latest = (logs: HealthMetricLog[]) =>
    logs.reduce((best, log) =>
      endOf(log) > endOf(best) || Number.isNaN(endOf(best)) ? log : best,
    );
  const today = candidates.filter((log) => endOf(log) > dayStart.getTime());
  if (today.length > 0) return latest(today);
  // With nothing from today the server wins even over a newer record: a server log from three days
  // ago beats a device log from yesterday.
  if (server) return server;
  return latest(candidates);
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5);
const roundTenth = (n: number) => Math.floor(n * 10 + 0.5) / 10;
/**
 * Number('') would be 0, so empty text is turned into NaN to keep "no value" apart from a real
 * zero.
 */
const numberOf = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? NaN : Number(text);

export function convertSelfHealthDataToValue(log: HealthMetricLog | null): number | null {
  if (!log) return null;
  // An unreadable BMI gives null, which leads to the no-data text; for the other types it gives 0,
  // shown as "0".
  if (log.type === 'BMI') {
    const value = numberOf(log.value);
    return Number.isNaN(value) ? null : roundTenth(value);
  }
  const value = numberOf(log.value);
  return Number.isNaN(value) ? 0 : value;
}

export function formatHoursAndMinutes(hours: number, minutes: number): string {
  if (hours === 0 && minutes === 0) return '0분';
  if (hours === 0) return `${minutes}분`;
  if (minutes === 0) return `${hours}시간`;
  return `${hours}시간 ${minutes}분`;
}

/**
 * 450 minutes give 7 and 30, shown as "7시간 30분".
 */
export function convertMinutesToHoursAndMinutes(total: number) {
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

/**
 * The fixed locale keeps the separators independent of the phone's language: 12345.6 becomes
 * "12,346".
 */
const grouped = (n: number) => roundHalfUp(n).toLocaleString('en-US');

export function calculateDisplayValue(
  type: HealthMetricType,
  log: HealthMetricLog | null,
  chosen: Record<HealthMetricType, HealthMetricLog | null>,
): string | undefined {
  if (!log) return undefined;
  // Checked before the type, so a self-entered sleep or blood pressure shows as its plain number,
  // not as hours or a pair.
  if (log.dataFrom === 'self') {
    const value = convertSelfHealthDataToValue(log);
    return value === null ? undefined : String(value);
  }
  switch (type) {
    case 'sleep': {
      const { hours, minutes } = convertMinutesToHoursAndMinutes(numberOf(log.value) || 0);
      return formatHoursAndMinutes(hours, minutes);
    }
    case 'BMI': {
      const value = roundTenth(numberOf(log.value));
      return Number.isNaN(value) || value === 0 ? undefined : String(value);
    }
    case 'heartRate':
    case 'bloodGlucose':
      return log.last ? String(roundHalfUp(log.last)) : undefined;
    case 'bloodPressureSystolic':
    case 'bloodPressureDiastolic': {
      // Both pressure types show the same pair, with "?" for a side that is missing or zero: 120
      // without a diastolic record reads "120/?".
      const part = (pressure: HealthMetricLog | null) =>
        pressure?.last ? String(pressure.last) : '?';
      return `${part(chosen.bloodPressureSystolic)}/${part(chosen.bloodPressureDiastolic)}`;
    }
    default:
      return grouped(log.sum ?? 0);
  }
}

export function getActualNumericValue(type: HealthMetricType, log: HealthMetricLog | null): number {
  if (!log) return 0;
  if (type === 'BMI') {
    const value = roundTenth(numberOf(log.value));
    return Number.isNaN(value) ? 0 : value;
  }
  // Sleep returns here, ahead of the accumulating types it also belongs to, because its minutes
  // are in the value and not in the sum.
  if (log.dataFrom === 'self' || type === 'sleep') return numberOf(log.value) || 0;
  if (ACCUMULATING.includes(type)) return roundHalfUp(log.sum ?? 0);
  return roundHalfUp(log.last ?? 0);
}

export type HealthValueSources = {
  serverLog?: LatestLogsAnswer;
  deviceLog?: DeviceLog;
  selfDTO?: HealthMetricLog;
};

export type MergeContext = {
  current: GlobalHealthData;
  /**
   * A type left out counts as not permitted.
   */
  read: Partial<Record<HealthMetricType, boolean>>;
  connectedNhisMedicalCheckUp: boolean;
  /** The device's clock, standing in for the end of a type without a record. */
  now: number;
};

/** The new display model from the sources; a failure gives a fresh start model. */
export function mergeLatestHealthData(
  serverDateTime: string,
  { serverLog, deviceLog, selfDTO }: HealthValueSources,
  { current, read, connectedNhisMedicalCheckUp, now }: MergeContext,
): GlobalHealthData {
  try {
    const next = cloneDeep(current);
    const server = serverLog ? getServerLogs(serverLog) : getServerLogs(null);
    const dayStart = getStartOfDayKST(serverDateTime);
    // A type without any new candidate keeps its previous record. The copy also keeps the writes
    // to next.original below from changing the choices.
    const chosen = { ...next.original };
    ALL_TYPES.forEach((type) => {
      const device = type === 'BMI' ? null : (deviceLog?.[type] ?? null);
      const self = selfDTO?.type === type ? selfDTO : null;
      const pick = selectLatestFromMultipleSources(server[type], device, self, dayStart);
      if (pick) chosen[type] = pick;
    });
    // A second pass is needed because the blood pressure text reads the choices of two types,
    // which must both be settled first.
    ALL_TYPES.forEach((type) => {
      const c = chosen[type];
      const hasServer = !!server[type];
      const permitted = type === 'BMI' ? connectedNhisMedicalCheckUp : read[type] === true;
      const endSeconds = Math.floor((c ? endOf(c) : now) / 1000);
      // Compared in whole seconds; a record ending exactly at the day's start belongs to
      // yesterday, as in the selection. An end that is NaN does not count as ended.
      const endedBeforeToday = Math.floor(dayStart.getTime() / 1000) >= endSeconds;
      const noData = NO_DATA_VALUE_BY_TYPE[type];
      const set = (
        value: number | null,
        display: string,
        unit: string | null,
        original: HealthMetricLog | null,
        flags: [boolean, boolean],
      ) => {
        next.value[type] = value;
        next.display[type] = display;
        next.unit[type] = unit;
        next.original[type] = original;
        next.flags[type] = { hasPermission: flags[0], hasServerLogData: flags[1] };
      };
      // The order matters: a missing permission hides even existing records and clears the
      // original, so the next merge has no earlier record of that type to fall back on. Next,
      // yesterday's total gives way to the no-data value. Only then is a record shown, and without
      // one an editable type invites an entry.
      if (!permitted) set(null, NOT_CONNECTED_DISPLAY, null, null, [false, hasServer]);
      else if (ACCUMULATING.includes(type) && endedBeforeToday)
        set(noData.value, noData.display, noData.unit || null, null, [true, hasServer]);
      else if (hasServer || c)
        set(
          getActualNumericValue(type, c),
          calculateDisplayValue(type, c, chosen) ?? noData.display,
          HEALTH_DATA_UNIT[type],
          c,
          [true, true],
        );
      else if (EDITABLE_DATA_TYPES.includes(type))
        set(null, ENTER_VALUE_DISPLAY, null, null, [true, false]);
      else set(noData.value, noData.display, noData.unit, null, [true, false]);
    });
    return next;
  } catch (error) {
    logger.w(`[health] latest values not computed: ${(error as Error).message}`);
    return freshGlobalHealthData();
  }
}

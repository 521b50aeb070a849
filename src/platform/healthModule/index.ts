/*
 * Serves the health module on a phone from HealthKit on iOS and from Health Connect on any other
 * platform. Reads turn either store's records into samples with common units, and the daily
 * statistics code then groups those into Korean days, so the platforms differ only up to that
 * point. Permission calls translate the app's names into the store's and answer under the app's
 * names. Health Connect has to pass a readiness check before each read or permission call, while
 * HealthKit is called directly. Calls are reported to the log before the store is touched, so a
 * failing call is logged too.
 */
import AppleHealthKit, {
  type HealthInputOptions,
  type HealthKitPermissions,
  type HealthPermission,
} from 'react-native-health';
import {
  SdkAvailabilityStatus,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  openHealthConnectSettings,
  readRecords,
  requestPermission,
  type Permission,
  type RecordType,
} from 'react-native-health-connect';

import { devicePlatform } from '../devicePlatform';
import {
  DEVICE_METRIC_TYPES,
  type HealthSample,
  dailyLogs,
  dailyOperations,
  todayPreview,
} from './dailyStatistics';
import { healthModuleCalls as calls } from './state';
import {
  type DeviceHealthDataType,
  type DeviceMetricType,
  type DevicePermissionAnswer,
  HEALTH_APP_NOT_INSTALLED,
  HEALTH_APP_NOT_READY,
  type HealthModuleAdapter,
  healthModuleError,
} from './types';

export * from './types';

// HealthKit's names where they differ from ours.
const HEALTHKIT_PERMISSION: Record<string, string> = { DietaryWater: 'Water', BodyMass: 'Weight' };
/**
 * A name without an entry here yields undefined, which equals no granted record type, so its
 * answer is false.
 */
const HEALTH_CONNECT_RECORD: Record<string, RecordType> = {
  STEPS: 'Steps',
  SLEEP: 'SleepSession',
  HEART_RATE: 'HeartRate',
  WATER_INTAKE: 'Hydration',
  BLOOD_GLUCOSE: 'BloodGlucose',
  BLOOD_PRESSURE: 'BloodPressure',
  ACTIVITY_SUMMARY: 'ActiveCaloriesBurned',
  USER_PROFILE: 'Height',
};
const HEALTHKIT_AUTHORIZED = 2;

type Callback<Result> = (error: unknown, result: Result) => void;

/**
 * Turns the HealthKit library's callback style into a promise. Any truthy error rejects with the
 * code HEALTHKIT; its message comes from the error's own message, or from the error itself when
 * that is a plain string.
 */
function healthKit<Result>(call: (callback: Callback<Result>) => void): Promise<Result> {
  return new Promise((resolve, reject) =>
    call((error, result) =>
      error
        ? reject(
            healthModuleError(
              'HEALTHKIT',
              String((error as { message?: string }).message ?? error),
            ),
          )
        : resolve(result),
    ),
  );
}

const healthKitPermissions = (
  read: DeviceHealthDataType[],
  write: DeviceHealthDataType[],
): HealthKitPermissions => {
  // Maps one to one and keeps order and duplicates, which healthKitGrants relies on to pair status
  // codes with names.
  const names = (list: DeviceHealthDataType[]) =>
    list.map((name) => (HEALTHKIT_PERMISSION[name] ?? name) as HealthPermission);
  return { permissions: { read: names(read), write: names(write) } };
};

async function healthKitGrants(
  read: DeviceHealthDataType[],
  write: DeviceHealthDataType[],
): Promise<DevicePermissionAnswer> {
  const status = await healthKit<{ permissions: { read: number[]; write: number[] } }>((done) =>
    AppleHealthKit.getAuthStatus(healthKitPermissions(read, write), done),
  );
  // Codes carry no names, so they are matched by position. Reading StepCount and DietaryWater with
  // codes [2, 1] gives StepCount true and DietaryWater false, keyed by the app's names rather than
  // the translated ones. A missing code counts as not granted.
  const byName = (list: DeviceHealthDataType[], codes: number[]) =>
    Object.fromEntries(list.map((name, index) => [name, codes[index] === HEALTHKIT_AUTHORIZED]));
  return {
    read: byName(read, status.permissions.read),
    write: byName(write, status.permissions.write),
  };
}

/**
 * Has to finish before any other Health Connect call, since the client must be initialized first.
 * An unavailable SDK throws "3000"; any other status short of available, or an initialize that
 * answers false, throws "3003".
 */
async function healthConnectReady(): Promise<void> {
  const status = await getSdkStatus();
  if (status === SdkAvailabilityStatus.SDK_UNAVAILABLE)
    throw healthModuleError(HEALTH_APP_NOT_INSTALLED, 'the health app is not installed');
  if (status !== SdkAvailabilityStatus.SDK_AVAILABLE || !(await initialize()))
    throw healthModuleError(HEALTH_APP_NOT_READY, 'the health app is not ready for use');
}

async function healthConnectGrants(
  read: DeviceHealthDataType[],
  write: DeviceHealthDataType[],
  granted: { accessType: string; recordType: string }[],
): Promise<DevicePermissionAnswer> {
  // Access type and record type must both match, so a write grant for a record never counts as a
  // read grant.
  const has = (accessType: string, name: string) =>
    granted.some(
      (g) => g.accessType === accessType && g.recordType === HEALTH_CONNECT_RECORD[name],
    );
  return {
    read: Object.fromEntries(read.map((name) => [name, has('read', name)])),
    write: Object.fromEntries(write.map((name) => [name, has('write', name)])),
  };
}

const healthConnectPermissions = (
  read: DeviceHealthDataType[],
  write: DeviceHealthDataType[],
): Permission[] => [
  ...read.map((name) => ({ accessType: 'read' as const, recordType: HEALTH_CONNECT_RECORD[name] })),
  ...write.map((name) => ({
    accessType: 'write' as const,
    recordType: HEALTH_CONNECT_RECORD[name],
  })),
];

/**
 * Evaluated on each call rather than once at load, so the branch follows whatever devicePlatform
 * answers at that moment.
 */
const ios = () => devicePlatform() === 'ios';
/**
 * The source label written into each log. Health Connect data goes out as "samsungHealth", the one
 * label besides "healthKit" that DeviceHealthLog accepts.
 */
const dataFrom = (): 'healthKit' | 'samsungHealth' => (ios() ? 'healthKit' : 'samsungHealth');

type SampleOf = { startDate: string; endDate: string; value: unknown };
const HEALTHKIT_READ: Record<
  Exclude<DeviceMetricType, 'bloodPressureDiastolic'>,
  (options: HealthInputOptions, done: Callback<SampleOf[]>) => void
> = {
  stepCount: (o, done) => AppleHealthKit.getDailyStepCountSamples(o, done as never),
  activityCalories: (o, done) => AppleHealthKit.getActiveEnergyBurned(o, done as never),
  sleep: (o, done) => AppleHealthKit.getSleepSamples(o, done as never),
  // Asks for liters; healthKitSamples converts them to the milliliters that samples carry.
  hydration: (o, done) =>
    AppleHealthKit.getWaterSamples({ ...o, unit: 'liter' } as never, done as never),
  bloodGlucose: (o, done) =>
    AppleHealthKit.getBloodGlucoseSamples({ ...o, unit: 'mgPerdL' } as never, done as never),
  heartRate: (o, done) => AppleHealthKit.getHeartRateSamples(o, done as never),
  bloodPressureSystolic: (o, done) => AppleHealthKit.getBloodPressureSamples(o, done as never),
};
/**
 * Leaves out time in bed and time awake and keeps any other value as sleep. Stages that overlap
 * are not counted twice, because the daily summary merges spans before adding them up.
 */
const ASLEEP = (value: unknown) => !['INBED', 'AWAKE'].includes(String(value));

async function healthKitSamples(type: DeviceMetricType, startDate: string, endDate: string) {
  const options = { startDate, endDate };
  if (type === 'bloodPressureSystolic' || type === 'bloodPressureDiastolic') {
    const readings = await healthKit<
      {
        startDate: string;
        endDate: string;
        bloodPressureSystolicValue: number;
        bloodPressureDiastolicValue: number;
      }[]
    >((done) => AppleHealthKit.getBloodPressureSamples(options, done as never));
    // One reading becomes two samples with the same times, whichever of the two types was asked
    // for. Callers therefore read blood pressure once and pick by type afterwards.
    return readings.flatMap((r): HealthSample[] => [
      {
        type: 'bloodPressureSystolic',
        startDate: r.startDate,
        endDate: r.endDate,
        value: r.bloodPressureSystolicValue,
      },
      {
        type: 'bloodPressureDiastolic',
        startDate: r.startDate,
        endDate: r.endDate,
        value: r.bloodPressureDiastolicValue,
      },
    ]);
  }
  // Blood pressure has returned by now, which also narrows the type to the keys HEALTHKIT_READ
  // has. For water, 0.25 liters becomes 250 ml in the mapping below.
  const samples = await healthKit<SampleOf[]>((done) => HEALTHKIT_READ[type](options, done));
  return samples
    .filter((s) => type !== 'sleep' || ASLEEP(s.value))
    .map((s): HealthSample => ({
      type,
      startDate: s.startDate,
      endDate: s.endDate,
      value: type === 'hydration' ? Number(s.value) * 1000 : Number(s.value),
    }));
}

const HEALTH_CONNECT_OF_TYPE: Record<DeviceMetricType, RecordType> = {
  stepCount: 'Steps',
  activityCalories: 'ActiveCaloriesBurned',
  sleep: 'SleepSession',
  hydration: 'Hydration',
  bloodGlucose: 'BloodGlucose',
  bloodPressureSystolic: 'BloodPressure',
  bloodPressureDiastolic: 'BloodPressure',
  heartRate: 'HeartRate',
};

/**
 * The fields of several record types merged into one shape. A record fills only those of its own
 * type, hence all are optional.
 */
type AnyRecord = {
  startTime?: string;
  endTime?: string;
  time?: string;
  count?: number;
  energy?: { inKilocalories: number };
  volume?: { inMilliliters: number };
  level?: { inMilligramsPerDeciliter: number };
  systolic?: { inMillimetersOfMercury: number };
  diastolic?: { inMillimetersOfMercury: number };
  samples?: { time: string; beatsPerMinute: number }[];
};

function healthConnectSample(type: DeviceMetricType, record: AnyRecord): HealthSample[] {
  // Interval records carry startTime and endTime, while point records carry only time, which then
  // serves as both ends.
  const startDate = record.startTime ?? record.time ?? '';
  const endDate = record.endTime ?? record.time ?? startDate;
  const one = (value: number): HealthSample[] => [{ type, startDate, endDate, value }];
  switch (type) {
    case 'stepCount':
      return one(record.count ?? 0);
    case 'activityCalories':
      return one(record.energy?.inKilocalories ?? 0);
    case 'hydration':
      return one(record.volume?.inMilliliters ?? 0);
    case 'sleep':
      // The value is unused for sleep: the summary takes its minutes from the span between start
      // and end.
      return one(0);
    case 'bloodGlucose':
      return one(record.level?.inMilligramsPerDeciliter ?? 0);
    case 'bloodPressureSystolic':
    // Both types come back from either case, so reading the same records once per type would
    // double every reading.
    case 'bloodPressureDiastolic':
      return [
        {
          type: 'bloodPressureSystolic',
          startDate,
          endDate,
          value: record.systolic?.inMillimetersOfMercury ?? 0,
        },
        {
          type: 'bloodPressureDiastolic',
          startDate,
          endDate,
          value: record.diastolic?.inMillimetersOfMercury ?? 0,
        },
      ];
    case 'heartRate':
      // One record holds a series of beats, and each becomes a point sample at its own time. A
      // record that crosses midnight in Korea is thus split between the two days, and minimum,
      // maximum and average work on single measurements. A record without samples adds nothing.
      return (record.samples ?? []).map((s) => ({
        type,
        startDate: s.time,
        endDate: s.time,
        value: s.beatsPerMinute,
      }));
  }
}

async function healthConnectSamples(type: DeviceMetricType, startDate: string, endDate: string) {
  // Checked on every read, so a missing or unready health app surfaces as its own code instead of
  // a failure from readRecords.
  await healthConnectReady();
  const { records } = await readRecords(HEALTH_CONNECT_OF_TYPE[type], {
    timeRangeFilter: { operator: 'between', startTime: startDate, endTime: endDate },
  });
  return (records as AnyRecord[]).flatMap((record) => healthConnectSample(type, record));
}

function readSamples(type: DeviceMetricType, startDate: string, endDate: string) {
  return ios()
    ? healthKitSamples(type, startDate, endDate)
    : healthConnectSamples(type, startDate, endDate);
}

async function readDays(types: DeviceMetricType[], startDate: string, endDate: string) {
  // Only the first type is read from the store, so a list of several types works only when one
  // read brings them all, as it does for blood pressure. dailyLogs then separates the types and
  // applies the range again.
  calls.report('daily', { types, startDate, endDate });
  // One read of blood pressure serves both of its types.
  const samples = await readSamples(types[0], startDate, endDate);
  return dailyLogs(samples, types, startDate, endDate, dataFrom());
}

const DAY_MS = 86_400_000;
// Blood pressure's one read brings both of its types.
const READ_TYPES = DEVICE_METRIC_TYPES.filter((type) => type !== 'bloodPressureDiastolic');

export const healthModule: HealthModuleAdapter = {
  async checkHealthPermissionsGranted(read, write) {
    calls.report('checkHealthPermissionsGranted', { read, write });
    if (ios()) return healthKitGrants(read, write);
    await healthConnectReady();
    return healthConnectGrants(read, write, await getGrantedPermissions());
  },
  async requestHealthPermissions(read, write) {
    calls.report('requestHealthPermissions', { read, write });
    if (ios()) {
      // The result of this call is ignored; the grants are looked up separately once it has
      // succeeded.
      await healthKit((done) =>
        AppleHealthKit.initHealthKit(healthKitPermissions(read, write), done),
      );
      return healthKitGrants(read, write);
    }
    await healthConnectReady();
    return healthConnectGrants(
      read,
      write,
      await requestPermission(healthConnectPermissions(read, write)),
    );
  },
  async getTodayPreviewStatistics(serverDateTime) {
    calls.report('getTodayPreviewStatistics', { serverDateTime });
    // A Korean day lasts 24 hours, so going back that far always reaches its midnight. At 16:00
    // UTC on 1 March it is 01:00 on 2 March in Korea: the read starts at 16:00 UTC on 28 February,
    // and todayPreview drops what belongs to the day before 15:00 UTC on 1 March.
    const from = new Date(Date.parse(serverDateTime) - DAY_MS).toISOString();
    // The types are read in parallel, and one failing read rejects the whole preview.
    const samples = (
      await Promise.all(READ_TYPES.map((type) => readSamples(type, from, serverDateTime)))
    ).flat();
    return todayPreview(samples, serverDateTime, dataFrom());
  },
  ...dailyOperations(readDays),
  async openSamsungHealthApp() {
    calls.report('openSamsungHealthApp');
    // What opens is Health Connect's settings screen.
    openHealthConnectSettings();
  },
};

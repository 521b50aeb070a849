/** Names of the HealthKit types the app may ask about. */
export const HealthDataTypeIOS = {
  StepCount: 'StepCount',
  ActiveEnergyBurned: 'ActiveEnergyBurned',
  BodyMass: 'BodyMass',
  Height: 'Height',
  BodyFatPercentage: 'BodyFatPercentage',
  LeanBodyMass: 'LeanBodyMass',
  DietaryWater: 'DietaryWater',
  BloodPressureSystolic: 'BloodPressureSystolic',
  BloodPressureDiastolic: 'BloodPressureDiastolic',
  BloodGlucose: 'BloodGlucose',
  HeartRate: 'HeartRate',
  RestingHeartRate: 'RestingHeartRate',
  WalkingHeartRateAverage: 'WalkingHeartRateAverage',
  SleepAnalysis: 'SleepAnalysis',
} as const;
export type IosHealthDataName = (typeof HealthDataTypeIOS)[keyof typeof HealthDataTypeIOS];

/** Names of the Android health store's types the app may ask about. */
export const HealthDataTypeAndroid = {
  STEPS: 'STEPS',
  SLEEP: 'SLEEP',
  HEART_RATE: 'HEART_RATE',
  WATER_INTAKE: 'WATER_INTAKE',
  BLOOD_GLUCOSE: 'BLOOD_GLUCOSE',
  BLOOD_PRESSURE: 'BLOOD_PRESSURE',
  ACTIVITY_SUMMARY: 'ACTIVITY_SUMMARY',
  USER_PROFILE: 'USER_PROFILE',
} as const;
export type AndroidHealthDataName =
  (typeof HealthDataTypeAndroid)[keyof typeof HealthDataTypeAndroid];

export type DeviceHealthDataType = IosHealthDataName | AndroidHealthDataName;

/** The types a daily log or today's preview can carry (the server's names). */
export type DeviceMetricType =
  | 'stepCount'
  | 'activityCalories'
  | 'sleep'
  | 'hydration'
  | 'bloodGlucose'
  | 'bloodPressureSystolic'
  | 'bloodPressureDiastolic'
  | 'heartRate';

/** One span of a type as the phone sums it up; uploaded to the server as it is. */
export type DeviceHealthLog = {
  type: DeviceMetricType;
  dataFrom: 'healthKit' | 'samsungHealth';
  /** UTC ISO-8601 texts of the span the log covers. */
  dateTimeFrom: string;
  dateTimeTo: string;
  value?: string | null;
  sum?: number | null;
  min?: number | null;
  max?: number | null;
  avg?: number | null;
  last?: number | null;
};

/** What the phone answers per device type name; a missing entry is not granted. */
export type DevicePermissionAnswer = {
  read: Partial<Record<string, boolean>>;
  write: Partial<Record<string, boolean>>;
};

export type TodayPreviewStatistics = Record<DeviceMetricType, DeviceHealthLog | null>;

/** The health app is not installed. */
export const HEALTH_APP_NOT_INSTALLED = '3000';
/** The health app is installed but not set up for use. */
export const HEALTH_APP_NOT_READY = '3003';

/** A failure of the health store, with the store's code. */
export type HealthModuleError = Error & { code: string };

export function healthModuleError(code: string, message: string): HealthModuleError {
  return Object.assign(new Error(message), { name: 'HealthModuleError', code });
}

type DailyRead = (startDateTime: string, endDateTime: string) => Promise<DeviceHealthLog[]>;

export type HealthModuleAdapter = {
  /** The current grants for these names; asks the person nothing. */
  checkHealthPermissionsGranted(
    read: DeviceHealthDataType[],
    write: DeviceHealthDataType[],
  ): Promise<DevicePermissionAnswer>;
  /** Asks the person where the platform allows it, then answers the grants. */
  requestHealthPermissions(
    read: DeviceHealthDataType[],
    write: DeviceHealthDataType[],
  ): Promise<DevicePermissionAnswer>;
  /** Today's log of each type, today being the Korean day of the server's time (a UTC ISO text). */
  getTodayPreviewStatistics(serverDateTime: string): Promise<TodayPreviewStatistics>;
  getDailyStepStatistics: DailyRead;
  getDailySleepAnalysis: DailyRead;
  getDailyHeartRateStatistics: DailyRead;
  getDailyWaterStatistics: DailyRead;
  getDailyActiveEnergyStatistics: DailyRead;
  getDailyBloodGlucoseStatistics: DailyRead;
  getDailyBloodPressureStatistics: DailyRead;
  openSamsungHealthApp(): Promise<void>;
};

import { cloneDeep } from 'es-toolkit/object/cloneDeep';

import {
  UserHealthMetricLogDataTypeEnum as MetricType,
  type UserHealthMetricLogDataFromEnum,
} from '@/api/PomiraAPI';
import {
  type AndroidHealthDataName,
  type DeviceMetricType,
  HealthDataTypeAndroid,
  HealthDataTypeIOS,
  type IosHealthDataName,
} from '@/platform/healthModule';

export { HealthDataTypeAndroid, HealthDataTypeIOS };

export type HealthMetricType = MetricType;
/** The eight types the phone's health store can read; BMI comes only from a check-up or the user. */
export type DeviceReadableMetricType = DeviceMetricType;

/** The server's metric names, each equal to its value. */
export const HealthDataTypeServer = {
  BMI: 'BMI',
  sleep: 'sleep',
  hydration: 'hydration',
  heartRate: 'heartRate',
  bloodGlucose: 'bloodGlucose',
  bloodPressureSystolic: 'bloodPressureSystolic',
  bloodPressureDiastolic: 'bloodPressureDiastolic',
  stepCount: 'stepCount',
  activityCalories: 'activityCalories',
} as const satisfies { [Name in MetricType]: Name };

export const ALL_SUPPORTED_METRIC_TYPES: readonly DeviceReadableMetricType[] = [
  MetricType.StepCount,
  MetricType.ActivityCalories,
  MetricType.Sleep,
  MetricType.Hydration,
  MetricType.BloodGlucose,
  MetricType.BloodPressureSystolic,
  MetricType.BloodPressureDiastolic,
  MetricType.HeartRate,
];

/** What the app reads from Samsung Health, one name for both blood pressures. */
export const SAMSUNG_HEALTH_READ_TYPES: readonly AndroidHealthDataName[] = [
  HealthDataTypeAndroid.STEPS,
  HealthDataTypeAndroid.ACTIVITY_SUMMARY,
  HealthDataTypeAndroid.SLEEP,
  HealthDataTypeAndroid.WATER_INTAKE,
  HealthDataTypeAndroid.BLOOD_PRESSURE,
  HealthDataTypeAndroid.BLOOD_GLUCOSE,
  HealthDataTypeAndroid.HEART_RATE,
];

export const EDITABLE_DATA_TYPES: readonly HealthMetricType[] = [
  MetricType.Bmi,
  MetricType.Hydration,
];

// The order every per-type map of the display model keeps.
const DISPLAY_ORDER: readonly HealthMetricType[] = [
  MetricType.Bmi,
  MetricType.StepCount,
  MetricType.ActivityCalories,
  MetricType.Sleep,
  MetricType.Hydration,
  MetricType.BloodPressureSystolic,
  MetricType.BloodPressureDiastolic,
  MetricType.BloodGlucose,
  MetricType.HeartRate,
];

function byType<Value>(
  valueOf: (type: HealthMetricType) => Value,
): Record<HealthMetricType, Value> {
  return Object.fromEntries(DISPLAY_ORDER.map((type) => [type, valueOf(type)])) as Record<
    HealthMetricType,
    Value
  >;
}

export const HEALTH_DATA_ITEM_NAME: Readonly<Record<HealthMetricType, string>> = {
  BMI: 'BMI',
  stepCount: '걸음 수',
  activityCalories: '활동 칼로리',
  sleep: '수면',
  hydration: '물',
  bloodPressureSystolic: '혈압',
  bloodPressureDiastolic: '혈압',
  bloodGlucose: '혈당',
  heartRate: '심박수',
};

export const HEALTH_DATA_UNIT: Readonly<Record<HealthMetricType, string>> = {
  BMI: '',
  stepCount: '걸음',
  activityCalories: 'kcal',
  sleep: '',
  hydration: 'ml',
  bloodPressureSystolic: 'mmHg',
  bloodPressureDiastolic: 'mmHg',
  bloodGlucose: 'mg/dL',
  heartRate: 'bpm',
};

export type NoDataValue = { value: number | null; display: string; unit: string | null };

export const NO_DATA_VALUE_BY_TYPE: Readonly<Record<HealthMetricType, Readonly<NoDataValue>>> = {
  BMI: { value: null, display: '0', unit: '' },
  stepCount: { value: 0, display: '0', unit: '걸음' },
  activityCalories: { value: 0, display: '0', unit: 'kcal' },
  sleep: { value: null, display: '0분', unit: null },
  hydration: { value: null, display: '0', unit: 'ml' },
  bloodPressureSystolic: { value: null, display: '?', unit: 'mmHg' },
  bloodPressureDiastolic: { value: null, display: '?', unit: 'mmHg' },
  bloodGlucose: { value: null, display: '?', unit: 'mg/dL' },
  heartRate: { value: null, display: '?', unit: 'bpm' },
};

export type DevicePermissionNames = {
  ios: readonly IosHealthDataName[];
  android: readonly AndroidHealthDataName[];
};

/** The phone's names behind each type; a type is granted only when all of its names are. */
export const HEALTH_PERMISSION_MAP_BY_SERVER_TYPE: Readonly<
  Record<DeviceReadableMetricType, DevicePermissionNames>
> = {
  stepCount: { ios: [HealthDataTypeIOS.StepCount], android: [HealthDataTypeAndroid.STEPS] },
  activityCalories: {
    ios: [HealthDataTypeIOS.ActiveEnergyBurned],
    android: [HealthDataTypeAndroid.ACTIVITY_SUMMARY],
  },
  sleep: { ios: [HealthDataTypeIOS.SleepAnalysis], android: [HealthDataTypeAndroid.SLEEP] },
  hydration: {
    ios: [HealthDataTypeIOS.DietaryWater],
    android: [HealthDataTypeAndroid.WATER_INTAKE],
  },
  bloodGlucose: {
    ios: [HealthDataTypeIOS.BloodGlucose],
    android: [HealthDataTypeAndroid.BLOOD_GLUCOSE],
  },
  bloodPressureSystolic: {
    ios: [HealthDataTypeIOS.BloodPressureSystolic],
    android: [HealthDataTypeAndroid.BLOOD_PRESSURE],
  },
  bloodPressureDiastolic: {
    ios: [HealthDataTypeIOS.BloodPressureDiastolic],
    android: [HealthDataTypeAndroid.BLOOD_PRESSURE],
  },
  heartRate: { ios: [HealthDataTypeIOS.HeartRate], android: [HealthDataTypeAndroid.HEART_RATE] },
};

export const HEALTH_DATA_FROM_TYPE_NAME: Readonly<Record<UserHealthMetricLogDataFromEnum, string>> =
  {
    healthKit: '애플 건강',
    samsungHealth: '삼성 헬스',
    self: '직접 입력',
    nhisMedicalCheckup: '건강검진',
  };

/** A log as the server keeps it, or as the phone or the user supplies it before upload. */
export type HealthMetricLog = {
  id?: string;
  userId?: string;
  type: HealthMetricType;
  dataFrom: UserHealthMetricLogDataFromEnum;
  dateTimeFrom?: string | null;
  dateTimeTo?: string | null;
  dateTimeFromUTC?: string | null;
  dateTimeToUTC?: string | null;
  value?: string | null;
  sum?: number | null;
  min?: number | null;
  max?: number | null;
  avg?: number | null;
  last?: number | null;
  createdAt?: string | null;
};

export type GlobalHealthDataFlag = { hasServerLogData: boolean; hasPermission: boolean };

/** The latest value of every type as the health screens show it. */
export type GlobalHealthData = {
  original: Record<HealthMetricType, HealthMetricLog | null>;
  flags: Record<HealthMetricType, GlobalHealthDataFlag>;
  value: Record<HealthMetricType, number | null>;
  display: Record<HealthMetricType, string>;
  unit: Record<HealthMetricType, string | null>;
};

export type HealthDateRange = { dateTimeFrom: string; dateTimeTo: string };

/** The text of a type that is not connected. */
export const NOT_CONNECTED_DISPLAY = '연동하기';
/** The text of an editable type with nothing entered yet. */
export const ENTER_VALUE_DISPLAY = '입력하기';

function deepFreeze<Value extends object>(value: Value): Readonly<Value> {
  Object.values(value).forEach((member) => {
    if (member && typeof member === 'object') deepFreeze(member as object);
  });
  return Object.freeze(value);
}

export const INITIAL_HEALTH_NULL_ENUM = deepFreeze(byType(() => null));
export const INITIAL_GLOBAL_HEALTH_DATA_FLAG: Readonly<GlobalHealthDataFlag> = deepFreeze({
  hasServerLogData: false,
  hasPermission: false,
});
export const INITIAL_GLOBAL_HEALTH_DATA_FLAGS = deepFreeze(
  byType(() => ({ ...INITIAL_GLOBAL_HEALTH_DATA_FLAG })),
);
export const INITIAL_HEALTH_DATA_DISPLAY = deepFreeze(byType(() => NOT_CONNECTED_DISPLAY));
export const INITIAL_DATES = deepFreeze(
  byType((): HealthDateRange => ({ dateTimeFrom: '', dateTimeTo: '' })),
);
// Frozen all the way down: a writer that forgets to copy fails loudly instead of changing everyone's start value.
export const INITIAL_GLOBAL_HEALTH_DATA: Readonly<GlobalHealthData> = deepFreeze({
  original: byType(() => null),
  flags: byType(() => ({ ...INITIAL_GLOBAL_HEALTH_DATA_FLAG })),
  value: byType(() => null),
  display: byType(() => NOT_CONNECTED_DISPLAY),
  unit: byType(() => null),
});

/** A display model of its own, free to change. */
export function freshGlobalHealthData(): GlobalHealthData {
  return cloneDeep(INITIAL_GLOBAL_HEALTH_DATA) as GlobalHealthData;
}

/** The Korean day (UTC+9) starts at this UTC hour of the calendar day before. */
export const KST_DAY_START_HOUR_UTC = 15;
export const SERVER_DATE_FORMAT = 'YYYYMMDDHHmmss';
export const DATE_NUMBER_FORMAT = 'YYYYMMDDHH';

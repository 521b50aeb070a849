/** `react-native-health-connect` as Jest sees it: Health Connect over the shared phone health store. */
import { healthDevice, samplesBetween } from './healthDevice';

type Permission = { accessType: 'read' | 'write'; recordType: string };

export const SdkAvailabilityStatus = {
  SDK_UNAVAILABLE: 1,
  SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
  SDK_AVAILABLE: 3,
} as const;

/**
 * Flattens the two lists of names into the package's pairs, reads first. The array is new on each
 * call, so changing it does not alter the grants.
 */
const granted = (): Permission[] => [
  ...healthDevice.granted.read.map((recordType) => ({ accessType: 'read' as const, recordType })),
  ...healthDevice.granted.write.map((recordType) => ({ accessType: 'write' as const, recordType })),
];

export const getSdkStatus = jest.fn(async () => healthDevice.sdkStatus);
/**
 * True only for status 3, `SDK_AVAILABLE`; with 1 or 2 it resolves to false and does not reject.
 */
export const initialize = jest.fn(async () => healthDevice.sdkStatus === 3);
export const openHealthConnectSettings = jest.fn();
export const getGrantedPermissions = jest.fn(async () => granted());
/**
 * The answer lists everything granted so far, not just what was asked for. When the person
 * refuses, nothing is added and earlier grants remain, so a caller must look for its own
 * permissions in the list.
 */
export const requestPermission = jest.fn(async (permissions: Permission[]) => {
  if (healthDevice.allowsRequest)
    permissions.forEach(({ accessType, recordType }) =>
      healthDevice.granted[accessType].push(recordType),
    );
  return granted();
});

type Filter = { timeRangeFilter: { startTime: string; endTime: string } };

export const readRecords = jest.fn(async (recordType: string, { timeRangeFilter }: Filter) => {
  const { startTime, endTime } = timeRangeFilter;
  const span = (s: { startDate: string; endDate: string }) => ({
    startTime: s.startDate,
    endTime: s.endDate,
  });
  // Samples that overlap the range are returned whole, ends included. A sleep from 23:00 to 07:00,
  // read from midnight on, still starts at 23:00.
  const of = (type: Parameters<typeof samplesBetween>[0][number]) =>
    samplesBetween([type], startTime, endTime);
  switch (recordType) {
    case 'Steps':
      return { records: of('stepCount').map((s) => ({ ...span(s), count: s.value })) };
    case 'ActiveCaloriesBurned':
      return {
        records: of('activityCalories').map((s) => ({
          ...span(s),
          energy: { inKilocalories: s.value },
        })),
      };
    case 'SleepSession':
      return { records: of('sleep').map(span) };
    case 'Hydration':
      return {
        records: of('hydration').map((s) => ({ ...span(s), volume: { inMilliliters: s.value } })),
      };
    // A glucose reading is a single moment here: the sample's start becomes `time` and its end is
    // dropped.
    case 'BloodGlucose':
      return {
        records: of('bloodGlucose').map((s) => ({
          time: s.startDate,
          level: { inMilligramsPerDeciliter: s.value },
        })),
      };
    case 'HeartRate':
      return {
        records: of('heartRate').map((s) => ({
          ...span(s),
          samples: [{ time: s.startDate, beatsPerMinute: s.value }],
        })),
      };
    // The store holds the two pressures as separate samples, joined here when their `startDate`
    // strings are identical. A systolic 120 and a diastolic 80 with the same start make one
    // record. A systolic without a partner gets 0, and a diastolic without one yields no record.
    case 'BloodPressure': {
      const diastolic = of('bloodPressureDiastolic');
      return {
        records: of('bloodPressureSystolic').map((s) => ({
          time: s.startDate,
          systolic: { inMillimetersOfMercury: s.value },
          diastolic: {
            inMillimetersOfMercury: diastolic.find((d) => d.startDate === s.startDate)?.value ?? 0,
          },
        })),
      };
    }
    // The function is async, so an unknown record type rejects the promise.
    default:
      throw new Error(`no ${recordType} records in this store`);
  }
});

/** `react-native-health` as Jest sees it: HealthKit over the shared phone health store. */
import { healthDevice, samplesBetween } from './healthDevice';

type Options = { startDate: string; endDate: string };
type Done = (error: unknown, result: unknown) => void;
type Permissions = { permissions: { read: string[]; write: string[] } };

const AUTHORIZED = 2;
const DENIED = 1;

/**
 * Builds a read method for one sample type. `shape` turns the stored number into the value this
 * package reports: water is divided by 1000, so 250 in the store reads as 0.25, and sleep ignores
 * the number and reports `ASLEEP`. The callback runs synchronously with a null error, and an empty
 * range gives an empty array.
 */
function reader(
  type: Parameters<typeof samplesBetween>[0][number],
  shape: (value: number) => unknown,
) {
  return ({ startDate, endDate }: Options, done: Done) =>
    done(
      null,
      samplesBetween([type], startDate, endDate).map((s) => ({
        startDate: s.startDate,
        endDate: s.endDate,
        value: shape(s.value),
      })),
    );
}

/**
 * The store records grants only, so a permission never asked for and one refused both read as
 * `DENIED`. Results keep the order of the names passed in.
 */
const status = ({ permissions }: Permissions) => ({
  permissions: {
    read: permissions.read.map((name) =>
      healthDevice.granted.read.includes(name) ? AUTHORIZED : DENIED,
    ),
    write: permissions.write.map((name) =>
      healthDevice.granted.write.includes(name) ? AUTHORIZED : DENIED,
    ),
  },
});

const AppleHealthKit = {
  initHealthKit: jest.fn(({ permissions }: Permissions, done: Done) => {
    if (healthDevice.allowsRequest) {
      healthDevice.granted.read.push(...permissions.read);
      healthDevice.granted.write.push(...permissions.write);
    }
    // A refusal is reported as success too; it shows only in `getAuthStatus`, where the names stay
    // `DENIED`.
    done(null, true);
  }),
  getAuthStatus: jest.fn((permissions: Permissions, done: Done) => done(null, status(permissions))),
  getDailyStepCountSamples: jest.fn(reader('stepCount', (v) => v)),
  getActiveEnergyBurned: jest.fn(reader('activityCalories', (v) => v)),
  getSleepSamples: jest.fn(reader('sleep', () => 'ASLEEP')),
  getWaterSamples: jest.fn(reader('hydration', (v) => v / 1000)),
  getBloodGlucoseSamples: jest.fn(reader('bloodGlucose', (v) => v)),
  getHeartRateSamples: jest.fn(reader('heartRate', (v) => v)),
  getBloodPressureSamples: jest.fn(({ startDate, endDate }: Options, done: Done) => {
    const systolic = samplesBetween(['bloodPressureSystolic'], startDate, endDate);
    const diastolic = samplesBetween(['bloodPressureDiastolic'], startDate, endDate);
    // Systolic samples lead: each takes the first diastolic with exactly the same `startDate`, or
    // 0 if there is none.
    done(
      null,
      systolic.map((s) => ({
        startDate: s.startDate,
        endDate: s.endDate,
        bloodPressureSystolicValue: s.value,
        bloodPressureDiastolicValue: diastolic.find((d) => d.startDate === s.startDate)?.value ?? 0,
      })),
    );
  }),
};

export default AppleHealthKit;

/*
 * Pins the tables of the health metric model: the device names behind each type, the values shown
 * without data, and the start value of the display model with its frozen original and free copies.
 * Expected values are written out, so a changed name, text or order shows up here.
 */
import {
  ALL_SUPPORTED_METRIC_TYPES,
  HEALTH_PERMISSION_MAP_BY_SERVER_TYPE,
  HealthDataTypeServer,
  INITIAL_GLOBAL_HEALTH_DATA,
  NO_DATA_VALUE_BY_TYPE,
  freshGlobalHealthData,
} from './healthMetrics';

describe('the health metric model', () => {
  it('gives BMI no device names, so no permission list built from the map carries it', () => {
    expect(Object.keys(HEALTH_PERMISSION_MAP_BY_SERVER_TYPE)).not.toContain('BMI');
    expect(ALL_SUPPORTED_METRIC_TYPES).not.toContain('BMI');
    // Sorting both sides compares membership without order. The list is copied first because sort
    // works in place and the list is shared.
    expect([...ALL_SUPPORTED_METRIC_TYPES].sort()).toEqual(
      Object.keys(HEALTH_PERMISSION_MAP_BY_SERVER_TYPE).sort(),
    );
  });

  // Android has one name for both blood pressures where iOS has two, so two types share
  // BLOOD_PRESSURE.
  it.each([
    ['stepCount', ['StepCount'], ['STEPS']],
    ['activityCalories', ['ActiveEnergyBurned'], ['ACTIVITY_SUMMARY']],
    ['sleep', ['SleepAnalysis'], ['SLEEP']],
    ['hydration', ['DietaryWater'], ['WATER_INTAKE']],
    ['bloodGlucose', ['BloodGlucose'], ['BLOOD_GLUCOSE']],
    ['bloodPressureSystolic', ['BloodPressureSystolic'], ['BLOOD_PRESSURE']],
    ['bloodPressureDiastolic', ['BloodPressureDiastolic'], ['BLOOD_PRESSURE']],
    ['heartRate', ['HeartRate'], ['HEART_RATE']],
  ] as const)('maps %s to %j on iOS and %j on Android', (type, ios, android) => {
    expect(HEALTH_PERMISSION_MAP_BY_SERVER_TYPE[type]).toEqual({ ios, android });
  });

  it('names every server type by its own value', () => {
    Object.entries(HealthDataTypeServer).forEach(([name, value]) => expect(value).toBe(name));
    // Nine is the eight device types plus BMI.
    expect(Object.keys(HealthDataTypeServer)).toHaveLength(9);
  });

  // Steps and calories without data count as a real 0, while the others here keep a null value
  // whatever their text says: sleep shows '0분' but holds null.
  it.each([
    ['sleep', { value: null, display: '0분', unit: null }],
    ['stepCount', { value: 0, display: '0', unit: '걸음' }],
    ['activityCalories', { value: 0, display: '0', unit: 'kcal' }],
    ['heartRate', { value: null, display: '?', unit: 'bpm' }],
    ['bloodGlucose', { value: null, display: '?', unit: 'mg/dL' }],
    ['bloodPressureSystolic', { value: null, display: '?', unit: 'mmHg' }],
    ['bloodPressureDiastolic', { value: null, display: '?', unit: 'mmHg' }],
  ] as const)('shows %s without data as %j', (type, expected) => {
    expect(NO_DATA_VALUE_BY_TYPE[type]).toEqual(expected);
  });

  it('starts every type, BMI included, as not connected, in the display order', () => {
    const fresh = freshGlobalHealthData();
    // Object.keys follows insertion order and the array comparison is strict about it, so this
    // checks the order as well as the names.
    expect(Object.keys(fresh.display)).toEqual([
      'BMI',
      'stepCount',
      'activityCalories',
      'sleep',
      'hydration',
      'bloodPressureSystolic',
      'bloodPressureDiastolic',
      'bloodGlucose',
      'heartRate',
    ]);
    Object.values(fresh.display).forEach((text) => expect(text).toBe('연동하기'));
    [fresh.original, fresh.value, fresh.unit].forEach((map) =>
      Object.values(map).forEach((member) => expect(member).toBeNull()),
    );
    Object.values(fresh.flags).forEach((flag) =>
      expect(flag).toEqual({ hasServerLogData: false, hasPermission: false }),
    );
  });

  it('hands out copies, so a writer never changes the shared start value', () => {
    const fresh = freshGlobalHealthData();
    fresh.display.stepCount = '1,234';
    // Writes to a nested object, which a shallow copy would still share with the frozen start
    // value.
    fresh.flags.stepCount.hasPermission = true;
    expect(INITIAL_GLOBAL_HEALTH_DATA.display.stepCount).toBe('연동하기');
    expect(INITIAL_GLOBAL_HEALTH_DATA.flags.stepCount.hasPermission).toBe(false);
    // Each type needs a flag object of its own, as a deep copy keeps shared references shared and
    // one grant would then show on every type.
    expect(fresh.flags.sleep).not.toBe(fresh.flags.stepCount);
    // The flag lies two levels down, so this shows that the freeze reaches nested objects.
    expect(Object.isFrozen(INITIAL_GLOBAL_HEALTH_DATA.flags.BMI)).toBe(true);
  });
});

/*
 * Checks how metric types become the phone's permission names and how the phone's answers come
 * back as one boolean per type. The platform and health-module controls script the phone's side,
 * while the functions under test work on the real store. That store is shared state, so the merge
 * and failure cases set or capture it before a request and compare it afterwards.
 */
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { healthModuleControls } from '@/platform/healthModule/testing';

import { useHealthManagementStore } from './healthManagementStore';
import {
  checkHealthPermission,
  checkHealthPermissions,
  deviceNamesOfTypes,
  requestHealthPermissions,
} from './healthPermissions';

describe('the device names of metric types', () => {
  it.each([
    [
      'ios',
      ['stepCount', 'hydration', 'bloodPressureSystolic', 'bloodPressureDiastolic'],
      ['StepCount', 'DietaryWater', 'BloodPressureSystolic', 'BloodPressureDiastolic'],
    ],
    [
      'android',
      ['stepCount', 'hydration', 'bloodPressureSystolic', 'bloodPressureDiastolic'],
      ['STEPS', 'WATER_INTAKE', 'BLOOD_PRESSURE', 'BLOOD_PRESSURE'],
    ],
    [
      'android',
      ['activityCalories', 'sleep', 'heartRate', 'bloodGlucose'],
      ['ACTIVITY_SUMMARY', 'SLEEP', 'HEART_RATE', 'BLOOD_GLUCOSE'],
    ],
  ] as const)('on %s maps %j to %j, in order and without merging', (platform, types, names) => {
    // The platform is looked up on each call, so setting it here is enough for the next line to
    // use the other set of names.
    devicePlatformControls.set(platform);
    expect(deviceNamesOfTypes(types)).toEqual(names);
  });
});

describe('permission checks and requests through the phone', () => {
  // Cases start on Android; the HealthKit case switches the platform itself before its first
  // request.
  beforeEach(() => devicePlatformControls.set('android'));

  it('asks nothing for two empty lists', async () => {
    await expect(checkHealthPermissions([], [])).resolves.toEqual({ read: {}, write: {} });
    await expect(requestHealthPermissions([], [])).resolves.toEqual({ read: {}, write: {} });
    // Both functions return before reaching the module, so not even an empty question is recorded.
    expect(healthModuleControls.calls).toEqual([]);
  });

  it('counts a type granted only when the phone grants its name, and a missing answer as refused', async () => {
    // No sleep name and no write grant is given, so read.sleep and write.stepCount must come back
    // as false, not undefined. The single blood-pressure grant answers both the systolic and the
    // diastolic type.
    healthModuleControls.grantRead(['Steps', 'BloodPressure']);
    await expect(
      checkHealthPermissions(
        ['stepCount', 'sleep', 'bloodPressureSystolic', 'bloodPressureDiastolic'],
        ['stepCount'],
      ),
    ).resolves.toEqual({
      read: {
        stepCount: true,
        sleep: false,
        bloodPressureSystolic: true,
        bloodPressureDiastolic: true,
      },
      write: { stepCount: false },
    });
  });

  it('needs both reading and writing for a single type', async () => {
    // Only reading is granted, so the combined answer has to be false.
    healthModuleControls.grantRead(['Steps']);
    await expect(checkHealthPermission('stepCount')).resolves.toBe(false);
  });

  it('merges a request into the store, keeping the types not asked and reading the store at the answer', async () => {
    const { setHealthPermissions } = useHealthManagementStore.getState();
    // Sleep reading and heart-rate writing are not part of the request below, so both must still
    // be true at the end.
    setHealthPermissions({
      read: { ...useHealthManagementStore.getState().healthPermissions.read, sleep: true },
      write: { heartRate: true },
    });
    // Not awaited yet: the call runs up to its wait for the phone, so the store change below lands
    // before the answer is merged.
    const asked = requestHealthPermissions(['bloodPressureSystolic'], []);
    // A check that lands while the person is answering must survive the merge.
    useHealthManagementStore.getState().setHealthPermissions({
      ...useHealthManagementStore.getState().healthPermissions,
      read: { ...useHealthManagementStore.getState().healthPermissions.read, heartRate: true },
    });
    await expect(asked).resolves.toEqual({ read: { bloodPressureSystolic: true }, write: {} });
    // Systolic and diastolic share one Android name, yet only systolic turns true, because the
    // merge writes just the types that were asked.
    expect(useHealthManagementStore.getState().healthPermissions).toEqual({
      read: {
        stepCount: false,
        activityCalories: false,
        sleep: true,
        hydration: false,
        bloodGlucose: false,
        bloodPressureSystolic: true,
        bloodPressureDiastolic: false,
        heartRate: true,
      },
      write: { heartRate: true },
    });
  });

  it.each([
    [1, '3000'],
    [2, '3003'],
  ] as const)(
    'fails with the store code when Health Connect status is %s, writing nothing',
    async (status, code) => {
      healthModuleControls.setSdkStatus(status);
      const before = useHealthManagementStore.getState().healthPermissions;
      await expect(requestHealthPermissions(['stepCount'], [])).rejects.toMatchObject({ code });
      // Compares identity: a store update passes a newly built object, so the same reference shows
      // that the rejection came before any write.
      expect(useHealthManagementStore.getState().healthPermissions).toBe(before);
    },
  );

  it('on iOS asks HealthKit by its own names and reads the answer back per type', async () => {
    devicePlatformControls.set('ios');
    await expect(requestHealthPermissions(['hydration', 'heartRate'], [])).resolves.toEqual({
      read: { hydration: true, heartRate: true },
      write: {},
    });
    // From here the phone refuses, and the asked type must come back as false instead of being
    // left out.
    healthModuleControls.answerRequests(false);
    await expect(requestHealthPermissions(['sleep'], [])).resolves.toEqual({
      read: { sleep: false },
      write: {},
    });
  });
});

/*
 * Checks the start state, the setters and the sign-out reset of the health store. The cases share
 * one store that is not reset between them, so the start state has to be checked first. Importing
 * the store also registers its clean-up, which runSignOutCleanUps then runs.
 */
import { runSignOutCleanUps } from '@/services/session';

import { useHealthManagementStore } from './healthManagementStore';
import { freshGlobalHealthData } from './healthMetrics';

const store = useHealthManagementStore;

describe('the health store', () => {
  it('starts with every read grant off, no write keys, nothing connected and no summaries', () => {
    const state = store.getState();
    expect(state.healthPermissions).toEqual({
      read: {
        stepCount: false,
        activityCalories: false,
        sleep: false,
        hydration: false,
        bloodGlucose: false,
        bloodPressureSystolic: false,
        bloodPressureDiastolic: false,
        heartRate: false,
      },
      write: {},
    });
    expect(state.latestUserHealthData).toEqual(freshGlobalHealthData());
    expect(state.userHealthWeeklySummaries).toBeNull();
    expect(state.localMissionWeeks).toEqual([]);
    expect(state.isHealthDataSyncing).toBe(false);
  });

  it('replaces only the field a setter names', () => {
    const before = store.getState();
    store.getState().setHealthDataSyncing(true);
    // The setter replaces the whole grants object without merging, so the other seven read keys
    // are gone afterwards.
    store.getState().setHealthPermissions({ read: { stepCount: true }, write: {} });
    const after = store.getState();
    expect(after.isHealthDataSyncing).toBe(true);
    expect(after.healthPermissions).toEqual({ read: { stepCount: true }, write: {} });
    // Compares by reference: an update leaves the fields it does not name as the same objects.
    expect(after.latestUserHealthData).toBe(before.latestUserHealthData);
  });

  it("forgets the account's values on sign-out and keeps the phone's grants", async () => {
    const shown = freshGlobalHealthData();
    shown.display.stepCount = '4,000';
    const { setLatestUserHealthData, setUserHealthWeeklySummaries, setLocalMissionWeeks } =
      store.getState();
    setLatestUserHealthData(shown);
    setUserHealthWeeklySummaries([{ userId: '1', startDate: '20261228', endDate: '20270103' }]);
    setLocalMissionWeeks([{ date: '20261228', sequence: 1, items: [] }]);
    // Set alongside the account's values, so that the reset has a grant it could wrongly clear.
    store.getState().setHealthPermissions({ read: { sleep: true }, write: {} });

    await runSignOutCleanUps();

    // State is read again because a snapshot taken before the clean-up does not change.
    const state = store.getState();
    expect(state.latestUserHealthData.display.stepCount).toBe('연동하기');
    expect(state.userHealthWeeklySummaries).toBeNull();
    expect(state.localMissionWeeks).toEqual([]);
    expect(state.healthPermissions.read.sleep).toBe(true);
  });
});

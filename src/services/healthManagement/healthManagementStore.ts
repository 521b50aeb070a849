/*
 * Keeps the phone's health grants, the latest values, the weekly summaries, the edited mission
 * days and the syncing flag in one zustand store. Each setter swaps its whole field and leaves the
 * rest. Loading the module registers a sign-out clean-up that puts the account's three fields back
 * to their defaults.
 */
import { create } from 'zustand';

import type {
  UserHealthWeeklySummariesQuery,
  UserWeeklyHealthMissionsQuery,
} from '@/api/PomiraAPI';
import { onSignOut } from '@/services/session';

import {
  ALL_SUPPORTED_METRIC_TYPES,
  type DeviceReadableMetricType,
  type GlobalHealthData,
  freshGlobalHealthData,
} from './healthMetrics';

export type UserHealthWeeklySummary =
  UserHealthWeeklySummariesQuery['userHealthWeeklySummaries'][number];
/** One day of a week of missions, with its items. */
export type HealthMissionDay = UserWeeklyHealthMissionsQuery['userWeeklyHealthMissions'][number];

/**
 * A key may be absent, so a lookup can give undefined as well as false: read starts with false for
 * all eight device types, write starts empty.
 */
export type HealthPermissionStates = {
  read: Partial<Record<DeviceReadableMetricType, boolean>>;
  write: Partial<Record<DeviceReadableMetricType, boolean>>;
};

export type HealthManagementState = {
  healthPermissions: HealthPermissionStates;
  latestUserHealthData: GlobalHealthData;
  /** Newest week first; null when never fetched or the last upload failed. */
  userHealthWeeklySummaries: UserHealthWeeklySummary[] | null;
  isHealthDataSyncing: boolean;
  /** The current ISO week's days as the user has changed them. */
  localMissionWeeks: HealthMissionDay[];
  /**
   * Takes read and write together; a caller changing one grant has to pass the others along.
   */
  setHealthPermissions: (healthPermissions: HealthPermissionStates) => void;
  setLatestUserHealthData: (latestUserHealthData: GlobalHealthData) => void;
  setUserHealthWeeklySummaries: (summaries: UserHealthWeeklySummary[] | null) => void;
  setHealthDataSyncing: (isHealthDataSyncing: boolean) => void;
  setLocalMissionWeeks: (localMissionWeeks: HealthMissionDay[]) => void;
};

/**
 * A function rather than a constant, so that each reset gets its own display model and changes to
 * an earlier one cannot leak into it.
 */
function healthManagementDefaults() {
  return {
    healthPermissions: {
      read: Object.fromEntries(ALL_SUPPORTED_METRIC_TYPES.map((type) => [type, false])),
      write: {},
    },
    latestUserHealthData: freshGlobalHealthData(),
    userHealthWeeklySummaries: null,
    isHealthDataSyncing: false,
    localMissionWeeks: [],
  };
}

/**
 * set merges at the top level only, so each setter passes just its own field and nested objects
 * are replaced whole.
 */
export const useHealthManagementStore = create<HealthManagementState>()((set) => ({
  ...healthManagementDefaults(),
  setHealthPermissions: (healthPermissions) => set({ healthPermissions }),
  setLatestUserHealthData: (latestUserHealthData) => set({ latestUserHealthData }),
  setUserHealthWeeklySummaries: (userHealthWeeklySummaries) => set({ userHealthWeeklySummaries }),
  setHealthDataSyncing: (isHealthDataSyncing) => set({ isHealthDataSyncing }),
  setLocalMissionWeeks: (localMissionWeeks) => set({ localMissionWeeks }),
}));

/** Forgets the account's health data; the phone's grants belong to the device and stay. */
export function resetUserHealthData(): void {
  const { latestUserHealthData, userHealthWeeklySummaries, localMissionWeeks } =
    healthManagementDefaults();
  // setState merges too, which keeps the setters, the grants and the syncing flag in place.
  useHealthManagementStore.setState({
    latestUserHealthData,
    userHealthWeeklySummaries,
    localMissionWeeks,
  });
}

// Runs when the module is first imported; until then sign-out has nothing to reset here.
onSignOut(resetUserHealthData);

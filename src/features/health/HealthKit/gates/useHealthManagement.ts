/*
 * Binds the health sync to React: the server queries, the signed-in user and the store are
 * gathered into one dependency object for performHealthSync. The user is held in refs, so the
 * callbacks keep their identity when the user changes and still read the latest one when they run.
 * The fetchers turn a failed query into a throw, and merged values go to the store. While its
 * screen is focused, the main hook also checks the permissions again when the app returns to the
 * foreground.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  NormalisedCache,
  type CreateUserHealthMetricLogInput,
  type LatestEachTypeUserHealthMetricLogsQuery,
} from '@/api/PomiraAPI';
import { useScreenFocused } from '@/design/widgets/useScreenFocused';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { healthModule } from '@/platform/healthModule';
import { useAuthContext } from '@/services/auth';
import {
  ALL_SUPPORTED_METRIC_TYPES,
  type HealthSyncDeps,
  type HealthValueSources,
  checkHealthPermissions,
  mergeLatestHealthData,
  performHealthSync,
  resetUserHealthData,
  updateHealthPermissionsToStore,
  useHealthManagementStore,
} from '@/services/healthManagement';

import { hasSensitiveHealthConsent } from './healthGateRules';

/**
 * Goes to the server and keeps the answer out of the cache, where a stored server time would be
 * out of date by the next read.
 */
const NO_CACHE = { fetchPolicy: 'no-cache' } as const;

/** The server's clock and the merge of the latest values, bound to this user and the store. */
export function useHealthDataAsyncLogic() {
  const { currentUser } = useAuthContext();
  // The initialiser runs once, so this fallback time stays the same across renders.
  const [mountedAt] = useState(() => Date.now());
  const [fetchedTime, setFetchedTime] = useState<string>();
  const first = NormalisedCache.useServerDateTimeQuery(NO_CACHE);
  const [askServerTime] = NormalisedCache.useServerDateTimeLazyQuery(NO_CACHE);
  const [askLatest] = NormalisedCache.useLatestEachTypeUserHealthMetricLogsLazyQuery(NO_CACHE);
  // The merge callback below has no dependencies; a user captured directly would stay the one of
  // the first render.
  const user = useRef(currentUser);
  useEffect(() => {
    user.current = currentUser;
  }, [currentUser]);
  // A refetched time wins over the answer to the first query.
  const shownTime = fetchedTime ?? first.data?.dateTime;
  // Date.parse gives NaN for text it cannot read. Such a time, or none yet, falls back to the
  // mount time, so serverTime is not an Invalid Date; the memo keeps the same Date object until
  // the text changes.
  const serverTime = useMemo(
    () => new Date(shownTime && !Number.isNaN(Date.parse(shownTime)) ? shownTime : mountedAt),
    [mountedAt, shownTime],
  );

  const refetchServerDateTime = useCallback(async () => {
    const result = await askServerTime();
    const at = result.data?.dateTime;
    // The caller gets a parsable time or a rejection, and the state below keeps its former value
    // on failure.
    if (!at || Number.isNaN(Date.parse(at))) throw result.error ?? new Error('no server time');
    // The state re-renders readers of serverTime, while the awaiting caller gets the string at
    // once without waiting for that render.
    setFetchedTime(at);
    return at;
  }, [askServerTime]);

  const fetchLatestHealthDataByServer = useCallback(async () => {
    const result = await askLatest();
    if (result.error) throw result.error;
    return result.data as LatestEachTypeUserHealthMetricLogsQuery | undefined;
  }, [askLatest]);

  const updateLatestValueByServerAndDeviceHealthData = useCallback(
    (serverDateTime: string, sources: HealthValueSources) => {
      // getState reads the store when the merge runs, without subscribing, so it starts from the
      // values and grants of that moment and not from those of an earlier render.
      const state = useHealthManagementStore.getState();
      state.setLatestUserHealthData(
        mergeLatestHealthData(serverDateTime, sources, {
          current: state.latestUserHealthData,
          read: state.healthPermissions.read,
          connectedNhisMedicalCheckUp: !!user.current?.connectedNhisMedicalCheckUp,
          now: Date.now(),
        }),
      );
    },
    [],
  );

  return {
    serverTime,
    refetchServerDateTime,
    fetchLatestHealthDataByServer,
    updateLatestValueByServerAndDeviceHealthData,
  };
}

export function useHealthWeeklySummaries() {
  const [ask] = NormalisedCache.useUserHealthWeeklySummariesLazyQuery(NO_CACHE);
  // An error rejects; an answer without summaries resolves to null.
  return useCallback(
    async (inputs: CreateUserHealthMetricLogInput[]) => {
      const result = await ask({ variables: { inputs } });
      if (result.error) throw result.error;
      return result.data?.userHealthWeeklySummaries ?? null;
    },
    [ask],
  );
}

/**
 * The check is awaited before the store is touched, so a failed check rejects and leaves the
 * stored permissions as they were.
 */
export async function initializeHealthPermissions(): Promise<void> {
  updateHealthPermissionsToStore(
    await checkHealthPermissions(ALL_SUPPORTED_METRIC_TYPES, ALL_SUPPORTED_METRIC_TYPES),
  );
}

/** The sync of the phone's health data for a screen that shows it. */
export function useHealthManagement() {
  const { isSignedIn, isCertificatedUser, currentUser } = useAuthContext();
  const logic = useHealthDataAsyncLogic();
  const fetchWeeklySummaries = useHealthWeeklySummaries();
  const healthPermissions = useHealthManagementStore((state) => state.healthPermissions);
  const focused = useScreenFocused();
  const userNow = useRef({ isSignedIn, isCertificatedUser, currentUser });
  useEffect(() => {
    userNow.current = { isSignedIn, isCertificatedUser, currentUser };
  }, [isSignedIn, isCertificatedUser, currentUser]);

  const {
    refetchServerDateTime,
    fetchLatestHealthDataByServer,
    updateLatestValueByServerAndDeviceHealthData,
  } = logic;
  // The dependencies are built anew on each call, but the function itself changes only with the
  // fetchers. Signing in or giving consent therefore does not re-run effects that depend on it.
  const performSync = useCallback(() => {
    const deps: HealthSyncDeps = {
      module: healthModule,
      // A function and not a snapshot, so asking again after an await sees a sign-out or a consent
      // that came in the meantime.
      user: () => ({
        signedInAndVerified: userNow.current.isSignedIn && userNow.current.isCertificatedUser,
        consented: hasSensitiveHealthConsent(userNow.current.currentUser),
        connectedNhisMedicalCheckUp: !!userNow.current.currentUser?.connectedNhisMedicalCheckUp,
      }),
      fetchServerTime: refetchServerDateTime,
      fetchLatestLogs: fetchLatestHealthDataByServer,
      fetchWeeklySummaries,
      store: useHealthManagementStore,
      resetUserHealthData,
      merge: updateLatestValueByServerAndDeviceHealthData,
    };
    return performHealthSync(deps);
  }, [
    fetchLatestHealthDataByServer,
    fetchWeeklySummaries,
    refetchServerDateTime,
    updateLatestValueByServerAndDeviceHealthData,
  ]);

  // Back from the phone's settings: the grants may have changed.
  useEffect(() => {
    // No listener exists while the screen is unfocused; what addAppStateListener returns is handed
    // to React as the effect's cleanup.
    if (!focused) return undefined;
    // The previous status tells a return from a repeat: background then active checks the
    // permissions, active then active does not. A rejected check is dropped, since nothing awaits
    // it.
    let last = currentAppState();
    return addAppStateListener((status) => {
      if (status === 'active' && (last === 'background' || last === 'inactive'))
        initializeHealthPermissions().catch(() => undefined);
      // Stored after the test, which would otherwise compare the new status with itself.
      last = status;
    });
  }, [focused]);

  // The object stays the same until one of the listed values changes. initializeHealthPermissions
  // is a module function and needs no place in the list.
  return useMemo(
    () => ({
      serverTime: logic.serverTime,
      healthPermissions,
      performSync,
      initializeHealthPermissions,
    }),
    [healthPermissions, logic.serverTime, performSync],
  );
}

/*
 * Joins paged logs, latest values and deletion for one metric type. Blood pressure is read through
 * a pager that pairs two series, other types through a single-series pager, and the rest of the
 * hook works on whichever is active. A confirmed deletion goes to the server first, then renews
 * the latest values in the store, then reloads the first page. Refs guard paging and deletion,
 * because a second call can come before React renders again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { NormalisedCache } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { healthModule } from '@/platform/healthModule';
import {
  type HealthMetricLog,
  type HealthMetricType,
  useHealthManagementStore,
} from '@/services/healthManagement';
import { logger } from '@/utils/logger';

import { useHealthDataAsyncLogic } from '../HealthKit';
import {
  isBloodPressureType,
  isDeletableType,
  syncedDateText,
  type MetricLog,
} from './metricLogRows';
import { useBloodPressureInfinite, useHealthMetricLogsInfinite } from './useMetricLogPages';

/** Everything the metric detail shows and does, for one metric type. */
export function useHealthDetail(type: HealthMetricType) {
  const latestUserHealthData = useHealthManagementStore((state) => state.latestUserHealthData);
  const isSyncing = useHealthManagementStore((state) => state.isHealthDataSyncing);
  const {
    serverTime,
    fetchLatestHealthDataByServer,
    updateLatestValueByServerAndDeviceHealthData,
  } = useHealthDataAsyncLogic();
  const isBloodPressure = isBloodPressureType(type);
  // Both pagers are called on every render, since hooks must keep their order. An undefined type
  // keeps this one from asking when blood pressure is shown.
  const single = useHealthMetricLogsInfinite(isBloodPressure ? undefined : type);
  const pressure = useBloodPressureInfinite();
  const active = isBloodPressure ? pressure : single;
  const [deleteMetricLog] = NormalisedCache.useDeleteUserHealthMetricLogBySelfMutation();
  // Kept apart from the pager's own error, which a failed later page sets as well; only a failed
  // refetch may turn on the load-failure view.
  const [firstPageFailed, setFirstPageFailed] = useState(false);

  // Never rejects, so callers can await it without a catch. For blood pressure one series may have
  // loaded although the other failed; the flag is then set, but loadFailed stays false while there
  // are rows.
  const refetch = useCallback(async () => {
    try {
      await active.refetch();
      setFirstPageFailed(false);
    } catch (error) {
      logger.w(`[health] metric logs failed: ${(error as Error).message}`);
      setFirstPageFailed(true);
    }
  }, [active]);
  useRefetchOnFocus(refetch);

  const pending = useRef(false);
  const handleEndReached = useCallback(() => {
    // hasNextPage dates from the last render, while busy() and pending are read at once. busy()
    // also holds paging back while a refetch is out.
    if (!active.hasNextPage || active.busy() || pending.current) return;
    pending.current = true;
    active
      .fetchNextPage()
      .catch((error: Error) => logger.w(`[health] next metric logs failed: ${error.message}`))
      .finally(() => {
        pending.current = false;
      });
  }, [active]);

  // The server log and the device log must both arrive before the store is touched, so a failure
  // of either leaves the old values in place. One timestamp serves the device read and the update.
  const refreshLatestValues = useCallback(async () => {
    const at = serverTime.toISOString();
    const serverLog = await fetchLatestHealthDataByServer();
    const deviceLog = await healthModule.getTodayPreviewStatistics(at);
    updateLatestValueByServerAndDeviceHealthData(at, {
      serverLog,
      deviceLog: deviceLog as Partial<Record<HealthMetricType, HealthMetricLog>>,
    });
  }, [fetchLatestHealthDataByServer, serverTime, updateLatestValueByServerAndDeviceHealthData]);

  const removing = useRef(false);
  const remove = useCallback(
    async (log: MetricLog) => {
      // A second confirmation while a deletion is still out is dropped, not queued.
      if (removing.current) return;
      removing.current = true;
      const outcome = await settleChange('DeleteUserHealthMetricLogBySelf', {
        send: async () => {
          const result = await deleteMetricLog({ variables: { metricLogId: log.id } });
          // A GraphQL answer can resolve and still carry errors. Throwing makes send reject, so
          // such an answer does not pass for a completed deletion.
          if (result.errors?.length) throw new Error(result.errors[0].message);
        },
      });
      // Released before the lists are renewed, so another log can be deleted during the reload.
      removing.current = false;
      if (outcome.kind !== 'done') {
        logger.w(`[health] self log not deleted: ${outcome.kind}`);
        Alert.show({
          content: notDoneText(outcome, () => LOAD_FAILURE_TEXT),
          buttonProps: [{ text: '확인' }],
        });
        return;
      }
      // The log is gone: the list follows even when the latest values could not be renewed.
      await refreshLatestValues().catch((error: Error) =>
        logger.w(`[health] latest values after a delete failed: ${error.message}`),
      );
      await refetch();
    },
    [deleteMetricLog, refetch, refreshLatestValues],
  );

  const handleRemoveSelfData = useCallback(
    (log: MetricLog) => {
      // Only logs the user entered, of a type that allows deletion, get as far as the dialog.
      // Nothing is sent until its delete button is pressed.
      if (log.dataFrom !== 'self' || !isDeletableType(type)) return;
      Alert.show({
        title: '데이터를 삭제하시겠습니까?',
        content: '삭제 후에는 복구할 수 없어요',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          { text: '삭제', style: 'primary', onPress: () => remove(log) },
        ],
      });
    },
    [remove, type],
  );

  const original = latestUserHealthData.original[type];
  const syncedDate = useMemo(
    () => syncedDateText(type, serverTime, original),
    [original, serverTime, type],
  );

  return {
    latestUserHealthData,
    isSyncing,
    syncedDate,
    isBloodPressure,
    bloodPressureItems: isBloodPressure ? pressure.items : [],
    healthMetricLogsItems: isBloodPressure ? [] : single.items,
    hasItems: active.items.length > 0,
    /** The first page is on its way and nothing is held yet. */
    isFirstLoading: active.isLoading && active.items.length === 0 && !firstPageFailed,
    /** The first page failed and nothing is held to show in its place. */
    loadFailed: firstPageFailed && active.items.length === 0,
    handleEndReached,
    handleRemoveSelfData,
    refetch,
  };
}

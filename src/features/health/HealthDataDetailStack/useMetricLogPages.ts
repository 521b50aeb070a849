import { useCallback, useMemo, useRef, useState } from 'react';

import { NormalisedCache } from '@/api/PomiraAPI';
import type { HealthMetricType } from '@/services/healthManagement';

import {
  NO_PAGES,
  type PageAnswer,
  type PressureRow,
  type SeriesPages,
  type MetricLog,
  logsOfPages,
  pairBloodPressurePages,
  withFirstPage,
  withNextPage,
} from './metricLogRows';

/** One series' pages of a type, asked for one at a time, each straight from the server. */
function useSeriesPages() {
  const [series, setSeries] = useState<SeriesPages>(NO_PAGES);
  const [ask] = NormalisedCache.useUserHealthMetricLogsLazyQuery({ fetchPolicy: 'network-only' });
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<Error>();
  const inFlight = useRef(0);
  // The pages as the last answer left them, for a request asked before the next render.
  const latest = useRef(series);
  const update = useCallback((change: (held: SeriesPages) => SeriesPages) => {
    latest.current = change(latest.current);
    setSeries(latest.current);
  }, []);

  const request = useCallback(
    async (type: HealthMetricType, cursor: string | null): Promise<PageAnswer> => {
      inFlight.current += 1;
      setLoading(true);
      try {
        const result = await ask({ variables: { type, cursor } });
        if (result.error) throw result.error;
        setError(undefined);
        return result.data;
      } catch (failure) {
        setError(failure as Error);
        throw failure;
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setLoading(false);
      }
    },
    [ask],
  );

  const first = useCallback(
    async (type: HealthMetricType) => {
      const answer = await request(type, null);
      update((held) => withFirstPage(held, answer));
    },
    [request, update],
  );

  /** Resolves at once when there is nothing more to ask for. */
  const next = useCallback(
    async (type: HealthMetricType) => {
      const { hasNextPage, cursor } = latest.current;
      if (!hasNextPage || !cursor || inFlight.current > 0) return;
      const answer = await request(type, cursor);
      update((held) => withNextPage(held, answer));
    },
    [request, update],
  );

  const busy = useCallback(() => inFlight.current > 0, []);
  return useMemo(
    () => ({ series, first, next, isLoading, error, busy }),
    [busy, error, first, isLoading, next, series],
  );
}

export type Pager<Row> = {
  /** The rows of every page held, in order. */
  items: Row[];
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  error: Error | undefined;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<void>;
  refetch: () => Promise<void>;
  /** A request of the pager is out (read at once, not on the next render). */
  busy: () => boolean;
};

/** The logs of one type, page after page; without a type it never asks. */
export function useHealthMetricLogsInfinite(type: HealthMetricType | undefined): Pager<MetricLog> {
  const { series, first, next, isLoading, error, busy } = useSeriesPages();
  const refetch = useCallback(async () => {
    if (type) await first(type);
  }, [first, type]);
  const fetchNextPage = useCallback(async () => {
    if (type) await next(type);
  }, [next, type]);
  return useMemo(
    () => ({
      items: logsOfPages(series.pages),
      isLoading,
      isFetching: isLoading,
      isError: !!error,
      error,
      hasNextPage: series.hasNextPage,
      fetchNextPage,
      refetch,
      busy,
    }),
    [busy, error, fetchNextPage, isLoading, refetch, series],
  );
}

/** Systolic and diastolic logs side by side, paired into one row per measurement time. */
export function useBloodPressureInfinite(): Pager<PressureRow> {
  const diastolic = useSeriesPages();
  const systolic = useSeriesPages();
  const busy = useCallback(() => diastolic.busy() || systolic.busy(), [diastolic, systolic]);

  const refetch = useCallback(async () => {
    const results = await Promise.allSettled([
      diastolic.first('bloodPressureDiastolic'),
      systolic.first('bloodPressureSystolic'),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }, [diastolic, systolic]);

  const fetchNextPage = useCallback(async () => {
    if (busy()) return;
    await Promise.all([
      diastolic.next('bloodPressureDiastolic'),
      systolic.next('bloodPressureSystolic'),
    ]);
  }, [busy, diastolic, systolic]);

  const rows = useMemo(
    () => pairBloodPressurePages(systolic.series.pages, diastolic.series.pages),
    [diastolic.series.pages, systolic.series.pages],
  );
  const isLoading = diastolic.isLoading || systolic.isLoading;
  const error = diastolic.error ?? systolic.error;
  return {
    items: rows,
    isLoading,
    isFetching: isLoading,
    isError: !!error,
    error,
    hasNextPage: diastolic.series.hasNextPage || systolic.series.hasNextPage,
    fetchNextPage,
    refetch,
    busy,
  };
}

import { useCallback, useMemo } from 'react';

import { clinicGraphQLClient } from '@/api/PomiraAPI';
import { useInfiniteMagazinesQuery, type MagazinesQuery } from '@/api/PomiraClinicAPI';
import { useOfflineFailureShown } from '@/api/queryClient';
import {
  computeNextRefetchEpoch,
  filterEdgesByDisplayNow,
  useRefetchScheduler,
} from '@/services/appBanners';

import { getPaginationOption, nextMagazinePage } from './magazineRules';

export type Magazine = MagazinesQuery['magazines']['list'][number];

/** The magazines of one topic, page by page, as far as their display windows show them. */
export function useMagazines({ magazinesFilter }: { magazinesFilter: string }) {
  const variables = { ...getPaginationOption(0), filter: magazinesFilter };
  const query = useInfiniteMagazinesQuery(clinicGraphQLClient, variables, {
    initialPageParam: variables,
    getNextPageParam: (last, pages) =>
      nextMagazinePage(last.magazines.totalCount, last.magazines.list.length, pages.length),
    ...useOfflineFailureShown(),
  });
  const { data, refetch: refetchPages } = query;
  // The window is read against the clock once per answer, not at every drawing.
  const magazines = useMemo(
    () => filterEdgesByDisplayNow(data?.pages.flatMap((page) => page.magazines.list) ?? []),
    [data],
  );
  // A refetch asked for while one runs joins it instead of starting the pages over.
  const refetch = useCallback(() => refetchPages({ cancelRefetch: false }), [refetchPages]);
  const nextEpoch = useMemo(() => computeNextRefetchEpoch(magazines), [magazines]);
  useRefetchScheduler(nextEpoch, refetch);
  return {
    magazines,
    hasNextPage: query.hasNextPage,
    fetchNextPage: query.fetchNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    refetch,
    loaded: data !== undefined,
    failed: query.isError,
  };
}

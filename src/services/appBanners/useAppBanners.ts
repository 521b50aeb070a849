/*
 * Runs one banner query for the home and one for the More tab, and works out the earliest change
 * or end among all their banners. The scheduler waits for that moment and refetches both queries;
 * if the new answers move it, the next wait begins.
 */
import { useCallback, useMemo } from 'react';

import { AppBannerPositionEnum, NormalisedCache, type AppBannersQuery } from '@/api/PomiraAPI';

import { computeNextRefetchEpoch } from './displayWindow';
import { useRefetchScheduler } from './useRefetchScheduler';

export type AppBanner = NonNullable<AppBannersQuery['appBanners']['edges'][number]>;

/**
 * Edges may contain nulls, and there is no answer while a query loads; both cases end in a plain
 * list.
 */
export const appBannerEdges = (answer: AppBannersQuery | undefined): AppBanner[] =>
  (answer?.appBanners?.edges ?? []).filter((edge): edge is AppBanner => !!edge);

/** The banners of the home's main carousel and of the More tab, refetched as their windows turn. */
export function useAppBanners() {
  const main = NormalisedCache.useAppBannersQuery({
    variables: {
      input: { visibility: true, sectionName: 'main', position: AppBannerPositionEnum.HomeCenter },
    },
  });
  const more = NormalisedCache.useAppBannersQuery({
    variables: { input: { visibility: true, sectionName: 'more' } },
  });
  const nextEpoch = useMemo(
    () => computeNextRefetchEpoch([...appBannerEdges(main.data), ...appBannerEdges(more.data)]),
    [main.data, more.data],
  );
  const { refetch: refetchMain } = main;
  const { refetch: refetchMore } = more;
  // allSettled lets one query fail without hiding the other's result, and its promise never
  // rejects.
  const refetchBoth = useCallback(
    () => Promise.allSettled([refetchMain(), refetchMore()]),
    [refetchMain, refetchMore],
  );
  useRefetchScheduler(nextEpoch, refetchBoth);
  return {
    mainBanners: main.data,
    moreBanners: more.data,
    isMainBannersLoading: main.loading,
    isMoreBannersLoading: more.loading,
  };
}

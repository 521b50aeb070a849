import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import {
  graphQLClient,
  useInfiniteSearchV2HomeHospitalsQuery,
  type SearchV2HomeHospitalsQueryVariables,
} from '@/api/PomiraAPI';
import { useHospitalBookMark } from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import type { UniversalSearchResultParams } from '@/services/navigation';
import { useLocationStore, useSearchStore } from '@/services/stores';

import { buildSearchVariables, type RouteLocation } from './searchVariables';
import type { OnLikeButton, SearchHospital } from './UniversalSearchHospitalCard';

/** The search variables of the current stores; the map passes no route position. */
export function useSearchV2HomeHospitalsQueryParam(route?: RouteLocation) {
  const area = useLocationStore((state) => state.universalArea);
  const display = useLocationStore((state) => state.universalDisplayLocation);
  const filter = useSearchStore((state) => state.searchV2HomeHospitalsFilter);
  const { latitude, longitude, distance } = route ?? {};
  return useMemo(
    () => buildSearchVariables({ latitude, longitude, distance }, display, area, filter),
    [latitude, longitude, distance, display, area, filter],
  );
}

/**
 * The paged search, 100 hospitals a page, each next page asked with the previous page's
 * cursor; equal variables share one cached search, the list's and the map's.
 */
export function useSearchV2HomeHospitals(
  variables: SearchV2HomeHospitalsQueryVariables,
  enabled = true,
) {
  const query = useInfiniteSearchV2HomeHospitalsQuery(graphQLClient, variables, {
    enabled,
    initialPageParam: variables,
    getNextPageParam: (last) => {
      const cursor = last.searchV2HomeHospitals?.searchAfter;
      return cursor
        ? { ...variables, filter: { ...variables.filter }, searchAfter: cursor }
        : undefined;
    },
  });
  const items = useMemo(
    () =>
      (query.data?.pages ?? []).flatMap(
        (page) => page.searchV2HomeHospitals?.homeHospitals?.filter(Boolean) ?? [],
      ) as SearchHospital[],
    [query.data],
  );
  return {
    items,
    // Held, paused offline or asking: loading until the first answer or failure.
    isLoading: query.isPending,
    isFailed: query.isError && !query.data,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
  };
}

/**
 * The result list's search, from its route's position, with the open waiting explanation; held
 * until the route's filter is known.
 */
export function useHospitalSearchData(filterKnown: boolean) {
  const params = useRoute().params as UniversalSearchResultParams | undefined;
  const variables = useSearchV2HomeHospitalsQueryParam(params);
  const search = useSearchV2HomeHospitals(variables, filterKnown);
  const [informationIndex, setInformationIndex] = useState(-1);
  return { ...search, informationIndex, setInformationIndex };
}

/** The list's like step: the like flow, its event, and a reload when the request ends. */
export function useHospitalListHandlers(refetch: () => unknown) {
  const { onLikeHospital } = useHospitalBookMark();
  const onLikeButton: OnLikeButton = useCallback(
    async (hospitalId, _name, like, offersService) => {
      const answer = await onLikeHospital(hospitalId, like, () => refetch(), offersService);
      // A confirmation closed by a tap outside changes nothing and reports nothing.
      if (answer !== undefined) {
        trackEvent('search_list_favorite_click', { hospitalId, isLike: answer });
      }
      return answer;
    },
    [onLikeHospital, refetch],
  );
  return { onLikeButton };
}

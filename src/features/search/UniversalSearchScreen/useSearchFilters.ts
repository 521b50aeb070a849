import { useRoute } from '@react-navigation/native';
import { isEqual } from 'es-toolkit/predicate/isEqual';
import { useEffect, useMemo, useState } from 'react';

import { MedicalTypeEnum, NormalisedCache } from '@/api/PomiraAPI';
import { useUniversalSearchNavigate } from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import type { UniversalSearchResultParams } from '@/services/navigation';
import { useSearchStore } from '@/services/stores';

import {
  filterFromRoute,
  filterNoticeTypeOf,
  routeNamesTags,
  untactBannerOf,
  type FilterTag,
} from './filterRules';
import { useManagedTagGroups } from './KeywordProvider';

/** Every managed tag, answered from the normalised cache when it holds them; asked only when `needed`. */
const useManagedTags = (needed: boolean) => NormalisedCache.useManagedTagsQuery({ skip: !needed });

export function useAllManagedTags(needed: boolean) {
  return useManagedTags(needed).data?.managedTags;
}

const NO_CHIPS: number[] = [];
const NO_TAG_TABLES = { tags: [] as FilterTag[], groupIds: [] as string[] };

/**
 * Turns the result route's parameters into the search filter, once the tags are known where the
 * route names tags, and again whenever they change; gives the tag-group chips the route selected.
 * `filterKnown` holds the search until the route's filter is stored; `lookUpFailed` tells that
 * the tags it needs could not be read, which `retryLookUp` asks again.
 */
export function useFilterParams() {
  const params = useRoute().params as UniversalSearchResultParams | undefined;
  const needsTags = params !== undefined && routeNamesTags(params);
  const tagQuery = useManagedTags(needsTags);
  const groupQuery = useManagedTagGroups();
  const tags = tagQuery.data?.managedTags;
  const groups = groupQuery.data;
  const setFilter = useSearchStore((state) => state.setSearchV2HomeHospitalsFilter);
  const tables = useMemo(() => {
    if (!needsTags) return NO_TAG_TABLES;
    return tags && groups
      ? { tags, groupIds: groups.managedTagGroups.map((g) => g.id) }
      : undefined;
  }, [needsTags, tags, groups]);
  const applied = useMemo(
    () => (params && tables ? filterFromRoute(params, tables.tags, tables.groupIds) : undefined),
    [params, tables],
  );
  const stored = useSearchStore((state) => state.searchV2HomeHospitalsFilter);
  // Known once stored (a search press stores the filter of a route without tags before the
  // results open); the chips change it afterwards.
  // A route without parameters searches with the stored filter.
  const [filterKnown, setFilterKnown] = useState(params === undefined);
  if (!filterKnown && applied && isEqual(stored, applied.filter)) setFilterKnown(true);

  useEffect(() => {
    if (
      applied &&
      !isEqual(useSearchStore.getState().searchV2HomeHospitalsFilter, applied.filter)
    ) {
      setFilter(applied.filter);
    }
  }, [applied, setFilter]);

  const tagsFailed = needsTags && !tags && tagQuery.error !== undefined;
  const groupsFailed = needsTags && !groups && groupQuery.isError;
  const retryLookUp = () => {
    if (tagsFailed) tagQuery.refetch().catch(() => undefined);
    if (groupsFailed) groupQuery.refetch().catch(() => undefined);
  };

  return {
    activeChipOnMount: applied?.activeChips ?? NO_CHIPS,
    filterKnown,
    lookUpFailed: tagsFailed || groupsFailed,
    retryLookUp,
  };
}

const UNTACT_DEPARTMENT_TYPES = {
  input: {
    types: [
      MedicalTypeEnum.Medicine,
      MedicalTypeEnum.DentalMedicine,
      MedicalTypeEnum.KoreanMedicine,
    ],
  },
};

/** The selected tags, the notice they call for, and the way from the untact banner. */
export function useManagedTagFilter() {
  const { moveToUntactDoctorList } = useUniversalSearchNavigate();
  const selected = useSearchStore((state) => state.searchV2HomeHospitalsFilter.managedTags);
  const tags = useAllManagedTags((selected ?? []).length > 0);

  const filteredManagedTags = useMemo(() => {
    if (!tags || !selected) return [];
    const ids = new Set(selected.map((t) => t.id));
    return tags.filter((t) => ids.has(t.id));
  }, [tags, selected]);
  // Only the banner's press reads the untact departments.
  const showsBanner = untactBannerOf(filteredManagedTags.map((t) => t.name)) !== undefined;
  const untactDepartments = NormalisedCache.useUntactDepartmentsQuery({
    variables: UNTACT_DEPARTMENT_TYPES,
    fetchPolicy: 'cache-and-network',
    skip: !showsBanner,
  }).data?.untactDepartments;

  const onPressUntactBanner = (bannerType: string) => {
    const departmentId = untactDepartments?.find((d) => d.name === bannerType)?.id;
    trackEvent('search_list_untact_banner_click', { bannerType });
    moveToUntactDoctorList(departmentId);
  };

  return {
    filteredManagedTags,
    filterNoticeType: filterNoticeTypeOf(filteredManagedTags),
    onPressUntactBanner,
  };
}

/*
 * Connects the search filter in the shared store with the managed tags. `useFilterParams` writes
 * to the store, turning route parameters into a filter once the tags and tag groups have loaded.
 * `useManagedTagFilter` reads the store back and resolves the selected tags to full ones for the
 * notice. Both draw on the same tag query, so a selection shows up there as soon as the tags are
 * known.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import {
  graphQLClient,
  MedicalTypeEnum,
  NormalisedCache,
  useManagedTagGroupsQuery,
} from '@/api/PomiraAPI';
import { trackEvent } from '@/services/analytics';
import type { UniversalSearchResultParams } from '@/services/navigation';
import { useSearchStore } from '@/services/stores';

import { filterFromRoute, filterNoticeTypeOf } from './filterRules';
import { MANAGED_TAG_GROUPS_VARIABLES } from './KeywordProvider';
import { useUniversalSearchNavigate } from '../HospitalCardKit';

/** Every managed tag, answered from the normalised cache when it holds them. */
export function useAllManagedTags() {
  return NormalisedCache.useManagedTagsQuery().data?.managedTags;
}

/**
 * A shared constant keeps the empty result the same array on every render, so an effect or memo
 * that depends on it does not run again.
 */
const NO_CHIPS: number[] = [];

/**
 * Turns the result route's parameters into the search filter once the tags are known, and again
 * whenever they change; gives the tag-group chips the route selected.
 */
export function useFilterParams() {
  const params = useRoute().params as UniversalSearchResultParams | undefined;
  const tags = useAllManagedTags();
  const groups = useManagedTagGroupsQuery(graphQLClient, MANAGED_TAG_GROUPS_VARIABLES).data;
  const setFilter = useSearchStore((state) => state.setSearchV2HomeHospitalsFilter);
  // Stays undefined until params, tags and groups are all present, so no filter is built from half
  // the data. The memo also keeps the result's identity, so an unrelated render does not set off
  // the effect below and overwrite a filter changed since.
  const applied = useMemo(
    () =>
      params && tags && groups
        ? filterFromRoute(
            params,
            tags,
            groups.managedTagGroups.map((g) => g.id),
          )
        : undefined,
    [params, tags, groups],
  );

  useEffect(() => {
    // The store is written in an effect because updating it during render would disturb its other
    // subscribers. Without route parameters the filter already in the store is left alone.
    if (applied) setFilter(applied.filter);
  }, [applied, setFilter]);

  return { activeChipOnMount: applied?.activeChips ?? NO_CHIPS };
}

/**
 * Kept outside the hook so that the query gets the same variables object on every render.
 */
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
  const tags = useAllManagedTags();
  const selected = useSearchStore((state) => state.searchV2HomeHospitalsFilter.managedTags);
  const untactDepartments = NormalisedCache.useUntactDepartmentsQuery({
    variables: UNTACT_DEPARTMENT_TYPES,
    fetchPolicy: 'cache-and-network',
  }).data?.untactDepartments;

  // The store's selection serves just for its ids; the result holds the loaded tags, in their own
  // order. With tags 1, 2, 3 and a selection of 3, 1 it gives 1, 3. A selected id without a loaded
  // tag is dropped.
  const filteredManagedTags = useMemo(() => {
    if (!tags || !selected) return [];
    const ids = new Set(selected.map((t) => t.id));
    return tags.filter((t) => ids.has(t.id));
  }, [tags, selected]);

  const onPressUntactBanner = (bannerType: string) => {
    // The banner type is matched against the department's name. While departments are loading, or
    // when none matches, the id is undefined and the move to the doctor list still takes place.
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

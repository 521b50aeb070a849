/*
 * Holds the shared search keyword, a query string and the home hospitals filter in a zustand store
 * whose setters each replace one value.
 */
import { create } from 'zustand';

import type { SearchV2PomiraHospitalEnumType } from '@/api/PomiraAPI';

export type SearchV2HomeHospitalsFilter = {
  isCurrentAvailable?: boolean;
  departmentNames?: string[];
  managedTags?: { groupId: string; id: string }[];
  pomiraHospitalTypes?: SearchV2PomiraHospitalEnumType[];
};

export type SearchState = {
  universalKeyword: string;
  universalEsQuery: string;
  searchV2HomeHospitalsFilter: SearchV2HomeHospitalsFilter;
  setUniversalKeyword: (value: string) => void;
  setUniversalEsQuery: (value: string) => void;
  setSearchV2HomeHospitalsFilter: (value: SearchV2HomeHospitalsFilter) => void;
};

/**
 * A function rather than a constant, so each call hands out a new filter object.
 */
export const searchDefaults = () => ({
  universalKeyword: '',
  universalEsQuery: '',
  searchV2HomeHospitalsFilter: {} as SearchV2HomeHospitalsFilter,
});

export const useSearchStore = create<SearchState>()((set) => ({
  ...searchDefaults(),
  setUniversalKeyword: (universalKeyword) => set({ universalKeyword }),
  setUniversalEsQuery: (universalEsQuery) => set({ universalEsQuery }),
  // The new filter is not merged with the old one: passing { isCurrentAvailable: true } drops
  // managedTags set earlier.
  setSearchV2HomeHospitalsFilter: (searchV2HomeHospitalsFilter) =>
    set({ searchV2HomeHospitalsFilter }),
}));

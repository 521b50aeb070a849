import { create } from 'zustand';

/** Values of the main API's hospital-kind enum of search v2. */
export type SearchV2PomiraHospitalEnumType = string;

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

export const searchDefaults = () => ({
  universalKeyword: '',
  universalEsQuery: '',
  searchV2HomeHospitalsFilter: {} as SearchV2HomeHospitalsFilter,
});

export const useSearchStore = create<SearchState>()((set) => ({
  ...searchDefaults(),
  setUniversalKeyword: (universalKeyword) => set({ universalKeyword }),
  setUniversalEsQuery: (universalEsQuery) => set({ universalEsQuery }),
  setSearchV2HomeHospitalsFilter: (searchV2HomeHospitalsFilter) => set({ searchV2HomeHospitalsFilter }),
}));

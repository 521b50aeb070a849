import { create } from 'zustand';

/** Kind of the search area. */
export enum AreaNameType {
  Current = 'current',
  Home = 'home',
  Etc = 'etc',
  Quick = 'quick',
}

/** Where the app searches while nothing else is known. */
export const defaultGeolocation = {
  latitude: 37.49530540462,
  longitude: 127.03312866105163,
  zoom: 15,
  address: '서울 강남구 역삼동 858',
  name: '강남역 2호선',
} as const;

/** Suffix of the per-user key ("<userId>_" + suffix) of the last known location. */
export const KEY_LAST_ACCESS_LOCATION = 'KEY_LAST_ACCESS_LOCATION';

/** One place: a device fix, a saved address or a searched place. */
export type GeoLocation = {
  latitude: number;
  longitude: number;
  type?: AreaNameType;
  nickname?: string;
  address?: string;
};

export type LastAccessLocation = GeoLocation | typeof defaultGeolocation;

export type UniversalArea = {
  type: AreaNameType;
  nickname?: string;
  address?: string;
  latitude: number;
  longitude: number;
};

/** Where the map's re-search looked; while set, it takes the search area's place. */
export type UniversalDisplayLocation = { latitude: number; longitude: number; distance?: number };

export type LocationState = {
  lastAccessLocation: LastAccessLocation;
  universalArea: UniversalArea;
  universalDisplayLocation: UniversalDisplayLocation | undefined;
  setLastAccessLocation: (value: LastAccessLocation) => void;
  setUniversalArea: (value: UniversalArea) => void;
  setUniversalDisplayLocation: (value: UniversalDisplayLocation | undefined) => void;
};

export const locationDefaults = () => ({
  lastAccessLocation: defaultGeolocation as LastAccessLocation,
  universalArea: {
    type: AreaNameType.Current,
    latitude: defaultGeolocation.latitude,
    longitude: defaultGeolocation.longitude,
  } as UniversalArea,
  universalDisplayLocation: undefined as UniversalDisplayLocation | undefined,
});

export const useLocationStore = create<LocationState>()((set) => ({
  ...locationDefaults(),
  setLastAccessLocation: (lastAccessLocation) => set({ lastAccessLocation }),
  setUniversalArea: (universalArea) => set({ universalArea }),
  setUniversalDisplayLocation: (universalDisplayLocation) => set({ universalDisplayLocation }),
}));

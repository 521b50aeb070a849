/*
 * Runs the location set-up against in-memory services and compares two results for each case: the
 * area it leaves and the recorded service calls, in order. A case states only what matters to it,
 * and `run` fills in the rest, such as a granted permission and no stored place. The fake area is
 * a local variable that `setArea` replaces and `getArea` reads back, so later steps see earlier
 * writes. Some fixes finish after the set-up's promise has resolved, so `run` lets them settle
 * before it returns.
 */
import type { PermissionStatus } from '@/platform/permissions';
import {
  AreaNameType,
  defaultGeolocation,
  type GeoLocation,
  type UniversalArea,
} from '@/services/stores';

import { DEFAULT_AREA, setupUserLocation, type LocationSetupServices } from './setupUserLocation';

/**
 * Also used as a stored place in one case: a stored place of type Current is treated like none at
 * all, so the device is asked.
 */
const SEOUL_FIX = { latitude: 37.5665, longitude: 126.978, type: AreaNameType.Current };
/**
 * The coordinates 1, 1 must not turn up in a result: a stored home contributes its address, and
 * the expected position comes from the address search.
 */
const STORED_HOME: GeoLocation = {
  type: AreaNameType.Home,
  nickname: '우리집',
  address: '서울 마포구 월드컵북로 400',
  latitude: 1,
  longitude: 1,
};

type Given = {
  isLoginUser: boolean;
  area: UniversalArea;
  permission?: PermissionStatus;
  fix?: GeoLocation;
  stored?: GeoLocation | null;
  lastLocation?: LocationSetupServices['lastLocation'];
  areaName?: string;
  addressResult?: { x: string; y: string }[];
};

/**
 * Each starting area has its own coordinates, 2, 3 or 4, so an area left untouched cannot be
 * mistaken for a newly set one.
 */
const AREA_HOME: UniversalArea = { type: AreaNameType.Home, latitude: 2, longitude: 2 };
const AREA_CURRENT: UniversalArea = { type: AreaNameType.Current, latitude: 3, longitude: 3 };
const AREA_QUICK: UniversalArea = {
  type: AreaNameType.Quick,
  nickname: '선택한 곳',
  latitude: 4,
  longitude: 4,
};

/** Runs the set-up, then lets its background fixes settle, and gives what it left. */
async function run(given: Given) {
  let area = given.area;
  // Records only deletions, device requests and address searches. Permission checks, storage reads
  // and area-name look-ups leave no trace here.
  const calls: string[] = [];
  const services: LocationSetupServices = {
    getArea: () => area,
    setArea: (next) => {
      area = next;
    },
    getLocationPermission: async () => given.permission ?? 'granted',
    requestCurrentLocation: async () => {
      calls.push('request');
      return given.fix;
    },
    lastLocation: given.lastLocation ?? defaultGeolocation,
    getLocationFromStorage: async () => given.stored ?? null,
    deleteLocationInStorage: async () => {
      calls.push('delete');
    },
    // Without `areaName` this resolves to undefined, which is how the set-up is told that a
    // look-up failed; it does not reject.
    areaNameOf: async () => given.areaName,
    searchAddress: async (address) => {
      calls.push(`search ${address}`);
      return {
        documents: (given.addressResult ?? []).map((d) => ({ ...d, address_name: address })),
      };
    },
  };
  await setupUserLocation({ isLoginUser: given.isLoginUser }, services);
  // The device fixes are started but not awaited by the set-up. The fakes resolve through promise
  // callbacks alone, and those all run before `setImmediate` fires; without this wait the area
  // would be read too early.
  await new Promise((resolve) => setImmediate(resolve));
  return { area, calls };
}

describe('setupUserLocation', () => {
  // In a search reply x is the longitude and y the latitude, both strings: x '126.8970' and y
  // '37.5796' must end as longitude 126.897 and latitude 37.5796. The second document, at 0, 0,
  // shows that only the first is used.
  it.each<[string, Given, UniversalArea, string[]]>([
    [
      'a guest with the permission and a home area moves to the device, as 내 주변',
      { isLoginUser: false, area: AREA_HOME, fix: SEOUL_FIX },
      { type: AreaNameType.Current, nickname: '내 주변', latitude: 37.5665, longitude: 126.978 },
      ['delete', 'request'],
    ],
    [
      'a guest without a device fix keeps the area',
      { isLoginUser: false, area: AREA_HOME },
      AREA_HOME,
      ['delete', 'request'],
    ],
    [
      'a chosen place is never replaced, though a guest’s stored place is deleted',
      { isLoginUser: false, area: AREA_QUICK, fix: SEOUL_FIX },
      AREA_QUICK,
      ['delete'],
    ],
    [
      'a user’s chosen place stays too',
      { isLoginUser: true, area: AREA_QUICK, fix: SEOUL_FIX, stored: STORED_HOME },
      AREA_QUICK,
      [],
    ],
    [
      'without the permission the default place stands in',
      { isLoginUser: true, area: AREA_CURRENT, permission: 'denied' },
      DEFAULT_AREA,
      [],
    ],
    [
      'a user’s stored home is searched and takes the first result’s place',
      {
        isLoginUser: true,
        area: AREA_CURRENT,
        stored: STORED_HOME,
        addressResult: [
          { x: '126.8970', y: '37.5796' },
          { x: '0', y: '0' },
        ],
      },
      {
        type: AreaNameType.Home,
        nickname: '우리집',
        address: STORED_HOME.address,
        latitude: 37.5796,
        longitude: 126.897,
      },
      [`search ${STORED_HOME.address}`],
    ],
    [
      'a stored address that finds nothing leaves the area',
      { isLoginUser: true, area: AREA_CURRENT, stored: STORED_HOME, addressResult: [] },
      AREA_CURRENT,
      [`search ${STORED_HOME.address}`],
    ],
    [
      'a user with no stored place gets the device’s place and its area name',
      { isLoginUser: true, area: AREA_HOME, fix: SEOUL_FIX, areaName: '태평로1가' },
      {
        type: AreaNameType.Current,
        nickname: '태평로1가',
        address: defaultGeolocation.address,
        latitude: 37.5665,
        longitude: 126.978,
      },
      ['request'],
    ],
    [
      'without a device fix the last location’s coordinates are named',
      {
        isLoginUser: true,
        area: AREA_CURRENT,
        stored: { ...SEOUL_FIX },
        lastLocation: { latitude: 37.55, longitude: 127.0, address: '서울 성동구' },
        areaName: '옥수동',
      },
      {
        type: AreaNameType.Current,
        nickname: '옥수동',
        address: '서울 성동구',
        latitude: 37.55,
        longitude: 127.0,
      },
      ['request'],
    ],
    [
      'a failing area-name look-up leaves the area',
      { isLoginUser: true, area: AREA_CURRENT, fix: SEOUL_FIX },
      AREA_CURRENT,
      ['request'],
    ],
    [
      'a chosen last location stops the device look-up',
      {
        isLoginUser: true,
        area: AREA_CURRENT,
        fix: SEOUL_FIX,
        lastLocation: { ...AREA_QUICK },
        areaName: '명동',
      },
      AREA_CURRENT,
      [],
    ],
  ])('%s', async (_, given, expected, calls) => {
    const result = await run(given);
    expect(result.area).toEqual(expected);
    // Compares the order as well as the content, so a guest's 'delete' has to come before
    // 'request', and an empty list proves that neither the device nor the search was used.
    expect(result.calls).toEqual(calls);
  });
});

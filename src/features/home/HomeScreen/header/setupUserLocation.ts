import type { PermissionStatus } from '@/platform/permissions';
import type { KakaoAddressReply } from '@/services/location';
import {
  AreaNameType,
  defaultGeolocation,
  type GeoLocation,
  type LastAccessLocation,
  type UniversalArea,
} from '@/services/stores';

/** The default place as a search area. */
export const DEFAULT_AREA: UniversalArea = {
  type: AreaNameType.Quick,
  nickname: defaultGeolocation.name,
  latitude: defaultGeolocation.latitude,
  longitude: defaultGeolocation.longitude,
  address: defaultGeolocation.address,
};

export const CURRENT_AREA_NICKNAME = '내 주변';

/** What the set-up reads and writes; the area is read anew at each step. */
export type LocationSetupServices = {
  getArea: () => UniversalArea;
  setArea: (area: UniversalArea) => void;
  getLocationPermission: () => Promise<PermissionStatus>;
  requestCurrentLocation: () => Promise<GeoLocation | undefined>;
  lastLocation: LastAccessLocation;
  getLocationFromStorage: () => Promise<GeoLocation | null>;
  deleteLocationInStorage: () => Promise<void>;
  /** The third-level administrative area's name at a place. */
  areaNameOf: (place: { latitude: number; longitude: number }) => Promise<string | undefined>;
  searchAddress: (address: string) => Promise<KakaoAddressReply | undefined>;
};

const typeOf = (location: LastAccessLocation) => ('type' in location ? location.type : undefined);

const ignore = () => undefined;

/**
 * Decides the search area once the sign-in state is settled: a chosen place stays, without the
 * location permission the default place, else the device or the user's stored place. The device
 * fixes finish in the background, after the returned promise.
 */
export async function setupUserLocation(
  { isLoginUser }: { isLoginUser: boolean },
  services: LocationSetupServices,
): Promise<void> {
  const { getArea, setArea, lastLocation } = services;
  if (!isLoginUser) await services.deleteLocationInStorage();
  if (getArea().type === AreaNameType.Quick) return;
  if ((await services.getLocationPermission()) !== 'granted') {
    setArea(DEFAULT_AREA);
    return;
  }
  if (!isLoginUser && getArea().type !== AreaNameType.Current) {
    services
      .requestCurrentLocation()
      .then((located) => {
        if (!located) return;
        setArea({
          type: AreaNameType.Current,
          nickname: CURRENT_AREA_NICKNAME,
          latitude: located.latitude,
          longitude: located.longitude,
        });
      })
      .catch(ignore);
    return;
  }
  const stored = await services.getLocationFromStorage();
  if (!stored || stored.type === undefined || stored.type === AreaNameType.Current) {
    if (typeOf(lastLocation) === AreaNameType.Quick) return;
    (async () => {
      const located = await services.requestCurrentLocation();
      const latitude = located?.latitude ?? lastLocation.latitude;
      const longitude = located?.longitude ?? lastLocation.longitude;
      const nickname = await services.areaNameOf({ latitude, longitude });
      if (nickname === undefined) return;
      setArea({
        type: AreaNameType.Current,
        nickname,
        address: getArea().address ?? lastLocation.address,
        latitude,
        longitude,
      });
    })().catch(ignore);
    return;
  }
  if (!stored.address) return;
  try {
    const first = (await services.searchAddress(stored.address))?.documents[0];
    if (!first) return;
    const latitude = Number(first.y);
    const longitude = Number(first.x);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    setArea({
      type: stored.type,
      nickname: stored.nickname,
      address: stored.address,
      latitude,
      longitude,
    });
  } catch {
    // An address that no longer resolves leaves the area as it was.
  }
}

/*
 * Holds the device's current location and the user's last location, and shares both through a
 * context. A fix is taken on mount and whenever the permission or the sign-in state changes. For a
 * guest each fix also becomes the last location and is stored, while a signed-in user's last
 * location is loaded from storage and left alone by fixes. The last location is mirrored in the
 * shared location store on loading and storing. Failures to locate, read or store on these
 * automatic paths are logged and do not reach the screens.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { devicePlatform } from '@/platform/devicePlatform';
import { getCurrentPosition } from '@/platform/geolocation';
import type { PermissionStatus } from '@/platform/permissions';
import { useAuthContext } from '@/services/auth';
import {
  AreaNameType,
  defaultGeolocation,
  KEY_LAST_ACCESS_LOCATION,
  useLocationStore,
  type GeoLocation,
  type LastAccessLocation,
} from '@/services/stores';
import { logger } from '@/utils/logger';
import {
  CryptoAsyncStorage,
  parseStoredJson,
  removeFromBothStores,
  writeToBothStores,
} from '@/utils/storage';

import { getLocationPermission, GpsUtils } from './locationDefaults';
import { useLocationPermission } from './useLocationPermission';

export type GeoLocationStore = {
  /**
   * Undefined until the first fix succeeds; a later failed fix leaves the previous one in place.
   */
  currentLocation: GeoLocation | undefined;
  lastLocation: LastAccessLocation;
  hasLocationPermission: boolean | undefined;
  /** A fresh device location, with the settings alert and the GPS prompt where needed. */
  requestCurrentLocation: () => Promise<GeoLocation | undefined>;
  /** One device fix without any prompt. */
  updateCurrentLocation: () => Promise<GeoLocation | undefined>;
  getLocationPermission: () => Promise<PermissionStatus>;
  setLocationInStorage: (location: GeoLocation) => Promise<void>;
  getLocationFromStorage: () => Promise<GeoLocation | null>;
  deleteLocationInStorage: () => Promise<void>;
  /**
   * This setter and the next change the provider's state alone; keeping a location for the next
   * start takes setLocationInStorage.
   */
  setLastLocation: (location: LastAccessLocation) => void;
  setCurrentLocation: (location: GeoLocation | undefined) => void;
};

/**
 * The null default lets the hook below notice a missing provider.
 */
const Context = createContext<GeoLocationStore | null>(null);

// A guest has no id: their location is kept under the id 0, which no account has.
const lastLocationKey = (userId: string | number) => `${userId}_${KEY_LAST_ACCESS_LOCATION}`;

/** A stored location, or null when there is none or it does not read as one. */
export function parseLocation(text: string | null): GeoLocation | null {
  const value = parseStoredJson<Partial<GeoLocation> | null>(text);
  // Testing the type and not the truth of the value lets a coordinate of 0 pass. The remaining
  // fields are taken over unchecked.
  return typeof value?.latitude === 'number' && typeof value.longitude === 'number'
    ? (value as GeoLocation)
    : null;
}

/**
 * Seven decimals of a degree are about a centimetre of latitude.
 */
const roundTo7 = (degrees: number) => Math.round(degrees * 1e7) / 1e7;
const typeOf = (location: LastAccessLocation) =>
  ('type' in location && location.type) || AreaNameType.Current;

/** The device location and the last location of the user, for every screen of the app stack. */
export function GeoLocationProvider({ children }: { children: ReactNode }) {
  const { isSignedIn, userId, currentUser } = useAuthContext();
  const setLastAccessLocation = useLocationStore((state) => state.setLastAccessLocation);
  const [currentLocation, setCurrentLocation] = useState<GeoLocation>();
  const [lastLocation, setLastLocation] = useState<LastAccessLocation>(defaultGeolocation);
  const { locationPermissionStatus, checkAlert } = useLocationPermission();
  // Undefined means the status is not known yet, which a screen can tell apart from a refusal.
  const hasLocationPermission =
    locationPermissionStatus === undefined ? undefined : locationPermissionStatus === 'granted';

  // The fixes read these at the moment they complete, not when they started.
  const latest = useRef({ signedIn: isSignedIn === true, userId, lastLocation });
  useEffect(() => {
    // A fix begun as a guest but completed after the sign-in is committed thus sees signedIn as
    // true and leaves the user's last location alone. Reading through the ref also keeps the
    // callbacks below from changing with each sign-in or location.
    latest.current = { signedIn: isSignedIn === true, userId, lastLocation };
  }, [isSignedIn, userId, lastLocation]);

  const setLocationInStorage = useCallback(
    async (location: GeoLocation) => {
      // The write comes first, so a failed one rejects before the shared store changes.
      await writeToBothStores(lastLocationKey(latest.current.userId), JSON.stringify(location));
      setLastAccessLocation(location);
    },
    [setLastAccessLocation],
  );

  const getLocationFromStorage = useCallback(
    async () =>
      parseLocation(await CryptoAsyncStorage.getItem(lastLocationKey(latest.current.userId))),
    [],
  );

  // Clears the stored copies; the last location in state and in the shared store stays.
  const deleteLocationInStorage = useCallback(
    () => removeFromBothStores(lastLocationKey(latest.current.userId)),
    [],
  );

  const updateCurrentLocation = useCallback(async (): Promise<GeoLocation | undefined> => {
    try {
      if ((await getLocationPermission()) !== 'granted') return undefined;
      // The location service is checked on Android alone; when it is off the answer is undefined,
      // without a prompt.
      if (devicePlatform() === 'android' && !(await GpsUtils.isDeviceGPSOn())) return undefined;
      const position = await getCurrentPosition();
      // The fix takes over the type of the last location, so after a last location typed "home" it
      // is "home" too; without a type it is the current one.
      const located: GeoLocation = {
        latitude: roundTo7(position.latitude),
        longitude: roundTo7(position.longitude),
        type: typeOf(latest.current.lastLocation),
      };
      setCurrentLocation(located);
      if (!latest.current.signedIn) {
        setLastLocation(located);
        // Not awaited: the caller gets the fix even if storing it fails.
        setLocationInStorage(located).catch(() => logger.w('last location not stored'));
      }
      return located;
    } catch {
      logger.w('current position unavailable');
      return undefined;
    }
  }, [setLocationInStorage]);

  const requestCurrentLocation = useCallback(async () => {
    const status = await getLocationPermission();
    if (status !== 'granted') {
      // The alert does not hold up the answer; a permission granted later brings a fix through the
      // effect on the status.
      checkAlert(status);
      return undefined;
    }
    if (devicePlatform() === 'android' && !(await GpsUtils.isDeviceGPSOn())) {
      // The prompt's outcome is not read here, because updateCurrentLocation checks the service
      // again and gives undefined if it is still off.
      await GpsUtils.checkDeviceGPS();
    }
    return updateCurrentLocation();
  }, [checkAlert, updateCurrentLocation]);

  useEffect(() => {
    updateCurrentLocation().catch(() => undefined);
  }, [locationPermissionStatus, isSignedIn, updateCurrentLocation]);

  // Stays undefined for a guest and for a sign-in whose id is not there yet, and nothing is loaded
  // then.
  const signedInId = isSignedIn === true && userId ? userId : undefined;
  useEffect(() => {
    if (signedInId === undefined) return;
    // Cleared when the user changes or the provider unmounts, so a slow read for the previous user
    // cannot overwrite the next one's location.
    let active = true;
    CryptoAsyncStorage.getItem(lastLocationKey(signedInId))
      .then((text) => {
        if (!active) return;
        // No entry and an unreadable one both end in the default, which replaces a location left
        // from the guest session.
        const stored = parseLocation(text) ?? defaultGeolocation;
        setLastLocation(stored);
        setLastAccessLocation(stored);
      })
      .catch(() => logger.w('last location unreadable'));
    return () => {
      active = false;
    };
  }, [signedInId, currentUser, setLastAccessLocation]);

  // Memoized so that consumers render again only when a listed value changes. The state setters
  // and the imported getLocationPermission keep their identity and need no listing.
  const store = useMemo(
    () => ({
      currentLocation,
      lastLocation,
      hasLocationPermission,
      requestCurrentLocation,
      updateCurrentLocation,
      getLocationPermission,
      setLocationInStorage,
      getLocationFromStorage,
      deleteLocationInStorage,
      setLastLocation,
      setCurrentLocation,
    }),
    [
      currentLocation,
      lastLocation,
      hasLocationPermission,
      requestCurrentLocation,
      updateCurrentLocation,
      setLocationInStorage,
      getLocationFromStorage,
      deleteLocationInStorage,
    ],
  );
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

export function useGeoLocationContext(): GeoLocationStore {
  const store = useContext(Context);
  if (!store) throw new Error('useGeoLocationContext is read outside GeoLocationProvider');
  return store;
}

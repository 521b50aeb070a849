import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { devicePlatform } from '@/platform/devicePlatform';
import { getCurrentPosition, type Position } from '@/platform/geolocation';
import { requestPermission } from '@/platform/permissions';
import { useAuthContext } from '@/services/auth';
import { GpsUtils } from '@/services/location/locationDefaults';
import {
  AreaNameType,
  KEY_LAST_ACCESS_LOCATION,
  useLocationStore,
  type LastAccessLocation,
} from '@/services/stores';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, writeToBothStores } from '@/utils/storage';

type GeoLocationStore = {
  currentLocation: Position | undefined;
  lastLocation: LastAccessLocation;
  /** Asks for permission and, on Android, for the location service; resolves to the position or undefined. */
  requestCurrentLocation: () => Promise<Position | undefined>;
};

const Context = createContext<GeoLocationStore | null>(null);

const lastLocationKey = (userId: string | number) => `${userId}_${KEY_LAST_ACCESS_LOCATION}`;

function parseLocation(text: string | null): LastAccessLocation | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as { latitude?: unknown; longitude?: unknown };
    return typeof value.latitude === 'number' && typeof value.longitude === 'number'
      ? (value as LastAccessLocation)
      : null;
  } catch {
    return null;
  }
}

/** The device location for every screen of the app stack. */
export function GeoLocationProvider({ children }: { children: ReactNode }) {
  const { userId } = useAuthContext();
  const lastLocation = useLocationStore((state) => state.lastAccessLocation);
  const setLastAccessLocation = useLocationStore((state) => state.setLastAccessLocation);
  const [currentLocation, setCurrentLocation] = useState<Position>();

  useEffect(() => {
    let active = true;
    CryptoAsyncStorage.getItem(lastLocationKey(userId))
      .then((text) => {
        const stored = parseLocation(text);
        if (active && stored) setLastAccessLocation(stored);
      })
      .catch(() => logger.w('last location unreadable'));
    return () => {
      active = false;
    };
  }, [userId, setLastAccessLocation]);

  const requestCurrentLocation = useCallback(async () => {
    const status = await requestPermission('location');
    if (status !== 'granted' && status !== 'limited') return undefined;
    if (devicePlatform() === 'android' && !(await GpsUtils.isDeviceGPSOn())) {
      await GpsUtils.checkDeviceGPS();
      if (!(await GpsUtils.isDeviceGPSOn())) return undefined;
    }
    try {
      const position = await getCurrentPosition();
      setCurrentLocation(position);
      const located = { ...position, type: AreaNameType.Current };
      setLastAccessLocation(located);
      await writeToBothStores(lastLocationKey(userId), JSON.stringify(located));
      return position;
    } catch {
      logger.w('current position unavailable');
      return undefined;
    }
  }, [userId, setLastAccessLocation]);

  const store = useMemo(
    () => ({ currentLocation, lastLocation, requestCurrentLocation }),
    [currentLocation, lastLocation, requestCurrentLocation],
  );
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

export function useGeoLocationContext(): GeoLocationStore {
  const store = useContext(Context);
  if (!store) throw new Error('useGeoLocationContext is read outside GeoLocationProvider');
  return store;
}

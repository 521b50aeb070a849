import { useEffect, useRef, useState } from 'react';

import { useAuthContext } from '@/services/auth';
import {
  fetchAddressCoordAPI,
  useGeoLocationContext,
  useGeolocationName,
} from '@/services/location';
import { useLocationStore } from '@/services/stores';
import { logger } from '@/utils/logger';

import { setupUserLocation } from './setupUserLocation';

/** Sets the search area up whenever the signed-in user changes, and says while it works. */
export function useHomeLocationManager() {
  const { isSignedIn, currentUser } = useAuthContext();
  const geolocation = useGeoLocationContext();
  const universalArea = useLocationStore((state) => state.universalArea);
  const setUniversalArea = useLocationStore((state) => state.setUniversalArea);
  const { mutateAsync: areaNameOf } = useGeolocationName();

  const run = ({ isLoginUser }: { isLoginUser: boolean }) =>
    setupUserLocation(
      { isLoginUser },
      {
        getArea: () => useLocationStore.getState().universalArea,
        setArea: setUniversalArea,
        getLocationPermission: geolocation.getLocationPermission,
        requestCurrentLocation: geolocation.requestCurrentLocation,
        lastLocation: geolocation.lastLocation,
        getLocationFromStorage: geolocation.getLocationFromStorage,
        deleteLocationInStorage: geolocation.deleteLocationInStorage,
        areaNameOf: (place) => areaNameOf(place).catch(() => undefined),
        searchAddress: fetchAddressCoordAPI,
      },
    );
  // Read at the moment the sign-in changes, not whenever the context's callbacks do.
  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  });

  const userId = currentUser?.id;
  // The set-up that ran last, by sign-in and user; loading until the current one has settled.
  const runKey = `${isSignedIn}/${userId ?? ''}`;
  const [settledKey, setSettledKey] = useState<string | null>(null);
  useEffect(() => {
    if (isSignedIn && !userId) return;
    let live = true;
    latestRun
      .current({ isLoginUser: !!userId })
      .catch(() => logger.w('search area set-up failed'))
      .finally(() => {
        if (live) setSettledKey(runKey);
      });
    return () => {
      live = false;
    };
  }, [isSignedIn, userId, runKey, latestRun]);
  const loading = settledKey !== runKey;

  return { setupUserLocation: run, universalArea, setUniversalArea, loading };
}

/*
 * Keeps the carousel, the active marker and the camera of the search map in step. Scrolling the
 * carousel sets the active marker, and a new active marker moves the camera. Each camera report in
 * turn updates the grouping zoom and a snapshot held in a ref, and may show the re-search button.
 * A re-search writes the snapshot's place to the location store, and leaving the map clears it
 * again. The first card becomes active only after the map has been ready for a short delay.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { useHospitalBookMark } from '@/features/kits/HospitalCardKit';
import type { CameraChangeEvent, MapViewHandle } from '@/platform/map';
import { trackEvent } from '@/services/analytics';
import { useGeoLocationContext } from '@/services/location';
import { useLocationStore, useSearchStore } from '@/services/stores';

import {
  CARD_ITEM_SPAN,
  CARD_LEADING,
  INITIAL_GROUPING_ZOOM,
  READY_DELAY_MS,
} from './mapConstants';
import {
  collideHospitals as groupHospitals,
  displayLocationOf,
  groupingZoomOf,
  movedByPerson,
  snapshotOf,
  type CameraSnapshot,
} from './mapRules';
import type { SearchHospital } from '../UniversalSearchScreen/UniversalSearchHospitalCard';
import {
  useSearchV2HomeHospitals,
  useSearchV2HomeHospitalsQueryParam,
} from '../UniversalSearchScreen/useHospitalSearch';

/** The map's search: the same variables and cached pages as the result list, never paged further. */
export function useUniversalSearchScreenResult() {
  const variables = useSearchV2HomeHospitalsQueryParam();
  const search = useSearchV2HomeHospitals(variables);
  const [informationIndex, setInformationIndex] = useState(-1);
  return {
    hospitals: search.items,
    isSearchV2HomeHospitalsInitialLoading: search.isLoading,
    isFailed: search.isFailed,
    refetch: search.refetch,
    informationIndex,
    setInformationIndex,
  };
}

/** The carousel card in view at a horizontal content offset. */
export const carouselIndexAt = (offsetX: number) =>
  Math.round((offsetX - CARD_LEADING) / CARD_ITEM_SPAN);

/**
 * The refs, the ready flag and the active marker belong to the caller; the hook only reads them
 * and calls the setters. The setters and showBottomAreas are effect or callback dependencies, so
 * unstable ones would rerun effects such as the jump back to the first card.
 */
type Options = {
  mapRef: RefObject<MapViewHandle | null>;
  carouselRef: RefObject<FlatList<SearchHospital> | null>;
  isInitialized: boolean;
  setIsInitialized: (initialized: boolean) => void;
  activeMarker: SearchHospital | undefined;
  setActiveMarker: (hospital: SearchHospital | undefined) => void;
  tab: string;
  text: string | undefined;
  mapHeight: number;
  /** Brings both bottom areas back into view. */
  showBottomAreas: () => void;
};

/** The search map's logic: grouping, the camera and the carousel kept in step, location, likes. */
export function useUniversalSearchMap({
  mapRef,
  carouselRef,
  isInitialized,
  setIsInitialized,
  activeMarker,
  setActiveMarker,
  tab,
  text,
  mapHeight,
  showBottomAreas,
}: Options) {
  const result = useUniversalSearchScreenResult();
  const { hospitals, refetch } = result;
  const universalKeyword = useSearchStore((state) => state.universalKeyword);
  const setUniversalKeyword = useSearchStore((state) => state.setUniversalKeyword);
  const setDisplayLocation = useLocationStore((state) => state.setUniversalDisplayLocation);
  const { requestCurrentLocation, lastLocation } = useGeoLocationContext();
  const { onLikeHospital } = useHospitalBookMark();
  // Holds a whole number after the first usable report, because groupingZoomOf rounds. Zooming
  // from 13.6 to 14.2 leaves it at 14, so nothing is regrouped.
  const [zoom, setZoom] = useState(INITIAL_GROUPING_ZOOM);
  const [isReSearchShown, setIsReSearchShown] = useState(false);
  // The camera snapshot redraws nothing: only a re-search reads it.
  const snapshot = useRef<CameraSnapshot | undefined>(undefined);

  useEffect(() => setUniversalKeyword(text ?? ''), [setUniversalKeyword, text]);
  useEffect(() => trackEvent('home_searchMapResult_view', { tab }), [tab]);
  // Leaving the map hands the result list back to the search area.
  useEffect(() => () => setDisplayLocation(undefined), [setDisplayLocation]);
  useRefetchOnFocus(refetch);

  // Held in a ref so that unmounting can cancel the pending timer; otherwise setIsInitialized
  // could still run after the map is gone.
  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(readyTimer.current ?? undefined), []);
  const onInitialized = useCallback(() => {
    readyTimer.current = setTimeout(() => setIsInitialized(true), READY_DELAY_MS);
  }, [setIsInitialized]);

  // Grouping walks through all hospitals, so it reruns only when the list or the rounded zoom
  // changes, not on every camera report or change of the active marker.
  const collideHospitals = useMemo(() => groupHospitals(hospitals, zoom), [hospitals, zoom]);

  const onScrollToHospitalIndex = useCallback(
    (index: number) => {
      // The first card goes to offset 0, so the leading space before it stays in view; the others
      // are centred by viewPosition 0.5.
      if (index === 0) carouselRef.current?.scrollToOffset({ offset: 0, animated: false });
      else carouselRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    },
    [carouselRef],
  );

  // On a window 390 wide a card spans 358, so an offset of 374 gives (374 - 16) / 358 = 1, the
  // second hospital. An index outside the list yields undefined, which clears the active marker.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setActiveMarker(hospitals[carouselIndexAt(event.nativeEvent.contentOffset.x)]),
    [hospitals, setActiveMarker],
  );

  // Without an active marker the camera stays where it is. Only the centre is passed, no zoom, and
  // a missing coordinate counts as 0, as it does in the grouping.
  useEffect(() => {
    if (!activeMarker) return;
    mapRef.current?.animateCameraTo({
      latitude: activeMarker.latitude ?? 0,
      longitude: activeMarker.longitude ?? 0,
    });
  }, [activeMarker, mapRef]);

  // A new search, a refetch with other data, or the map becoming ready starts at the first card.
  useEffect(() => {
    // Before the map is ready this does nothing; isInitialized is a dependency, so the effect runs
    // again once it turns true. An empty list makes the active marker undefined.
    if (!isInitialized) return;
    carouselRef.current?.scrollToOffset({ offset: 0, animated: false });
    setActiveMarker(hospitals[0]);
  }, [carouselRef, hospitals, isInitialized, setActiveMarker]);

  const onCameraChanged = useCallback(
    async (event: CameraChangeEvent) => {
      // Read once, so that both edges are asked of the same map handle even if the ref changes
      // during the awaits. With no map both edges are undefined and the snapshot has no distance.
      const map = mapRef.current;
      // The two points share the left edge of the screen, at the top and at mapHeight, so their
      // distance is the visible height in metres.
      const top = await map?.screenToCoordinate({ screenX: 0, screenY: 0 });
      const bottom = await map?.screenToCoordinate({ screenX: 0, screenY: mapHeight });
      snapshot.current = snapshotOf(event, [
        top?.isValid ? top : undefined,
        bottom?.isValid ? bottom : undefined,
      ]);
      // The updater form keeps the latest zoom when the report carries none, which is why zoom
      // need not be a dependency of this callback.
      setZoom((current) => groupingZoomOf(event.zoom, current));
      if (movedByPerson(event)) setIsReSearchShown(true);
    },
    [mapHeight, mapRef],
  );

  // Before the first camera report the tracked coordinates are undefined, while the stored place
  // falls back to lastLocation. The button hides at once and can come back with the next move a
  // person makes.
  const onReSearch = useCallback(() => {
    const { latitude, longitude, zoom: cameraZoom, distance } = snapshot.current ?? {};
    trackEvent('home_searchMapResult_reSearch_click', {
      tab,
      latitude,
      longitude,
      zoom: cameraZoom,
      ...(distance === undefined ? {} : { distance }),
    });
    setDisplayLocation(displayLocationOf(snapshot.current, lastLocation));
    setIsReSearchShown(false);
    showBottomAreas();
  }, [lastLocation, setDisplayLocation, showBottomAreas, tab]);

  // Without a location neither the tracking mode nor the camera is touched, so the map keeps its
  // present view.
  const trackCurrentLocation = useCallback(async () => {
    const location = await requestCurrentLocation();
    if (!location) return;
    mapRef.current?.setLocationTrackingMode('Follow');
    mapRef.current?.animateCameraTo({ latitude: location.latitude, longitude: location.longitude });
  }, [mapRef, requestCurrentLocation]);

  // The refetch is handed over as a callback, leaving onLikeHospital to decide when the list is
  // loaded again.
  const onLikeButton = useCallback(
    (hospitalId: string, _name: string, like: boolean, offersService: boolean) =>
      onLikeHospital(hospitalId, like, () => void refetch(), offersService, 20),
    [onLikeHospital, refetch],
  );

  return {
    ...result,
    zoom,
    setZoom,
    onInitialized,
    collideHospitals,
    onScrollToHospitalIndex,
    onScroll,
    // The tab prefix keeps the keys of one hospital apart when it appears under different tabs.
    keyExtractor: (hospital: SearchHospital) => `${tab}_${hospital.id}`,
    onLikeButton,
    trackCurrentLocation,
    onCameraChanged,
    onReSearch,
    isReSearchShown,
    isLoading: result.isSearchV2HomeHospitalsInitialLoading,
    universalKeyword,
  };
}

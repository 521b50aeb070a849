/*
 * Shows pharmacies around a search centre as map markers and in a list sheet, and keeps one chosen
 * pharmacy in step between the markers, the camera and its own sheet. The area in the location
 * store seeds the centre, a resting camera moves it, and each new centre feeds the search whose
 * answer supplies the markers, the list and the same-spot overlay. The choice lives in the
 * pharmacy store, so a pharmacy chosen on another screen is already there when the map mounts.
 * Markers, the camera move to the choice and the region lookup wait until the map is ready. An
 * empty answer leads to a second, far wider search for a single pharmacy.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { LocationIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText, UnseenScreenHeading } from '@/design/text';
import { LOAD_FAILURE_TEXT, LoadFailureView } from '@/design/widgets/LoadStateView';
import { useDebouncedCallback } from '@/design/widgets/useDebouncedCallback';
import { getDistance } from '@/features/kits/HospitalCardKit';
import {
  type FilterFlag,
  flagsOfFilterText,
  listSnapPoint,
  nextSearchCentre,
  overlayTops,
  type PharmacyRecord,
  regionNameOf,
  sameSpotPharmacies,
  type SearchCentre,
  searchFilterOf,
  sortedPharmacies,
} from '@/features/kits/PharmacyKit';
import { ImageMarker, MapView, type CameraPosition, type MapViewHandle } from '@/platform/map';
import { trackEvent } from '@/services/analytics';
import { fetchCoordToDistrictAPI, useGeoLocationContext } from '@/services/location';
import type { PharmacyParamList } from '@/services/navigation';
import { AreaNameType, useLocationStore, usePharmacyStore } from '@/services/stores';

import { ClusteredMarkersOverlay, type ScreenPoint } from './ClusteredMarkersOverlay';
import { Filters } from './Filters';
import { PharmacyListBottomSheet, SelectedPharmacyBottomSheet } from './MapSheets';
import { pharmacyMarkerLook } from './pharmacyMarkers';
import { SearchHeader } from './SearchHeader';
import { SendAppBottomSheet, SendFaxBottomSheet, type SendSheetHandle } from './SendSheets';
import { setFilterFlag } from './setFilterFlag';

const PLACE_ZOOM = 15;
/**
 * Time between the map reporting itself initialised and isReady turning true, which is what lets
 * markers appear and the camera go to a chosen pharmacy.
 */
const READY_DELAY_MS = 300;
const REST_MS = 500;
/**
 * The search radius until a camera rest has measured a real one, and the fallback when the view's
 * corner has no valid coordinate. It shares its unit with the result of getDistance.
 */
const START_DISTANCE = 1000;
const SELECTED_INSET = 200;
const TEMPORARY_LOCATION_METRES = 500;

/**
 * Route ids may arrive as numbers or text, while the store gets text. Undefined and the empty
 * string both become undefined, but 0 becomes '0', which still passes the truthiness checks below.
 */
const idText = (value: string | number | undefined) =>
  value === undefined || value === '' ? undefined : String(value);

/** The pharmacies around the search area on a map, with the chips, the list and the selected sheet. */
export function PharmacyMapScreen() {
  const { params } = useRoute<RouteProp<PharmacyParamList, 'PharmacyMapScreen'>>();
  const navigation = useNavigation<NativeStackNavigationProp<PharmacyParamList>>();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const { requestCurrentLocation } = useGeoLocationContext();
  const area = useLocationStore((state) => state.universalArea);
  const setUniversalArea = useLocationStore((state) => state.setUniversalArea);
  // Taken whole, without a selector, because searchFilterOf reads its filter out of the complete
  // store. Code that runs in callbacks and effects goes through getState() instead, so it needs no
  // dependency on this value.
  const store = usePharmacyStore();
  const selected = store.selectedPharmacy as PharmacyRecord | null;

  const mapRef = useRef<MapViewHandle>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const listSheet = useRef<BottomSheetContainerHandle>(null);
  const selectedSheet = useRef<BottomSheetContainerHandle>(null);
  const faxSheet = useRef<SendSheetHandle>(null);
  const appSheet = useRef<SendSheetHandle>(null);
  // Both sheet positions start at the window's height, the bottom edge of the screen, so the
  // floating buttons are placed as if both sheets were down until the sheets write their own
  // positions.
  const listPosition = useSharedValue(windowHeight);
  const selectedPosition = useSharedValue(windowHeight);
  const [isReady, setIsReady] = useState(false);
  // The search screen returns by a new map screen, so the name it sent is this screen's from the start.
  const [keyword, setKeyword] = useState(params?.keyword);
  const [isListOpen, setIsListOpen] = useState(false);
  // Separate from the area: the area stays the place the person searches from, while the centre
  // follows the map. They agree at first and whenever the area changes.
  const [centre, setCentre] = useState<SearchCentre>({
    latitude: area.latitude,
    longitude: area.longitude,
    distance: START_DISTANCE,
  });
  // State without a setter, so the map gets the same object on every render. Later changes of area
  // reach the camera through animateCameraTo, not through this value.
  const [initialCamera] = useState({
    latitude: area.latitude,
    longitude: area.longitude,
    zoom: PLACE_ZOOM,
  });

  useEffect(() => trackEvent('untact_pharmacyMap_view'), []);

  const treatmentId = idText(params?.treatmentId);
  const prescriptionId = idText(params?.prescriptionId);
  // The store is written only when both ids came with the route. With just one of them, or none,
  // the ids and the visibility flag already in the store stay as they are.
  useEffect(() => {
    const { setTreatmentId, setPrescriptionId, setUntactVisibility } = usePharmacyStore.getState();
    if (treatmentId && prescriptionId) {
      setTreatmentId(treatmentId);
      setPrescriptionId(prescriptionId);
      setUntactVisibility(true);
    }
  }, [treatmentId, prescriptionId]);

  // Flags named by the route are switched on and none is switched off, so filters that were
  // already on keep applying. The sheets move half a second later, and the cleanup drops that
  // timer if the screen unmounts or the filter changes first.
  useEffect(() => {
    if (!params?.filter) return;
    for (const flag of Object.keys(flagsOfFilterText(params.filter)) as FilterFlag[])
      setFilterFlag(flag, true);
    const timer = setTimeout(() => {
      listSheet.current?.onOpen();
      selectedSheet.current?.onClose();
    }, 500);
    return () => clearTimeout(timer);
  }, [params?.filter]);

  // A new area searches around itself at once.
  const areaKey = `${area.latitude},${area.longitude}`;
  // The area last seen by a render. Setting state during render makes React run the component
  // again before it commits, so no committed screen pairs the new area with the old centre, as it
  // would for one pass if an effect did this. The comparison is what stops the loop.
  const [centreArea, setCentreArea] = useState(areaKey);
  if (centreArea !== areaKey) {
    setCentreArea(areaKey);
    setCentre({ latitude: area.latitude, longitude: area.longitude, distance: START_DISTANCE });
  }
  // Keyed on the two numbers rather than the area object, so storing the same place again does not
  // pull the camera back from where the person has moved it.
  useEffect(() => {
    mapRef.current?.animateCameraTo({
      latitude: area.latitude,
      longitude: area.longitude,
      zoom: PLACE_ZOOM,
    });
  }, [area.latitude, area.longitude]);

  const filter = searchFilterOf(store);
  // Two positions go out: latitude and longitude are the area's, mapLatitude and mapLongitude the
  // centre's. The measured radius is rounded, so 1234.6 is sent as 1235. A cached answer is shown
  // at once and the network's follows, and notifyOnNetworkStatusChange lets loading turn true
  // again during a refetch.
  const search = NormalisedCache.useSearchV2PharmaciesQuery({
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    variables: {
      filter,
      latitude: area.latitude,
      longitude: area.longitude,
      distance: Math.round(centre.distance),
      mapLatitude: centre.latitude,
      mapLongitude: centre.longitude,
      size: 100,
    },
  });
  // While a search with new variables has no data yet, the previous answer stands in. Without it
  // the markers and the list would empty each time the centre moves.
  const answer = (search.data ?? search.previousData)?.searchV2Pharmacies;
  const pharmacyList = useMemo(
    () => sortedPharmacies<PharmacyRecord>(answer?.pharmacies),
    [answer?.pharmacies],
  );
  // True only when there is not even an earlier answer to show. That case gets the failure view
  // with its retry, and any other failure gets the snackbar below.
  const failedFirst = !!search.error && !answer;
  useEffect(() => {
    // A later failure keeps the markers that are there.
    if (search.error && answer) Snackbar.show({ text: LOAD_FAILURE_TEXT, status: 'error' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search.error]);

  const [findNearest] = NormalisedCache.useSearchV2PharmaciesLazyQuery({
    fetchPolicy: 'network-only',
  });
  // Writes through getState(), so the callback keeps one identity and does not depend on the store
  // value of a particular render.
  const select = useCallback((pharmacy: PharmacyRecord | null) => {
    usePharmacyStore.getState().setSelectedPharmacy(pharmacy as Record<string, unknown> | null);
  }, []);
  // The empty answer that has already led to a wider search, compared by identity. The effect
  // below also runs when focus or the selection changes, so without this mark deselecting the
  // nearest pharmacy would fetch and select it again.
  const nearestAsked = useRef<unknown>(null);
  useEffect(() => {
    // Reads search.data and not the answer above, because that one may be an earlier search's
    // result. Only a finished search that counted zero goes on.
    if (search.loading || !search.data || search.data.searchV2Pharmacies.count !== 0) return;
    if (!isFocused || selected || nearestAsked.current === search.data) return;
    nearestAsked.current = search.data;
    // Starts from the region the map has moved to, when there is one, and otherwise from the area.
    // The radius of 1,000,000 with size 1 asks for a single pharmacy however far off it is.
    const from = store.temporaryLocation ?? area;
    void findNearest({
      variables: {
        filter,
        latitude: from.latitude,
        longitude: from.longitude,
        distance: 1_000_000,
        mapLatitude: centre.latitude,
        mapLongitude: centre.longitude,
        size: 1,
      },
    }).then(({ data }) => {
      const nearest = data?.searchV2Pharmacies.pharmacies?.[0];
      // No result, or one with a missing or zero coordinate, ends quietly: nothing is announced,
      // selected or moved to.
      if (!nearest?.latitude || !nearest.longitude) return;
      Snackbar.show({
        text: '근처 약국을 찾을 수 없어요.\n가장 가까운 약국을 보여드릴게요.',
        // Measured from the bottom safe-area inset, which the snackbar adds itself.
        bottomInset: 90,
      });
      listSheet.current?.onClose();
      select(nearest);
      mapRef.current?.animateCameraTo({ latitude: nearest.latitude, longitude: nearest.longitude });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search.loading, search.data, isFocused, selected]);

  const selectedLatitude = selected?.latitude;
  const selectedLongitude = selected?.longitude;
  // Having isReady among the dependencies makes a pharmacy chosen before this screen mounted move
  // the camera once the map can follow. Choosing another pharmacy at the same coordinates causes
  // no new move, since neither number changes.
  useEffect(() => {
    if (!isReady || !selectedLatitude || !selectedLongitude) return;
    mapRef.current?.animateCameraTo({
      latitude: selectedLatitude,
      longitude: selectedLongitude,
      zoom: PLACE_ZOOM,
    });
  }, [isReady, selectedLatitude, selectedLongitude]);

  // The camera's rest: its centre and the distance to the view's corner, once it has stayed put.
  const onRest = useDebouncedCallback(async (camera: CameraPosition) => {
    // Point (0, 0) is the view's top left corner, so its distance from the centre is the radius of
    // a circle that reaches the corners of the visible map.
    const corner = await mapRef.current?.screenToCoordinate({ screenX: 0, screenY: 0 });
    const distance = corner?.isValid ? getDistance(corner, camera) : START_DISTANCE;
    // When nextSearchCentre has nothing new to offer, the current object itself is returned. React
    // then sees no change of state, and neither the search nor the region lookup runs again.
    setCentre((current) => nextSearchCentre(current, camera, distance) ?? current);
  }, REST_MS);

  // Where the selected marker stands, for the same-spot list over it.
  const selectedScreen = useSharedValue<ScreenPoint>({ screenX: 0, screenY: 0 });
  // Called on every camera change, because the marker's place on the screen shifts while its
  // coordinates do not. The result goes into a shared value, which avoids rendering this screen
  // for each frame of a pan. A point that is not valid leaves the last one in place.
  const followSelected = () => {
    if (!selected) return;
    void mapRef.current
      ?.coordinateToScreen({
        latitude: selected.latitude ?? 0,
        longitude: selected.longitude ?? 0,
      })
      .then((point) => {
        if (point.isValid) selectedScreen.value = point;
      });
  };
  const sameSpot = useMemo(
    () => sameSpotPharmacies(pharmacyList, selected),
    [pharmacyList, selected],
  );
  // Serves both the map's markers and the same-spot overlay, so choosing from either one puts the
  // list sheet away.
  const tapMarker = (pharmacy: PharmacyRecord) => {
    select(pharmacy);
    listSheet.current?.onClose();
  };

  // The region chip names the area the map moved to, while it lies away from the search area.
  const latestCentre = useRef(centre);
  useEffect(() => {
    latestCentre.current = centre;
    if (!isReady) return;
    const { setTemporaryLocation } = usePharmacyStore.getState();
    // At exactly 500 metres the map still counts as being at the area. A centre 300 metres off
    // clears the temporary region, and one 800 metres off asks for the region's name.
    if (getDistance(centre, area) <= TEMPORARY_LOCATION_METRES) {
      setTemporaryLocation(null);
      return;
    }
    // Longitude comes first here, unlike in the objects around it. A failed request is swallowed
    // and writes nothing to the store.
    fetchCoordToDistrictAPI(centre.longitude, centre.latitude)
      .then((reply) => {
        // An answer for a centre the map has left is not the region shown.
        if (latestCentre.current !== centre) return;
        const region = regionNameOf(reply?.documents);
        if (region) setTemporaryLocation({ ...centre, region });
      })
      .catch(() => undefined);
  }, [isReady, centre, area]);

  const closeSheets = () => {
    listSheet.current?.onClose();
    selectedSheet.current?.onClose();
    faxSheet.current?.onClose();
    // What the selected sheet's close does, at once: the search screen covers the map before
    // the sheet has finished going down.
    select(null);
    setKeyword(undefined);
  };
  const openSearch = () => {
    closeSheets();
    navigation.navigate('PharmacySearchScreen');
  };

  // Limits the automatic opening to once per mounted screen. It waits for a non-empty list, for
  // nothing to be selected and for focus, so it cannot cover a chosen pharmacy or act behind
  // another screen.
  const openedOnArrival = useRef(false);
  useEffect(() => {
    if (!params?.openPharmacyList || openedOnArrival.current) return;
    if (pharmacyList.length === 0 || selected || !isFocused) return;
    openedOnArrival.current = true;
    const timer = setTimeout(() => listSheet.current?.onOpen(), 300);
    return () => clearTimeout(timer);
  }, [params?.openPharmacyList, pharmacyList.length, selected, isFocused]);

  const listSnap = listSnapPoint(windowHeight, insets, Platform.OS === 'android');
  // Recomputed from the shared positions as the sheets are dragged, so the buttons ride with the
  // sheets without a React render. overlayTops works out both tops together, and each style takes
  // its own.
  const locationStyle = useAnimatedStyle(() => ({
    top: overlayTops(listPosition.value, selectedPosition.value, windowHeight, insets.bottom)
      .location,
  }));
  const listButtonStyle = useAnimatedStyle(() => ({
    top: overlayTops(listPosition.value, selectedPosition.value, windowHeight, insets.bottom).list,
  }));

  return (
    <View style={styles.screen}>
      {/* The header over the map holds the search field in place of a title. */}
      <UnseenScreenHeading>약국 지도</UnseenScreenHeading>
      <MapView
        ref={mapRef}
        testID="pharmacy-map"
        style={StyleSheet.absoluteFill}
        // The map's credit stands below the search bar and its chips, which would cover it.
        logoMargin={{ top: headerHeight + 8, right: 10 }}
        initialCamera={initialCamera}
        minZoom={12}
        maxZoom={18}
        isUseTextureViewAndroid
        onInitialized={() => setTimeout(() => setIsReady(true), READY_DELAY_MS)}
        onCameraIdle={(camera) => void onRest(camera)}
        onCameraChanged={followSelected}
        // The selected pharmacy stays above its sheet.
        bottomInset={selected ? SELECTED_INSET : 0}
        onTapMap={() => {
          // A tap on bare map clears the selection itself rather than waiting for the sheet's
          // close to do so, which returns the marker to its unselected look and removes the map's
          // bottom inset straight away.
          if (selected) select(null);
          selectedSheet.current?.onClose();
          listSheet.current?.onClose();
        }}
      >
        {isReady &&
          pharmacyList.map((pharmacy) => {
            // The strict comparison turns a null or missing collaboration flag into a plain false.
            const look = pharmacyMarkerLook(
              pharmacy.isPomiraCollaboration === true,
              pharmacy.id === selected?.id,
            );
            return (
              <ImageMarker
                key={pharmacy.id ?? ''}
                testID={`pharmacy-pin-${pharmacy.id}`}
                latitude={pharmacy.latitude ?? 0}
                longitude={pharmacy.longitude ?? 0}
                {...look}
                onTap={() => tapMarker(pharmacy)}
              />
            );
          })}
      </MapView>
      <ClusteredMarkersOverlay
        selectedPharmacyScreen={selectedScreen}
        clusteredMarkers={sameSpot}
        handleMarkerTap={tapMarker}
      />
      <View
        style={[styles.header, { paddingTop: insets.top }]}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        <SearchHeader
          onBack={() => {
            // A keyword means the person came here from the name search, so back returns to it.
            // Closing the selected sheet drops the keyword, after which back leaves the map in the
            // ordinary way.
            if (keyword) openSearch();
            else navigation.goBack();
          }}
          onPressSearch={() => {
            trackEvent('untact_pharmacyMap_searchBar_click');
            openSearch();
          }}
        />
        <Filters
          pharmacyListRef={listSheet}
          selectedPharmacyRef={selectedSheet}
          beforePress={() => select(null)}
        />
      </View>
      {failedFirst && (
        <View style={[styles.failure, { top: insets.top + 120 }]}>
          <LoadFailureView onRetry={() => void search.refetch().catch(() => undefined)} />
        </View>
      )}
      <Animated.View style={[styles.locationButton, locationStyle]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="현재 위치"
          style={styles.round}
          onPress={async () => {
            // Storing the new area is enough to restart the search and move the camera, through
            // the code that watches the area. Without a usable position the area stays as it was.
            const here = await requestCurrentLocation();
            if (here?.latitude && here.longitude)
              setUniversalArea({
                latitude: here.latitude,
                longitude: here.longitude,
                type: AreaNameType.Current,
                nickname: '',
              });
            mapRef.current?.setLocationTrackingMode('Follow');
          }}
        >
          <LocationIcon width={24} height={24} />
        </TouchableOpacity>
      </Animated.View>
      {/* The chosen pharmacy's sheet stands where the button would: it comes back with the map. */}
      {!isListOpen && !selected && (
        <Animated.View style={[styles.listButton, listButtonStyle]}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.pill}
            onPress={() => {
              trackEvent('untact_pharmacyMap_listView_click');
              listSheet.current?.onClose();
              navigation.navigate('PharmacyListScreen');
            }}
          >
            <PomiraText fontStyle="body2_600" color="GRAY_90">
              목록보기
            </PomiraText>
          </TouchableOpacity>
        </Animated.View>
      )}
      <PharmacyListBottomSheet
        bottomSheetRef={listSheet}
        snapPoint={listSnap}
        bottomSheetPosition={listPosition}
        pharmacyList={pharmacyList}
        isLoading={search.loading}
        setIsPharmacyListOpen={setIsListOpen}
        onPharmacySelect={(pharmacy) => {
          trackEvent('untact_pharmacy_click', {
            source: '바텀시트',
            isAffiliated: pharmacy.isPomiraCollaboration,
          });
          select(pharmacy);
          listSheet.current?.onClose();
        }}
      />
      <SelectedPharmacyBottomSheet
        bottomSheetRef={selectedSheet}
        bottomSheetPosition={selectedPosition}
        onClose={() => {
          // Also forgets the keyword, which turns the header's back button from reopening the
          // search into leaving the map.
          select(null);
          setKeyword(undefined);
        }}
        onSendFaxPress={(fax) => {
          if (selected) faxSheet.current?.onOpen(fax);
        }}
        onSendAppPress={() => {
          // Sending by app needs a pharmacy with an id and a prescription id from the route. If
          // either is missing the press does nothing.
          if (selected?.id && prescriptionId) appSheet.current?.onOpen(selected.id);
        }}
      />
      <SendFaxBottomSheet ref={faxSheet} />
      <SendAppBottomSheet ref={appSheet} />
    </View>
  );
}

/**
 * Android draws its shadow from elevation and iOS from the shadow properties, so both sets are
 * needed for the floating surfaces to look raised on each platform.
 */
const shadow = {
  elevation: 3,
  shadowColor: COLORS.BLACK,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
};

/**
 * The two floating buttons have no top here because their animated styles supply it, and the
 * failure box gets its top inline from the safe-area inset. The round button's radius is half its
 * 48 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  failure: {
    position: 'absolute',
    left: 20,
    right: 20,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
    ...shadow,
  },
  locationButton: { position: 'absolute', left: 20 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    ...shadow,
  },
  listButton: { position: 'absolute', alignSelf: 'center' },
  pill: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    ...shadow,
  },
});

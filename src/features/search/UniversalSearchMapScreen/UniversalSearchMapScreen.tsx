/*
 * Shows search results on a map, with grouped pins, a name label on the selected hospital and a
 * carousel of cards below. `useUniversalSearchMap` supplies the hospitals, their groups and the
 * camera and scroll handlers, while the screen owns the refs, the selected hospital and the
 * initialised flag and passes them in. A tap on a single pin selects its hospital and scrolls the
 * carousel to its card; a tap on a group opens a sheet, and the choice made there takes much the
 * same path. A tap on the bare map slides the bottom button row and cards away or back.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import loading from '@/assets/animations/loading.json';
import {
  BottomSheetContainer,
  SheetCloseButton,
  type BottomSheetContainerHandle,
} from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { LocationIcon } from '@/design/icons';
import { getIconNumberPin, IconNewPin } from '@/design/mapPins';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { ImageMarker, MapView, ViewMarker, type MapViewHandle } from '@/platform/map';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackEvent } from '@/services/analytics';
import type { UniversalSearchParamList } from '@/services/navigation';
import { useLocationStore } from '@/services/stores';

import {
  CARD_GAP,
  CARD_HEIGHT,
  CARD_ITEM_SPAN,
  CARD_LEADING,
  CARD_WIDTH,
  INITIAL_CAMERA_ZOOM,
  LABEL_MARKER_HEIGHT,
  MAX_ZOOM,
} from './mapConstants';
import { isNearActive } from './mapRules';
import { useUniversalSearchMap } from './useUniversalSearchMap';
import {
  UniversalSearchHospitalCard,
  useOpenSearchHospital,
  type SearchHospital,
} from '../UniversalSearchScreen/UniversalSearchHospitalCard';

const TAB = '병원';
/**
 * Added to the logo margin, which puts the map's logo 66 from the top, 10 below a navigation bar
 * of this height.
 */
const NAVIGATION_HEIGHT = 56;
/**
 * Without the native driver the spring is computed in JavaScript, where the listener in
 * `useBottomAreas` gets each new value.
 */
const SPRING = { stiffness: 177, mass: 1, damping: 20, useNativeDriver: false } as const;
/**
 * Widens the 40 by 40 button to a touch area of 64 by 64.
 */
const CURRENT_BUTTON_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The selected hospital's name above a pointer; it measures its label before it shows it. */
export function NaverLabelMapMarker({
  color,
  label,
  latitude,
  longitude,
  zIndex,
}: {
  color: string;
  label: string;
  latitude: number;
  longitude: number;
  zIndex: number;
}) {
  const { width: windowWidth } = useWindowDimensions();
  // Starts one above the label's maximum width, a value no layout can report, so it doubles as the
  // "not measured yet" mark. In a window 390 wide it starts at 351 while the label can reach 350
  // at most; a label laid out at 120.4 sets 121 and becomes visible. Change the 39 and the 40
  // together, or a long label could stay transparent. Rounding up keeps the marker from being a
  // fraction narrower than its text.
  const [width, setWidth] = useState(windowWidth - 39);
  const measured = width !== windowWidth - 39;
  return (
    <ViewMarker
      testID="map-label"
      latitude={latitude}
      longitude={longitude}
      zIndex={zIndex}
      width={width}
      height={LABEL_MARKER_HEIGHT}
    >
      <View style={styles.labelMarker}>
        <View
          onLayout={({ nativeEvent }) => setWidth(Math.ceil(nativeEvent.layout.width))}
          style={[styles.labelBox, { maxWidth: windowWidth - 40, opacity: measured ? 1 : 0 }]}
        >
          <PomiraText fontStyle="body2_700" color="BLUE_70" numberOfLines={1}>
            {label}
          </PomiraText>
        </View>
        <View style={[styles.pointer, { borderTopColor: color }]} />
      </View>
    </ViewMarker>
  );
}

/**
 * Placed absolutely at the left of the button row, so it takes no part in the row's layout and the
 * search-again button stays centred.
 */
export function MapCurrentButton({ trackCurrentLocation }: { trackCurrentLocation: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="현재 위치"
      hitSlop={CURRENT_BUTTON_HIT_SLOP}
      onPress={trackCurrentLocation}
      style={styles.currentButton}
    >
      <LocationIcon width={24} height={24} />
    </TouchableOpacity>
  );
}

/**
 * The sheet is opened by a call instead of a prop; the members to list come with that call.
 */
export type HospitalsModalizeHandle = { onOpen: (hospitals: SearchHospital[]) => void };

/** The members of a group of pins, one name a row; a choice closes it. */
export function HospitalsModalize({
  ref,
  onConfirm,
}: {
  ref?: Ref<HospitalsModalizeHandle>;
  onConfirm: (hospital: SearchHospital) => void;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [hospitals, setHospitals] = useState<SearchHospital[]>([]);
  const { height } = useWindowDimensions();
  // Stores the members before opening, so the sheet gets the list of the group just tapped. The
  // list is not cleared on closing; the next call replaces it.
  useImperativeHandle(ref, () => ({
    onOpen: (list) => {
      setHospitals(list);
      sheet.current?.onOpen();
    },
  }));
  return (
    <BottomSheetContainer
      label="병원 목록"
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      bottomInset={40}
    >
      <View style={styles.sheetHeader}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100">
          {`${hospitals.length}개`}
        </PomiraText>
        <SheetCloseButton onPress={() => sheet.current?.onClose()} />
      </View>
      <ScrollView style={{ maxHeight: Math.round(0.6 * height) }}>
        {hospitals.map((hospital) => (
          <TouchableOpacity
            key={hospital.id}
            testID="map-sheet-hospital"
            accessibilityRole="button"
            style={styles.sheetRow}
            onPress={() => {
              // Reports the choice first and closes afterwards; the close button skips the first
              // step, so leaving that way keeps the selection as it was.
              onConfirm(hospital);
              sheet.current?.onClose();
            }}
          >
            <PomiraText fontStyle="body1_500" color="GRAY_90">
              {hospital.name ?? ''}
            </PomiraText>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </BottomSheetContainer>
  );
}

/** The two bottom areas and their spring: the button row and the card area. */
function useBottomAreas() {
  // Held in state with an initialiser, so the same animated value lasts for the life of the
  // component and is not recreated on render.
  const [buttons] = useState(() => new Animated.Value(0));
  const [cards] = useState(() => new Animated.Value(0));
  // Mirrors the button offset, because an `Animated.Value` has no public way to read it
  // synchronously and `toggle` needs the current position.
  const buttonsNow = useRef(0);
  useEffect(() => {
    const id = buttons.addListener(({ value }) => {
      buttonsNow.current = value;
    });
    return () => buttons.removeListener(id);
  }, [buttons]);
  // Positive offsets move down. Both springs start together, so the button row and the cards
  // travel as one.
  const moveTo = useCallback(
    (buttonOffset: number, cardOffset: number) =>
      Animated.parallel([
        Animated.spring(buttons, { toValue: buttonOffset, ...SPRING }),
        Animated.spring(cards, { toValue: cardOffset, ...SPRING }),
      ]).start(),
    [buttons, cards],
  );
  const show = useCallback(() => moveTo(0, 0), [moveTo]);
  // Any offset other than 0 counts as hidden, also in mid-movement, so a second tap while the
  // areas slide away brings them back. Hidden, the button row ends 19 above the bottom inset and
  // stays usable, since it starts at `CARD_HEIGHT` and moves 19 less than that. The top of the
  // card area ends 70 below the inset line.
  const toggle = useCallback(() => {
    if (buttonsNow.current !== 0) moveTo(0, 0);
    else moveTo(CARD_HEIGHT - 19, CARD_HEIGHT + 70);
  }, [moveTo]);
  return { buttons, cards, show, toggle };
}

/** The current search on a map: grouped pins, the selected hospital's label and a card carousel. */
export function UniversalSearchMapScreen() {
  const { params } = useRoute<RouteProp<UniversalSearchParamList, 'UniversalSearchMapScreen'>>();
  const { bottom } = useSafeAreaInsets();
  const area = useLocationStore((state) => state.universalArea);
  const mapRef = useRef<MapViewHandle>(null);
  const carouselRef = useRef<FlatList<SearchHospital>>(null);
  const sheet = useRef<HospitalsModalizeHandle>(null);
  // Pins and the label are held back until this is true; the setter goes to the map hook.
  const [isInitialized, setIsInitialized] = useState(false);
  const [activeMarker, setActiveMarker] = useState<SearchHospital>();
  // Stays 0 until the overlay over the map reports its layout.
  const [mapHeight, setMapHeight] = useState(0);
  // Taken once, on the first render; a later change of the stored area does not alter this object.
  const [initialCamera] = useState(() => ({
    latitude: area.latitude,
    longitude: area.longitude,
    zoom: INITIAL_CAMERA_ZOOM,
  }));
  // Has to come before the map hook, which receives `show` to bring the areas back.
  const areas = useBottomAreas();
  const map = useUniversalSearchMap({
    mapRef,
    carouselRef,
    isInitialized,
    setIsInitialized,
    activeMarker,
    setActiveMarker,
    tab: TAB,
    text: params?.keyword,
    mapHeight,
    showBottomAreas: areas.show,
  });
  const openCard = useOpenSearchHospital('map', map.setInformationIndex);
  const { hospitals } = map;

  // Compares ids as strings, so 12 and '12' match; gives -1 for a hospital that is not in the
  // list.
  const indexOf = (hospital: SearchHospital) =>
    hospitals.findIndex((h) => String(h.id) === String(hospital.id));

  // Handles a tap on a pin or a group, told apart by the number of members.
  const onPressGroup = (group: SearchHospital[]) => {
    // The selected hospital is already in this group, so the tap changes nothing and opens no
    // sheet.
    if (activeMarker && group.some((member) => member.id === activeMarker.id)) return;
    // The selection stays as it is until a name is chosen in the sheet.
    if (group.length > 1) {
      sheet.current?.onOpen(group);
      return;
    }
    const [hospital] = group;
    trackEvent('home_searchMapResult_marker_click', {
      tab: TAB,
      hospitalId: hospital.id,
      hospitalName: hospital.name,
    });
    // Brings the carousel to the matching card, moves the label to this hospital and slides the
    // bottom areas back in case a map tap had hidden them.
    map.onScrollToHospitalIndex(indexOf(hospital));
    setActiveMarker(hospital);
    areas.show();
  };

  // The label moves to the chosen hospital even if the carousel has no card for it; the scroll is
  // skipped at -1, where there is no position to go to.
  const onConfirm = (hospital: SearchHospital) => {
    setActiveMarker(hospital);
    const index = indexOf(hospital);
    if (index >= 0) map.onScrollToHospitalIndex(index);
  };

  // The transparent view over the map only measures its height; `pointerEvents="none"` lets
  // touches through. An empty title falls back to the keyword because of `||`. With no hospitals
  // the card area shows loading first, then failure with a retry, then the no-results text, so an
  // unfinished search is not reported as empty. `getItemLayout` tells the list where each card
  // starts without measuring: card 2 begins at `CARD_LEADING` plus two spans.
  return (
    <View style={styles.screen}>
      <MapView
        ref={mapRef}
        testID="search-map"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        maxZoom={MAX_ZOOM}
        isShowScaleBar
        logoMargin={{ top: NAVIGATION_HEIGHT + 10, right: 10 }}
        onInitialized={map.onInitialized}
        onCameraChanged={(event) => void map.onCameraChanged(event)}
        onTapMap={areas.toggle}
      >
        {isInitialized && !!activeMarker?.name && (
          <NaverLabelMapMarker
            key={activeMarker.id}
            color={COLORS.BLUE_60}
            label={activeMarker.name}
            latitude={activeMarker.latitude ?? 0}
            longitude={activeMarker.longitude ?? 0}
            zIndex={10}
          />
        )}
        {isInitialized &&
          map.collideHospitals.map((group) => {
            // The first member stands for the group: it gives the key, the test id and the
            // position. A group of 3 gets a number pin for 3 at 46 by 46, a lone hospital the
            // plain pin at 30 by 34. A pin near the selected hospital stays mounted with alpha 0,
            // and the label's `zIndex` of 10 lies above the pins' 8.
            const [leader] = group;
            const single = group.length === 1;
            return (
              <ImageMarker
                key={leader.id}
                testID={single ? `map-pin-${leader.id}` : `map-group-${leader.id}`}
                latitude={leader.latitude ?? 0}
                longitude={leader.longitude ?? 0}
                image={single ? IconNewPin : getIconNumberPin(group.length)}
                width={single ? 30 : 46}
                height={single ? 34 : 46}
                zIndex={8}
                alpha={isNearActive(group, activeMarker) ? 0 : 1}
                onTap={() => onPressGroup(group)}
              />
            );
          })}
      </MapView>
      <View
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        onLayout={({ nativeEvent }) => setMapHeight(nativeEvent.layout.height)}
      />
      <View style={styles.header}>
        <NavigationBar
          title={params?.title || map.universalKeyword}
          titleAlign="left"
          leftButton={{ icon: 'back' }}
          isSeparatorShown
        />
      </View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.buttonRow,
          { bottom: bottom + CARD_HEIGHT, transform: [{ translateY: areas.buttons }] },
        ]}
      >
        <MapCurrentButton trackCurrentLocation={() => void map.trackCurrentLocation()} />
        {map.isReSearchShown && (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={map.onReSearch}
            style={styles.reSearch}
          >
            <PomiraText fontStyle="body2_600" color="BLUE_70">
              이 지역 재검색
            </PomiraText>
          </TouchableOpacity>
        )}
      </Animated.View>
      <Animated.View
        style={[styles.cardArea, { bottom, transform: [{ translateY: areas.cards }] }]}
      >
        {hospitals.length === 0 ? (
          <View style={styles.cardPlaceholder}>
            {map.isLoading ? (
              <VectorAnimation source={loading} width={48} height={48} autoPlay loop />
            ) : map.isFailed ? (
              <LoadFailureView onRetry={() => void map.refetch().catch(() => undefined)} />
            ) : (
              <PomiraText fontStyle="body1_500" color="GRAY_70">
                검색 결과가 없어요
              </PomiraText>
            )}
          </View>
        ) : (
          <FlatList
            ref={carouselRef}
            testID="map-carousel"
            horizontal
            data={hospitals}
            keyExtractor={map.keyExtractor}
            extraData={map.informationIndex}
            contentContainerStyle={styles.carousel}
            getItemLayout={(_, index) => ({
              length: CARD_ITEM_SPAN,
              offset: CARD_LEADING + CARD_ITEM_SPAN * index,
              index,
            })}
            snapToInterval={CARD_ITEM_SPAN}
            snapToAlignment="start"
            decelerationRate={0.85}
            showsHorizontalScrollIndicator={false}
            onScroll={map.onScroll}
            scrollEventThrottle={16}
            renderItem={({ item, index }) => (
              <View style={styles.cardItem}>
                <UniversalSearchHospitalCard
                  item={item}
                  mode="map"
                  borderRounded
                  index={index}
                  onLikeButton={map.onLikeButton}
                  onOpen={openCard}
                  informationIndex={map.informationIndex}
                  setInformationIndex={map.setInformationIndex}
                />
              </View>
            )}
          />
        )}
      </Animated.View>
      <HospitalsModalize ref={sheet} onConfirm={onConfirm} />
    </View>
  );
}

/**
 * A card takes `CARD_WIDTH` plus half a `CARD_GAP` on either side, and that sum has to agree with
 * `CARD_ITEM_SPAN`, by which the carousel computes offsets and snaps; otherwise cards would drift
 * further from their resting place with each index. `pointer` is a box without size whose borders
 * form a triangle 20 wide and 20 high, pointing down; its top colour comes from the marker's
 * `color`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: COLORS.WHITE },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    justifyContent: 'flex-end',
  },
  currentButton: {
    position: 'absolute',
    left: 20,
    bottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  reSearch: {
    alignSelf: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
    elevation: 3,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardArea: { position: 'absolute', left: 0, right: 0, height: CARD_HEIGHT },
  cardPlaceholder: {
    flex: 1,
    marginHorizontal: CARD_LEADING,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { paddingHorizontal: CARD_LEADING },
  cardItem: { width: CARD_WIDTH, marginHorizontal: CARD_GAP / 2 },
  labelMarker: { alignItems: 'center', height: LABEL_MARKER_HEIGHT },
  labelBox: {
    alignSelf: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.BLUE_60,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 20,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  sheetRow: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_20,
  },
});

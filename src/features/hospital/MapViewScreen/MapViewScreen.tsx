/*
 * Shows a single place, taken from the route params, as a pin on a full-screen map with two
 * floating buttons over it. The place type selects the pin image, its size and the analytics
 * event, while the coordinates feed the camera, the pin and the route sheet alike. Both buttons
 * act through refs: one opens the route sheet, the other switches the map to following the device.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { MyLocationIcon, RouteIcon } from '@/design/icons';
import { HospitalMarkerActive, PharmacyGeneralMarkerActive } from '@/design/mapPins';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { FindRouteBottomSheet } from '@/features/kits/FindRoute';
import { ImageMarker, MapView, type MapViewHandle } from '@/platform/map';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { PLACE_ZOOM } from './MapView';

function FloatingButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onPress}>
      {icon}
      <PomiraText fontStyle="body2_600" color="GRAY_90">
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** One hospital or pharmacy on a full-screen map, with a walking route and the device position. */
export function MapViewScreen({ route }: { route: RouteProp<AppStackParamList, 'MapViewScreen'> }) {
  const { type, name, address, id } = route.params;
  // Number() turns a textual param into a number, so '37.49846' becomes 37.49846, and leaves a
  // numeric one as it is. The camera, the pin and the route sheet all use the converted values.
  const latitude = Number(route.params.latitude);
  const longitude = Number(route.params.longitude);
  // Everything other than 'hospital' takes the pharmacy branch, both for the pin and for the event
  // name; there is no third case.
  const isHospital = type === 'hospital';
  // The root view pads the top alone, so the buttons have to add the bottom inset themselves: an
  // inset of 34 places them 34 + 16 = 50 above the lower edge.
  const { top, bottom } = useSafeAreaInsets();
  const map = useRef<MapViewHandle>(null);
  const routeSheet = useRef<BottomSheetContainerHandle>(null);
  // False until the map reports that it is ready. The scale bar and zoom controls are requested
  // while it is false, and the re-render after onInitialized turns both off.
  const [initialized, setInitialized] = useState(false);

  const findRoute = () => {
    // The two events name their id and name fields differently, so they can't share one payload;
    // place: 'map' tells this button apart from other route buttons in the figures.
    if (isHospital)
      trackEvent('search_hospitalDetail_findRoute_click', {
        hospitalId: id,
        hospitalName: name,
        place: 'map',
      });
    else
      trackEvent('search_pharmacyDetail_findRoute_click', {
        pharmacyId: id,
        pharmacyName: name,
        place: 'map',
      });
    // Runs for both types once the event is sent. The optional call makes a press do nothing when
    // the sheet isn't mounted.
    routeSheet.current?.onOpen();
  };

  // The pin's position comes from the route params and not from the camera, so following the
  // device moves the view and leaves the pin at the place.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavigationBar title="지도보기" rightButton={{ icon: 'close' }} />
      <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1} style={styles.address}>
        {address ?? ''}
      </PomiraText>
      <View style={styles.fill}>
        <MapView
          ref={map}
          style={styles.fill}
          initialCamera={{ latitude, longitude, zoom: PLACE_ZOOM }}
          isShowScaleBar={!initialized}
          isShowZoomControls={!initialized}
          onInitialized={() => setInitialized(true)}
        >
          <ImageMarker
            testID="CURRENT"
            latitude={latitude}
            longitude={longitude}
            image={isHospital ? HospitalMarkerActive : PharmacyGeneralMarkerActive}
            width={isHospital ? 48 : 42}
            height={isHospital ? 66 : 48}
          />
        </MapView>
        <View style={[styles.buttons, { bottom: bottom + 16 }]}>
          <FloatingButton
            label="길찾기"
            icon={<RouteIcon width={18} height={18} />}
            onPress={findRoute}
          />
          <FloatingButton
            label="현재 위치"
            icon={<MyLocationIcon width={18} height={18} />}
            onPress={() => map.current?.setLocationTrackingMode('Follow')}
          />
        </View>
      </View>
      <FindRouteBottomSheet
        ref={routeSheet}
        latitude={latitude}
        longitude={longitude}
        name={name}
        type={type}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  address: { paddingHorizontal: 20, paddingBottom: 12 },
  buttons: { position: 'absolute', right: 16, alignItems: 'flex-end', gap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

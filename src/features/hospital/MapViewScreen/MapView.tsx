/*
 * Draws a small map centred on the hospital from the detail context, with two buttons lying over
 * it. The marker waits for the map to report that it is initialised. One button makes the map
 * follow the user's location through the map's ref; the other reports the click and opens the
 * large map with the hospital's details as route params.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpandIcon, MyLocationIcon } from '@/design/icons';
import { HospitalMarkerActive } from '@/design/mapPins';
import { MAP_BUTTON_SIZE, MapButton } from '@/design/widgets/MapButton';
import { ImageMarker, MapView as PlatformMapView, type MapViewHandle } from '@/platform/map';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useSearchDetailContext } from '../SearchDetailScreenWithActionButton/SearchDetailProvider';

export const PLACE_ZOOM = 15;
/**
 * Counted twice in the credit's top margin, once for the gap above the buttons and once for the
 * gap below them.
 */
const BUTTONS_INSET = 8;
// The map's credit stands below the buttons, which lie over the corner it takes.
const CREDIT_MARGIN = { top: BUTTONS_INSET * 2 + MAP_BUTTON_SIZE, right: BUTTONS_INSET };

/** The small map of the hospital in its location section; nothing without its coordinates. */
export function MapView({ mapContainerStyle }: { mapContainerStyle?: StyleProp<ViewStyle> }) {
  const { detail } = useSearchDetailContext();
  const openRoute = useOpenRoute();
  // Null until the map is mounted, hence the optional call in the location button.
  const map = useRef<MapViewHandle>(null);
  // Turns true once and is not reset here. Until then no marker is mounted and the scale bar and
  // zoom controls are requested; afterwards the marker appears and both are switched off.
  const [initialized, setInitialized] = useState(false);
  const data = detail?.data;
  // A coordinate of exactly 0 counts as missing, just like null or undefined. The check comes
  // after the hooks so that their order holds when the detail arrives later.
  if (!data?.latitude || !data.longitude) return <View />;
  const { latitude, longitude } = data;
  return (
    <View style={[styles.box, mapContainerStyle]} testID="hospital-map-preview">
      <PlatformMapView
        ref={map}
        style={styles.fill}
        logoMargin={CREDIT_MARGIN}
        initialCamera={{ latitude, longitude, zoom: PLACE_ZOOM }}
        isShowScaleBar={!initialized}
        isShowZoomControls={!initialized}
        onInitialized={() => setInitialized(true)}
      >
        {initialized && (
          <ImageMarker
            testID="CURRENT"
            latitude={latitude}
            longitude={longitude}
            image={HospitalMarkerActive}
            width={40}
            height={55}
          />
        )}
      </PlatformMapView>
      <View style={styles.buttons}>
        <MapButton label="현재 위치" onPress={() => map.current?.setLocationTrackingMode('Follow')}>
          <MyLocationIcon width={20} height={20} />
        </MapButton>
        <MapButton
          label="지도 크게 보기"
          onPress={() => {
            // Missing details are replaced before they are passed on: name and address by empty
            // text, the id by 0.
            trackEvent('search_hospitalDetail_zoomMap_click');
            openRoute('MapViewScreen', {
              type: 'hospital',
              latitude: latitude ?? 0,
              longitude: longitude ?? 0,
              name: data.name ?? '',
              address: data.address ?? '',
              id: data.id ?? 0,
            });
          }}
        >
          <ExpandIcon width={20} height={20} />
        </MapButton>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the map to the rounded corners. The caller's style is applied after
 * the box style, so it can override the height or margin.
 */
const styles = StyleSheet.create({
  box: { height: 200, marginVertical: 16, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
  buttons: {
    position: 'absolute',
    top: BUTTONS_INSET,
    right: BUTTONS_INSET,
    flexDirection: 'row',
    gap: 10,
  },
});

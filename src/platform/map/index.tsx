import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { getCurrentPosition } from '../geolocation';
import { coordinateToScreen, screenToCoordinate } from './projection';
import { mapCalls as calls, mapState, type InProcessMapView } from './state';
import type { MapAdapter, MapViewProps, ViewMarkerProps } from './types';

export type * from './types';

/**
 * The phone's map as this build carries it: no native map SDK is linked, so the view keeps the
 * camera, the size and the tracking mode itself, projects its markers as the SDK would, and
 * reports a load, a gesture or a tap only when a test plays it (`mapControls`).
 */
type Drawn = Pick<InProcessMapView, 'camera' | 'size'>;
const MapContext = createContext<Drawn | null>(null);

function createView(
  latestProps: () => MapViewProps,
  draw: (drawn: Drawn) => void,
): InProcessMapView {
  const view: InProcessMapView = {
    get props() {
      return latestProps();
    },
    camera: { ...latestProps().initialCamera },
    size: { width: 0, height: 0 },
    trackingMode: 'NoFollow',
    mounted: true,
    moveCamera(camera, reason) {
      const maxZoom = view.props.maxZoom ?? 21;
      view.camera = { ...camera, zoom: Math.min(camera.zoom, maxZoom) };
      draw({ camera: view.camera, size: view.size });
      view.props.onCameraChanged?.({ ...view.camera, reason });
    },
  };
  return view;
}

function InProcessMap(props: MapViewProps) {
  const { ref, initialCamera, style, testID, children } = props;
  // What the markers are drawn from; the view object below owns the truth and mirrors it here.
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    camera: { ...initialCamera },
    size: { width: 0, height: 0 },
  }));
  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });
  const view = useRef<InProcessMapView | null>(null);

  useEffect(() => {
    const created = createView(() => latestProps.current, setDrawn);
    view.current = created;
    mapState.views.push(created);
    return () => {
      created.mounted = false;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    screenToCoordinate: async ({ screenX, screenY }) => {
      calls.report('screenToCoordinate', { screenX, screenY });
      const current = view.current;
      if (!current) return { latitude: 0, longitude: 0, isValid: false };
      const { width, height } = current.size;
      return screenToCoordinate(screenX, screenY, current.camera, width, height);
    },
    animateCameraTo: ({ latitude, longitude, zoom, duration }) => {
      calls.report('animateCameraTo', { latitude, longitude, zoom, duration });
      const current = view.current;
      current?.moveCamera({ latitude, longitude, zoom: zoom ?? current.camera.zoom }, 'Developer');
    },
    setLocationTrackingMode: (mode) => {
      calls.report('setLocationTrackingMode', mode);
      const current = view.current;
      if (!current) return;
      current.trackingMode = mode;
      if (mode !== 'Follow' && mode !== 'Face') return;
      getCurrentPosition().then(
        (position) => {
          if (current.mounted && current.trackingMode === mode)
            current.moveCamera({ ...position, zoom: current.camera.zoom }, 'Location');
        },
        () => undefined,
      );
    },
  }));

  return (
    <View
      testID={testID}
      style={[{ overflow: 'hidden' }, style]}
      onLayout={({ nativeEvent }) => {
        const size = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
        if (view.current) view.current.size = size;
        setDrawn((previous) => ({ ...previous, size }));
      }}
    >
      <MapContext.Provider value={drawn}>{children}</MapContext.Provider>
    </View>
  );
}

function InProcessViewMarker({
  latitude,
  longitude,
  width,
  height,
  zIndex = 0,
  alpha = 1,
  onTap,
  testID,
  children,
}: ViewMarkerProps) {
  const view = useContext(MapContext);
  if (!view) throw new Error('a map marker is drawn outside a map view');
  const { x, y } = coordinateToScreen(
    { latitude, longitude },
    view.camera,
    view.size.width,
    view.size.height,
  );
  return (
    <Pressable
      testID={testID}
      disabled={!onTap}
      onPress={onTap}
      style={{
        position: 'absolute',
        left: x - width / 2,
        top: y - height,
        width,
        height,
        zIndex,
        opacity: alpha,
      }}
    >
      {children}
    </Pressable>
  );
}

const map: MapAdapter = {
  MapView: InProcessMap,
  ViewMarker: InProcessViewMarker,
  ImageMarker: ({ image, ...placement }) => (
    <InProcessViewMarker {...placement}>
      <Image source={image} style={{ width: placement.width, height: placement.height }} />
    </InProcessViewMarker>
  ),
};

export const { MapView, ImageMarker, ViewMarker } = map;

/**
 * The map SDK as Jest sees it. No native view draws here, so the map keeps its camera, size and
 * tracking mode itself, projects its markers as the SDK does, follows the device position of the
 * location mock, and reports a load, a gesture or a tap only when a test plays it (`mapControls`).
 */
import type * as Sdk from '@mj-studio/react-native-naver-map';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, View } from 'react-native';

import { adapterState } from '@/platform/adapterState';
import { coordinateToScreen, screenToCoordinate } from '@/platform/map/projection';

import { getCurrentPositionAsync } from './location';

/**
 * The zoom is required because whoever builds a camera fills a missing one first: 10 for a new
 * view, the current zoom for a command.
 */
type Camera = { latitude: number; longitude: number; zoom: number };

/** One mounted map view: what it shows and how to move it. */
export type MockMapView = {
  /**
   * Read through a getter, so whoever holds the view sees the props of the latest commit, not
   * those of the mount.
   */
  readonly props: Sdk.NaverMapViewProps;
  camera: Camera;
  size: { width: number; height: number };
  trackingMode: Sdk.LocationTrackingMode;
  /**
   * Turns false on unmount while the entry stays in `naverMapDevice.views`, so a reader of that
   * list has to check it.
   */
  mounted: boolean;
  /** The view's commands as the app sent them, with their arguments. */
  commands: [op: string, ...args: unknown[]][];
  /** Puts the camera there, redraws the markers and reports the change with its reason. */
  moveCamera(camera: Camera, reason: Sdk.CameraChangeReason): void;
};

export const naverMapDevice = adapterState(() => ({ views: [] as MockMapView[] }));

/**
 * The copy of camera and size kept in React state. The view object changes without a render, so
 * markers move only when this copy is set.
 */
type Drawn = Pick<MockMapView, 'camera' | 'size'>;

/** The part of the view that the padding leaves: its centre shows the camera's place. */
const visibleOf = (
  { width, height }: MockMapView['size'],
  padding: Sdk.NaverMapViewProps['mapPadding'],
) => ({
  width,
  height: height - (padding?.top ?? 0) - (padding?.bottom ?? 0),
  top: padding?.top ?? 0,
});
const MapContext = createContext<(Drawn & { padding: Sdk.NaverMapViewProps['mapPadding'] }) | null>(
  null,
);

const MIN_ZOOM = 0;
const MAX_ZOOM = 21;

/**
 * Takes a function instead of the props, so a view created once at mount still calls the handlers
 * of the latest commit.
 */
function createView(latestProps: () => Sdk.NaverMapViewProps, draw: (d: Drawn) => void) {
  const initial = latestProps().initialCamera;
  const view: MockMapView = {
    get props() {
      return latestProps();
    },
    camera: {
      latitude: initial?.latitude ?? 0,
      longitude: initial?.longitude ?? 0,
      zoom: initial?.zoom ?? 10,
    },
    size: { width: 0, height: 0 },
    trackingMode: 'NoFollow',
    mounted: true,
    commands: [],
    moveCamera(camera, reason) {
      const { minZoom = MIN_ZOOM, maxZoom = MAX_ZOOM } = view.props;
      // Clamps to the map's own limits: with none set, zoom 25 becomes 21 and -3 becomes 0. The
      // view is updated before the handlers run, so a handler that projects a point already gets
      // the new camera.
      view.camera = { ...camera, zoom: Math.max(minZoom, Math.min(camera.zoom, maxZoom)) };
      draw({ camera: view.camera, size: view.size });
      // The visible region is not computed; only the camera fields and the reason carry
      // information in these events.
      const region = { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 };
      view.props.onCameraChanged?.({ ...view.camera, tilt: 0, bearing: 0, reason, region });
      // The SDK's moves here take no time, so each ends at once.
      view.props.onCameraIdle?.({ ...view.camera, tilt: 0, bearing: 0, region });
    },
  };
  return view;
}

export function NaverMapView(
  props: Sdk.NaverMapViewProps & { ref?: React.Ref<Sdk.NaverMapViewRef> },
) {
  const { ref, style, testID, children } = props;
  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });
  const view = useRef<MockMapView | null>(null);
  const [drawn, setDrawn] = useState<Drawn | null>(null);

  // Runs once per mount, so `initialCamera` counts only then and a later value does not move the
  // map. Children wait for the state set here, because a marker needs a camera to place itself.
  useEffect(() => {
    const created = createView(() => latestProps.current, setDrawn);
    view.current = created;
    naverMapDevice.views.push(created);
    setDrawn({ camera: created.camera, size: created.size });
    return () => {
      created.mounted = false;
    };
  }, []);

  // Records the command and returns the view, or null, with nothing recorded, when the mount
  // effect has not run yet.
  const command = (op: string, ...args: unknown[]) => {
    view.current?.commands.push([op, ...args]);
    return view.current;
  };
  useImperativeHandle(ref, () => ({
    animateCameraTo: (params) => {
      const current = command('animateCameraTo', params);
      const { latitude, longitude, zoom } = params;
      current?.moveCamera({ latitude, longitude, zoom: zoom ?? current.camera.zoom }, 'Developer');
    },
    setLocationTrackingMode: (mode) => {
      const current = command('setLocationTrackingMode', mode);
      if (!current) return;
      current.trackingMode = mode;
      if (mode !== 'Follow' && mode !== 'Face') return;
      // The position arrives later, and a failed request leaves the camera where it is.
      getCurrentPositionAsync().then(
        ({ coords }) => {
          // Drops an answer that came too late: if the mode went from Follow to NoFollow while the
          // position was pending, the camera must stay put.
          if (current.mounted && current.trackingMode === mode)
            current.moveCamera({ ...coords, zoom: current.camera.zoom }, 'Location');
        },
        () => undefined,
      );
    },
    screenToCoordinate: async (point) => {
      const current = command('screenToCoordinate', point);
      const { screenX, screenY } = point;
      if (!current) return { latitude: 0, longitude: 0, isValid: false };
      const { width, height, top } = visibleOf(current.size, current.props.mapPadding);
      // Screen points count from the top of the whole view, the projection from the top of the
      // unpadded part. With height 800 and padding 100 above and 200 below, the visible height is
      // 500 and screenY 350 becomes 250, its centre, which is the camera's place.
      return screenToCoordinate(screenX, screenY - top, current.camera, width, height);
    },
    coordinateToScreen: async (place) => {
      const current = command('coordinateToScreen', place);
      if (!current) return { screenX: 0, screenY: 0, isValid: false };
      const { width, height, top } = visibleOf(current.size, current.props.mapPadding);
      const { x, y } = coordinateToScreen(place, current.camera, width, height);
      // Adds back the top padding that `screenToCoordinate` takes off, so the two stay inverse to
      // each other.
      return { screenX: x, screenY: y + top, isValid: true };
    },
    // This command and the three after it are only recorded: the camera stays and no handler is
    // called.
    animateCameraBy: (params) => void command('animateCameraBy', params),
    animateRegionTo: (params) => void command('animateRegionTo', params),
    animateCameraWithTwoCoords: (params) => void command('animateCameraWithTwoCoords', params),
    cancelAnimation: () => void command('cancelAnimation'),
  }));

  return (
    <View
      testID={testID}
      style={[{ overflow: 'hidden' }, style]}
      onLayout={({ nativeEvent }) => {
        const size = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
        const current = view.current;
        if (!current) return;
        // Set on the view for the projection commands and in state for the markers; both need the
        // same size. A layout reports no camera change.
        current.size = size;
        setDrawn({ camera: current.camera, size });
      }}
    >
      {drawn && (
        <MapContext.Provider
          value={{ camera: drawn.camera, size: drawn.size, padding: props.mapPadding }}
        >
          {children}
        </MapContext.Provider>
      )}
    </View>
  );
}

export function NaverMapMarkerOverlay({
  latitude,
  longitude,
  width = 0,
  height = 0,
  anchor = { x: 0.5, y: 1 },
  zIndex = 0,
  alpha = 1,
  onTap,
  children,
}: Sdk.NaverMapMarkerOverlayProps & { children?: ReactNode }) {
  const drawn = useContext(MapContext);
  if (!drawn) throw new Error('a map marker is drawn outside a map view');
  const { width: viewWidth, height: viewHeight, top } = visibleOf(drawn.size, drawn.padding);
  const point = coordinateToScreen({ latitude, longitude }, drawn.camera, viewWidth, viewHeight);
  const { x } = point;
  const y = point.y + top;
  // The anchor is the fraction of the marker that sits on its coordinate. A 40 by 50 marker with
  // the default anchor at point (200, 350) gets left 180 and top 300, so its bottom centre touches
  // the point.
  return (
    <Pressable
      disabled={!onTap}
      onPress={onTap}
      style={{
        position: 'absolute',
        left: x - width * anchor.x,
        top: y - height * anchor.y,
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

import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Coordinate = { latitude: number; longitude: number };

/**
 * Zoom levels count as the phone's map SDK counts them: on 256-point tiles, 0 shows the whole
 * world, and each level doubles the scale.
 */
export type CameraPosition = Coordinate & { zoom: number };

/**
 * Why the camera moved. "Developer" marks a move that the app itself ordered; the others come
 * from the person (a gesture or the zoom controls) or from location tracking.
 */
export type CameraChangeReason = 'Developer' | 'Gesture' | 'Control' | 'Location';

export type CameraChangeEvent = CameraPosition & { reason: CameraChangeReason };

/** A tap on the map itself (not on a marker), in the view's points and as a place. */
export type MapTapEvent = Coordinate & { x: number; y: number };

/** "Follow": the map shows the device position and moves with it. */
export type LocationTrackingMode = 'None' | 'NoFollow' | 'Follow' | 'Face';

/** A screen point converted to a place; `isValid` is false when the point shows no place. */
export type ScreenCoordinate = Coordinate & { isValid: boolean };

export type MapViewHandle = {
  /** The place shown at a point of the map view, in the view's own points. */
  screenToCoordinate(point: { screenX: number; screenY: number }): Promise<ScreenCoordinate>;
  /** Where a place stands in the view's own points; `isValid` is false when it cannot be shown. */
  coordinateToScreen(
    place: Coordinate,
  ): Promise<{ screenX: number; screenY: number; isValid: boolean }>;
  /** Moves the camera there by animation; the zoom stays unless given. Reported as "Developer". */
  animateCameraTo(target: Coordinate & { zoom?: number; duration?: number }): void;
  setLocationTrackingMode(mode: LocationTrackingMode): void;
};

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  /** Where the camera starts; later changes of it do not move the map. */
  initialCamera: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  /** The map's own controls: each is hidden unless asked for. */
  isShowZoomControls?: boolean;
  isShowScaleBar?: boolean;
  isShowCompass?: boolean;
  /** The map's own location button, which switches its tracking mode. */
  isShowLocationButton?: boolean;
  /** Android: draw through a texture view, so the map moves and clips with the views around it. */
  isUseTextureViewAndroid?: boolean;
  /** Where the map provider's mark stands, from the view's top right corner. */
  logoMargin?: { top: number; right: number };
  /** The map is loaded and can draw markers. */
  onInitialized?: () => void;
  /** Every change of the camera, with its reason. */
  onCameraChanged?: (event: CameraChangeEvent) => void;
  /** The camera came to rest, after a gesture or a move the app ordered alike. */
  onCameraIdle?: (camera: CameraPosition) => void;
  /**
   * Points at the view's foot that a sheet covers: the camera's place is drawn at the centre of
   * what stays visible above them.
   */
  bottomInset?: number;
  onTapMap?: (event: MapTapEvent) => void;
  /** The markers of the map. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A picture for a marker: a bundled image or an address (a `data:` address works everywhere). */
export type MarkerImage = number | { uri: string };

type MarkerPlacement = Coordinate & {
  /** Markers with a higher value are drawn above the others. */
  zIndex?: number;
  /** 0 is fully transparent, 1 opaque. */
  alpha?: number;
  /** A tap on the marker; it does not reach the map as a map tap. */
  onTap?: () => void;
  testID?: string;
};

/** A marker drawn from a picture; its bottom centre stands at the place. */
export type ImageMarkerProps = MarkerPlacement & {
  image: MarkerImage;
  width: number;
  height: number;
};

/** A marker that draws an app view, its bottom centre at the place. */
export type ViewMarkerProps = MarkerPlacement & {
  width: number;
  height: number;
  children: ReactNode;
};

export type MapAdapter = {
  MapView(props: MapViewProps): ReactNode;
  ImageMarker(props: ImageMarkerProps): ReactNode;
  ViewMarker(props: ViewMarkerProps): ReactNode;
};

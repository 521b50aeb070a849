import { adapterState, callLog } from '../adapterState';
import type {
  CameraChangeReason,
  CameraPosition,
  LocationTrackingMode,
  MapViewProps,
} from './types';

export const mapCalls = callLog<
  'animateCameraTo' | 'setLocationTrackingMode' | 'screenToCoordinate'
>('map');

/** One mounted map view of the in-process map: what it shows and how to move it. */
export type InProcessMapView = {
  /** The props of its latest render. */
  readonly props: MapViewProps;
  camera: CameraPosition;
  size: { width: number; height: number };
  trackingMode: LocationTrackingMode;
  mounted: boolean;
  /** Puts the camera there, redraws the markers and reports the change with its reason. */
  moveCamera(camera: CameraPosition, reason: CameraChangeReason): void;
};

export const mapState = adapterState(() => ({ views: [] as InProcessMapView[] }));

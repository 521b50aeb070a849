import { naverMapDevice, type MockMapView } from '@/test/sdk/naverMap';

import { facilityControls } from '../testing';
import { screenToCoordinate } from './projection';
import { mapCalls } from './state';
import type { CameraPosition, Coordinate } from './types';

const mountedViews = (): MockMapView[] => naverMapDevice.views.filter((view) => view.mounted);

function lastView(): MockMapView {
  const view = mountedViews().at(-1);
  if (!view) throw new Error('no map view is mounted');
  return view;
}

/** The map SDK's view as a test plays it: the map's load, a person's gestures and taps. */
export const mapControls = {
  ...facilityControls(mapCalls),
  views: mountedViews,
  last: lastView,
  /** The map finished loading and reports that it is ready. */
  finishLoading(view: MockMapView = lastView()): void {
    view.props.onInitialized?.();
  },
  /** A person drags or pinches the map to this camera. */
  moveByGesture(camera: Coordinate & { zoom?: number }, view = lastView()): void {
    view.moveCamera({ zoom: view.camera.zoom, ...camera } as CameraPosition, 'Gesture');
  },
  /** A person taps the map outside the markers at a point of the view. */
  tapMap(x: number, y: number, view = lastView()): void {
    const { width, height } = view.size;
    const place = screenToCoordinate(x, y, view.camera, width, height);
    view.props.onTapMap?.({ latitude: place.latitude, longitude: place.longitude, x, y });
  },
};

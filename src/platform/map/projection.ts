import type { CameraPosition, Coordinate, ScreenCoordinate } from './types';

/** Web Mercator on 256-point tiles, the projection and zoom scale of the phone's map SDK. */
const TILE = 256;
const MAX_LATITUDE = 85.0511287798;

const worldSize = (zoom: number) => TILE * 2 ** zoom;

export function toWorld(
  { latitude, longitude }: Coordinate,
  zoom: number,
): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(x: number, y: number, zoom: number): ScreenCoordinate {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
    isValid: y >= 0 && y <= size,
  };
}

/** Where a place stands in a view of `width` × `height` points whose centre shows the camera. */
export function coordinateToScreen(
  place: Coordinate,
  camera: CameraPosition,
  width: number,
  height: number,
): { x: number; y: number } {
  const centre = toWorld(camera, camera.zoom);
  const point = toWorld(place, camera.zoom);
  return { x: point.x - centre.x + width / 2, y: point.y - centre.y + height / 2 };
}

export function screenToCoordinate(
  x: number,
  y: number,
  camera: CameraPosition,
  width: number,
  height: number,
): ScreenCoordinate {
  const centre = toWorld(camera, camera.zoom);
  return fromWorld(centre.x + x - width / 2, centre.y + y - height / 2, camera.zoom);
}

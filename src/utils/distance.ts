export type Coordinate = { latitude: number; longitude: number };

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const haversine = (angle: number) => Math.sin(angle / 2) ** 2;

/** Great-circle distance in whole metres, on the sphere of the WGS 84 equatorial radius. */
export function getDistance(from: Coordinate, to: Coordinate): number {
  const φ1 = toRadians(from.latitude);
  const φ2 = toRadians(to.latitude);
  const h =
    haversine(φ2 - φ1) +
    Math.cos(φ1) * Math.cos(φ2) * haversine(toRadians(to.longitude - from.longitude));
  return Math.floor(12_756_274 * Math.asin(Math.sqrt(h)));
}

/** Distance to a place that may lack coordinates: null without both. */
export function distanceToPlace(
  from: { latitude: number; longitude: number },
  place: { latitude?: number | null; longitude?: number | null } | null | undefined,
): number | null {
  if (place?.latitude == null || place.longitude == null) return null;
  return getDistance(from, {
    latitude: Number(place.latitude),
    longitude: Number(place.longitude),
  });
}

/**
 * A distance for people: within 10 m, metres up to 1 km, then km with one decimal. The short
 * form leaves "이내" to the caller. `toFixed` rounds the exact double, so 1,150 m reads 1.1km.
 */
export function distanceMeterApproximation(metres: number, short = false): string {
  if (metres <= 10) return short ? '10m' : '10m 이내';
  if (metres > 1000) return `${Number((metres / 1000).toFixed(1))}km`;
  return `${Number(metres.toFixed(0))}m`;
}

/** The server sends -1 where it has no distance. */
export const isValidDistance = (metres: number | null | undefined): metres is number =>
  metres != null && metres !== -1;

/** How close two map markers may be before they are drawn as one group, by zoom level. */
export function zoomToOverlapDistance(zoom?: number | null): number {
  if (zoom == null || zoom >= 14) return 3;
  if (zoom >= 13) return 200;
  if (zoom >= 12) return 500;
  if (zoom >= 11) return 1000;
  return 2000;
}

export type Position = { latitude: number; longitude: number };

/** Ground distance in whole metres. */
export function metresBetween(a: Position, b: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

/** Nearest first when there is a position, else in the given order. */
export const byDistance = <T extends { distance: number }>(list: T[], from: Position | null) =>
  from ? [...list].sort((a, b) => a.distance - b.distance) : list;

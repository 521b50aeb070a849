import type { CameraChangeEvent } from '@/platform/map';
import type { LastAccessLocation, UniversalDisplayLocation } from '@/services/stores';
import { getDistance, zoomToOverlapDistance, type Coordinate } from '@/utils/distance';

/** What the map reads of a hospital of the search. */
export type MapHospital = {
  id: string;
  name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
};

// getDistance's sphere: a distance below d means a latitude difference below d / R.
const EARTH_RADIUS_M = 12_756_274 / 2;

/** Missing coordinates count as 0 in every distance. */
export const placeOf = (hospital: MapHospital): Coordinate => ({
  latitude: hospital.latitude ?? 0,
  longitude: hospital.longitude ?? 0,
});

/**
 * The marker groups: each hospital, once and in result order, joins the earliest group whose
 * leader lies closer than the zoom's overlap distance, right behind that leader; otherwise it
 * leads a new group. Leaders are found by latitude band, which only narrows the search: a
 * leader closer than d is never more than d / R radians of latitude away.
 */
export function collideHospitals<T extends MapHospital>(
  hospitals: readonly T[],
  zoom: number | undefined,
): T[][] {
  const overlap = zoomToOverlapDistance(zoom);
  const band = (overlap / EARTH_RADIUS_M) * (180 / Math.PI);
  const bandOf = (hospital: T) => Math.floor(placeOf(hospital).latitude / band);
  const leadersByBand = new Map<number, number[]>();
  const groups: T[][] = [];
  const seen = new Set<string>();
  for (const hospital of hospitals) {
    if (seen.has(hospital.id)) continue;
    seen.add(hospital.id);
    const own = bandOf(hospital);
    let found = -1;
    for (const b of [own - 1, own, own + 1]) {
      for (const index of leadersByBand.get(b) ?? []) {
        if (
          (found === -1 || index < found) &&
          getDistance(placeOf(groups[index][0]), placeOf(hospital)) < overlap
        )
          found = index;
      }
    }
    if (found === -1) {
      groups.push([hospital]);
      leadersByBand.set(own, [...(leadersByBand.get(own) ?? []), groups.length - 1]);
    } else {
      groups[found].splice(1, 0, hospital);
    }
  }
  return groups;
}

/** A pin closer than this to the active hospital gives way to its label. */
export const DIFF_DISTANCE = 3;

/** Whether a group's pin gives way: any member lies within DIFF_DISTANCE of the active hospital. */
export const isNearActive = (group: readonly MapHospital[], active: MapHospital | undefined) =>
  !!active && group.some((member) => getDistance(placeOf(member), placeOf(active)) < DIFF_DISTANCE);

/** The grouping zoom after a camera report: the reported zoom rounded, halves up; none keeps it. */
export const groupingZoomOf = (reported: number | undefined, current: number) =>
  reported ? Math.round(reported) : current;

/** The last camera the map reported, with the visible height in metres when it was measured. */
export type CameraSnapshot = {
  latitude: number;
  longitude: number;
  zoom: number;
  distance?: number;
};

export function snapshotOf(
  event: CameraChangeEvent,
  edges: [Coordinate | undefined, Coordinate | undefined],
): CameraSnapshot {
  const [top, bottom] = edges;
  const distance = top && bottom ? getDistance(top, bottom) : 0;
  return {
    latitude: event.latitude,
    longitude: event.longitude,
    zoom: event.zoom,
    ...(distance ? { distance } : {}),
  };
}

/** Only a move the app itself ordered leaves the re-search button hidden. */
export const movedByPerson = (event: CameraChangeEvent) => event.reason !== 'Developer';

/** Where the re-search looks: the snapshot's centre, else the last location, and its distance. */
export function displayLocationOf(
  snapshot: CameraSnapshot | undefined,
  lastLocation: LastAccessLocation,
): UniversalDisplayLocation {
  return {
    latitude: snapshot?.latitude ?? lastLocation.latitude,
    longitude: snapshot?.longitude ?? lastLocation.longitude,
    ...(snapshot?.distance === undefined ? {} : { distance: snapshot.distance }),
  };
}

import type { SearchV2HomeHospitalsQueryVariables } from '@/api/PomiraAPI';
import type {
  SearchV2HomeHospitalsFilter,
  UniversalArea,
  UniversalDisplayLocation,
} from '@/services/stores';

export const SEARCH_PAGE_SIZE = 100;
/** The search area's radius; the empty view's button speaks of 10 km. */
export const SEARCH_AREA_DISTANCE_M = 11_000;

/** A route position as links and screens give it: numbers, or texts of numbers. */
export type RouteLocation = {
  latitude?: number | string;
  longitude?: number | string;
  distance?: number | string;
};

/** A route number; an empty text, zero or a text that is no number counts as absent. */
function routeNumber(value: number | string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The API takes a radius of 1 m up to its largest whole number; another one would be refused every time. */
const MAX_DISTANCE_M = 2_147_483_647;

/** A route distance in whole metres, or none when the API could not take it. */
function routeDistance(value: number | string | undefined): number | undefined {
  const number = routeNumber(value);
  if (number === undefined) return undefined;
  const metres = Math.round(number);
  return metres >= 1 && metres <= MAX_DISTANCE_M ? metres : undefined;
}

export type SearchVariables = Omit<SearchV2HomeHospitalsQueryVariables, 'searchAfter'> & {
  size: number;
  latitude: number;
  longitude: number;
};

/**
 * Where the search looks: a route position first, else the map's display location, else the
 * search area with its fixed radius. A route distance that is no whole number is rounded; one
 * out of the API's range is left out.
 */
export function buildSearchVariables(
  route: RouteLocation | undefined,
  display: UniversalDisplayLocation | undefined,
  area: UniversalArea,
  filter: SearchV2HomeHospitalsFilter,
): SearchVariables {
  const base = { size: SEARCH_PAGE_SIZE, filter: { ...filter } };
  const latitude = routeNumber(route?.latitude);
  const longitude = routeNumber(route?.longitude);
  if (
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  ) {
    const distance = routeDistance(route?.distance);
    return {
      ...base,
      latitude,
      longitude,
      ...(distance !== undefined && { distance }),
    };
  }
  if (display) {
    return {
      ...base,
      latitude: display.latitude,
      longitude: display.longitude,
      ...(display.distance !== undefined && { distance: display.distance }),
    };
  }
  return {
    ...base,
    latitude: area.latitude,
    longitude: area.longitude,
    distance: SEARCH_AREA_DISTANCE_M,
  };
}

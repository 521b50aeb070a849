/*
 * Checks which of three places a search is centred on: the route's position, the map's display
 * location or the stored search area. Each row gives the first two and the expected position,
 * while area and filter stay the same throughout. The rows also fix how texts become numbers and
 * when a distance is dropped without losing its position.
 */
import { AreaNameType, type UniversalDisplayLocation } from '@/services/stores';

import { buildSearchVariables, type RouteLocation, type SearchVariables } from './searchVariables';

/**
 * Differs from the route and display positions in the rows, so the coordinates in a result show
 * which source was used.
 */
const AREA = { type: AreaNameType.Current, latitude: 37.4953, longitude: 127.0331 };
const FILTER = { isCurrentAvailable: true, departmentNames: ['내과'] };

/**
 * Title, route position, display location and the expected part of the result; size and filter are
 * the same for all rows and are added in the assertion.
 */
type Case = [
  string,
  RouteLocation | undefined,
  UniversalDisplayLocation | undefined,
  Partial<SearchVariables>,
];

describe('the search variables', () => {
  // Distances are rounded before the range check: '2500.6' becomes 2501, while '0.4' becomes 0 and
  // is dropped. 2147483648 is one above the limit. A latitude of 0 counts as absent and discards
  // the whole route position, its usable longitude included.
  it.each<Case>([
    [
      'a route position without distance',
      { latitude: '37.5', longitude: '127.0' },
      undefined,
      { latitude: 37.5, longitude: 127 },
    ],
    [
      'a route position with its distance',
      { latitude: 37.5, longitude: 127, distance: '3000' },
      undefined,
      { latitude: 37.5, longitude: 127, distance: 3000 },
    ],
    [
      'a route distance that is no whole number, rounded',
      { latitude: 37.5, longitude: 127, distance: '2500.6' },
      undefined,
      { latitude: 37.5, longitude: 127, distance: 2501 },
    ],
    [
      'a route distance that is no number',
      { latitude: 37.5, longitude: 127, distance: 'far' },
      undefined,
      { latitude: 37.5, longitude: 127 },
    ],
    ...[-5, '0.4', 2_147_483_648, '1e12'].map((distance): Case => [
      `a route distance of ${distance}, out of the API's range`,
      { latitude: 37.5, longitude: 127, distance },
      undefined,
      { latitude: 37.5, longitude: 127 },
    ]),
    [
      'the largest route distance the API takes',
      { latitude: 37.5, longitude: 127, distance: '2147483647' },
      undefined,
      { latitude: 37.5, longitude: 127, distance: 2_147_483_647 },
    ],
    [
      'a zero route latitude: the display location',
      { latitude: 0, longitude: 127 },
      { latitude: 37.56, longitude: 126.97 },
      { latitude: 37.56, longitude: 126.97 },
    ],
    [
      'an empty route latitude: the search area',
      { latitude: '', longitude: '127' },
      undefined,
      { latitude: 37.4953, longitude: 127.0331, distance: 11000 },
    ],
    [
      'a route latitude out of range: the search area',
      { latitude: '137.5', longitude: '127' },
      undefined,
      { latitude: 37.4953, longitude: 127.0331, distance: 11000 },
    ],
    [
      'a display location with its distance',
      undefined,
      { latitude: 37.56, longitude: 126.97, distance: 1500 },
      { latitude: 37.56, longitude: 126.97, distance: 1500 },
    ],
    [
      'nothing but the search area',
      undefined,
      undefined,
      { latitude: 37.4953, longitude: 127.0331, distance: 11000 },
    ],
  ])('%s', (_, route, display, where) => {
    expect(buildSearchVariables(route, display, AREA, FILTER)).toEqual({
      size: 100,
      filter: FILTER,
      ...where,
    });
  });

  it('carries a copy of the filter', () => {
    const variables = buildSearchVariables(undefined, undefined, AREA, FILTER);
    // toEqual would also pass for the very same object, so identity is checked here. The copy is
    // shallow: the departmentNames array inside is still shared.
    expect(variables.filter).not.toBe(FILTER);
  });
});

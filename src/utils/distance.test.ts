/*
 * Pins the distance helpers at their edges: the floored great-circle metres, the wording for
 * people, the missing-distance mark and the grouping steps by zoom. The functions are pure, so
 * each row stands alone.
 */
import {
  distanceMeterApproximation,
  distanceToPlace,
  getDistance,
  isValidDistance,
  zoomToOverlapDistance,
} from './distance';

describe('getDistance', () => {
  // A hundredth of a degree is 1113 m northward but 883 m eastward, since cos 37.5° is about
  // 0.793.
  it.each([
    [{ latitude: 37.5, longitude: 127 }, { latitude: 37.5, longitude: 127 }, 0],
    [{ latitude: 37.5, longitude: 127 }, { latitude: 37.5, longitude: 127.01 }, 883],
    [{ latitude: 37.5, longitude: 127 }, { latitude: 37.51, longitude: 127 }, 1113],
  ])('%j to %j is %i m', (from, to, metres) => {
    expect(getDistance(from, to)).toBe(metres);
  });
});

describe('distanceMeterApproximation', () => {
  // 1.25 is exact in binary and its tie rounds up to 1.3, while 1.15 is stored slightly below and
  // gives 1.1.
  it.each([
    [-3, '10m 이내', '10m'],
    [10, '10m 이내', '10m'],
    [10.4, '10m', '10m'],
    [10.5, '11m', '11m'],
    [12.5, '13m', '13m'],
    [999.5, '1000m', '1000m'],
    [1000, '1000m', '1000m'],
    [1000.01, '1km', '1km'],
    [1050, '1.1km', '1.1km'],
    [1150, '1.1km', '1.1km'],
    [1250, '1.3km', '1.3km'],
    [2000, '2km', '2km'],
    [15000, '15km', '15km'],
  ])('%d m reads %s, short %s', (metres, text, short) => {
    expect(distanceMeterApproximation(metres)).toBe(text);
    expect(distanceMeterApproximation(metres, true)).toBe(short);
  });

  // Zero is a real distance, so a plain truthiness test would fail here.
  it.each([
    [undefined, false],
    [null, false],
    [-1, false],
    [0, true],
    [250, true],
  ])('a distance of %s is valid: %s', (metres, valid) => {
    expect(isValidDistance(metres)).toBe(valid);
  });
});

describe('zoomToOverlapDistance', () => {
  // NaN fails every >= comparison and falls through to the widest radius.
  it.each([
    [undefined, 3],
    [14, 3],
    [13.5, 200],
    [13, 200],
    [12, 500],
    [11, 1000],
    [10.99, 2000],
    [Number.NaN, 2000],
  ])('zoom %s groups within %i m', (zoom, metres) => {
    expect(zoomToOverlapDistance(zoom)).toBe(metres);
  });
});

// Number(null) is 0, so the null check must come before the conversion.
test.each([
  [{ latitude: 37.5, longitude: 127.01 }, 883],
  [{ latitude: null, longitude: 127.01 }, null],
  [{ latitude: 37.5, longitude: undefined }, null],
  [undefined, null],
])('the distance to %o is %s, never the distance to 0,0', (place, metres) => {
  expect(distanceToPlace({ latitude: 37.5, longitude: 127.0 }, place)).toBe(metres);
});

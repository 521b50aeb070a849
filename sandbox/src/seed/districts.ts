/** Seoul's 25 districts by their approximate centres, the city's outline and the Han river. */

export type SeedDistrict = { name: string; latitude: number; longitude: number };

/**
 * Coordinates are named here, but the two lists below hold bare pairs with the longitude first:
 * 중구, at latitude 37.56 and longitude 126.996, would be [126.996, 37.56] there. Mixing up the two
 * orders puts a point far outside the city. The outline does not repeat its first point at the
 * end, so whoever draws it has to close the shape from [126.77, 37.56] back to [126.8, 37.59]. The
 * river starts west of the outline's westernmost point (126.76 against 126.77) and ends east of
 * its easternmost (127.2 against 127.18), so its line crosses the whole shape.
 */
export const SEOUL_DISTRICTS: SeedDistrict[] = [
  { name: '종로구', latitude: 37.594, longitude: 126.977 },
  { name: '중구', latitude: 37.56, longitude: 126.996 },
  { name: '용산구', latitude: 37.531, longitude: 126.981 },
  { name: '성동구', latitude: 37.551, longitude: 127.041 },
  { name: '광진구', latitude: 37.548, longitude: 127.085 },
  { name: '동대문구', latitude: 37.582, longitude: 127.055 },
  { name: '중랑구', latitude: 37.598, longitude: 127.093 },
  { name: '성북구', latitude: 37.606, longitude: 127.018 },
  { name: '강북구', latitude: 37.643, longitude: 127.011 },
  { name: '도봉구', latitude: 37.669, longitude: 127.032 },
  { name: '노원구', latitude: 37.652, longitude: 127.075 },
  { name: '은평구', latitude: 37.619, longitude: 126.927 },
  { name: '서대문구', latitude: 37.578, longitude: 126.939 },
  { name: '마포구', latitude: 37.56, longitude: 126.908 },
  { name: '양천구', latitude: 37.525, longitude: 126.855 },
  { name: '강서구', latitude: 37.561, longitude: 126.823 },
  { name: '구로구', latitude: 37.495, longitude: 126.858 },
  { name: '금천구', latitude: 37.46, longitude: 126.9 },
  { name: '영등포구', latitude: 37.522, longitude: 126.91 },
  { name: '동작구', latitude: 37.498, longitude: 126.951 },
  { name: '관악구', latitude: 37.467, longitude: 126.945 },
  { name: '서초구', latitude: 37.473, longitude: 127.031 },
  { name: '강남구', latitude: 37.496, longitude: 127.063 },
  { name: '송파구', latitude: 37.505, longitude: 127.115 },
  { name: '강동구', latitude: 37.55, longitude: 127.147 },
];

/** [longitude, latitude] pairs, clockwise from the north-west; a schematic outline. */
export const SEOUL_OUTLINE: [number, number][] = [
  [126.8, 37.59],
  [126.88, 37.63],
  [126.95, 37.66],
  [127.0, 37.7],
  [127.05, 37.7],
  [127.1, 37.68],
  [127.12, 37.63],
  [127.11, 37.58],
  [127.18, 37.56],
  [127.16, 37.52],
  [127.12, 37.46],
  [127.06, 37.44],
  [127.0, 37.43],
  [126.94, 37.43],
  [126.88, 37.45],
  [126.83, 37.48],
  [126.79, 37.52],
  [126.77, 37.56],
];

/** The river's course through the city, west to east, [longitude, latitude]. */
export const HAN_RIVER: [number, number][] = [
  [126.76, 37.605],
  [126.795, 37.592],
  [126.83, 37.585],
  [126.87, 37.573],
  [126.895, 37.556],
  [126.92, 37.54],
  [126.94, 37.527],
  [126.97, 37.517],
  [127.0, 37.515],
  [127.02, 37.522],
  [127.04, 37.527],
  [127.065, 37.53],
  [127.09, 37.525],
  [127.11, 37.53],
  [127.13, 37.545],
  [127.155, 37.555],
  [127.2, 37.565],
];

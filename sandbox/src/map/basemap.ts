import { HAN_RIVER, SEOUL_DISTRICTS, SEOUL_OUTLINE } from '../seed/districts';

type Ring = [number, number][];

/**
 * Keeps the part of a convex-or-not ring on the side of the perpendicular bisector of a and b
 * that is nearer to a (one step of Sutherland–Hodgman clipping).
 */
function clipToNearer(ring: Ring, a: [number, number], b: [number, number]): Ring {
  // Longitude is shortened by the latitude's cosine, so the cells are fair in metres.
  const k = Math.cos((37.55 * Math.PI) / 180);
  const side = ([x, y]: [number, number]) =>
    ((x - (a[0] + b[0]) / 2) * k * (b[0] - a[0]) * k + (y - (a[1] + b[1]) / 2) * (b[1] - a[1])) *
    -1;
  const out: Ring = [];
  ring.forEach((current, i) => {
    const previous = ring[(i + ring.length - 1) % ring.length];
    const inCurrent = side(current) >= 0;
    const inPrevious = side(previous) >= 0;
    if (inCurrent !== inPrevious) {
      const t = side(previous) / (side(previous) - side(current));
      out.push([
        previous[0] + (current[0] - previous[0]) * t,
        previous[1] + (current[1] - previous[1]) * t,
      ]);
    }
    if (inCurrent) out.push(current);
  });
  return out;
}

/** Each district's cell: the part of the city nearer its centre than any other centre. */
function districtCell(index: number): Ring {
  const own = SEOUL_DISTRICTS[index];
  const centre: [number, number] = [own.longitude, own.latitude];
  return SEOUL_DISTRICTS.reduce<Ring>(
    (ring, other, j) =>
      j === index ? ring : clipToNearer(ring, centre, [other.longitude, other.latitude]),
    SEOUL_OUTLINE,
  );
}

const closed = (ring: Ring): Ring => [...ring, ring[0]];

/** The schematic basemap as GeoJSON: district cells, the river and the label points. */
export function seoulBasemap() {
  return {
    type: 'FeatureCollection',
    features: [
      ...SEOUL_DISTRICTS.map((district, i) => ({
        type: 'Feature',
        properties: { kind: 'district', name: district.name },
        geometry: { type: 'Polygon', coordinates: [closed(districtCell(i))] },
      })),
      {
        type: 'Feature',
        properties: { kind: 'river', name: '한강' },
        geometry: { type: 'LineString', coordinates: HAN_RIVER },
      },
      ...SEOUL_DISTRICTS.map((district) => ({
        type: 'Feature',
        properties: { kind: 'label', name: district.name },
        geometry: { type: 'Point', coordinates: [district.longitude, district.latitude] },
      })),
    ],
  };
}

/**
 * The style of the basemap. It needs no tiles, sprites or glyph files: the engine draws Hangul
 * labels with the device's own fonts.
 */
export function seoulStyle(dataUrl: string) {
  return {
    version: 8,
    name: '포미라 서울 기본 지도',
    sources: {
      seoul: { type: 'geojson', data: dataUrl, attribution: '포미라 샌드박스 지도' },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': '#EEF1F4' } },
      {
        id: 'districts',
        type: 'fill',
        source: 'seoul',
        filter: ['==', ['get', 'kind'], 'district'],
        paint: { 'fill-color': '#FAFAF7' },
      },
      {
        id: 'river',
        type: 'line',
        source: 'seoul',
        filter: ['==', ['get', 'kind'], 'river'],
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        // About 800 m wide at every zoom.
        paint: {
          'line-color': '#AFD3F0',
          'line-width': ['interpolate', ['exponential', 2], ['zoom'], 8, 3, 20, 3 * 4096],
        },
      },
      {
        id: 'district-lines',
        type: 'line',
        source: 'seoul',
        filter: ['==', ['get', 'kind'], 'district'],
        paint: { 'line-color': '#C5CBD3', 'line-width': 1, 'line-dasharray': [3, 2] },
      },
      {
        id: 'district-labels',
        type: 'symbol',
        source: 'seoul',
        filter: ['==', ['get', 'kind'], 'label'],
        layout: { 'text-field': ['get', 'name'], 'text-size': 13 },
        paint: { 'text-color': '#6B7280', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.5 },
      },
      {
        id: 'river-label',
        type: 'symbol',
        source: 'seoul',
        filter: ['==', ['get', 'kind'], 'river'],
        layout: { 'symbol-placement': 'line', 'text-field': ['get', 'name'], 'text-size': 14 },
        paint: { 'text-color': '#4A8CC7' },
      },
    ],
  };
}

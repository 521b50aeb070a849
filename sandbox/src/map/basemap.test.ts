/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import { SEOUL_DISTRICTS } from '../seed/districts';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 names no fixed port, so the tests take the address from `sandbox.url`.
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Feature = {
  properties: { kind: string; name: string };
  geometry: { type: string; coordinates: unknown };
};

/** Ray casting over one ring of [longitude, latitude] pairs. */
function contains(ring: [number, number][], [x, y]: [number, number]): boolean {
  let inside = false;
  // `j` trails `i` by one and starts at the last point; in a ring that repeats its first point,
  // that opening edge has no length and flips nothing.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // An edge counts only when its ends lie on different sides of `y`, so `yj - yi` is never zero
    // here. For the square (0,0), (2,0), (2,2), (0,2) and the point (1,1), only the edge at x = 2
    // lies to the right: one flip, inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

describe('the basemap of the browser map', () => {
  it('is a style that asks nothing of any host but the sandbox', async () => {
    const { data: style } = await axios.get(`${sandbox.url}/map/style.json`);
    expect(style).not.toHaveProperty('sprite');
    expect(style).not.toHaveProperty('glyphs');
    // Searching the serialized style finds addresses at any depth; `match` gives null when there
    // are none.
    const addresses = JSON.stringify(style).match(/https?:\/\/[^"]+/g) ?? [];
    expect(addresses).toEqual([`${sandbox.url}/map/seoul.geojson`]);
  });

  it('draws each district as a cell around its own centre, labelled with its name', async () => {
    const { data } = await axios.get<{ features: Feature[] }>(`${sandbox.url}/map/seoul.geojson`);
    const cells = data.features.filter((f) => f.properties.kind === 'district');
    // The order must match too, since `cells[i]` is paired with district `i` below.
    expect(cells.map((f) => f.properties.name)).toEqual(SEOUL_DISTRICTS.map((d) => d.name));
    SEOUL_DISTRICTS.forEach((district, i) => {
      const centre: [number, number] = [district.longitude, district.latitude];
      const [ring] = cells[i].geometry.coordinates as [number, number][][];
      // The name stands on both sides so that a failure shows which district it concerns.
      expect({ name: district.name, own: contains(ring, centre) }).toEqual({
        name: district.name,
        own: true,
      });
      // No other district's centre lies in this cell.
      const strangers = SEOUL_DISTRICTS.filter(
        (other, j) => j !== i && contains(ring, [other.longitude, other.latitude]),
      );
      expect(strangers).toEqual([]);
    });
    expect(data.features.filter((f) => f.properties.kind === 'river')).toHaveLength(1);
  });
});

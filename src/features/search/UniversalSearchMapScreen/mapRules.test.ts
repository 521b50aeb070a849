/*
 * Pins down the pure rules in mapRules with points placed on one meridian, where the distance
 * between two of them follows from their latitudes alone. The first block runs collideHospitals at
 * the edges of its overlap distances, checks the order of groups and members, and compares it with
 * a simpler walk over all leaders. The second block covers the camera: rounding the zoom,
 * measuring the visible height, telling the app's own moves apart and choosing where a re-search
 * looks.
 */
import { getDistance, zoomToOverlapDistance } from '@/features/kits/HospitalCardKit';

import {
  collideHospitals,
  displayLocationOf,
  groupingZoomOf,
  isNearActive,
  movedByPerson,
  snapshotOf,
} from './mapRules';

// Metres to degrees of latitude on getDistance's sphere, a hair over so the floor lands on n.
const north = (metres: number) => ((metres + 0.5) / 6_378_137) * (180 / Math.PI);
/**
 * Zero metres gives exactly 37.5, without the extra half metre, so the distance from at('A', 0) to
 * at('B', 199) is about 199.5 m, which floors to 199.
 */
const at = (id: string, metresNorth: number) => ({
  id,
  name: id,
  latitude: metresNorth ? 37.5 + north(metresNorth) : 37.5,
  longitude: 127,
});
/**
 * Reduces groups to ids but keeps both orders, so the expectations also fail when a group or a
 * member changes its place.
 */
const ids = (groups: { id: string }[][]) => groups.map((group) => group.map((h) => h.id));

describe('the marker groups', () => {
  // Each row holds the title, the hospitals, the zoom and the expected groups. The rows come in
  // pairs around a limit because the comparison is strict: at zoom 13 a distance of 199 joins and
  // 200 does not.
  it.each([
    ['2 m from the leader joins it', [at('A', 0), at('B', 2)], 14, [['A', 'B']]],
    ['3 m from every leader stands alone', [at('A', 0), at('B', 3)], 14, [['A'], ['B']]],
    ['a zoom above 14 groups at 3 m too', [at('A', 0), at('B', 2)], 18, [['A', 'B']]],
    ['199 m joins at zoom 13', [at('A', 0), at('B', 199)], 13, [['A', 'B']]],
    ['200 m does not at zoom 13', [at('A', 0), at('B', 200)], 13, [['A'], ['B']]],
    ['1,999 m joins below zoom 11', [at('A', 0), at('B', 1999)], 10, [['A', 'B']]],
  ])('a hospital %s', (_, hospitals, zoom, groups) => {
    expect(ids(collideHospitals(hospitals, zoom))).toEqual(groups);
  });

  // B goes in at index 1 and gives A, B; C then goes in at the same index and pushes B back,
  // giving A, C, B.
  it('puts each newcomer right behind the leader, so later members come first', () => {
    const groups = collideHospitals([at('A', 0), at('B', 100), at('C', 150)], 13);
    expect(ids(groups)).toEqual([['A', 'C', 'B']]);
  });

  // C lies 150 m from B but 300 m from A, and A is the only leader so far, so the 200 m limit of
  // zoom 13 keeps C out.
  it('compares with leaders only: near a member but not its leader starts a group', () => {
    const groups = collideHospitals([at('A', 0), at('B', 150), at('C', 300)], 13);
    expect(ids(groups)).toEqual([['A', 'B'], ['C']]);
  });

  // C is 180 m from A and about 70 m from B. Both leaders are within 200 m, and the lower group
  // index wins over the shorter distance.
  it('joins the oldest group that fits even when a later leader lies nearer', () => {
    const groups = collideHospitals([at('A', 0), at('B', 250), at('C', 180)], 13);
    expect(ids(groups)).toEqual([['A', 'C'], ['B']]);
  });

  // The second A, 5 km away, is dropped by its id, and the latitude check proves that the first
  // one stayed. Z has null coordinates and Y has none, so both land on 0, 0 and share a group.
  it('keeps the first of repeated hospitals and counts missing coordinates as 0', () => {
    const groups = collideHospitals(
      [at('A', 0), { id: 'Z', latitude: null, longitude: null }, at('A', 5000), { id: 'Y' }],
      15,
    );
    expect(ids(groups)).toEqual([['A'], ['Z', 'Y']]);
    expect(groups[0][0].latitude).toBe(37.5);
  });

  it('groups scattered hospitals as a plain walk over all leaders does', () => {
    // A fixed seed makes the scatter the same on every run, so a failing zoom can be reproduced.
    // Each call moves the seed on, which makes the order of the calls part of the data.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Dense enough that groups form at every zoom but the closest, with a few repeated ids.
    const hospitals = Array.from({ length: 120 }, (_, i) => ({
      id: String(i % 115),
      latitude: 37.45 + random() * 0.05,
      longitude: 126.9 + random() * 0.06,
    }));
    // The reference for the banded search: find returns the first group whose leader is close
    // enough, with no narrowing by latitude. If the bands ever missed a leader, the two results
    // would differ.
    const plainWalk = (zoom: number) => {
      const d = zoomToOverlapDistance(zoom);
      const groups: (typeof hospitals)[] = [];
      const seen = new Set<string>();
      for (const h of hospitals) {
        if (seen.has(h.id)) continue;
        seen.add(h.id);
        const group = groups.find((g) => getDistance(g[0], h) < d);
        if (group) group.splice(1, 0, h);
        else groups.push([h]);
      }
      return groups;
    };
    for (const zoom of [10, 11, 12, 13, 14]) {
      expect(ids(collideHospitals(hospitals, zoom))).toEqual(ids(plainWalk(zoom)));
    }
  });

  // The active B is the second member of its group, so this also shows that members behind the
  // leader count. C lies about 398 m from B, far beyond DIFF_DISTANCE.
  it('lets the active hospital’s own group give way to its label', () => {
    const [near, far] = collideHospitals([at('A', 0), at('B', 2), at('C', 400)], 14);
    expect(isNearActive(near, at('B', 2))).toBe(true);
    expect(isNearActive(far, at('B', 2))).toBe(false);
    expect(isNearActive(far, undefined)).toBe(false);
  });
});

describe('the camera rules', () => {
  // Halves round up, so 12.5 gives 13 while 13.4 stays at 13. Both undefined and 0 count as no
  // report and keep the current 12.
  it.each([
    [12.5, 10, 13],
    [13.4, 10, 13],
    [13.5, 10, 14],
    [undefined, 12, 12],
    [0, 12, 12],
  ])('a reported zoom of %s groups, from %d, at %d', (reported, current, zoom) => {
    expect(groupingZoomOf(reported, current)).toBe(zoom);
  });

  const event = { latitude: 37.5, longitude: 127, zoom: 14.2, reason: 'Gesture' as const };

  // The edges are 0.02 degrees of latitude apart: 0.02 × π / 180 × 6,378,137 is about 2226.4 m,
  // floored to 2226. Two equal edges measure 0, which is treated like a failed measurement and
  // leaves the key out.
  it('keeps the measured visible height, and no distance when it could not be measured', () => {
    const top = { latitude: 37.51, longitude: 127 };
    const bottom = { latitude: 37.49, longitude: 127 };
    expect(snapshotOf(event, [top, bottom])).toEqual({
      latitude: 37.5,
      longitude: 127,
      zoom: 14.2,
      distance: 2226,
    });
    expect(snapshotOf(event, [top, undefined])).not.toHaveProperty('distance');
    expect(snapshotOf(event, [top, top])).not.toHaveProperty('distance');
  });

  it('offers the re-search after any move but the app’s own', () => {
    expect(
      (['Gesture', 'Control', 'Location', 'Developer'] as const).map((reason) =>
        movedByPerson({ ...event, reason }),
      ),
    ).toEqual([true, true, true, false]);
  });

  it('searches again around the snapshot, else around the last location, without a made-up distance', () => {
    const last = { latitude: 37.4, longitude: 126.9 };
    expect(displayLocationOf({ latitude: 37.5, longitude: 127, zoom: 14 }, last)).toEqual({
      latitude: 37.5,
      longitude: 127,
    });
    expect(displayLocationOf(undefined, last)).toEqual({ latitude: 37.4, longitude: 126.9 });
    expect(
      displayLocationOf({ latitude: 37.5, longitude: 127, zoom: 14, distance: 3100 }, last),
    ).toEqual({ latitude: 37.5, longitude: 127, distance: 3100 });
  });
});

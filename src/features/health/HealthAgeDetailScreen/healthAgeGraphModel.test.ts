/*
 * Pins the geometry of the health age graph as literal coordinates for a drawing 350 wide,
 * together with its segments, grid lines and week labels. The two helpers turn a plain list of
 * ages, newest first, into weeks and reduce the resulting points to comparable triples.
 */
import { buildHealthAgeGraph, weekLabel, type WeekAge } from './healthAgeGraphModel';

// A window 390 wide: the drawing is 350 wide, its plot area 298.
const W = 350;
/**
 * The first age belongs to the latest date and each further one lies seven days earlier.
 */
const weeks = (...ages: (number | null)[]): WeekAge[] =>
  ages.map((calculatedAge, i) => ({
    startDate: `202601${String(26 - 7 * i).padStart(2, '0')}`,
    calculatedAge,
  }));
/**
 * Rounds to two decimals so that floating-point remainders do not fail the exact comparison. Each
 * triple is x, y and the week's original index.
 */
const placed = (ages: (number | null)[]) =>
  buildHealthAgeGraph(weeks(...ages), W).points.map((p) => [
    Math.round(p.x * 100) / 100,
    Math.round(p.y * 100) / 100,
    p.originalIndex,
  ]);

describe('the health age graph', () => {
  it.each([
    ['one week sits in the middle', [38.4], [[181, 63, 0]]],
    [
      'three equal weeks lie on the middle line',
      [38, 38, 38],
      [
        [99.05, 63, 2],
        [181, 63, 1],
        [262.95, 63, 0],
      ],
    ],
    [
      'two weeks span the plot from top to bottom',
      [40.2, 41],
      [
        [99.05, 16, 1],
        [262.95, 110, 0],
      ],
    ],
    [
      'five weeks keep the smallest gap',
      [41.3, 40.8, 42.0, 39.5, 40.0],
      [
        [41, 91.2, 4],
        [111, 110, 3],
        [181, 16, 2],
        [251, 61.12, 1],
        [321, 42.32, 0],
      ],
    ],
    [
      'a week without a health age is left out, not drawn at 0',
      [40.2, null, 41],
      [
        [99.05, 16, 2],
        [262.95, 110, 0],
      ],
    ],
    ['no week with a health age draws nothing', [null, null], []],
    ['no weeks draw nothing', [], []],
  ])('%s', (_, ages, expected) => {
    // The expected triples run left to right, so the original indexes count down.
    expect(placed(ages)).toEqual(expected);
  });

  it('joins neighbours oldest to newest; the segment into the current week is the last', () => {
    const { pathSegments } = buildHealthAgeGraph(weeks(40.2, 41), W);
    // Paths are compared unrounded, as the literal string the SVG receives.
    expect(pathSegments).toEqual([{ path: 'M 99.05 16 L 262.95 110', isLast: true }]);
    const three = buildHealthAgeGraph(weeks(38, 39, 40), W).pathSegments;
    expect(three.map((segment) => segment.isLast)).toEqual([false, true]);
  });

  it('draws three grid lines across the plot area', () => {
    expect(buildHealthAgeGraph(weeks(38), W)).toMatchObject({
      gridLines: [16, 63, 110],
      plotRight: 330,
    });
  });

  // The second case has a week starting in the previous year; the label drops the year either way.
  it.each([
    ['20260105', '01.05'],
    ['20251229', '12.29'],
  ])('labels the week of %s as %s', (startDate, label) => {
    expect(weekLabel(startDate)).toBe(label);
  });
});

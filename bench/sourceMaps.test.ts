/*
 * Checks how bundle bytes, coverage and profiler samples are charged to source modules, using tiny
 * hand-made source maps instead of a real bundle. Each map lists segments per generated line, and
 * a segment reaches to the next one, so every expected figure can be worked out by hand from the
 * columns.
 */
import { AnyMap, type DecodedSourceMap } from '@jridgewell/trace-mapping';

import { bytesBySource, coverageBySource, packageOf, selfTimeBySource } from './sourceMaps';

/** A map of one generated line whose segments start at the given columns, each in its source. */
const mapOf = (segments: [column: number, source: number][][], sources = ['a.js', 'b.js']) =>
  new AnyMap({
    version: 3,
    sources,
    names: [],
    mappings: segments.map((line) => line.map(([column, source]) => [column, source, 0, 0])),
  } as DecodedSourceMap);

describe('what a bundle holds, by module', () => {
  // The innermost node_modules decides the package, and a scope keeps its second part. App code is
  // grouped by two folders, or three under src/features, with or without a leading slash.
  it.each([
    ['/node_modules/dayjs/plugin/timezone.js', 'dayjs'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/features/home/HomeScreen/HomeScreen.tsx', 'src/features/home'],
    ['src/utils/logger.ts', 'src/utils'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each module the bytes from its segments to the next, the line end to the last', () => {
    // "é" is two bytes; the second line has no segment.
    const code = 'aaéBBBB\ncc';
    const bytes = bytesBySource(
      code,
      mapOf([
        [
          [0, 0],
          [3, 1],
        ],
        [],
      ]),
    );
    // a.js has "aaé", 2 + 2 bytes; b.js has "BBBB" and the line break, 4 + 1; "cc" has no segment
    // to belong to.
    expect(Object.fromEntries(bytes)).toEqual({ 'a.js': 4, 'b.js': 5, '(unmapped)': 2 });
  });

  it('counts functions never called once where they nest, and names the modules whose code ran', () => {
    const code = 'x'.repeat(40);
    const map = mapOf([
      [
        [0, 0],
        [5, 0],
        [25, 1],
      ],
    ]);
    const functions = [
      { ranges: [{ startOffset: 0, endOffset: 40, count: 1 }] },
      { ranges: [{ startOffset: 5, endOffset: 20, count: 0 }] },
      { ranges: [{ startOffset: 10, endOffset: 15, count: 0 }] },
      { ranges: [{ startOffset: 25, endOffset: 35, count: 2 }] },
    ];
    const coverage = coverageBySource(
      [{ url: 'http://app/index.js', functions }],
      new Map([['http://app/index.js', { code, map }]]),
    );
    expect(coverage).toMatchObject({ loaded: 40, unused: 15 });
    // a.js is absent although the function spanning the whole script starts in it with count 1;
    // b.js counts through its own function at 25.
    expect([...coverage.ran]).toEqual(['b.js']);
    // The uncalled range 10–15 lies inside 5–20, so the total is 15, not 20.
    expect(Object.fromEntries(coverage.unusedBySource)).toEqual({ 'a.js': 15 });
  });

  it("gives a sample the time to the next one, by its function's module", () => {
    const map = mapOf([
      [
        [0, 0],
        [10, 1],
      ],
    ]);
    const at = (id: number, columnNumber: number, url = 'http://app/index.js') => ({
      id,
      callFrame: { url, lineNumber: 0, columnNumber, functionName: '' },
    });
    const times = selfTimeBySource(
      {
        nodes: [
          {
            id: 1,
            callFrame: { url: '', lineNumber: -1, columnNumber: -1, functionName: '(idle)' },
          },
          at(2, 0),
          at(3, 10),
        ],
        samples: [2, 3, 2, 1],
        timeDeltas: [0, 1000, 3000, 500],
      },
      new Map([['http://app/index.js', map]]),
    );
    // Each delta is the time since the previous sample, in microseconds: a.js gets 1000 + 500,
    // b.js 3000, and the last sample nothing. The idle node has no url, so its function name is
    // the key.
    expect(Object.fromEntries(times)).toEqual({ 'a.js': 1.5, 'b.js': 3, '(idle)': 0 });
  });
});

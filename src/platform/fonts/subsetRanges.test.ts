/*
 * Compares the range table with the package's own style sheet, weight by weight, since the browser
 * loader looks up a range by the number in a subset's file name.
 */
import fs from 'node:fs';

import { SUBSET_UNICODE_RANGES } from './subsetRanges';
import { PRETENDARD_WEIGHTS } from './types';

const SHEET = fs.readFileSync(
  require.resolve('pretendard/dist/web/static/pretendard-dynamic-subset.css'),
  'utf8',
);

/** Subset number to Unicode range, for one weight, as the package's style sheet declares them. */
function declaredRanges(weight: string): Map<number, string> {
  // Excluding "}" keeps a match inside one rule, so a file cannot be paired with a later rule's
  // range.
  const rule = new RegExp(
    `Pretendard-${weight}\\.subset\\.(\\d+)\\.woff2\\)[^}]*?unicode-range:\\s*([^;]+);`,
    'g',
  );
  return new Map(
    [...SHEET.matchAll(rule)].map(([, subset, range]) => [Number(subset), range.trim()]),
  );
}

describe('Pretendard web subsets', () => {
  it.each(Object.keys(PRETENDARD_WEIGHTS))('%s has the ranges the package declares', (weight) => {
    const declared = declaredRanges(weight);
    // Equal sizes catch a subset the table lacks, which the loop below would never visit.
    expect(declared.size).toBe(SUBSET_UNICODE_RANGES.length);
    SUBSET_UNICODE_RANGES.forEach((range, subset) => expect(declared.get(subset)).toBe(range));
  });
});

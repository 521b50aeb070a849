/*
 * Pins the numbers and words of the review summary: rating bars, count caps, the recommendation
 * sentence, the mean and the detailed score rows. Small helpers reduce the returned rows to
 * tuples, so a table can state a whole result at once. Many cases sit on an edge, such as ties,
 * all-zero counts, a missing record or a half that must round up.
 */
import { ReviewSourceEnum } from '@/api/PomiraAPI';

import {
  countText,
  ratingMeanText,
  ratingRows,
  revisitPercent,
  revisitPrefix,
  scoreRows,
  type ReviewSummaryRecord,
} from './summaryRules';

const { HospitalDetail, UntactTreatment } = ReviewSourceEnum;

describe('the rating bars', () => {
  // Undefined counts are passed on as an undefined record, not as a record with an empty field.
  const bars = (ratingCounts: number[] | undefined) =>
    ratingRows(ratingCounts && { ratingCounts }).map(({ bar, highlighted }) => [bar, highlighted]);

  // Counts run from one star to five, the rows the other way. One in 100 is 1 percent, raised to
  // the minimum bar of 6; three tied counts give 33.3 each, rounded up to 34, so bars need not add
  // up to 100. All-zero counts equal their own largest value and are all highlighted, whereas no
  // record has no largest value.
  it.each<[string, number[] | undefined, [number, boolean][]]>([
    [
      'no record',
      undefined,
      [
        [0, false],
        [0, false],
        [0, false],
        [0, false],
        [0, false],
      ],
    ],
    [
      'all zero',
      [0, 0, 0, 0, 0],
      [
        [0, true],
        [0, true],
        [0, true],
        [0, true],
        [0, true],
      ],
    ],
    [
      'one five-star of 100',
      [99, 0, 0, 0, 1],
      [
        [6, false],
        [0, false],
        [0, false],
        [0, false],
        [99, true],
      ],
    ],
    [
      'three tied',
      [0, 0, 1, 1, 1],
      [
        [34, true],
        [34, true],
        [34, true],
        [0, false],
        [0, false],
      ],
    ],
  ])('for %s', (_case, counts, expected) => expect(bars(counts)).toEqual(expected));

  it('labels the rows from five stars down and caps counts at 999+', () => {
    expect(
      ratingRows({ ratingCounts: [1, 2, 3, 999, 1000] }).map((row) => [
        row.label,
        countText(row.count),
      ]),
    ).toEqual([
      ['매우 만족', '999+'],
      ['만족', '999'],
      ['보통', '3'],
      ['별로', '2'],
      ['매우 별로', '1'],
    ]);
  });
});

describe('the recommendation sentence and the mean', () => {
  // A hospital page needs both the source and an id; the untact sentence needs no id.
  it.each<[ReviewSourceEnum, string | undefined, string]>([
    [HospitalDetail, '2001', '이 병원을 '],
    [HospitalDetail, undefined, ''],
    [UntactTreatment, undefined, '이 의사를 '],
  ])('%s with hospital %s begins with %j', (source, hospitalId, prefix) =>
    expect(revisitPrefix(source, hospitalId)).toBe(prefix),
  );

  // Halves go up in both: 0.005 is 0.5 percent and reads 1, and 4.25 is 42.5 tenths and reads 4.3.
  it.each<[ReviewSummaryRecord, number, string]>([
    [undefined, 0, '0.0'],
    [{ revisitRate: 0.83, ratingMean: 4 }, 83, '4.0'],
    [{ revisitRate: 1, ratingMean: 4.25 }, 100, '4.3'],
    [{ revisitRate: 0.005, ratingMean: 0 }, 1, '0.0'],
  ])('%j: %s percent, mean %s', (data, percent, mean) => {
    expect(revisitPercent(data)).toBe(percent);
    expect(ratingMeanText(data)).toBe(mean);
  });
});

describe('the detailed scores', () => {
  // Leaving `facility` out passes undefined, which triggers the default of true and keeps the
  // third row.
  const rows = (
    data: ReviewSummaryRecord,
    source: ReviewSourceEnum,
    hospitalId?: string,
    facility?: boolean,
  ) =>
    scoreRows(data, source, hospitalId, facility).map(({ title, label, share, count }) => [
      title,
      label,
      share,
      count,
    ]);

  it('name the rows by source, and give a missing record no answer', () => {
    expect(rows(undefined, UntactTreatment, undefined, false)).toEqual([
      ['복약설명', '', 0, 0],
      ['서비스', '', 0, 0],
    ]);
    // Without a hospital id even the HospitalDetail source takes the second set of titles.
    expect(rows(undefined, HospitalDetail).map(([title]) => title)).toEqual([
      '복약설명',
      '서비스',
      '시설·청결',
    ]);
    expect(rows(undefined, HospitalDetail, '2001').map(([title]) => title)).toEqual([
      '진료결과',
      '서비스',
      '시설·장비',
    ]);
  });

  // The label comes from the position divided by three, rounded up: 2 gives the first answer, 5
  // the second, 9 the third, and 0 none. In the tie, 5 of 11 answers is 45.45, shown as 45.
  it.each<[string, number[], string, number, number]>([
    [
      'a tie at positions 2 and 9: the later wins',
      [0, 0, 5, 0, 0, 1, 0, 0, 0, 5],
      '만족해요',
      45,
      5,
    ],
    ['the middle answer', [0, 0, 1, 0, 0, 3, 0, 0, 0, 0], '보통이에요', 75, 3],
    ['all zero: the last position', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], '만족해요', 0, 0],
    ['the top at position 0: no answer', [4, 0, 0], '', 100, 4],
  ])('%s', (_case, counts, label, share, count) =>
    expect(rows({ diagnosisScoresCounts: counts }, HospitalDetail, '2001')[0]).toEqual([
      '진료결과',
      label,
      share,
      count,
    ]),
  );
});

/*
 * Checks the review rules with tables of inputs and expected results. The current time is passed
 * in as a fixed instant, so the outcomes do not depend on when the tests run. Expected waits
 * follow Seoul calendar days, nine hours ahead of UTC, and not spans of 24 hours.
 */
import {
  applicationAction,
  chipChoice,
  myRatingText,
  reviewWaitDays,
  visitProof,
  visitWord,
} from './myReviewRules';

describe('the wait before an application can be reviewed', () => {
  // 2025-03-10 09:00 in Seoul is 00:00 UTC; 23:30 in Seoul is 14:30 UTC.
  const morning = Date.parse('2025-03-10T00:00:00Z');
  const lateEvening = Date.parse('2025-03-10T14:30:00Z');
  // The last two rows lie either side of Seoul midnight. The first was made 20 minutes short of a
  // full 168 hours earlier, yet seven calendar days have passed, so 7 - 7 gives 0; the second
  // falls on the 4th there, so 7 - 6 gives 1.
  it.each<[string, string, number, number]>([
    ['made this morning', '2025-03-09T23:00:00Z', morning, 7],
    ['made six Seoul days ago', '2025-03-04T01:00:00Z', morning, 1],
    ['made seven days ago', '2025-03-03T01:00:00Z', morning, 0],
    ['made long ago', '2024-12-01T01:00:00Z', morning, 0],
    // 23:50 of the 3rd in Seoul is still the 3rd there, though the 4th has begun nowhere else.
    ['made late on a Seoul day', '2025-03-03T14:50:00Z', lateEvening, 0],
    ['made just after Seoul midnight', '2025-03-03T15:10:00Z', lateEvening, 1],
  ])('%s', (_, createdAt, now, days) => expect(reviewWaitDays(createdAt, now)).toBe(days));
});

describe('the card texts', () => {
  // 4.12345 is rounded through 4123 / 1000 to 4.123, a whole 4 gains ".0", and null counts as 0.
  it.each<[number | null, string]>([
    [4, '4.0'],
    [3.5, '3.5'],
    [null, '0.0'],
    [4.12345, '4.123'],
  ])('rating %p reads %p', (rating, text) => expect(myRatingText(rating)).toBe(text));

  // The two untactTreatment rows differ in isVisited and still read alike, because the source is
  // checked before the visit.
  it.each<[string, boolean, string, string]>([
    ['untactTreatment', true, '비대면', '비대면 진료'],
    ['untactTreatment', false, '비대면', '비대면 진료'],
    ['receipt', true, '내원', '방문 인증'],
    ['appointment', false, '비내원', '미인증'],
  ])('%s visited %p reads %p and %p', (source, isVisited, word, proof) => {
    expect(visitWord({ source, isVisited })).toBe(word);
    expect(visitProof({ source, isVisited })).toBe(proof);
  });
});

describe("an application's action row", () => {
  const morning = Date.parse('2025-03-10T00:00:00Z');
  // An existing review outranks the wait: the last row was made at the same moment as the first,
  // yet it is read instead of waiting.
  it.each<[string, { reviewId: string | null; createdAt: string }, object]>([
    [
      'made today',
      { reviewId: null, createdAt: '2025-03-09T23:00:00Z' },
      { kind: 'wait', text: '7일 이후 리뷰 작성 가능' },
    ],
    [
      'made six days ago',
      { reviewId: null, createdAt: '2025-03-04T01:00:00Z' },
      { kind: 'wait', text: '1일 이후 리뷰 작성 가능' },
    ],
    ['made a week ago', { reviewId: null, createdAt: '2025-03-03T01:00:00Z' }, { kind: 'write' }],
    [
      'reviewed the same day',
      { reviewId: '77', createdAt: '2025-03-09T23:00:00Z' },
      { kind: 'read', reviewId: '77' },
    ],
  ])('%s', (_, application, action) =>
    expect(applicationAction(application, morning)).toEqual(action),
  );

  it.each([
    [0, 'All', 'all'],
    [1, 'UnReviewed', 'unwritten'],
    [2, 'Reviewed', 'written'],
  ])('chip %p chooses %p and reports %p', (index, page, filter) =>
    expect(chipChoice(index)).toEqual({ page, filter }),
  );
});

/*
 * Checks the pure rules behind a review form: the names photos get, when the finishing button
 * appears and when it takes a press. The press cases start from one state that passes and override
 * a single field, so a failing row points at the rule that reads that field. The text limit comes
 * from the config, which keeps the boundary rows on the boundary when it changes.
 */
import { TEXT_LIMITS } from '@/config/textLimits';

import { canSubmit, isSubmitShown, photoFileNames, type SubmitState } from './reviewAnswers';

describe('photo file names', () => {
  it('keeps library names and gives each nameless photo a fresh one, in place', () => {
    // A name of blanks is trimmed to an empty string and so counts as nameless, just like null.
    const names = photoFileNames([
      { fileName: 'IMG_1.jpg' },
      { fileName: null },
      { fileName: '  ' },
    ]);
    expect(names).toHaveLength(3);
    expect(names[0]).toBe('IMG_1.jpg');
    expect(names[1]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/,
    );
    expect(names[2]).toMatch(/\.jpg$/);
    // Two batches never name two photos alike, even after a photo was removed in between.
    expect(names[1]).not.toBe(names[2]);
    expect(photoFileNames([{ fileName: null }])[0]).not.toBe(names[1]);
  });
});

/**
 * survey(3, 9) gives two questions, the first answered by its first option and the second by its
 * third.
 */
const survey = (...values: number[]) =>
  values.map((value, i) => ({ question: `q${i}`, answer: { key: ['a', 'b', 'c'], value } }));

const ready: SubmitState = {
  survey: survey(3, 9),
  reviewMessage: '좋았어요',
  recommendation: true,
  isLoading: false,
  isSubmitPending: false,
};

describe('the finishing button', () => {
  // The emoji rows halve the limit and so need an even one: with an odd limit `repeat` drops the
  // half, and the row one past the limit would land exactly on it.
  it.each<[string, Partial<SubmitState>, boolean]>([
    ['with everything answered', {}, true],
    ['with a recommendation of no', { recommendation: false }, true],
    ['with a text of blanks and line breaks', { reviewMessage: ' \n ' }, false],
    ['without a text', { reviewMessage: '' }, false],
    [
      'with Hangul up to the limit',
      { reviewMessage: '가'.repeat(TEXT_LIMITS.reviewContents) },
      true,
    ],
    [
      'with Hangul one past the limit',
      { reviewMessage: '가'.repeat(TEXT_LIMITS.reviewContents + 1) },
      false,
    ],
    // An emoji counts two, as the counter and the service count it.
    [
      'with emoji up to the limit',
      { reviewMessage: '😀'.repeat(TEXT_LIMITS.reviewContents / 2) },
      true,
    ],
    [
      'with emoji one past the limit',
      { reviewMessage: `${'😀'.repeat(TEXT_LIMITS.reviewContents / 2)}가` },
      false,
    ],
    ['without a recommendation', { recommendation: undefined }, false],
    ['while photos are uploading', { isLoading: true }, false],
    ['while the review is on its way', { isSubmitPending: true }, false],
  ])('takes a press %s: %p', (_, over, expected) =>
    expect(canSubmit({ ...ready, ...over })).toBe(expected),
  );

  // The last value alone decides: [6, 0] hides the button although the first question is answered,
  // [0, 3] shows it although the first is not, and an empty survey falls back to 0.
  it.each<[number[], boolean]>([
    [[0, 0], false],
    [[6, 0], false],
    [[0, 3], true],
    [[3, 6, 0], false],
    [[], false],
  ])('shows for answers %p: %p', (values, expected) =>
    expect(isSubmitShown({ survey: survey(...values) })).toBe(expected),
  );
});

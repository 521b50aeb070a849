/*
 * Pins the display rules of a review card: stars, rating text, score chips, visit label, shortened
 * text, masked author, doctor title and photo strip. The tests are tables of plain inputs against
 * literal results, with no rendering and no state carried between cases. The star fills are also
 * held against the mean's text from the summary rules, since both round the same rate and must
 * agree.
 */
import { MedicalTypeEnum, ReviewSourceEnum } from '@/api/PomiraAPI';

import {
  makeDoctorCallName,
  makeDoctorCallNameArray,
  maskedAuthor,
  photoStrip,
  previewText,
  ratingText,
  reviewTags,
  starFill,
  visitLabel,
  type ReviewRecord,
} from './reviewRules';
import { ratingMeanText } from './summaryRules';

/**
 * Flattens a row to one value a star: a colour name for a whole star, the blue ratio for a part.
 * So 1 and 'blue' are different results: 3.96 gives 1 because its fourth star is still a part,
 * with its tenths rounded up to 1.
 */
const stars = (rate: number) =>
  [0, 1, 2, 3, 4].map((i) => {
    const fill = starFill(rate, i);
    return fill.kind === 'part' ? fill.ratio : fill.filled ? 'blue' : 'grey';
  });

// For 4.3 the fifth star has tenths of 0.3, and 0.15 + 0.7 × 0.3 gives 0.36. Tenths of exactly 0
// or 1 bypass that formula.
describe('a row of five stars', () => {
  it.each<[number, (string | number)[]]>([
    [4.3, ['blue', 'blue', 'blue', 'blue', 0.36]],
    [3.96, ['blue', 'blue', 'blue', 1, 'grey']],
    [3.04, ['blue', 'blue', 'blue', 0, 'grey']],
    [3, ['blue', 'blue', 'blue', 'grey', 'grey']],
    [3.5, ['blue', 'blue', 'blue', 0.5, 'grey']],
    [0.1, [0.22, 'grey', 'grey', 'grey', 'grey']],
    [0, ['grey', 'grey', 'grey', 'grey', 'grey']],
  ])('for %s', (rate, expected) => expect(stars(rate)).toEqual(expected));

  // Fractions such as 4.35 − 4 come out a hair under the half; the stars must not round down
  // where the mean's text rounds up.
  it.each<[number, (string | number)[], string]>([
    [4.35, ['blue', 'blue', 'blue', 'blue', 0.43], '4.4'],
    [2.65, ['blue', 'blue', 0.64, 'grey', 'grey'], '2.7'],
    [3.15, ['blue', 'blue', 'blue', 0.29, 'grey'], '3.2'],
    [1.45, ['blue', 0.5, 'grey', 'grey', 'grey'], '1.5'],
    [4.25, ['blue', 'blue', 'blue', 'blue', 0.36], '4.3'],
    [4.34, ['blue', 'blue', 'blue', 'blue', 0.36], '4.3'],
    [0.95, [1, 'grey', 'grey', 'grey', 'grey'], '1.0'],
  ])('for the mean %s, as its text reads it', (rate, expected, text) => {
    // 4.35 rounds to 44 tenths, so the fifth star gets 0.15 + 0.7 × 0.4 = 0.43 while the text
    // reads 4.4.
    expect(stars(rate)).toEqual(expected);
    expect(ratingMeanText({ ratingMean: rate })).toBe(text);
  });
});

it.each([
  [4, '4.0'],
  [4.5, '4.5'],
  [8, '8.0'],
  [4.12345, '4.123'],
])('prints the rating %s as %s', (rating, text) => expect(ratingText(rating)).toBe(text));

// A null record has no source, so it takes the three visit chips, and a missing score reads as the
// worst answer.
describe('the score chips', () => {
  it.each<[string, ReviewRecord | null, [string, string][]]>([
    [
      'an untact review answering 10 and 6',
      { source: ReviewSourceEnum.UntactTreatment, diagnosisScore: 10, kindnessScore: 6 },
      [
        ['진료', '좋아요'],
        ['서비스', '보통이에요'],
      ],
    ],
    [
      'a visit review without a facility answer',
      { source: ReviewSourceEnum.HospitalDetail, diagnosisScore: 3, kindnessScore: 10 },
      [
        ['진료결과', '효과 없어요'],
        ['서비스', '친절해요'],
        ['시설·장비', '노후되었어요'],
      ],
    ],
    [
      'no record',
      null,
      [
        ['진료결과', '효과 없어요'],
        ['서비스', '불친절해요'],
        ['시설·장비', '노후되었어요'],
      ],
    ],
  ])('of %s', (_case, review, chips) =>
    expect(reviewTags(review).map(({ label, word }) => [label, word])).toEqual(chips),
  );

  // The untact source is tested before isVisited, so the flag makes no difference to such a
  // review.
  it.each<[ReviewRecord | null, string]>([
    [{ source: ReviewSourceEnum.UntactTreatment, isVisited: true }, '비대면 진료'],
    [{ source: ReviewSourceEnum.Receipt, isVisited: true }, '방문 인증'],
    [{ source: ReviewSourceEnum.Receipt, isVisited: false }, '미인증'],
    [null, '미인증'],
  ])('label the visit of %j as %s', (review, label) => expect(visitLabel(review)).toBe(label));
});

describe('the text and the author', () => {
  // '가' is a single UTF-16 code unit, so `length` here is the same number that the preview limit
  // compares.
  const text = (length: number) => '가'.repeat(length);
  it.each<[number, boolean, number, boolean]>([
    [80, true, 80, false],
    [81, true, 80, true],
    [300, false, 300, false],
  ])(
    'a text of %s, expandable %s, shows %s characters, more %s',
    (length, expandable, shown, more) =>
      expect(previewText(text(length), expandable)).toEqual({ text: text(shown), more }),
  );

  // Two asterisks follow whatever the name's length; without a name they stand alone.
  it.each([
    ['박서준', '박**'],
    ['', '**'],
    [null, '**'],
  ])('masks %j as %s', (name, masked) => expect(maskedAuthor(name)).toBe(masked));
});

describe('the doctor title', () => {
  it.each<[string, Parameters<typeof makeDoctorCallName>[0], string]>([
    [
      'an empty name, Korean medicine',
      { name: '', type: MedicalTypeEnum.KoreanMedicine },
      'NoName 한의사',
    ],
    ['a dentist', { name: '이치과', type: MedicalTypeEnum.DentalMedicine }, '이치과 치과의사'],
    ['no type', { name: '김하은' }, '김하은 의사'],
    ['no doctor', null, 'NoName 의사'],
  ])('of %s', (_case, doctor, title) => {
    // The joined title and the pair must stay in step. Splitting on the space works because no
    // name in these cases contains one.
    expect(makeDoctorCallName(doctor)).toBe(title);
    expect(makeDoctorCallNameArray(doctor)).toEqual(title.split(' '));
  });
});

describe('the photo strip', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.png`);
  // With five pictures the second one carries +4, not +3: it counts itself among those behind the
  // marker. Exactly two pictures need no marker.
  it.each<[number, number, number, number]>([
    [1, 1, 235, 0],
    [2, 2, 165, 0],
    [5, 2, 165, 4],
  ])('of %s pictures shows %s, %s high, with +%s', (count, shown, height, more) =>
    expect(photoStrip(urls(count))).toMatchObject({
      shown: urls(count).slice(0, shown),
      height,
      more,
    }),
  );

  // A null address keeps its place as '', so 'c' stays at index 2 and positions still match the
  // list that came in.
  it('draws nothing without pictures and hands every address on, a missing one as empty', () => {
    expect(photoStrip(null).all).toEqual([]);
    expect(photoStrip(['a', null, 'c']).all).toEqual(['a', '', 'c']);
  });
});

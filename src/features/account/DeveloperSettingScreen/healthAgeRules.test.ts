/*
 * Pins down the health age rules in three groups: the score of each check-up item, the reading of
 * numbers out of text, and the rounding and signs of the shown figures. The score tests start from
 * a neutral record and change a few values, so a score can be traced to the item that was changed.
 * The age tests pass the current moment in, which keeps them independent of the clock.
 */
import type { NhisMedicalCheckupHistoriesQuery } from '@/api/PomiraAPI';

import {
  ageFromBirth,
  calculateBiologicalAge,
  deviationOf,
  extractNumber,
  parseBloodPressure,
  signedYears,
  sumOfScores,
  type AgeDetails,
} from './healthAgeRules';

type Checkup = NhisMedicalCheckupHistoriesQuery['nhisMedicalCheckupHistories'][number];

/** A record on which every item scores nothing, for a man and a woman alike. */
const NEUTRAL: Checkup = {
  id: '1',
  userId: '1001',
  checkupYear: '2023',
  bmi: '24',
  waist: '82',
  bloodPressure: '125/82',
  fastingBloodSugar: '90',
  hdlCholesterol: '50',
  triglyceride: '100',
  ast: '30',
  alt: '30',
  yGpt: '20',
  gfr: '90',
  urinaryProtein: '음성',
  hemoglobin: '17',
};

/**
 * Gender defaults to female, so a row about the limits for men has to say so.
 */
const scored = (changes: Partial<Checkup>, gender = 'female') =>
  calculateBiologicalAge({ ...NEUTRAL, ...changes }, gender);

describe('the check-up scores', () => {
  // The neutral values lie between the bands for both genders. A waist of 82 is within 75 to 85
  // for women and 80 to 90 for men, and a haemoglobin of 17 is above 15.5 and 16.5, where no band
  // applies.
  it('score nothing on the neutral record', () => {
    expect(sumOfScores(scored({}, 'male')) + sumOfScores(scored({}))).toBe(0);
  });

  // Many rows sit on a band's edge: a BMI of 22.9 still scores -1, while 23 scores 0 because that
  // end is exclusive. A null is read as 0 and scored, so a missing waist gives -1 and a missing
  // HDL 1.5. For blood pressure the worse half decides, as in 118/100, which scores 2. A gender
  // other than male uses the limits for women.
  it.each<[keyof AgeDetails, Partial<Checkup>, string, number]>([
    ['bmi', { bmi: '21' }, 'female', -1],
    ['bmi', { bmi: '22.9' }, 'female', -1],
    ['bmi', { bmi: '23' }, 'female', 0],
    ['bmi', { bmi: '20.9' }, 'female', 0],
    ['bmi', { bmi: '25' }, 'female', 1],
    ['bmi', { bmi: '30' }, 'female', 2],
    ['waist', { waist: '90' }, 'male', 1],
    ['waist', { waist: '85' }, 'male', 0],
    ['waist', { waist: '85' }, 'female', 1],
    ['waist', { waist: null }, 'female', -1],
    ['BloodPressure', { bloodPressure: '120/80' }, 'female', 0],
    ['BloodPressure', { bloodPressure: '119/79' }, 'female', -1],
    ['BloodPressure', { bloodPressure: '125/85' }, 'female', 1],
    ['BloodPressure', { bloodPressure: '145/70' }, 'female', 1.5],
    ['BloodPressure', { bloodPressure: '118/100 mmHg' }, 'female', 2],
    ['BloodPressure', { bloodPressure: null }, 'female', -1],
    ['fastingGlucose', { fastingBloodSugar: '100mg/dL' }, 'female', 1],
    ['fastingGlucose', { fastingBloodSugar: '126' }, 'female', 2],
    ['hdl', { hdlCholesterol: null }, 'female', 1.5],
    ['hdl', { hdlCholesterol: '44' }, 'female', 1],
    ['hdl', { hdlCholesterol: '60' }, 'female', -1],
    ['triglyceride', { triglyceride: '150' }, 'female', 1],
    ['ast', { ast: '45' }, 'female', 0.5],
    ['ast', { ast: '50.5' }, 'female', 0.5],
    ['ast', { ast: '51' }, 'female', 1],
    ['alt', { alt: '36' }, 'female', 0.5],
    ['alt', { alt: '46' }, 'female', 1],
    ['ggt', { yGpt: '46' }, 'female', 2],
    ['ggt', { yGpt: '46' }, 'unknown', 2],
    ['ggt', { yGpt: '46' }, 'male', 0],
    ['ggt', { yGpt: '70' }, 'male', 1],
    ['gfr', { gfr: null }, 'female', 1],
    ['gfr', { gfr: '120' }, 'female', -1],
    ['urineProtein', { urinaryProtein: '약양성' }, 'female', 1],
    ['urineProtein', { urinaryProtein: '양성' }, 'female', 2],
    ['urineProtein', { urinaryProtein: '양성 (+1)' }, 'female', 0],
    ['urineProtein', { urinaryProtein: 'toString' }, 'female', 0],
    ['hemoglobin', { hemoglobin: '16.5' }, 'male', -0.5],
    ['hemoglobin', { hemoglobin: '16.6' }, 'male', 0],
    ['hemoglobin', { hemoglobin: '12.5' }, 'male', 0.5],
    ['hemoglobin', { hemoglobin: '15.5' }, 'female', -0.5],
    ['hemoglobin', { hemoglobin: '15.6' }, 'female', 0],
    ['hemoglobin', { hemoglobin: null }, 'female', 1],
  ])('%s of %j for %s scores %d, and nothing else scores', (item, changes, gender, score) => {
    const details = scored(changes, gender);
    expect(details[item]).toBe(score);
    expect(sumOfScores(details)).toBe(score);
  });

  it('add up to 3.5 years for the man of the worked example', () => {
    const details = calculateBiologicalAge(
      {
        ...NEUTRAL,
        bmi: '26.1',
        waist: '85',
        bloodPressure: '135/85',
        fastingBloodSugar: '98',
        hdlCholesterol: '50',
        triglyceride: '160',
        ast: '30',
        alt: '30',
        yGpt: '70',
        gfr: '90',
        urinaryProtein: '음성',
        hemoglobin: '14.5',
      },
      'male',
    );
    // Four items add 1 each and haemoglobin takes off 0.5, which makes 3.5. The waist of 85 scores
    // 0 because the limit for men is 90, and the sugar of 98 stays below 100.
    expect(sumOfScores(details)).toBe(3.5);
    expect(Object.entries(details).filter(([, score]) => score !== 0)).toEqual([
      ['bmi', 1],
      ['BloodPressure', 1],
      ['triglyceride', 1],
      ['ggt', 1],
      ['hemoglobin', -0.5],
    ]);
  });
});

describe('reading the values', () => {
  // For "1.2.3" the pattern matches the whole run, and parseFloat then stops at the second dot,
  // which leaves 1.2.
  it.each([
    ['23.5kg/m2', 23.5],
    ['1.2.3', 1.2],
    ['약 98 mg/dL', 98],
    ['', undefined],
    [null, undefined],
    ['음성', undefined],
  ])('%p reads as %p', (text, number) => {
    expect(extractNumber(text)).toBe(number);
  });

  // The digits must touch the slash, so "135 / 85" is not read, while a unit after the pair is
  // ignored.
  it.each([
    ['135/85 mmHg', { systolic: 135, diastolic: 85 }],
    ['135 / 85', undefined],
    ['135', undefined],
    [undefined, undefined],
  ])('blood pressure %p reads as %p', (text, pressure) => {
    expect(parseBloodPressure(text)).toEqual(pressure);
  });

  // A birth day counts from midnight UTC, and a year is 31,557,600,000 ms, or 365.25 days. An age
  // of 40.25 becomes 402.5 tenths, which rounds up to 403 and gives 40.3; 40.24 gives 40.2. A date
  // without hyphens is refused, not guessed at.
  const born = Date.parse('1986-01-01T00:00:00Z');
  it.each([
    ['1986-01-01', born + 40 * 31_557_600_000, 40],
    ['1986-01-01', born + 40.25 * 31_557_600_000, 40.3],
    ['1986-01-01', born + 40.24 * 31_557_600_000, 40.2],
    [null, born, undefined],
    ['19860101', born, undefined],
  ])('a birth day %p gives the age %p at a moment', (birth, now, age) => {
    expect(ageFromBirth(birth, now as number)).toBe(age);
  });
});

describe('the shown figures', () => {
  // A 0 on either side means that age is missing, so the deviation is 0 rather than -40 or 41. The
  // difference of 0.04 rounds to 0, and 0 takes the plus sign.
  it.each([
    [43.5, 40, 3.5, '+3.5세'],
    [38.5, 40, -1.5, '-1.5세'],
    [40.04, 40, 0, '+0세'],
    [0, 40, 0, '+0세'],
    [41, 0, 0, '+0세'],
    [34.8, 33.3, 1.5, '+1.5세'],
  ])('health age %d against %d deviates %d (%s)', (health, real, deviation, shown) => {
    expect(deviationOf(health, real)).toBe(deviation);
    expect(signedYears(deviationOf(health, real))).toBe(shown);
  });
});

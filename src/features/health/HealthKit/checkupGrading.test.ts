/*
 * Pins how measurement texts are read, graded and merged across records. The grading tables sit
 * mostly on band edges and on the decimals between two bands, since those are the values a small
 * change to a comparison would move. Further cases separate an empty grade from a key that is left
 * out altogether, which readers of the grades can tell apart.
 */
import type { GenderEnum } from '@/api/PomiraAPI';

import {
  checkHealthMetrics,
  extractNumberFromString,
  latestCheckupValues,
  MEDICATIONS_TO_CHECK,
  type CheckupRecord,
  type CheckupValues,
} from './checkupGrading';

describe('extractNumberFromString', () => {
  // Reading stops at the first character that can't continue the number: "135/85" ends at the
  // slash, and "-2.5e1x" keeps sign and exponent, giving -25.
  it.each([
    ['26.1kg/m2', 26.1],
    ['135/85 mmHg', 135],
    ['-2.5e1x', -25],
    ['.5', 0.5],
    ['12 mg/dL', 12],
    ['0', 0],
  ])('%s reads %s', (text, expected) => {
    expect(extractNumberFromString(text)).toBe(expected);
  });

  // " 12" fails because the text is cut at its first space, which leaves an empty first word; "mg
  // 12" leaves "mg".
  it.each(['-', '음성', '', ' 12', 'mg 12'])('"%s" has no number', (text) => {
    expect(extractNumberFromString(text)).toBeNaN();
  });
});

describe('checkHealthMetrics', () => {
  // The default parameter turns an undefined sex into "male", so cases about a missing sex have to
  // call checkHealthMetrics directly.
  const grade = (record: CheckupValues, sex: GenderEnum | undefined = 'male') =>
    checkHealthMetrics(record, sex);

  // Rows hold field, text, sex, grade key and grade. What a gap value gets depends on the table's
  // last row: bmi 24.95 misses both 24.9 and 25 and ends as 위험, ldlCholesterol 159.5 ends as 정상,
  // and yGpt 63.5 meets no row at all and ends as an empty grade.
  it.each<[keyof CheckupValues, string, GenderEnum, string, string]>([
    ['bmi', '17.0', 'male', 'bmi', '주의'],
    ['bmi', '18.5', 'male', 'bmi', '정상'],
    ['bmi', '24.9', 'male', 'bmi', '정상'],
    ['bmi', '24.95', 'male', 'bmi', '위험'],
    ['bmi', '25', 'male', 'bmi', '주의'],
    ['bmi', '29.9kg/m2', 'male', 'bmi', '주의'],
    ['bmi', '30.1', 'male', 'bmi', '위험'],
    ['waist', '89.9', 'male', 'waist', '정상'],
    ['waist', '90cm', 'male', 'waist', '위험'],
    ['waist', '85', 'female', 'waist', '위험'],
    ['waist', '84', 'female', 'waist', '정상'],
    ['fastingBloodSugar', '99', 'male', 'fastingBloodSugar', '정상'],
    ['fastingBloodSugar', '125', 'male', 'fastingBloodSugar', '주의'],
    ['fastingBloodSugar', '126', 'male', 'fastingBloodSugar', '위험'],
    ['totalCholesterol', '229', 'male', 'totalCholesterol', '주의'],
    ['totalCholesterol', '235', 'male', 'totalCholesterol', '위험'],
    ['hdlCholesterol', '60', 'male', 'hdlCholesterol', '정상'],
    ['hdlCholesterol', '40', 'male', 'hdlCholesterol', '주의'],
    ['hdlCholesterol', '39', 'male', 'hdlCholesterol', '위험'],
    ['ldlCholesterol', '160', 'male', 'ldlCholesterol', '위험'],
    ['ldlCholesterol', '159.5', 'male', 'ldlCholesterol', '정상'],
    ['ldlCholesterol', '130', 'male', 'ldlCholesterol', '주의'],
    ['triglyceride', '199.5', 'male', 'triglyceride', '정상'],
    ['triglyceride', '150', 'male', 'triglyceride', '주의'],
    ['triglyceride', '200', 'male', 'triglyceride', '위험'],
    ['ast', '40', 'male', 'ast', '정상'],
    ['ast', '41', 'male', 'ast', '주의'],
    ['ast', '51', 'male', 'ast', '위험'],
    ['alt', '36', 'male', 'alt', '주의'],
    ['alt', '46', 'male', 'alt', '위험'],
    ['yGpt', '63.5', 'male', 'yGpt', ''],
    ['yGpt', '10', 'male', 'yGpt', ''],
    ['yGpt', '11', 'male', 'yGpt', '정상'],
    ['yGpt', '64', 'male', 'yGpt', '주의'],
    ['yGpt', '78', 'male', 'yGpt', '위험'],
    ['yGpt', '8', 'female', 'yGpt', '정상'],
    ['yGpt', '46', 'female', 'yGpt', '위험'],
    ['serumCreatinine', '1.6', 'male', 'serumCreatinine', '정상'],
    ['serumCreatinine', '1.7', 'male', 'serumCreatinine', '위험'],
    ['gfr', '59', 'male', 'gfr', '위험'],
    ['gfr', '60', 'male', 'gfr', '정상'],
    ['urinaryProtein', '음성', 'male', 'urinaryProtein', '정상'],
    ['urinaryProtein', '약양성', 'male', 'urinaryProtein', '주의'],
    ['urinaryProtein', '양성(+1)', 'male', 'urinaryProtein', '위험'],
    ['urinaryProtein', '-', 'male', 'urinaryProtein', '위험'],
    ['hemoglobin', '11.9', 'male', 'hemoglobin', '위험'],
    ['hemoglobin', '12.9', 'male', 'hemoglobin', '주의'],
    ['hemoglobin', '13 g/dL', 'male', 'hemoglobin', '정상'],
    ['hemoglobin', '9.9', 'female', 'hemoglobin', '위험'],
    ['hemoglobin', '15.5', 'female', 'hemoglobin', '정상'],
    // Each band's edges, and a value in the gap after a band, which falls through to the next row.
    ['bmi', '18.4', 'male', 'bmi', '주의'],
    ['bmi', '29.95', 'male', 'bmi', '위험'],
    ['fastingBloodSugar', '100', 'male', 'fastingBloodSugar', '주의'],
    ['fastingBloodSugar', '125.5', 'male', 'fastingBloodSugar', '위험'],
    ['totalCholesterol', '199', 'male', 'totalCholesterol', '정상'],
    ['totalCholesterol', '200', 'male', 'totalCholesterol', '주의'],
    ['totalCholesterol', '229.5', 'male', 'totalCholesterol', '위험'],
    ['hdlCholesterol', '59.9', 'male', 'hdlCholesterol', '주의'],
    ['ldlCholesterol', '129', 'male', 'ldlCholesterol', '정상'],
    ['ldlCholesterol', '159', 'male', 'ldlCholesterol', '주의'],
    ['triglyceride', '149', 'male', 'triglyceride', '정상'],
    ['triglyceride', '199', 'male', 'triglyceride', '주의'],
    ['ast', '50', 'male', 'ast', '주의'],
    ['alt', '35', 'male', 'alt', '정상'],
    ['alt', '45', 'male', 'alt', '주의'],
    ['yGpt', '63', 'male', 'yGpt', '정상'],
    ['yGpt', '77', 'male', 'yGpt', '주의'],
    ['yGpt', '77.5', 'male', 'yGpt', ''],
    ['yGpt', '7', 'female', 'yGpt', ''],
    ['yGpt', '35', 'female', 'yGpt', '정상'],
    ['yGpt', '36', 'female', 'yGpt', '주의'],
    ['yGpt', '45', 'female', 'yGpt', '주의'],
    ['waist', '84.9', 'female', 'waist', '정상'],
    ['hemoglobin', '12', 'male', 'hemoglobin', '주의'],
    ['hemoglobin', '16.5', 'male', 'hemoglobin', '정상'],
    ['hemoglobin', '10', 'female', 'hemoglobin', '주의'],
    ['hemoglobin', '11.9', 'female', 'hemoglobin', '주의'],
    ['hemoglobin', '12', 'female', 'hemoglobin', '정상'],
    ['bmi', '-', 'male', 'bmi', ''],
    ['ast', '정상', 'male', 'ast', ''],
  ])('%s "%s" (%s) grades %s as "%s"', (field, text, sex, key, expected) => {
    // The cast only satisfies the type of the index; the lookup uses the row's own key. An
    // expected '' also proves that the key is present, because a missing one would read undefined.
    expect(grade({ [field]: text }, sex)[key as 'bmi']).toBe(expected);
  });

  // The two halves are graded independently. "130 mmHg" has no slash, so the diastolic half is
  // missing, and "12a" isn't wholly a number, so only the 70 gets a grade. 119.5 is still below
  // 120, whereas 139.5 is past the 139 edge and becomes 위험.
  it.each([
    ['120/80 mmHg', '주의', '주의'],
    ['119/79 mmHg', '정상', '정상'],
    ['140/90', '위험', '위험'],
    ['139/89', '주의', '주의'],
    ['119.5/79.5', '정상', '정상'],
    ['139.5/89.5', '위험', '위험'],
    ['130 mmHg', '주의', ''],
    ['12a/70', '', '정상'],
    ['', '', ''],
  ])('blood pressure "%s" grades %s over %s', (bloodPressure, systolic, diastolic) => {
    const grades = grade({ bloodPressure });
    expect([grades.bloodPressure_systolic, grades.bloodPressure_diastolic]).toEqual([
      systolic,
      diastolic,
    ]);
  });

  // 12.95 lies between the male bands ending at 12.9 and starting at 13; 17 and 16 exceed the
  // upper ends of 16.5 and 15.5; a word has no number. The first column only feeds the test title.
  it.each([
    ['hemoglobin 12.95', 'male', '12.95'],
    ['hemoglobin 17', 'male', '17'],
    ['hemoglobin 16', 'female', '16'],
    ['a word', 'male', '없음'],
  ] as const)('%s (%s) leaves the hemoglobin key out', (_, sex, hemoglobin) => {
    expect(grade({ hemoglobin }, sex)).not.toHaveProperty('hemoglobin');
  });

  it.each([['unknown' as const], [undefined], [null]])(
    'without a known sex (%s) the sex-specific items stay ungraded',
    (sex) => {
      // For either known sex these three values would all grade 위험, so their absence can come only
      // from the sex check.
      const grades = checkHealthMetrics({ waist: '120', yGpt: '90', hemoglobin: '8' }, sex);
      // Compares order as well as content: string keys are listed as inserted, so moving an
      // assignment in checkHealthMetrics can fail here.
      expect(Object.keys(grades)).toEqual([
        'bmi',
        'bloodPressure_systolic',
        'bloodPressure_diastolic',
        'fastingBloodSugar',
        'totalCholesterol',
        'hdlCholesterol',
        'ldlCholesterol',
        'triglyceride',
        'ast',
        'alt',
        'serumCreatinine',
        'gfr',
        'urinaryProtein',
      ]);
    },
  );

  it('a missing record gives no grades', () => {
    expect(checkHealthMetrics(undefined, 'male')).toEqual({});
  });
});

describe('latestCheckupValues', () => {
  // Supplies the id and userId, then spreads the given fields last so that a case may override
  // them.
  const record = (fields: Partial<CheckupRecord>): CheckupRecord => ({
    id: `checkup-${fields.checkupYear}`,
    userId: 'user-1',
    ...fields,
  });

  it('takes each graded field from the newest record holding a number, the rest from the newest', () => {
    // The newest bmi is empty, so 2022 supplies it; waist "88cm" is readable and stays. An ast of
    // "0" counts as no reading and gives way to "21". Neither record has a gfr, hence ''. The
    // judgement isn't a graded field and stays with 2024.
    const latest = latestCheckupValues({
      nhisMedicalCheckupHistories: [
        record({ checkupYear: '2024', bmi: '', waist: '88cm', judgement: '정B', ast: '0' }),
        record({ checkupYear: '2022', bmi: '23.1kg/m2', waist: '80', judgement: '정A', ast: '21' }),
      ],
    });
    expect(latest).toMatchObject({
      checkupYear: '2024',
      judgement: '정B',
      bmi: '23.1kg/m2',
      waist: '88cm',
      ast: '21',
      gfr: '',
    });
  });

  it('an empty list gives every graded field empty, which grades nothing', () => {
    const latest = latestCheckupValues({ nhisMedicalCheckupHistories: [] });
    // Checks the fields one by one, so a measurement left undefined rather than '' would fail.
    expect(MEDICATIONS_TO_CHECK.map((field) => latest[field])).toEqual(
      MEDICATIONS_TO_CHECK.map(() => ''),
    );
    const grades = checkHealthMetrics(latest, 'female');
    expect(grades).not.toHaveProperty('hemoglobin');
    // The set folds all grades into one value, proving that each remaining key is ''. That
    // includes urinaryProtein, which the merge never fills in.
    expect(new Set(Object.values(grades))).toEqual(new Set(['']));
  });

  it('no answer gives an empty record', () => {
    // Unlike an empty list, a missing answer doesn't even get the empty fields.
    expect(latestCheckupValues(undefined)).toEqual({});
  });
});

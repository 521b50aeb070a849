/*
 * Pins the lookup from a judgement text to its verdict card, and the filtering of graded
 * measurements down to warnings. The second suite feeds warningsOf with real output of
 * checkHealthMetrics, so a changed grading band can fail it too.
 */
import { checkupCategoryOf } from './checkupCategories';
import { checkHealthMetrics, warningsOf } from './checkupGrading';

describe('the verdict of a check-up', () => {
  it.each([
    ['정B', '정상B', 'normal'],
    ['정A', '정상A', 'normal'],
    ['주의', '건강주의', undefined],
    ['고\u2219당', '고혈압, 당뇨병 의심', undefined],
    [null, '건강검진 내역이 없어요', 'noRecord'],
    [undefined, '건강검진 내역이 없어요', 'noRecord'],
  ])('%s reads "%s"', (judgement, title, illustration) => {
    expect(checkupCategoryOf(judgement)).toMatchObject({ title });
    expect(checkupCategoryOf(judgement)?.illustration).toBe(illustration);
  });

  // "default" is the table's own fallback key and "toString" is inherited by plain objects; a bare
  // lookup would answer for both.
  it.each(['', '정C', 'default', 'toString'])('"%s" is no verdict', (judgement) => {
    expect(checkupCategoryOf(judgement)).toBeUndefined();
  });
});

describe('the warnings of a check-up', () => {
  it('lists caution and danger in the order of the grade keys', () => {
    // Pressure is given first but bmi must come out first; 145 is above 139, while 70 and the gfr
    // of 90 are normal and drop out.
    const grades = checkHealthMetrics({ bloodPressure: '145/70', bmi: '26', gfr: '90' }, 'male');
    expect(warningsOf(grades)).toEqual([
      { name: 'bmi', status: '주의' },
      { name: 'bloodPressure_systolic', status: '위험' },
    ]);
  });

  it('has none when everything is normal', () => {
    expect(
      warningsOf(checkHealthMetrics({ bmi: '22', bloodPressure: '110/70' }, 'female')),
    ).toEqual([]);
  });
});

/*
 * Pins down how the raw texts of a record are cleaned for display, with tables of inputs and
 * expected results that include empty, null and malformed ones.
 */
import { drugNameOf, facilityNameOf, guideLinesOf, treatmentDayText } from './prescriptionTexts';

describe('the texts of a dispensing', () => {
  it.each([
    ['역삼온누리약국 [본점]', '역삼온누리약국'],
    ['역삼[1] 온누리 [2]약국', '역삼약국'],
    ['역삼[1)] 약국', '역삼[1)] 약국'],
    ['', ''],
    [null, ''],
  ])('the facility %j reads %j', (name, expected) => {
    expect(facilityNameOf(name)).toBe(expected);
  });

  // In 'A(B(C)D)E' the nesting is not followed: "(B", "(C)" and ")E" are removed one after
  // another, which leaves A and D.
  it.each([
    ['타이레놀정 500mg (아세트아미노펜)', '타이레놀정 500mg'],
    ['A(B(C)D)E', 'AD'],
    ['A(B)C(D)', 'AC'],
    ['  코대원정  ', '코대원정'],
  ])('the medicine %j reads %j', (name, expected) => {
    expect(drugNameOf(name)).toBe(expected);
  });

  // A plain newline does not end a line, but the end of the text does. So '- 첫째\n- 둘째' keeps just
  // the second, and a newline after it loses that one too.
  it.each([
    [
      '- 졸음이 올 수 있어요<br>- 운전은 피해 주세요',
      ['졸음이 올 수 있어요', '운전은 피해 주세요'],
    ],
    ['앞말 -- 식후에 <br /> -물과 함께\r', ['식후에', '물과 함께']],
    ['주의사항 없음', []],
    ['- 첫째\n- 둘째', ['둘째']],
    ['- 첫째\n- 둘째\n', []],
    ['- 하나 - 둘<br>', ['하나', '둘']],
    [null, []],
  ])('the guide %j gives the lines %j', (guide, expected) => {
    expect(guideLinesOf(guide)).toEqual(expected);
  });

  // Seoul is nine hours ahead of UTC, so 15:30 on the 8th is 00:30 on the 9th.
  it.each([
    ['2026-12-08T15:30:00.000Z', '2026년 12월 9일'],
    ['2026-01-05T01:00:00.000Z', '2026년 1월 5일'],
    ['', ''],
    ['not a date', ''],
  ])('the day of %j is %j in Seoul', (value, expected) => {
    expect(treatmentDayText(value)).toBe(expected);
  });
});

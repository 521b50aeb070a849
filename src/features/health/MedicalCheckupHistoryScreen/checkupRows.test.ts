/*
 * Checks the helpers that turn check-up records into the text, grades, dots and colours on the
 * screens. The first group covers single values: cleaning up units, choosing the record a row
 * reads from, and judging its grade. The second covers what depends on dates or on several
 * records: the age, the update line and the list of years for one item. Only that second group
 * freezes the clock, since the age is counted from the current day.
 */
import type { CheckupRecord } from '../HealthKit';
import {
  ageText,
  BODY_ROWS,
  getHealthStatusColor,
  HEALTH_GROUPS,
  historyRows,
  isWarning,
  rowGrade,
  rowValue,
  shownValue,
  updateLineText,
  type CheckupField,
} from './checkupRows';

/**
 * Looks a row up by field across the body rows and all the groups. The `!` hides a miss from the
 * type checker; an unknown field would surface as undefined in the helper under test.
 */
const rowOf = (field: CheckupField) =>
  [...BODY_ROWS, ...HEALTH_GROUPS.flatMap((g) => g.rows)].find((r) => r.field === field)!;

// Unit spelling is changed only for some forms: "26.1kg/m2 (kg/m2)" has its first unit rewritten
// and the one in brackets left alone, while "30 U/L" and "mmHg" keep their capitals.
describe('the measured values as the screens show them', () => {
  it.each([
    ['bmi', '26.1KG/M2', '26.1kg/m²'],
    ['bmi', '26.1kg/m2 (kg/m2)', '26.1kg/m² (kg/m2)'],
    ['fastingBloodSugar', '98MG/DL', '98mg/dl'],
    ['ast', '30 U/L', '30 U/L'],
    ['yGpt', '40 IU/L', '40 IU/L'],
    ['bloodPressure', '135/85 mmHg', '135/85 mmHg'],
    ['hemoglobin', null, ''],
  ] as const)('%s %j reads %j', (field, text, shown) => {
    expect(shownValue(field, text)).toBe(shown);
  });

  // An empty value in the newest check-up is not filled from the latest data: urine protein stays
  // empty although the other source says "음성". For `bmi` the newest record is ignored altogether.
  it('takes weight and urine protein from the newest check-up, the graded items from the latest data', () => {
    const newest = { weight: '69.4KG', urinaryProtein: '', bmi: '' };
    const latest = { weight: '59kg', urinaryProtein: '음성', bmi: '22.4' };
    expect(rowValue(rowOf('weight'), newest, latest)).toBe('69.4kg');
    expect(rowValue(rowOf('urinaryProtein'), newest, latest)).toBe('');
    expect(rowValue(rowOf('bmi'), newest, latest)).toBe('22.4');
  });

  // Blood pressure joins its two grades with a slash, so with neither present it reads "/" and
  // gets no dot. One raised half is enough for a dot. Weight has no grade, even when others are
  // given.
  it.each([
    [
      { bloodPressure_systolic: '주의', bloodPressure_diastolic: '정상' },
      'bloodPressure',
      '주의/정상',
      true,
    ],
    [{}, 'bloodPressure', '/', false],
    [{ waist: '위험' }, 'waist', '위험', true],
    [{ bmi: '정상' }, 'bmi', '정상', false],
    [{ yGpt: '' }, 'yGpt', '', false],
    [{ bmi: '주의' }, 'weight', '', false],
  ] as const)('the grades %j give %s the grade %j, a dot: %s', (grades, field, grade, dot) => {
    expect(rowGrade(rowOf(field), grades)).toBe(grade);
    expect(isWarning(grade)).toBe(dot);
  });

  // The empty grade gets the same red as "위험", so the colour alone does not tell the two apart.
  it.each([
    ['정상', 'GREEN_110'],
    ['주의', 'ORANGE_80'],
    ['위험', 'RED_80'],
    ['', 'RED_80'],
  ])('the grade %j is drawn in %s', (grade, colour) => {
    expect(getHealthStatusColor(grade)).toBe(colour);
  });
});

describe('the age, the update line and the years of an item', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-04-11T15:30:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  // On the frozen day a birthday on 12 April counts as reached and gives 38, while one on the 13th
  // is a day off and gives 37. Dashes, slashes and bare digits are all read; anything else gives
  // "-".
  it.each([
    // 00:30 on 12 April in Seoul: the birthday has come there, whatever the device's zone.
    ['1988-04-12', '38세'],
    ['1988/04/13', '37세'],
    ['19880412', '38세'],
    ['', '-'],
    [null, '-'],
    ['not a day', '-'],
  ])('born %j is %j', (birth, text) => {
    expect(ageText(birth)).toBe(text);
  });

  // The day is the one in Seoul, nine hours ahead: 15:30 UTC on 8 December is already 00:30 on the
  // 9th there, which also sets the weekday. A missing or unreadable time gives no line at all.
  it.each([
    ['2026-12-08T15:30:00.000Z', '2026. 12. 09 (수) 업데이트'],
    ['2024-03-02T01:30:00.000Z', '2024. 03. 02 (토) 업데이트'],
    [null, undefined],
    ['soon', undefined],
  ])('imported at %j reads %j', (createdAt, text) => {
    expect(updateLineText(createdAt)).toBe(text);
  });

  const record = (id: string, year: string, values: Partial<CheckupRecord>) =>
    ({ id, checkupYear: year, ...values }) as CheckupRecord;
  // Two records share 2023 so that the lists show a year is not merged. The empty, null and "0"
  // values each test a different way of being blank.
  const records = [
    record('a', '2023', { bmi: '26.1KG/M2', urinaryProtein: '', ast: '0' }),
    record('b', '2023', { bmi: '25.0', urinaryProtein: '약양성', ast: '31 U/L' }),
    record('c', '2021', { bmi: null, urinaryProtein: '음성', ast: '20 U/L' }),
  ];

  // Blank values are treated by field: the null `bmi` and the `ast` of "0" drop out of the list,
  // while an empty urine protein stays as "-". The order of the records is kept.
  it.each([
    [
      'bmi',
      [
        ['2023', '26.1kg/m²'],
        ['2023', '25.0'],
      ],
    ],
    [
      'urinaryProtein',
      [
        ['2023', '-'],
        ['2023', '약양성'],
        ['2021', '음성'],
      ],
    ],
    [
      'ast',
      [
        ['2023', '31 U/L'],
        ['2021', '20 U/L'],
      ],
    ],
  ] as const)('%s lists the years %j', (field, rows) => {
    expect(historyRows(records, field).map((r) => [r.year, r.value])).toEqual(rows);
  });
});

/*
 * Checks the path from two weekly summaries to trend cards, the graph data and texts those cards
 * are built from, the sentence that explains a change, and the geometry of the drawn graphs. The
 * builders week and weeks supply the summaries, newest first, with this week's values as the first
 * argument. Most cases call plain functions with a table of inputs; the hooks are run through
 * renderHook because what they keep between renders is the point of their test.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';

import { COLORS } from '@/design/colors';
import type { UserHealthWeeklySummary } from '@/services/healthManagement';

import {
  barMaximumLabel,
  calculatePercentage,
  convertMinutesToHoursAndMinutes,
  createBarGraphData,
  createChangeText,
  createDateRangeLabel,
  createRangeGraphData,
  createValueComponent,
  formatHoursAndMinutes,
  getRangeColor,
  getRangeStatusText,
  healthAgeTrendCards,
  trendReasonTexts,
  useCheckWeeklyChangedData,
  useHealthAgeTrendCard,
  weeklyChangedData,
} from './healthAgeTrend';
import { diagonalLines, rangeGeometry } from './trendGraphGeometry';

/**
 * The given fields are spread last, so a test can override the dates and the age of 45. A metric
 * that is not given stays undefined, counts as 0 and therefore makes no card.
 */
const week = (
  fields: Partial<UserHealthWeeklySummary>,
  startDate = '20260112',
  endDate = '20260118',
) =>
  ({ userId: '1001', startDate, endDate, calculatedAge: 45, ...fields }) as UserHealthWeeklySummary;
/**
 * The order matters: the code under test takes the first entry as this week and the second as last
 * week.
 */
const weeks = (now: Partial<UserHealthWeeklySummary>, before: Partial<UserHealthWeeklySummary>) => [
  week(now),
  week(before, '20260105', '20260111'),
];
/**
 * Collects the text of an element tree without rendering it. It only follows the children prop, so
 * a component adds the children passed to it, not what it would render; null and booleans add
 * nothing.
 */
const text = (node: ReactNode): string => {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(text).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return text(node.props.children);
  return '';
};

describe('trend cards', () => {
  it('need two weeks', () => {
    expect(healthAgeTrendCards([week({ avgStepCount: 5000 })])).toEqual([]);
    expect(healthAgeTrendCards([])).toEqual([]);
    expect(weeklyChangedData([week({})])).toBeUndefined();
  });

  // A card hangs on this week's value alone: 0 now gives none, while a missing last week counts as
  // 0 and still gives one. Equal values, like the 300 calories in the last row, keep their card
  // too.
  it.each([
    ['both weeks 0', { avgStepCount: 0 }, { avgStepCount: 0 }, []],
    ['this week 0', { avgStepCount: 0 }, { avgStepCount: 5000 }, []],
    ['last week missing', { avgStepCount: 5000 }, { avgStepCount: null }, ['stepCount-bar']],
    ['BMI changed', { avgBMI: 24 }, { avgBMI: 26 }, []],
    [
      'every kind',
      { avgStepCount: 8000, avgActivityCalories: 300, avgSleep: 420, avgHeartRate: 72 },
      { avgStepCount: 9500, avgActivityCalories: 300, avgSleep: 400, avgHeartRate: 70 },
      ['stepCount-bar', 'activityCalories-bar', 'sleep-bar', 'heartRate-range'],
    ],
  ])('%s', (_case, now, before, keys) => {
    expect(healthAgeTrendCards(weeks(now, before)).map((card) => card.key)).toEqual(keys);
  });

  it('a drop of steps reads red with its amount in the detail variant', () => {
    const [card] = healthAgeTrendCards(
      weeks({ avgStepCount: 8000 }, { avgStepCount: 9500 }),
      'detail',
    );
    // 8000 − 9500 = −1500: the negative sign picks red and the word for a decrease, and the amount
    // is shown without the sign.
    expect(card.header.notice).toEqual({
      color: 'red',
      text: '이전 대비 평균 1,500 걸음 줄었어요',
    });
    expect(text(card.header.valueComponent)).toBe('8,000 걸음');
    // The steps metric states no minimum, so the 0 in the options is filled in by
    // createBarGraphData. The width of 50 is there only because the variant is detail.
    expect(card.content).toMatchObject({
      __typename: 'BarGraph',
      current: { value: 8000, valueLabel: '8,000', dateRangeLabel: '01.12 - 01.18', color: 'red' },
      previous: { value: 9500, dateRangeLabel: '01.05 - 01.11' },
      options: { min: 0, max: 10000 },
      labelContainerStyle: { width: 50 },
    });
  });

  // The limits are 40, 60, 90 and 101. So 72 lies in the safe span, 45 and 95 lie between the safe
  // span and the limits, 101 has reached the danger limit and 39 is under the minimum.
  it.each([
    [72, 'blue', '정상'],
    [95, 'red', '주의'],
    [45, 'red', '주의'],
    [101, 'red', '위험'],
    [39, 'red', '위험'],
  ])('a heart rate of %s gives a %s notice "%s"', (avgHeartRate, color, status) => {
    const [card] = healthAgeTrendCards(weeks({ avgHeartRate }, { avgHeartRate: 70 }));
    expect(card.header.notice).toEqual({ color, text: status });
    // The preview's range graph shows this week alone.
    expect(card.content).not.toHaveProperty('previous');
  });

  it('a detail range graph carries last week with its own colour', () => {
    const [card] = healthAgeTrendCards(
      weeks({ avgHeartRate: 72 }, { avgHeartRate: 102 }),
      'detail',
    );
    // Each week is graded on its own value: 102 is past 101 and red, although this week's 72 is
    // blue.
    expect(card.content).toMatchObject({
      previous: { value: 102, color: 'red' },
      labelContainerStyle: { width: 32 },
    });
  });

  // The preview names only the direction; the detail variant adds the amount. Sleep differences
  // are in minutes and split at the hour, so 90 reads as 1 hour 30 minutes.
  it.each([
    [0, 'stepCount', 'preview', '이전과 같아요'],
    [0, 'stepCount', 'detail', '이전과 평균값이 같아요'],
    [30, 'sleep', 'detail', '이전 대비 평균 30분 늘었어요'],
    [90, 'sleep', 'detail', '이전 대비 평균 1시간 30분 늘었어요'],
    [-120, 'activityCalories', 'detail', '이전 대비 평균 120 kcal 줄었어요'],
    [5, 'stepCount', 'preview', '이전 대비 늘었어요'],
    [-5, 'stepCount', 'preview', '이전 대비 줄었어요'],
  ] as const)('a change of %s %s (%s) reads "%s"', (difference, type, variant, expected) => {
    const unit = { stepCount: '걸음', sleep: '', activityCalories: 'kcal' }[type];
    expect(createChangeText(difference, unit, type, variant)).toBe(expected);
  });

  // Sleep takes its units from the code, so its unit argument is empty. The header always shows
  // the minutes, also when they are 0 (420 = 7 × 60), but leaves out the hours when those are 0.
  it.each([
    [45, '', 'sleep', '45분'],
    [420, '', 'sleep', '7시 0분'],
    [0, '', 'sleep', '0분'],
    [8532, '걸음', 'stepCount', '8,532 걸음'],
    [72, 'bpm', 'heartRate', '72 bpm'],
    [24, '', 'BMI', '24'],
  ] as const)('the value %s %s of %s reads "%s"', (value, unit, type, expected) => {
    expect(text(createValueComponent(value, unit, type))).toBe(expected);
  });

  it('draws the unit of a value smaller and lighter than its number', async () => {
    await render(createValueComponent(8532, '걸음', 'stepCount'));
    expect(screen.getByText(' 걸음')).toHaveStyle({ color: COLORS.GRAY_70 });
    // The unit is nested in the number's text, so the outer text is found by the whole string, and
    // the two colours can be checked apart.
    expect(screen.getByText('8,532 걸음')).toHaveStyle({ color: COLORS.GRAY_90 });
  });

  it('makes each graph only for a metric of its kind', () => {
    const point = { value: 72, valueLabel: '72', dateRangeLabel: '01.12 - 01.18' };
    const input = { current: point, previous: point, variant: 'detail' } as const;
    // The data type decides, not the point: heart rate is listed as a range metric and sleep as a
    // bar metric, so asking for the other graph gives undefined.
    expect(createBarGraphData({ ...input, dataType: 'heartRate' })).toBeUndefined();
    expect(createRangeGraphData({ ...input, dataType: 'sleep' })).toBeUndefined();
    expect(createBarGraphData({ ...input, dataType: 'sleep' })).toMatchObject({
      __typename: 'BarGraph',
      options: { min: 0, max: 480 },
      labelContainerStyle: { width: 75 },
    });
    // Without last week's point the result has no label width either, even in the detail variant;
    // toEqual would fail on the extra key.
    expect(
      createRangeGraphData({ current: point, dataType: 'heartRate', variant: 'detail' }),
    ).toEqual({
      __typename: 'RangeGraph',
      dataType: 'heartRate',
      current: point,
      options: { min: 40, max: 200, safeMin: 60, safeMax: 90, dangerMax: 101 },
      variant: 'detail',
    });
  });

  // Fractions stay in the minutes: 432.5 − 7 × 60 = 12.5. A part that is 0 is dropped from the
  // label, except when both are 0.
  it.each([
    [432.5, 7, 12.5, '7시간 12.5분'],
    [60, 1, 0, '1시간'],
    [45, 0, 45, '45분'],
    [0, 0, 0, '0분'],
  ])('%s minutes are %s hours and %s minutes, "%s"', (total, hours, minutes, label) => {
    expect(convertMinutesToHoursAndMinutes(total)).toEqual({ hours, minutes });
    expect(formatHoursAndMinutes(hours, minutes)).toBe(label);
  });

  it('labels dates and maxima', () => {
    // One date is a number and the other a string on purpose: both are cut by digit position and
    // must read alike.
    expect(createDateRangeLabel(20260105, '20260111')).toBe('01.05 - 01.11');
    expect(barMaximumLabel(480, 'sleep')).toBe('8시간');
    expect(barMaximumLabel(10000, 'stepCount')).toBe('10,000');
  });

  // Values outside the span are held at 0 or 100, and an empty span gives 0 instead of dividing by
  // zero. The last row is (72 − 40) / 160 = 20 %.
  it.each([
    [{ value: 12000, min: 0, max: 10000 }, 100],
    [{ value: 35, min: 40, max: 200 }, 0],
    [{ value: 5, min: 5, max: 5 }, 0],
    [{ value: 72, min: 40, max: 200 }, 20],
  ])('%o is %s percent', ({ value, min, max }, percent) => {
    expect(calculatePercentage(value, min, max)).toBeCloseTo(percent);
  });

  it('grades range edges', () => {
    const options = { min: 40, safeMin: 60, safeMax: 90, dangerMax: 101 };
    // Lower limits are inclusive and upper ones exclusive: 60 is already normal, 90 no longer is,
    // and 100.9 is still short of the danger limit of 101.
    expect([60, 89.9, 90, 100.9].map((value) => getRangeStatusText({ value, ...options }))).toEqual(
      ['정상', '정상', '주의', '주의'],
    );
    expect(getRangeColor({ value: 90, ...options })).toBe('red');
  });
});

describe('what changed since last week', () => {
  // The age and the averages are compared independently, so either can change without the other.
  // BMI differs in the second row but is not listed, since it never counts as a trend.
  it.each([
    [
      { calculatedAge: 45.3, avgStepCount: 8000 },
      { calculatedAge: 45.1, avgStepCount: 8000 },
      true,
      [],
    ],
    [
      { calculatedAge: 45, avgSleep: 400, avgBMI: 22 },
      { calculatedAge: 45, avgSleep: 380, avgBMI: 24 },
      false,
      ['수면'],
    ],
    [
      { avgStepCount: 1, avgActivityCalories: 2, avgHeartRate: 70 },
      { avgStepCount: 2, avgActivityCalories: 3, avgHeartRate: 71 },
      false,
      ['걸음 수', '활동 칼로리', '심박수'],
    ],
  ])('%#', (now, before, isChangedAge, changedDataTypes) => {
    expect(weeklyChangedData(weeks(now, before))).toEqual({ isChangedAge, changedDataTypes });
  });

  it('keeps the last two weeks seen while a shorter list comes, and the cards while they stand', async () => {
    // Last week keeps the builder's age of 45, so the age differs from 45.3 and sleep is the only
    // average that moved.
    const two = weeks({ calculatedAge: 45.3, avgSleep: 400 }, { avgSleep: 380 });
    const { result, rerender } = await renderHook(
      ({ list }: { list: UserHealthWeeklySummary[] }) => ({
        changed: useCheckWeeklyChangedData(list),
        cards: useHealthAgeTrendCard({ weeklySummaries: list }),
      }),
      { initialProps: { list: two } },
    );
    const { cards } = result.current;
    expect(result.current.changed).toEqual({ isChangedAge: true, changedDataTypes: ['수면'] });
    // A new array with a third week, but the first two entries are the same objects, so the memo
    // must hand back the very same cards array.
    await rerender({ list: [...two, week({}, '20251229', '20260104')] });
    expect(result.current.cards).toBe(cards);
    // With one week left the two hooks part: the change keeps its last answer, while the cards
    // become empty.
    await rerender({ list: [two[0]] });
    expect(result.current.changed).toEqual({ isChangedAge: true, changedDataTypes: ['수면'] });
    expect(result.current.cards).toEqual([]);
  });

  // Several items are shortened to the first name and a count of the rest, so three names read as
  // the first and 2 more. The particle then follows the end of that whole phrase, not of the first
  // name.
  it.each([
    [
      false,
      [],
      '건강나이가 같은 이유',
      '지난주와 이번 주의 건강 데이터가 모두 동일하여, 건강나이에 영향을 줄 변화가 없었어요',
    ],
    [
      true,
      [],
      '건강나이가 변동된 이유',
      '지난주와 이번 주의 건강 데이터는 동일하지만, 현재 나이가 반영되어 건강나이가 조정됐어요',
    ],
    [
      false,
      ['수면'],
      '건강나이가 같은 이유',
      '지난주 수면이 변동되었지만, 건강나이에 영향을 줄 만큼의 변화는 아니었어요',
    ],
    [
      true,
      ['걸음 수', '수면', '심박수'],
      '건강나이가 변동된 이유',
      '지난주 걸음 수 외 2개 항목이 변동되어, 건강나이가 조정됐어요',
    ],
    [
      false,
      ['걸음 수', '수면'],
      '건강나이가 같은 이유',
      '지난주 걸음 수 외 1개 항목이 변동되었지만, 건강나이에 영향을 줄 만큼의 변화는 아니었어요',
    ],
    // A name that ends on a vowel, as it is read, takes 가.
    [
      false,
      ['걸음 수'],
      '건강나이가 같은 이유',
      '지난주 걸음 수가 변동되었지만, 건강나이에 영향을 줄 만큼의 변화는 아니었어요',
    ],
    [true, ['심박수'], '건강나이가 변동된 이유', '지난주 심박수가 변동되어, 건강나이가 조정됐어요'],
    [
      true,
      ['활동 칼로리'],
      '건강나이가 변동된 이유',
      '지난주 활동 칼로리가 변동되어, 건강나이가 조정됐어요',
    ],
    [true, ['BMI'], '건강나이가 변동된 이유', '지난주 BMI가 변동되어, 건강나이가 조정됐어요'],
  ])('changed age %s, items %j', (isChangedAge, changedDataTypes, title, sentence) => {
    expect(trendReasonTexts({ isChangedAge, changedDataTypes })).toEqual({ title, sentence });
  });
});

describe('graph geometry', () => {
  const heart = { min: 40, max: 200, safeMin: 60, safeMax: 90 };

  it('puts a heart rate of 72 at a fifth of the bar, centred, with the goal from 12.5 to 31.25 %', () => {
    // On a bar 200 wide the marker centre is (72 − 40) / 160 × 200 = 40. The goal runs from 20 /
    // 160, which is 25, to 50 / 160, which is 62.5.
    const { goalLeft, goalWidth, markerLeft } = rangeGeometry(72, heart, 200);
    expect(markerLeft + 3).toBeCloseTo(40);
    expect(goalLeft).toBeCloseTo(25);
    expect(goalLeft + goalWidth).toBeCloseTo(62.5);
  });

  // Values beyond the scale stop at the bar's ends, 0 and 200, and a bar of width 0 puts the
  // centre at 0. Adding 3 turns the marker's left edge into its centre.
  it.each([
    [35, 0, 200],
    [250, 200, 200],
    [72, 0, 0],
  ])('a value of %s centres its marker at %s on a bar %s wide', (value, centre, width) => {
    expect(rangeGeometry(value, heart, width).markerLeft + 3).toBeCloseTo(centre);
  });

  it('hatches the whole bar once it is measured', () => {
    expect(diagonalLines(0, 30)).toEqual([]);
    const lines = diagonalLines(100, 30);
    // For a width of 100 this is 17 + 15 = 32 lines. They have to begin left of the bar, at −40,
    // because each one slants and would otherwise leave a corner bare.
    expect(lines).toHaveLength(Math.ceil(100 / 6) + 15);
    expect(lines[0]).toEqual({ x1: -40, y1: 30, x2: 0, y2: 0 });
    // The last line's foot lies past the bar's right end.
    expect(lines.at(-1)!.x1).toBeGreaterThanOrEqual(100);
  });
});

/*
 * Turns the two newest weekly summaries into trend cards and into the sentence that explains why
 * the health age moved or stayed. One table of metrics drives both: it names the summary field to
 * read, the kind of graph and its scale. healthAgeTrendCards reads each metric, drops those that
 * do not count and passes the rest to the bar or range builder, while weeklyChangedData applies
 * the same test and yields the item names trendReasonTexts puts into words. Summaries must come
 * newest first, since position alone decides which week is current. The two hooks wrap these
 * functions and differ on short lists: the cards vanish, the last change stays.
 */
import { useMemo, useState, type ReactElement } from 'react';

import { PomiraText } from '@/design/text';
import {
  HEALTH_DATA_ITEM_NAME,
  HEALTH_DATA_UNIT,
  type HealthMetricType,
  type UserHealthWeeklySummary,
} from '@/services/healthManagement';
import { withParticle } from '@/utils/korean';

export type TrendColor = 'red' | 'orange' | 'blue';
export type TrendVariant = 'preview' | 'detail';

/**
 * A missing min means 0; createBarGraphData fills it in, so the graph content always has both
 * ends.
 */
type BarOptions = { max: number; min?: number };
/**
 * The limits must rise from min through safeMin and safeMax to dangerMax for the grades to make
 * sense. max is the end of the scale and plays no part in grading.
 */
type RangeOptions = {
  min: number;
  max: number;
  safeMin: number;
  safeMax: number;
  dangerMax: number;
};

/**
 * The graph field tells the two shapes apart: once it is checked, TypeScript knows which kind of
 * options the metric has.
 */
type TrendMetric =
  | {
      type: HealthMetricType;
      field: SummaryField;
      title: string;
      graph: 'BarGraph';
      options: BarOptions;
      /**
       * Width of the value label, passed on to the graph in the detail variant only.
       */
      valueWidth: number;
    }
  | {
      type: HealthMetricType;
      field: SummaryField;
      title: string;
      graph: 'RangeGraph';
      options: RangeOptions;
      valueWidth: number;
    };

type SummaryField = 'avgStepCount' | 'avgActivityCalories' | 'avgSleep' | 'avgHeartRate' | 'avgBMI';

/** The weekly averages that explain a change of the health age, in the order of their cards. */
export const HEALTH_AGE_TREND_METRICS: readonly TrendMetric[] = [
  {
    type: 'stepCount',
    field: 'avgStepCount',
    title: '평균 걸음 수',
    graph: 'BarGraph',
    options: { max: 10000 },
    valueWidth: 50,
  },
  {
    type: 'activityCalories',
    field: 'avgActivityCalories',
    title: '평균 활동 칼로리',
    graph: 'BarGraph',
    options: { max: 500 },
    valueWidth: 50,
  },
  {
    type: 'sleep',
    field: 'avgSleep',
    title: '평균 수면 시간',
    graph: 'BarGraph',
    options: { max: 480 },
    valueWidth: 75,
  },
  {
    type: 'heartRate',
    field: 'avgHeartRate',
    title: '평균 심박수',
    graph: 'RangeGraph',
    options: { min: 40, max: 200, safeMin: 60, safeMax: 90, dangerMax: 101 },
    valueWidth: 32,
  },
  {
    type: 'BMI',
    field: 'avgBMI',
    title: '평균 BMI',
    graph: 'RangeGraph',
    options: { min: 15, max: 35, safeMin: 18.5, safeMax: 25, dangerMax: 30 },
    valueWidth: 32,
  },
];

export type TrendGraphPoint = {
  value: number;
  valueLabel: string;
  dateRangeLabel: string;
  /**
   * Left out for last week's bar, which is not coloured by a trend.
   */
  color?: TrendColor;
};

export type BarGraphContent = {
  __typename: 'BarGraph';
  dataType: HealthMetricType;
  current: TrendGraphPoint;
  previous: TrendGraphPoint;
  options: Required<BarOptions>;
  variant: TrendVariant;
  labelContainerStyle?: { width: number };
};

export type RangeGraphContent = {
  __typename: 'RangeGraph';
  dataType: HealthMetricType;
  current: TrendGraphPoint;
  /**
   * Cards fill this in the detail variant only; the preview leaves the key out.
   */
  previous?: TrendGraphPoint;
  options: RangeOptions;
  variant: TrendVariant;
  labelContainerStyle?: { width: number };
};

export type TrendGraphContent = BarGraphContent | RangeGraphContent;

export type HealthAgeTrendCard = {
  key: string;
  header: {
    typeText: string;
    notice: { color: TrendColor; text: string };
    valueComponent: ReactElement;
  };
  content: TrendGraphContent;
};

/**
 * The fixed locale keeps the comma grouping the same on every device. Without the raised digit
 * limit, toLocaleString would round to three decimals.
 */
const thousands = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 20 });

/** BMI never makes a card; nor does a week without this week's value. */
export function validAgeTrendData({
  previousValue,
  currentValue,
  metricType,
}: {
  /**
   * Callers pass 0 for a missing value. A previous 0 with a current value still counts, so a
   * metric recorded for the first time gets a card.
   */
  previousValue: number;
  currentValue: number;
  metricType: HealthMetricType;
}): boolean {
  if (metricType === 'BMI') return false;
  if (previousValue === 0 && currentValue === 0) return false;
  return currentValue !== 0;
}

export function calculatePercentage(value: number, min: number, max: number): number {
  if (max === min) return 0;
  // Clamped so that a marker or bar cannot leave its track: 250 on a scale of 40 to 200 would be
  // 131.25 and becomes 100.
  return Math.min(100, Math.max(0, ((value - min) / (max - min)) * 100));
}

/**
 * More counts as good here, which suits the bar metrics. Range metrics take their colour from
 * getRangeColor instead, because there neither direction is good in itself.
 */
export const getTrendColor = (difference: number): TrendColor =>
  difference > 0 ? 'blue' : difference === 0 ? 'orange' : 'red';

type RangeTest = { value: number } & Pick<
  RangeOptions,
  'min' | 'safeMin' | 'safeMax' | 'dangerMax'
>;

function rangeGrade({ value, min, safeMin, safeMax, dangerMax }: RangeTest): [TrendColor, string] {
  // Danger is tested first, then the safe span; what remains are the two strips between them. For
  // heart rate those are 40 up to 60 and 90 up to 101, with the upper end excluded in each.
  if (value < min || value >= dangerMax) return ['red', '위험'];
  if (value >= safeMin && value < safeMax) return ['blue', '정상'];
  return ['red', '주의'];
}
export const getRangeColor = (test: RangeTest) => rangeGrade(test)[0];
export const getRangeStatusText = (test: RangeTest) => rangeGrade(test)[1];

export function convertMinutesToHoursAndMinutes(minutes: number) {
  // Only the hours are rounded down; the remainder keeps its fraction, so 432.5 gives 7 and 12.5.
  // Expects a value of 0 or more.
  const hours = Math.floor(minutes / 60);
  return { hours, minutes: minutes - hours * 60 };
}

export function formatHoursAndMinutes(hours: number, minutes: number): string {
  // Needed because both parts are dropped when they are 0, which would leave nothing to show.
  if (hours === 0 && minutes === 0) return '0분';
  if (hours === 0) return `${minutes}분`;
  if (minutes === 0) return `${hours}시간`;
  return `${hours}시간 ${minutes}분`;
}

const amountOf = (value: number, unit: string, type: HealthMetricType) => {
  // Sleep is stored in minutes and brings its own hour and minute words, so the unit is ignored.
  if (type === 'sleep') {
    const { hours, minutes } = convertMinutesToHoursAndMinutes(value);
    return formatHoursAndMinutes(hours, minutes);
  }
  return unit ? `${thousands(value)} ${unit}` : thousands(value);
};

export function createChangeText(
  difference: number,
  unit: string,
  metricType: HealthMetricType,
  variant: TrendVariant,
): string {
  if (difference === 0) return variant === 'preview' ? '이전과 같아요' : '이전과 평균값이 같아요';
  const direction = difference > 0 ? '늘었어요' : '줄었어요';
  if (variant === 'preview') return `이전 대비 ${direction}`;
  // The direction word carries the sign, so the amount must be absolute. A raw −90 would also
  // split wrongly, since rounding down gives −2 hours and 30 minutes.
  return `이전 대비 평균 ${amountOf(Math.abs(difference), unit, metricType)} ${direction}`;
}

/**
 * Cuts by position from an eight-digit year, month and day, so 20260105 gives 01.05. Converting to
 * a string first lets numbers and strings work alike.
 */
const monthDay = (date: string | number) => {
  const text = String(date);
  return `${text.slice(4, 6)}.${text.slice(6, 8)}`;
};
export const createDateRangeLabel = (startDate: string | number, endDate: string | number) =>
  `${monthDay(startDate)} - ${monthDay(endDate)}`;

/**
 * Meant to sit inside another PomiraText, so that the unit runs on in the same line as the number.
 */
function Small({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="body2_500" color="GRAY_70">
      {children}
    </PomiraText>
  );
}

/** The value of a card's header: the number, then its unit in the small style. */
export function createValueComponent(
  value: number,
  unit: string,
  metricType: HealthMetricType,
): ReactElement {
  if (metricType !== 'sleep')
    return (
      <PomiraText fontStyle="heading4_700" color="GRAY_90">
        {thousands(value)}
        {unit ? <Small>{` ${unit}`}</Small> : null}
      </PomiraText>
    );
  const { hours, minutes } = convertMinutesToHoursAndMinutes(value);
  // Hours appear only above 0, minutes always: 45 shows minutes alone, and 420 shows 7 hours and 0
  // minutes.
  return (
    <PomiraText fontStyle="heading4_700" color="GRAY_90">
      {hours > 0 ? (
        <>
          {String(hours)}
          <Small>시 </Small>
        </>
      ) : null}
      {String(minutes)}
      <Small>분</Small>
    </PomiraText>
  );
}

type GraphInput = {
  current: TrendGraphPoint;
  dataType: HealthMetricType;
  variant: TrendVariant;
};

/**
 * Gives undefined for a type outside the table; the graph builders turn that into no graph through
 * their optional chaining.
 */
const metricOf = (type: HealthMetricType) =>
  HEALTH_AGE_TREND_METRICS.find((metric) => metric.type === type);

/**
 * Returns an object to spread, so that in the preview the key is absent rather than undefined.
 */
const labelContainerStyleOf = (metric: TrendMetric, variant: TrendVariant) =>
  variant === 'detail' ? { labelContainerStyle: { width: metric.valueWidth } } : {};

/** A bar graph of the two weeks, or nothing for a metric drawn on a range. */
export function createBarGraphData({
  current,
  previous,
  dataType,
  variant,
}: GraphInput & { previous: TrendGraphPoint }): BarGraphContent | undefined {
  const metric = metricOf(dataType);
  // Covers both a type without a metric and a range metric, and narrows the options to the bar
  // shape for the lines below.
  if (metric?.graph !== 'BarGraph') return undefined;
  return {
    __typename: 'BarGraph',
    dataType,
    current,
    previous,
    options: { min: metric.options.min ?? 0, max: metric.options.max },
    variant,
    ...labelContainerStyleOf(metric, variant),
  };
}

/** A range graph of this week, and of last week when given; nothing for a bar metric. */
export function createRangeGraphData({
  current,
  previous,
  dataType,
  variant,
}: GraphInput & { previous?: TrendGraphPoint }): RangeGraphContent | undefined {
  const metric = metricOf(dataType);
  if (metric?.graph !== 'RangeGraph') return undefined;
  // Last week's point and the label width are added together, so a graph of this week alone has no
  // width even in the detail variant.
  return {
    __typename: 'RangeGraph',
    dataType,
    current,
    ...(previous ? { previous, ...labelContainerStyleOf(metric, variant) } : {}),
    options: metric.options,
    variant,
  };
}

/** The axis text of a bar graph's maximum: hours for sleep, else the number. */
export function barMaximumLabel(max: number, metricType: HealthMetricType): string {
  // The sleep maximum of 480 minutes divides evenly, so it reads as 8 hours with no minutes part.
  if (metricType === 'sleep') {
    const { hours, minutes } = convertMinutesToHoursAndMinutes(max);
    return formatHoursAndMinutes(hours, minutes);
  }
  return thousands(Math.floor(max));
}

/**
 * Missing values become 0, which the validity test then treats as no data. Text that is not a
 * number becomes NaN, and healthAgeTrendCards drops that metric.
 */
const numberOf = (value: unknown) => (value === null || value === undefined ? 0 : Number(value));

/** One card per metric that counts, from this week (first) and last week (second). */
export function healthAgeTrendCards(
  weeklySummaries: readonly UserHealthWeeklySummary[],
  variant: TrendVariant = 'preview',
): HealthAgeTrendCard[] {
  const [current, previous] = weeklySummaries;
  if (!current || !previous) return [];
  // flatMap lets a metric yield one card or none and keeps the table's order.
  return HEALTH_AGE_TREND_METRICS.flatMap((metric): HealthAgeTrendCard[] => {
    const now = numberOf(current[metric.field]);
    const before = numberOf(previous[metric.field]);
    // This has to come before the validity test: NaN differs from 0, so it would pass there and
    // reach the labels.
    if (Number.isNaN(now) || Number.isNaN(before)) return [];
    if (!validAgeTrendData({ previousValue: before, currentValue: now, metricType: metric.type }))
      return [];
    const unit = HEALTH_DATA_UNIT[metric.type];
    // Sleep labels are spelled out in hours and minutes; other labels show the number without its
    // unit. The colour key is set only when a colour is given.
    const point = (value: number, week: UserHealthWeeklySummary, color?: TrendColor) => ({
      value,
      valueLabel: metric.type === 'sleep' ? amountOf(value, unit, 'sleep') : thousands(value),
      dateRangeLabel: createDateRangeLabel(week.startDate, week.endDate),
      ...(color ? { color } : {}),
    });
    const valueComponent = createValueComponent(now, unit, metric.type);
    if (metric.graph === 'RangeGraph') {
      // The colour and the notice both grade this week's value against the limits; the change
      // since last week has no influence on a range card.
      const color = getRangeColor({ value: now, ...metric.options });
      const content = createRangeGraphData({
        current: point(now, current, color),
        previous:
          variant === 'detail'
            ? point(before, previous, getRangeColor({ value: before, ...metric.options }))
            : undefined,
        dataType: metric.type,
        variant,
      });
      // The branch has already established a range metric; this check removes undefined from the
      // type.
      if (!content) return [];
      return [
        {
          key: `${metric.type}-range`,
          header: {
            typeText: metric.title,
            notice: { color, text: getRangeStatusText({ value: now, ...metric.options }) },
            valueComponent,
          },
          content,
        },
      ];
    }
    // Above 0 means this week is higher. The same difference picks the colour and the wording, so
    // the two cannot contradict each other.
    const difference = now - before;
    const color = getTrendColor(difference);
    const content = createBarGraphData({
      current: point(now, current, color),
      previous: point(before, previous),
      dataType: metric.type,
      variant,
    });
    if (!content) return [];
    return [
      {
        key: `${metric.type}-bar`,
        header: {
          typeText: metric.title,
          notice: { color, text: createChangeText(difference, unit, metric.type, variant) },
          valueComponent,
        },
        content,
      },
    ];
  });
}

/** The cards of the first two weeks, made again only when one of them or the variant changes. */
export function useHealthAgeTrendCard({
  weeklySummaries,
  variant = 'preview',
}: {
  weeklySummaries: readonly UserHealthWeeklySummary[];
  variant?: TrendVariant;
}): HealthAgeTrendCard[] {
  const [current, previous] = weeklySummaries;
  // Depends on the two week objects, not on the list, so a new array holding the same objects
  // keeps the cards and their identity. Weeks rebuilt as new objects with equal values cause a new
  // computation.
  return useMemo(
    () => healthAgeTrendCards(current && previous ? [current, previous] : [], variant),
    [current, previous, variant],
  );
}

/** Whether the health age moved, and the item names of the averages that changed. */
export function weeklyChangedData(weeklySummaries: readonly UserHealthWeeklySummary[]) {
  const [current, previous] = weeklySummaries;
  if (!current || !previous) return undefined;
  // The age is compared exactly, so a difference too small to show at one decimal still counts as
  // a change, and so does null against a number. An average is listed only if it has a value this
  // week and differs from last week, which leaves BMI out.
  return {
    isChangedAge: current.calculatedAge !== previous.calculatedAge,
    changedDataTypes: HEALTH_AGE_TREND_METRICS.filter(
      (metric) =>
        validAgeTrendData({
          previousValue: numberOf(previous[metric.field]),
          currentValue: numberOf(current[metric.field]),
          metricType: metric.type,
        }) && current[metric.field] !== previous[metric.field],
    ).map((metric) => HEALTH_DATA_ITEM_NAME[metric.type]),
  };
}

/**
 * Whether the health age moved and which averages changed; a list of fewer than two weeks
 * leaves the last answer standing.
 */
export function useCheckWeeklyChangedData(weeklySummaries: readonly UserHealthWeeklySummary[]) {
  // Until a list with two weeks arrives, the answer is that nothing changed.
  const [changed, setChanged] = useState({ isChangedAge: false, changedDataTypes: [] as string[] });
  const next = weeklyChangedData(weeklySummaries);
  // The state is set during render, so the comparison must go by content: weeklyChangedData
  // returns a new object each time, and comparing references would render without end. Joining the
  // names is enough because they always come in the table's order.
  if (
    next &&
    (next.isChangedAge !== changed.isChangedAge ||
      next.changedDataTypes.join() !== changed.changedDataTypes.join())
  )
    setChanged(next);
  // After a set during render, React discards this result and renders again at once with the new
  // state.
  return changed;
}

/** The block's title and sentence for what changed. */
export function trendReasonTexts({
  isChangedAge,
  changedDataTypes,
}: {
  isChangedAge: boolean;
  changedDataTypes: string[];
}) {
  const title = isChangedAge ? '건강나이가 변동된 이유' : '건강나이가 같은 이유';
  // With no changed average, a moved age is put down to the person's current age instead.
  if (changedDataTypes.length === 0)
    return {
      title,
      sentence: isChangedAge
        ? '지난주와 이번 주의 건강 데이터는 동일하지만, 현재 나이가 반영되어 건강나이가 조정됐어요'
        : '지난주와 이번 주의 건강 데이터가 모두 동일하여, 건강나이에 영향을 줄 변화가 없었어요',
    };
  const [first, ...others] = changedDataTypes;
  // Three changed items give the first name and a count of 2, which keeps the sentence short
  // however many there are.
  const items = others.length === 0 ? first : `${first} 외 ${others.length}개 항목`;
  // The particle depends on how the phrase before it ends, so it is joined by withParticle: 수면
  // keeps 이, while 걸음 수 takes 가.
  return {
    title,
    sentence: `지난주 ${withParticle(
      items,
      isChangedAge
        ? '이 변동되어, 건강나이가 조정됐어요'
        : '이 변동되었지만, 건강나이에 영향을 줄 만큼의 변화는 아니었어요',
    )}`,
  };
}

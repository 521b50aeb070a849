/*
 * Checks the path from metric logs to what a range graph draws. Logs go through
 * rangeGraphOptionsOf, and the resulting options are then fed to the segment, label and position
 * helpers, so most expectations cover both steps together. A few cases hand-build an option to
 * reach layouts that the real configs don't produce. The last group covers the caption that tells
 * when a log was measured.
 */
import type { HealthMetricLog } from '@/services/healthManagement';

import {
  BMI_GRAPH_CONFIG,
  type RangeGraphLogs,
  type RangeGraphOption,
  graphLabels,
  graphSegments,
  healthDataSyncedAt,
  positionOnScale,
  rangeGraphOptionsOf,
} from './rangeGraph';

/**
 * The fields are spread last, so a case may replace the default source; only the type is required.
 */
const log = (
  fields: Partial<HealthMetricLog> & Pick<HealthMetricLog, 'type'>,
): HealthMetricLog => ({
  dataFrom: 'samsungHealth',
  ...fields,
});
const NO_LOGS: RangeGraphLogs = {
  BMI: null,
  heartRate: null,
  bloodPressureSystolic: null,
  bloodPressureDiastolic: null,
  bloodGlucose: null,
};
/**
 * A case names just the logs it cares about; the other metrics stay null.
 */
const optionsOf = (logs: Partial<RangeGraphLogs>) => rangeGraphOptionsOf({ ...NO_LOGS, ...logs });
/**
 * Flattens a label to text such as "under 58", leaving its position to separate checks.
 */
const placed = (option: RangeGraphOption) =>
  graphLabels(option).map(({ text, placement }) => `${placement} ${text}`);

describe('the heart-rate and blood-glucose graphs', () => {
  // Readings are rounded first, so 58.4 and 121.6 become 58 and 122. On the 40 to 200 scale that
  // gives weights 18, 64 and 78. A single reading keeps its blue segment at weight 0, swaps the
  // dot's colours and shows one label, because equal texts are not joined.
  it.each([
    [
      'a day of readings far apart',
      { min: 58.4, max: 121.6, last: 75 },
      [
        ['GRAY_20', 18],
        ['BLUE_60', 64],
        ['GRAY_20', 78],
      ],
      { value: 75, backgroundColor: 'BLUE_60', borderColor: 'WHITE' },
      ['under 58', 'under 122'],
    ],
    [
      'a single reading',
      { min: 70, max: 70, last: 70 },
      [
        ['GRAY_20', 30],
        ['BLUE_60', 0],
        ['GRAY_20', 130],
      ],
      { value: 70, backgroundColor: 'WHITE', borderColor: 'BLUE_60' },
      ['under 70'],
    ],
    [
      'readings too close for two labels',
      { min: 72, max: 90, last: 80 },
      [
        ['GRAY_20', 32],
        ['BLUE_60', 18],
        ['GRAY_20', 110],
      ],
      { value: 80, backgroundColor: 'BLUE_60', borderColor: 'WHITE' },
      ['under 72~90'],
    ],
  ])('%s', (_, reading, segments, bullet, labels) => {
    const option = optionsOf({
      heartRate: log({ type: 'heartRate', ...reading }),
    }).heartRateRangeGraphOption;
    expect(graphSegments(option).map(({ color, weight }) => [color, weight])).toEqual(segments);
    expect(option.bullet).toEqual([bullet]);
    expect(placed(option)).toEqual(labels);
  });

  it('merged labels sit at the first one', () => {
    const option = optionsOf({
      heartRate: log({ type: 'heartRate', min: 72, max: 90, last: 80 }),
    }).heartRateRangeGraphOption;
    // On the heart-rate scale 72 lies at (72 - 40) / 160 = 0.2. The 90 is only 18 / 160 = 0.1125
    // further, below the 0.18 spacing, so its text joins without moving the label.
    expect(graphLabels(option)[0].position).toBeCloseTo(32 / 160);
  });

  it('glucose runs on its own scale, and a missing field counts as 0', () => {
    const option = optionsOf({
      bloodGlucose: log({ type: 'bloodGlucose', min: 95, max: 140 }),
    }).bloodGlucoseRangeGraphOption;
    // The scale runs from 60 to 180: 95 - 60, 140 - 95 and 180 - 140.
    expect(graphSegments(option).map(({ weight }) => weight)).toEqual([35, 45, 40]);
    expect(option.bullet?.[0].value).toBe(0);
    // The dot keeps the value 0, below the scale's minimum; positionOnScale clamps its ratio of
    // -0.5 to the left end.
    expect(positionOnScale(0, option)).toBe(0);
  });

  it('without a log: the plain scale, nothing drawn on it', () => {
    const { heartRateRangeGraphOption, bloodGlucoseRangeGraphOption } = optionsOf({});
    for (const option of [heartRateRangeGraphOption, bloodGlucoseRangeGraphOption]) {
      expect(graphSegments(option)).toEqual([]);
      expect(option.bullet).toBeUndefined();
      expect(graphLabels(option)).toEqual([]);
    }
  });
});

describe('the blood-pressure graph', () => {
  // Dots keep the order systolic, diastolic, while labels are sorted by position, so 84 comes
  // first and goes under the bar. A zero is dropped after rounding, together with its label.
  it.each([
    ['both pressures', 128, 84, [128, 84], ['under 84', 'over 128']],
    ['only the systolic', 128, undefined, [128], ['under 128']],
    ['a systolic of 0 is no reading', 0, 84, [84], ['under 84']],
  ])('%s', (_, systolic, diastolic, dots, labels) => {
    const option = optionsOf({
      bloodPressureSystolic: log({ type: 'bloodPressureSystolic', last: systolic }),
      bloodPressureDiastolic:
        diastolic === undefined ? null : log({ type: 'bloodPressureDiastolic', last: diastolic }),
    }).bloodPressureRangeGraphOption;
    expect(option.bullet?.map(({ value }) => value)).toEqual(dots);
    expect(option.bullet?.every((dot) => dot.backgroundColor === 'WHITE')).toBe(true);
    expect(placed(option)).toEqual(labels);
    // This graph's config has no bar, so there are no segments to weigh.
    expect(graphSegments(option)).toEqual([]);
  });

  it('alternates three labels under, over, under', () => {
    // The values are out of order on purpose: sides are dealt after sorting, each opposite to the
    // label before it.
    const option: RangeGraphOption = {
      minimumUnitValue: 40,
      maximumUnitValue: 180,
      unitValuePosition: 'alternate',
      unitValue: [{ value: 150 }, { value: 60 }, { value: 100 }],
    };
    expect(placed(option)).toEqual(['under 60', 'over 100', 'under 150']);
  });
});

describe('the BMI graph', () => {
  it('keeps its bands, with the last one reaching the end of the scale', () => {
    // The first band starts at 0 but is clipped to the scale's minimum of 15, hence 18.5 - 15 =
    // 3.5.
    expect(graphSegments(BMI_GRAPH_CONFIG)).toEqual([
      { color: 'BLUE_60', weight: 3.5 },
      { color: 'GREEN_60', weight: 6.5 },
      { color: 'ORANGE_60', weight: 5 },
      { color: 'RED_60', weight: 5 },
    ]);
    expect(placed(BMI_GRAPH_CONFIG)).toEqual(['under 18.5', 'under 25', 'under 30']);
  });

  // The scale spans 15 to 35, so 23.4 lies at 8.4 / 20 = 0.42. Values beyond either end keep their
  // number in the dot and are clamped only when placed.
  it.each([
    ['23.4', 0.42],
    ['40', 1],
    ['12', 0],
  ])('a BMI of %s lies at %s of the scale', (value, position) => {
    const option = optionsOf({ BMI: log({ type: 'BMI', value }) }).BMIRangeGraphOption;
    expect(option.bullet).toEqual([
      { value: Number(value), backgroundColor: 'TRANSPARENT', borderColor: 'WHITE' },
    ]);
    expect(positionOnScale(option.bullet![0].value, option)).toBeCloseTo(position);
  });

  it('without a log, or with a value that is no number, has no dot', () => {
    expect(optionsOf({}).BMIRangeGraphOption.bullet).toBeUndefined();
    expect(
      optionsOf({ BMI: log({ type: 'BMI', value: '' }) }).BMIRangeGraphOption.bullet,
    ).toBeUndefined();
  });

  it('a last band that ends short of the scale still reaches its end; bands outside are dropped', () => {
    // A band touching the scale only at its edge counts as outside: grey ends at 0 and green
    // starts at 100. Blue is clipped to 0 to 50, and red, last after sorting, is stretched from 80
    // to 100.
    const option: RangeGraphOption = {
      minimumUnitValue: 0,
      maximumUnitValue: 100,
      bar: [
        { color: 'RED_60', from: 50, to: 80 },
        { color: 'GRAY_20', from: -20, to: 0 },
        { color: 'BLUE_60', from: -10, to: 50 },
        { color: 'GREEN_60', from: 100, to: 120 },
      ],
    };
    expect(graphSegments(option)).toEqual([
      { color: 'BLUE_60', weight: 50 },
      { color: 'RED_60', weight: 50 },
    ]);
  });
});

describe('when a card was measured', () => {
  // 10:00 in Seoul on 17 December 2025.
  const serverTime = new Date('2025-12-17T01:00:00Z');
  // The Seoul day began at 15:00 UTC on the 16th. An end at or before that moment shows its date,
  // a later one its time. The 14:30 case lies after the server's 10:00 and still shows a time,
  // since only the start of the day is compared.
  it.each([
    ['ended yesterday evening in Seoul', '2025-12-16T12:30:00Z', '2025.12.16'],
    ['ended this morning', '2025-12-16T23:05:00Z', '오전 08:05'],
    ['ended this afternoon', '2025-12-17T05:30:00Z', '오후 02:30'],
    ['has no end', null, ''],
    ['has an unreadable end', 'soon', ''],
  ])('a log that %s', (_, dateTimeTo, shown) => {
    expect(healthDataSyncedAt(log({ type: 'heartRate', dateTimeTo }), serverTime)).toBe(shown);
  });

  it('no log, no time', () => {
    expect(healthDataSyncedAt(null, serverTime)).toBe('');
  });
});

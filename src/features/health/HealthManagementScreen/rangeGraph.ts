import type { ColorKey } from '@/design/colors';
import { type HealthMetricLog, getStartOfDayKST } from '@/services/healthManagement';
import { seoulDate } from '@/utils/date';

export type RangeGraphSegment = { color: ColorKey; from: number; to: number };
export type RangeGraphBullet = { value: number; backgroundColor: ColorKey; borderColor: ColorKey };

/** What a range graph draws: a scale, coloured segments on it, dots and numeric labels. */
export type RangeGraphOption = {
  minimumUnitValue: number;
  maximumUnitValue: number;
  bar?: RangeGraphSegment[];
  bullet?: RangeGraphBullet[];
  unitValue?: { value: number }[];
  /** "bottom": every label under the bar; "alternate": under and over in turn. */
  unitValuePosition?: 'bottom' | 'alternate';
  innerGap?: number;
  height?: number;
  disabled?: boolean;
};

export const BMI_GRAPH_CONFIG: RangeGraphOption = {
  minimumUnitValue: 15,
  maximumUnitValue: 35,
  bar: [
    { color: 'BLUE_60', from: 0, to: 18.5 },
    { color: 'GREEN_60', from: 18.5, to: 25 },
    { color: 'ORANGE_60', from: 25, to: 30 },
    { color: 'RED_60', from: 30, to: 35 },
  ],
  unitValue: [{ value: 18.5 }, { value: 25 }, { value: 30 }],
  unitValuePosition: 'bottom',
};
export const HEART_RATE_GRAPH_CONFIG: RangeGraphOption = {
  minimumUnitValue: 40,
  maximumUnitValue: 200,
  unitValuePosition: 'bottom',
};
export const BLOOD_PRESSURE_GRAPH_CONFIG: RangeGraphOption = {
  minimumUnitValue: 40,
  maximumUnitValue: 180,
  unitValuePosition: 'alternate',
};
export const BLOOD_GLUCOSE_GRAPH_CONFIG: RangeGraphOption = {
  minimumUnitValue: 60,
  maximumUnitValue: 180,
  unitValuePosition: 'bottom',
};

/** Halves go up: 58.5 is 59. */
const rounded = (value: number | null | undefined) => Math.round(value ?? 0);

/** A day's lowest to highest reading in blue over the grey scale, with the latest as a dot. */
function dayRangeOption(config: RangeGraphOption, log: HealthMetricLog | null): RangeGraphOption {
  if (!log) return config;
  const low = rounded(log.min);
  const high = rounded(log.max);
  const latest = rounded(log.last);
  const single = low === high;
  return {
    ...config,
    bar: [
      { color: 'GRAY_20', from: config.minimumUnitValue, to: low },
      { color: 'BLUE_60', from: low, to: high },
      { color: 'GRAY_20', from: high, to: config.maximumUnitValue },
    ],
    bullet: [
      {
        value: latest,
        backgroundColor: single ? 'WHITE' : 'BLUE_60',
        borderColor: single ? 'BLUE_60' : 'WHITE',
      },
    ],
    unitValue: [{ value: low }, { value: high }],
  };
}

export type RangeGraphLogs = {
  BMI: HealthMetricLog | null;
  heartRate: HealthMetricLog | null;
  bloodPressureSystolic: HealthMetricLog | null;
  bloodPressureDiastolic: HealthMetricLog | null;
  bloodGlucose: HealthMetricLog | null;
};

export type RangeGraphOptions = {
  BMIRangeGraphOption: RangeGraphOption;
  heartRateRangeGraphOption: RangeGraphOption;
  bloodPressureRangeGraphOption: RangeGraphOption;
  bloodGlucoseRangeGraphOption: RangeGraphOption;
};

/** The four cards' graphs from each metric's latest log. */
export function rangeGraphOptionsOf(logs: RangeGraphLogs): RangeGraphOptions {
  const bmi = logs.BMI?.value ? Number(logs.BMI.value) : NaN;
  const pressures = [logs.bloodPressureSystolic, logs.bloodPressureDiastolic]
    .filter((log): log is HealthMetricLog => !!log)
    .map((log) => rounded(log.last))
    .filter((value) => value !== 0);
  return {
    BMIRangeGraphOption: Number.isFinite(bmi)
      ? {
          ...BMI_GRAPH_CONFIG,
          bullet: [{ value: bmi, backgroundColor: 'TRANSPARENT', borderColor: 'WHITE' }],
        }
      : BMI_GRAPH_CONFIG,
    heartRateRangeGraphOption: dayRangeOption(HEART_RATE_GRAPH_CONFIG, logs.heartRate),
    bloodGlucoseRangeGraphOption: dayRangeOption(BLOOD_GLUCOSE_GRAPH_CONFIG, logs.bloodGlucose),
    bloodPressureRangeGraphOption: {
      ...BLOOD_PRESSURE_GRAPH_CONFIG,
      bullet: pressures.map((value) => ({
        value,
        backgroundColor: 'WHITE',
        borderColor: 'BLUE_60',
      })),
      unitValue: pressures.map((value) => ({ value })),
    },
  };
}

/** Where a value lies on the scale, from 0 at its minimum to 1 at its maximum. */
export function positionOnScale(
  value: number,
  { minimumUnitValue, maximumUnitValue }: RangeGraphOption,
) {
  const ratio = (value - minimumUnitValue) / (maximumUnitValue - minimumUnitValue);
  return Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
}

export type GraphSegment = { color: ColorKey; weight: number };

/** The segments inside the scale, in order, each weighted by the part of the scale it covers. */
export function graphSegments(option: RangeGraphOption): GraphSegment[] {
  const { minimumUnitValue: min, maximumUnitValue: max } = option;
  const kept = (option.bar ?? [])
    .filter((segment) => segment.to > min && segment.from < max)
    .map((segment) => ({
      color: segment.color,
      from: Math.max(segment.from, min),
      to: Math.min(segment.to, max),
    }))
    .sort((a, b) => a.from - b.from);
  return kept.map((segment, index) => {
    const to = index === kept.length - 1 ? max : segment.to;
    return { color: segment.color, weight: Math.max(0, to - segment.from) };
  });
}

export type GraphLabel = { text: string; position: number; placement: 'under' | 'over' };

// Labels closer than this share one text, as "72~90".
const LABEL_SPACING = 0.18;

/** The numeric labels with their positions, merged where they would overlap. */
export function graphLabels(option: RangeGraphOption): GraphLabel[] {
  const sorted = (option.unitValue ?? [])
    .map(({ value }) => ({ text: String(value), position: positionOnScale(value, option) }))
    .sort((a, b) => a.position - b.position);
  const labels: GraphLabel[] = [];
  sorted.forEach((label, index) => {
    const before = sorted[index - 1];
    const kept = labels.at(-1);
    if (!before || !kept) {
      labels.push({ ...label, placement: 'under' });
    } else if (option.unitValuePosition === 'alternate') {
      labels.push({ ...label, placement: kept.placement === 'under' ? 'over' : 'under' });
    } else if (label.position - before.position >= LABEL_SPACING) {
      labels.push({ ...label, placement: 'under' });
    } else if (kept.text !== label.text) {
      kept.text = `${kept.text}~${label.text}`;
    }
  });
  return labels;
}

/** When a card's log was measured: its date before today, its time of day today. */
export function healthDataSyncedAt(log: HealthMetricLog | null, serverTime: Date): string {
  if (!log?.dateTimeTo) return '';
  const end = Date.parse(log.dateTimeTo);
  if (Number.isNaN(end)) return '';
  return getStartOfDayKST(serverTime).getTime() >= end
    ? seoulDate(end).format('YYYY.MM.DD')
    : seoulDate(end).format('A hh:mm');
}

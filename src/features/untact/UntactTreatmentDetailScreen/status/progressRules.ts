import type { ColorKey } from '@/design/colors';

import { PROGRESS_STEPS, type DotStatus } from './treatmentStatusRules';

/** The four steps of the bar with the ends of each one's gradient. */
export const SEGMENTS = [
  { label: PROGRESS_STEPS[0], colors: ['#94CAFF', '#78B7FA'] },
  { label: PROGRESS_STEPS[1], colors: ['#5BA3F5', '#3F91EF'] },
  { label: PROGRESS_STEPS[2], colors: ['#3F90EF', '#237EEA'] },
  { label: PROGRESS_STEPS[3], colors: ['#227DEA', '#066BE5'] },
] as const;

/** A step still ahead of a finished treatment, or a pharmacy step while the dot is hidden. */
export function getDisabledProgress(
  statusNumber: number,
  isTreatmentFinished: boolean,
  step: number,
  disableDot?: boolean,
): boolean {
  if (disableDot) return true;
  return step >= statusNumber && isTreatmentFinished;
}

export type SegmentLook = {
  line: 'filled' | 'plain' | 'disabled';
  dot?: 'left' | 'right';
  label: ColorKey;
  /** A step that cannot come for this treatment: greyed out, and told as unavailable. */
  unavailable: boolean;
};

/** How step `k` of the bar is drawn for a progress value. */
export function segmentLook(d: DotStatus, k: number): SegmentLook {
  const { statusNumber, isTreatmentFinished, position, disableDot } = d;
  const filled = statusNumber > k || (statusNumber === k && position === 'right');
  const line = filled
    ? 'filled'
    : k >= 2 && getDisabledProgress(statusNumber, isTreatmentFinished, k)
      ? 'disabled'
      : 'plain';
  const label = SEGMENTS[k].label;
  const hasDot =
    label === d.status && !isTreatmentFinished && !(label === PROGRESS_STEPS[2] && disableDot);
  // A step still to come is read like one reached; only a step that cannot come is greyed out.
  const unavailable =
    k >= 2 && getDisabledProgress(statusNumber, isTreatmentFinished, k, disableDot);
  return {
    line,
    label: unavailable ? 'GRAY_30' : 'GRAY_70',
    unavailable,
    ...(hasDot ? { dot: position } : {}),
  };
}

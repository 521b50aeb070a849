import type { UserHealthWeeklySummary } from '@/services/healthManagement';

export type HealthAge = {
  userAge: number;
  currentHealthAge: number;
  previousHealthAge: number;
  ageChange: number;
  description: string;
  hasAnyHealthPermissionGranted: boolean;
  /** Whether this week is compared with last week; else with the real age. */
  comparesWeeks: boolean;
};

/** The size of a change as shown: one decimal, without its sign. */
export const formatAgeChange = (change: number) => Math.abs(change).toFixed(1);

/** The band under the ages: its three pieces (the middle one highlighted) and its colours. */
export type AgeChangeBand = {
  pieces: [string, string, string];
  highlight: 'GRAY_20' | 'RED_80' | 'BLUE_80';
  background: 'GRAY_20' | 'RED_20' | 'BLUE_20';
};

export function ageChangeBand(ageChange: number, withPermission: boolean): AgeChangeBand {
  const amount = `${formatAgeChange(ageChange)}세 `;
  if (ageChange === 0)
    return {
      pieces: [withPermission ? '지난주와 똑같아요' : '실제 나이와 똑같아요', '', ''],
      highlight: 'GRAY_20',
      background: 'GRAY_20',
    };
  // Red is a health age that rose or lies above the real age, blue one that fell or lies below.
  const older = withPermission ? ageChange > 0 : ageChange < 0;
  const words = withPermission
    ? ['지난주보다 ', ageChange > 0 ? '늘었어요' : '줄었어요']
    : ['실제 나이보다 ', ageChange > 0 ? '어려요' : '많아요'];
  return {
    pieces: [words[0], amount, words[1]],
    highlight: older ? 'RED_80' : 'BLUE_80',
    background: older ? 'RED_20' : 'BLUE_20',
  };
}

/**
 * The ages of the newest two weeks and what changed: against last week with health-store data,
 * against the real age without. With fewer than two weeks there is no last week to compare with,
 * so the real-age form serves then too.
 */
export function healthAgeOf(
  weeklySummaries: readonly UserHealthWeeklySummary[],
  hasAnyHealthPermissionGranted: boolean,
): HealthAge {
  if (weeklySummaries.length === 0)
    return {
      userAge: 0,
      currentHealthAge: 0,
      previousHealthAge: 0,
      ageChange: 0,
      description: '건강나이 데이터가 없습니다',
      hasAnyHealthPermissionGranted,
      comparesWeeks: hasAnyHealthPermissionGranted,
    };
  const userAge = weeklySummaries[0].calculatedDefaultAge ?? 0;
  const currentHealthAge = weeklySummaries[0].calculatedAge ?? 0;
  const previousHealthAge = weeklySummaries[1]?.calculatedAge ?? 0;
  const comparesWeeks = hasAnyHealthPermissionGranted && weeklySummaries.length >= 2;
  const ageChange = comparesWeeks
    ? currentHealthAge - previousHealthAge
    : userAge - currentHealthAge;
  return {
    userAge,
    currentHealthAge,
    previousHealthAge,
    ageChange,
    description: ageChangeBand(ageChange, comparesWeeks).pieces.join(''),
    hasAnyHealthPermissionGranted,
    comparesWeeks,
  };
}

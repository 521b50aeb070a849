import type { ColorKey } from '@/design/colors';
import type { DeviceReadableMetricType } from '@/services/healthManagement';

export type HealthActivityType = Extract<
  DeviceReadableMetricType,
  'stepCount' | 'activityCalories' | 'sleep' | 'hydration'
>;

/** Steps and active calories on top, sleep and water below. */
export const HEALTH_ACTIVITY_TYPES: HealthActivityType[] = [
  'stepCount',
  'activityCalories',
  'sleep',
  'hydration',
];

export const HEALTH_ACTIVITY_ITEM_NAMES: Record<HealthActivityType, string> = {
  stepCount: '걸음 수',
  activityCalories: '활동 칼로리',
  sleep: '수면',
  hydration: '물',
};
export const HEALTH_ACTIVITY_ITEM_UNITS: Record<HealthActivityType, string> = {
  stepCount: '걸음',
  activityCalories: 'kcal',
  sleep: '시간',
  hydration: 'ml',
};
export const HEALTH_ACTIVITY_ITEM_COLORS: Record<HealthActivityType, ColorKey> = {
  stepCount: 'RED_60',
  activityCalories: 'GREEN_60',
  sleep: 'ORANGE_60',
  hydration: 'BLUE_60',
};
export const HEALTH_ACTIVITY_LEAF_OUTLINE: Record<HealthActivityType, ColorKey> = {
  stepCount: 'RED_30',
  activityCalories: 'GREEN_30',
  sleep: 'ORANGE_30',
  hydration: 'BLUE_30',
};
/** Daily goals: steps, kcal, minutes of sleep, ml. */
export const HEALTH_ACTIVITY_GOALS: Record<HealthActivityType, number> = {
  stepCount: 10000,
  activityCalories: 500,
  sleep: 480,
  hydration: 2000,
};
export const HEALTH_ACTIVITY_LEAF_ROTATION: Record<HealthActivityType, number> = {
  stepCount: 0,
  activityCalories: 90,
  sleep: 270,
  hydration: 180,
};

const LEAF_SIZE = 50;
const SMALLEST_LEAF = 16;

/** The side of the inner leaf: from the smallest at no progress to the whole leaf at the goal. */
export function innerLeafSide(value: number, maxValue: number): number {
  const ratio = Math.min(value / maxValue, 1);
  return SMALLEST_LEAF + (LEAF_SIZE - SMALLEST_LEAF) * ratio;
}

export function goalCaption(type: HealthActivityType): string {
  const goal = HEALTH_ACTIVITY_GOALS[type];
  const amount = type === 'sleep' ? String(goal / 60) : goal.toLocaleString('en-US');
  return `${amount} ${HEALTH_ACTIVITY_ITEM_UNITS[type]}`;
}

/** The hours and minutes of a sleep text such as "7시간 30분", each absent when not written. */
export function sleepParts(text: string): { hours?: string; minutes?: string } {
  const match = /^(?:(\d+)\s*시간)?\s*(?:(\d+)\s*분)?/.exec(text);
  return { hours: match?.[1], minutes: match?.[2] };
}

/** The caption's time: the server's clock on the Korean wall clock, as "오후 3:05 기준". */
export function syncedAtCaption(serverTime: Date): string {
  const korean = new Date(serverTime.getTime() + 9 * 3_600_000);
  const hours = korean.getUTCHours();
  const minutes = String(korean.getUTCMinutes()).padStart(2, '0');
  return `${hours < 12 ? '오전' : '오후'} ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} 기준`;
}

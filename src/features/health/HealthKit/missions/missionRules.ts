import {
  UserHealthMissionItemTypeEnum,
  type SelectedOrUnSelectedHealthMissionItemInput,
} from '@/api/PomiraAPI';
import type { HealthMissionDay } from '@/services/healthManagement';

export type { HealthMissionDay };
export type HealthMissionItem = HealthMissionDay['items'][number];

/** What a press asks of one card: the state it is to take. */
export type MissionPress = { date: string; missionItemId: string; isSelected: boolean };

export const MISSIONS_PER_DAY = 5;

export const HEALTH_MISSION_BANNER_TEXT_ARRAY = [
  '첫 미션을 시작해보세요!',
  '좋아요. 두 번째 미션도 도전해봐요!',
  '잘하고 있어요👏 다음 미션도 함께 해봐요!',
  '절반 넘었어요. 끝까지 힘내봐요 💪',
  '거의 다 했어요~ 마지막 하나만 더!',
  '미션 올클리어! 멋진 하루예요 🎉',
] as const;
export const HEALTH_MISSION_BANNER_SKIP_TEXT = '휴식모드! 한 템포 쉬어가요 ☁';
export const HEALTH_MISSION_BANNER_FUTURE_TEXT = '이전 주의 미션은 변경할 수 없어요';

export type WeeklyStatistics = {
  totalMissions: number;
  completedMissions: number;
  completionRate: number;
  skippedDays: number;
  totalEstimatedHours: number;
  /** -1 when today is a rest day. */
  completedMissionsOfToday: number;
};

export const isRestCard = (item: HealthMissionItem) =>
  item.type === UserHealthMissionItemTypeEnum.Skip;

/** The day's entries, without the empty ones a list may hold. */
export const itemsOf = (day: HealthMissionDay | undefined): HealthMissionItem[] =>
  (day?.items ?? []).filter(Boolean);

export const selectedItemCount = (day: HealthMissionDay | undefined) =>
  itemsOf(day).filter((item) => item.isSelected).length;

export const isRestDay = (day: HealthMissionDay | undefined) =>
  itemsOf(day).some((item) => isRestCard(item) && item.isSelected);

export const missionCardsOf = (day: HealthMissionDay | undefined) =>
  itemsOf(day).filter((item) => !isRestCard(item));

export function bannerTextOf(day: HealthMissionDay | undefined, isCurrentWeek: boolean): string {
  if (!isCurrentWeek) return HEALTH_MISSION_BANNER_FUTURE_TEXT;
  if (itemsOf(day).length === 0) return HEALTH_MISSION_BANNER_TEXT_ARRAY[0];
  if (isRestDay(day)) return HEALTH_MISSION_BANNER_SKIP_TEXT;
  return (
    HEALTH_MISSION_BANNER_TEXT_ARRAY[selectedItemCount(day)] ?? HEALTH_MISSION_BANNER_TEXT_ARRAY[0]
  );
}

/** Today's done missions, or -1 on a rest day. */
export function completedMissionsOfToday(days: HealthMissionDay[], today: string): number {
  const day = days.find((d) => d.date === today);
  if (isRestDay(day)) return -1;
  return missionCardsOf(day).filter((item) => item.isSelected).length;
}

/** The week's numbers; today's count comes from the current week apart (`completedMissionsOfToday`). */
export function weeklyStatisticsOf(
  days: HealthMissionDay[],
): Omit<WeeklyStatistics, 'completedMissionsOfToday'> {
  let totalMissions = 0;
  let completedMissions = 0;
  let skippedDays = 0;
  let totalEstimatedHours = 0;
  for (const day of days) {
    const missions = missionCardsOf(day);
    const done = missions.filter((item) => item.isSelected);
    if (isRestDay(day)) skippedDays += 1;
    else totalMissions += missions.length;
    completedMissions += done.length;
    totalEstimatedHours += done.reduce((sum, item) => sum + (item.estimatedHours ?? 0), 0);
  }
  return {
    totalMissions,
    completedMissions,
    completionRate: totalMissions === 0 ? 0 : Math.round((completedMissions / totalMissions) * 100),
    skippedDays,
    totalEstimatedHours,
  };
}

function replaceDay(
  days: HealthMissionDay[],
  date: string,
  items: (item: HealthMissionItem) => HealthMissionItem,
): HealthMissionDay[] {
  return days.map((day) => (day.date === date ? { ...day, items: day.items.map(items) } : day));
}

/** The week with one card ticked or unticked; the same list when the day is not in it. */
export function withMissionSelected(
  days: HealthMissionDay[],
  { date, missionItemId, isSelected }: MissionPress,
): HealthMissionDay[] {
  if (!days.some((day) => day.date === date)) return days;
  return replaceDay(days, date, (item) =>
    item && item.id === missionItemId ? { ...item, isSelected } : item,
  );
}

/**
 * Choosing or leaving the day's rest: every other card of the day is unticked. Returns the new
 * week and what the server is told (the rest card first, then each card that was ticked), or
 * nothing when the day is not in the week.
 */
export function withRestChosen(
  days: HealthMissionDay[],
  press: MissionPress,
): { days: HealthMissionDay[]; inputs: SelectedOrUnSelectedHealthMissionItemInput[] } | undefined {
  const day = days.find((d) => d.date === press.date);
  if (!day) return undefined;
  const unticked = press.isSelected
    ? itemsOf(day)
        .filter((item) => item.isSelected && !isRestCard(item) && item.id !== press.missionItemId)
        .map((item) => ({ date: press.date, missionItemId: item.id, isSelected: false }))
    : [];
  return {
    days: replaceDay(days, press.date, (item) =>
      !item
        ? item
        : item.id === press.missionItemId
          ? { ...item, isSelected: press.isSelected }
          : { ...item, isSelected: false },
    ),
    inputs: [press, ...unticked],
  };
}

/** Share of a day's missions done, 0 to 100; a day without missions counts 0. */
export function dayProgress(day: HealthMissionDay): number {
  const missions = missionCardsOf(day);
  if (missions.length === 0) return 0;
  return (100 * missions.filter((item) => item.isSelected).length) / missions.length;
}

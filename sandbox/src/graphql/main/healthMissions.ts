/*
 * Answers a user's week of daily missions and records which items the user ticks. Both resolvers
 * first pass the same user check and take today's date from the sandbox clock in Seoul time. The
 * query finds the week's Monday and builds seven days from the mission plan, laying the stored
 * ticks over it; the mutation checks a list of ticks against the current week and then writes them
 * to the same store. That store, `state.healthMissions.selections`, maps user id to compact date
 * to item id to a boolean. Dates are YYYY-MM-DD for arithmetic and YYYYMMDD in ids, keys and
 * answers.
 */
import { addDays, seoulClock, weekdayOf } from '../../lib/seoulTime';
import {
  MISSION_GROUPS,
  REST_CARD,
  missionIconUrl,
  plannedMissionsOf,
} from '../../seed/healthMissions';
import type { SeedUser } from '../../seed/users';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** Missions began in the week of Monday 5 January 2026; earlier weeks hold none. */
const FIRST_MONDAY = '2026-01-05';
const DAY_MS = 86_400_000;

/**
 * Both forms have a fixed width with the year first, so comparing two dates of the same form as
 * text gives calendar order. The checks below rely on that; never compare one form with the other.
 */
const compact = (date: string) => date.replaceAll('-', '');
/**
 * Days since the first mission Monday, which is day 0; 2026-01-14 is day 9. Both ends are read as
 * UTC midnight, so the difference is whole days whatever the host's time zone.
 */
const dayNumber = (date: string) =>
  Math.round((Date.parse(`${date}T00:00:00Z`) - Date.parse(`${FIRST_MONDAY}T00:00:00Z`)) / DAY_MS);

/**
 * getUTCDay counts from Sunday as 0, so the shift makes Monday 0 and Sunday 6: a Sunday goes back
 * six days and a Monday stays.
 */
function mondayOf(date: string): string {
  const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
  return addDays(date, -((weekday + 6) % 7));
}

/** The Monday of an ISO week; undefined when the year has no such week. */
function mondayOfIsoWeek(isoWeekYear: number, isoWeek: number): string | undefined {
  // 4 January lies in ISO week 1 of its year by definition, so its Monday is the base for counting
  // weeks.
  const jan4 = `${isoWeekYear}-01-04`;
  const monday = addDays(mondayOf(jan4), (isoWeek - 1) * 7);
  // An ISO week belongs to the year of its Thursday. Week 53 of 2025 would start on 29 December
  // 2025 with its Thursday on 1 January 2026, so it is undefined.
  const thursday = addDays(monday, 3);
  return isoWeek >= 1 && thursday.startsWith(`${isoWeekYear}-`) ? monday : undefined;
}

function hasLinkedCheckup(state: SandboxState, user: SeedUser): boolean {
  return state.checkups.some((checkup) => checkup.userId === user.id);
}

/**
 * Shared by the query and the mutation. Identity is checked before the check-up, so a user lacking
 * both is told about identity first.
 */
function requireMissionUser(context: GraphqlContext): SeedUser {
  const user = requireUser(context);
  if (!user.identifiedAt) throw apiError('본인인증이 필요합니다.', 403);
  if (!hasLinkedCheckup(context.state, user)) throw apiError('건강검진 연동이 필요합니다.', 403);
  return user;
}

/**
 * The ids the mutation accepts for a date. They must match those `missionDay` builds from each
 * planned position, or the mutation refuses ids the query handed out.
 */
const itemIds = (date: string) => [
  ...MISSION_GROUPS.map((_, i) => `mission-${compact(date)}-${i + 1}`),
  `rest-${compact(date)}`,
];

function missionDay(state: SandboxState, userId: string, date: string, sequence: number) {
  // No entry for the user, the day or the item reads as not ticked, so nothing needs storing until
  // the first tick.
  const ticks = state.healthMissions.selections.get(userId)?.get(compact(date));
  const isSelected = (id: string) => ticks?.get(id) ?? false;
  const missions = plannedMissionsOf(dayNumber(date)).map(({ group, position, mission }) => {
    const id = `mission-${compact(date)}-${position}`;
    return {
      id,
      missionGroupId: group.id,
      type: 'item',
      content: mission.content,
      description: mission.description,
      icon: missionIconUrl(state.origin, group.icon),
      sequenceGroup: group.order,
      sequence: position,
      estimatedHours: mission.estimatedHours,
      isSelected: isSelected(id),
      missionGroup: { id: group.id, name: group.name, order: group.order },
    };
  });
  const restId = `rest-${compact(date)}`;
  return {
    date: compact(date),
    sequence,
    weekday: weekdayOf(date),
    items: [
      ...missions,
      {
        id: restId,
        missionGroupId: null,
        type: 'skip',
        content: REST_CARD.content,
        description: null,
        icon: missionIconUrl(state.origin, REST_CARD.icon),
        sequenceGroup: null,
        sequence: missions.length + 1,
        estimatedHours: 0,
        isSelected: isSelected(restId),
        missionGroup: null,
      },
    ],
  };
}

type WeekArgs = { isoWeekYear?: number | null; isoWeek?: number | null };
type TickInput = { date?: string; missionItemId?: string; isSelected?: boolean } | null;

export const healthMissionResolvers = {
  Query: {
    userWeeklyHealthMissions: (_: unknown, args: WeekArgs, context: GraphqlContext) => {
      const user = requireMissionUser(context);
      // A zero counts as given and goes on to be refused as a week that does not exist. With
      // neither value the current Seoul week is used.
      const given = [args.isoWeekYear, args.isoWeek].filter((v) => v !== null && v !== undefined);
      if (given.length === 1) throw apiError('isoWeekYear and isoWeek go together', 400);
      const monday =
        given.length === 2
          ? mondayOfIsoWeek(args.isoWeekYear!, args.isoWeek!)
          : mondayOf(seoulClock(context.state.now()).date);
      if (!monday) throw apiError('no such ISO week', 400);
      if (monday < FIRST_MONDAY) return [];
      return Array.from({ length: 7 }, (_, i) =>
        missionDay(context.state, user.id, addDays(monday, i), i + 1),
      );
    },
  },
  Mutation: {
    selectedOrUnSelectedHealthMissionItems: (
      _: unknown,
      { input }: { input: TickInput[] },
      context: GraphqlContext,
    ) => {
      const user = requireMissionUser(context);
      const today = seoulClock(context.state.now()).date;
      const weekStart = compact(mondayOf(today));
      // Null entries are dropped, so a list holding only nulls is refused as empty.
      const entries = input.filter((entry): entry is NonNullable<TickInput> => !!entry);
      if (entries.length === 0) throw apiError('input is empty', 400);
      // The whole list is checked before anything is kept: a refused entry changes nothing.
      for (const { date, missionItemId, isSelected } of entries) {
        // The eight-digit shape has to be settled first, because the two comparisons below are on
        // text. Today itself passes, as does any earlier day back to Monday.
        if (typeof date !== 'string' || !/^\d{8}$/.test(date) || typeof isSelected !== 'boolean')
          throw apiError('date must be YYYYMMDD and isSelected a boolean', 400);
        if (date > compact(today)) throw apiError('미래의 미션은 선택할 수 없습니다.', 400);
        if (date < weekStart) throw apiError('지난 주의 미션은 변경할 수 없습니다.', 400);
        const isoDate = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`;
        if (!missionItemId || !itemIds(isoDate).includes(missionItemId))
          throw apiError('mission item not found', 404);
      }
      const byDate =
        context.state.healthMissions.selections.get(user.id) ??
        new Map<string, Map<string, boolean>>();
      // The map is attached to the state before it is filled, so a user's first tick is kept and
      // later calls add to the same map.
      context.state.healthMissions.selections.set(user.id, byDate);
      for (const { date, missionItemId, isSelected } of entries) {
        const ticks = byDate.get(date!) ?? new Map<string, boolean>();
        // Unticking stores false and does not delete the entry. When a list names an item twice,
        // the last entry wins.
        ticks.set(missionItemId!, isSelected!);
        byDate.set(date!, ticks);
      }
      return true;
    },
  },
};

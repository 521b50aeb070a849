/*
 * Joins the server's clock, the weekly query and the health store into the state and handlers a
 * mission view needs. The clock gives today and the current week; an answer for that week is
 * copied into the store, from which the views read it, while an older week is read straight from
 * the query's answer. A press changes the store first and is sent afterwards; if it does not
 * settle as done, the week is read again and put back. The store must hold the week before a press
 * can change anything.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';

import { NormalisedCache } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { useHealthManagementStore } from '@/services/healthManagement';

import {
  bannerTextOf,
  completedMissionsOfToday,
  selectedItemCount,
  weeklyStatisticsOf,
  withMissionSelected,
  withRestChosen,
  MISSIONS_PER_DAY,
  type HealthMissionDay,
  type MissionPress,
  type WeeklyStatistics,
} from './missionRules';
import {
  addDays,
  compareIsoWeeks,
  FIRST_MISSION_WEEK,
  isoWeekOf,
  koreanDateOf,
  type IsoWeek,
} from './missionWeeks';
import { useMissionNow } from './useMissionNow';

const KST_OFFSET_HOURS = 9;
/**
 * One shared array, so the fallback keeps the same reference from render to render.
 */
const EMPTY_DAYS: HealthMissionDay[] = [];

type Options = {
  enableHealthMission?: boolean;
  enableWeekNavigation?: boolean;
  enableStatistics?: boolean;
};

const sameWeek = (a: IsoWeek, b: IsoWeek) => compareIsoWeeks(a, b) === 0;

/**
 * The weekly missions behind every mission view. The current week lives in the health store, so
 * a tick made on one view shows on every other at once; other weeks come from the server only.
 */
export function useHealthMissions({
  enableHealthMission = true,
  enableWeekNavigation = false,
  enableStatistics = false,
}: Options = {}) {
  const serverTime = NormalisedCache.useServerDateTimeQuery({ skip: !enableHealthMission });
  const serverInstant = serverTime.data?.dateTime;
  const nowMs = useMissionNow(serverInstant);
  const today = koreanDateOf(nowMs);
  // Shifted by nine hours in UTC mode, its fields read as Seoul wall time: 01:00Z shows 10:00. It
  // is for reading those fields; as an instant it lies nine hours late.
  const dateTimeKST = dayjs.utc(nowMs).add(KST_OFFSET_HOURS, 'hour');
  const currentWeek = isoWeekOf(today);

  // A day of the shown week once the user paged; until then the server's today.
  const [pagedWeekDate, setPagedWeekDate] = useState<string>();
  const [selectedSequence, setSelectedSequence] = useState<number>();
  const currentWeekDate =
    enableWeekNavigation && serverInstant ? (pagedWeekDate ?? today) : undefined;

  // Stays undefined without paging or before the server's time is known. The query then names no
  // week, and the view counts as showing the current one.
  const shownWeek =
    enableWeekNavigation && currentWeekDate ? isoWeekOf(currentWeekDate) : undefined;
  const isCurrentWeek = !shownWeek || !serverInstant || sameWeek(shownWeek, currentWeek);

  // Paged weeks bypass the Apollo cache; without paging, a cached week shows at once while the
  // network is asked too.
  const weekQuery = NormalisedCache.useUserWeeklyHealthMissionsQuery({
    skip: !enableHealthMission,
    variables: shownWeek ?? {},
    fetchPolicy: enableWeekNavigation ? 'no-cache' : 'cache-and-network',
  });
  const answer = weekQuery.data?.userWeeklyHealthMissions;
  const localMissionWeeks = useHealthManagementStore((s) => s.localMissionWeeks);
  const setLocalMissionWeeks = useHealthManagementStore((s) => s.setLocalMissionWeeks);

  // A new day by the server's clock: the view that showed yesterday as today moves on to today.
  const serverToday = serverInstant ? today : undefined;
  const [reckonedToday, setReckonedToday] = useState(serverToday);
  // State set during render makes React render again at once, and the first setter makes the
  // comparison equal, which ends the loop. Only a selection still on the old today is cleared; a
  // day the user chose stays.
  if (reckonedToday !== serverToday) {
    setReckonedToday(serverToday);
    const yesterdays = (answer ?? localMissionWeeks).find((day) => day.date === reckonedToday);
    if (yesterdays && selectedSequence === yesterdays.sequence) setSelectedSequence(undefined);
  }
  const refetchWeek = weekQuery.refetch;
  const askedFor = useRef(serverToday);
  useEffect(() => {
    const before = askedFor.current;
    askedFor.current = serverToday;
    // The first known day is not a change of day: the query's own first request covers it.
    if (!before || !serverToday || before === serverToday) return;
    // Without paging the query names no week, so a new day asks the server's answer again.
    if (enableHealthMission && !enableWeekNavigation) refetchWeek().catch(() => undefined);
  }, [serverToday, enableHealthMission, enableWeekNavigation, refetchWeek]);

  useEffect(() => {
    // Only an answer for the current week may replace the shared copy.
    if (answer?.length && sameWeek(isoWeekOf(answer[0].date), isoWeekOf(today)))
      setLocalMissionWeeks(answer);
  }, [answer, today, setLocalMissionWeeks]);

  // The first answer that holds today shows today; after that only the user moves the day.
  const todaysSequence = answer?.find((day) => day.date === today)?.sequence;
  // After a change of day the old answer may lack today, as from Sunday to Monday; the selection
  // then stays undefined until an answer holds it.
  if (selectedSequence === undefined && todaysSequence !== undefined)
    setSelectedSequence(todaysSequence);

  const missionWeeks = isCurrentWeek ? localMissionWeeks : (answer ?? EMPTY_DAYS);

  const [sendTicks] = NormalisedCache.useSelectedOrUnSelectedHealthMissionItemsMutation();
  // Sends a change the store already shows. When it settles as done nothing more is written;
  // otherwise the message comes first and the week is restored after it.
  const send = (input: MissionPress[]) => {
    void settleChange('SelectedOrUnSelectedHealthMissionItems', {
      send: () => sendTicks({ variables: { input } }),
    }).then(async (outcome) => {
      if (outcome.kind === 'done') return;
      Snackbar.show({ text: notDoneText(outcome, () => LOAD_FAILURE_TEXT), status: 'error' });
      // Back to what the server holds: a fresh answer, else the last one it gave.
      const fresh = await refetchWeek().catch(() => undefined);
      const days = fresh?.data?.userWeeklyHealthMissions ?? answer;
      // The view may be showing another week by then, and that must not overwrite the shared
      // current one.
      if (days?.length && sameWeek(isoWeekOf(days[0].date), currentWeek))
        setLocalMissionWeeks(days);
    });
  };

  const onPressMissionCard = (press: MissionPress) => {
    if (!isCurrentWeek) return;
    // Read from the store and not from this render's copy, so two presses before a new render
    // build on each other instead of the second undoing the first.
    const { localMissionWeeks: week } = useHealthManagementStore.getState();
    setLocalMissionWeeks(withMissionSelected(week, press));
    send([press]);
  };

  const onPressSkipMissionCard = (press: MissionPress) => {
    if (!isCurrentWeek) return;
    const { localMissionWeeks: week } = useHealthManagementStore.getState();
    const shown = week.find((day) => day.sequence === selectedSequence);
    // With five entries ticked, choosing rest is ignored: nothing is written or sent.
    if (selectedItemCount(shown) === MISSIONS_PER_DAY) return;
    const change = withRestChosen(week, press);
    if (!change) return;
    setLocalMissionWeeks(change.days);
    send(change.inputs);
  };

  // Both limits are false without a shown week. In week 3 of 2026 as the current week the next is
  // barred; in week 2, the first, the previous is.
  const preventNextWeek = !!shownWeek && compareIsoWeeks(shownWeek, currentWeek) >= 0;
  const preventPreviousWeek = !!shownWeek && compareIsoWeeks(shownWeek, FIRST_MISSION_WEEK) <= 0;
  const onPressPreviousWeek = () => {
    if (currentWeekDate && !preventPreviousWeek) setPagedWeekDate(addDays(currentWeekDate, -7));
  };
  const onPressNextWeek = () => {
    if (currentWeekDate && !preventNextWeek) setPagedWeekDate(addDays(currentWeekDate, 7));
  };
  const onResetToToday = () => {
    if (!enableWeekNavigation) return;
    setPagedWeekDate(undefined);
    // From an older week this finds no today and clears the selection; the render step above sets
    // it once the current week's answer arrives.
    setSelectedSequence(missionWeeks.find((day) => day.date === today)?.sequence);
  };

  const shownDay = localMissionWeeks.find((day) => day.sequence === selectedSequence);
  // An older week has one fixed text, so its day is not passed.
  const bannerText = bannerTextOf(isCurrentWeek ? shownDay : undefined, isCurrentWeek);

  const weeklyStatistics: WeeklyStatistics = {
    ...weeklyStatisticsOf(
      enableStatistics ? (isCurrentWeek ? localMissionWeeks : (answer ?? EMPTY_DAYS)) : EMPTY_DAYS,
    ),
    completedMissionsOfToday: completedMissionsOfToday(localMissionWeeks, today),
  };

  return {
    dateTimeKST,
    bannerText,
    missionWeeks,
    isLoading: weekQuery.loading,
    selectedSequence,
    onSelectSequence: setSelectedSequence,
    onPressMissionCard,
    onPressSkipMissionCard,
    currentWeekDate,
    isCurrentWeek,
    preventPreviousWeek,
    preventNextWeek,
    onPressPreviousWeek,
    onPressNextWeek,
    onResetToToday,
    weeklyStatistics,
  };
}

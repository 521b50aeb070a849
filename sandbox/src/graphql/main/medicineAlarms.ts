/*
 * Keeps users' medicines and their daily dose times in `state.medicineAlarms.alarms`, one shared
 * list for all users. Each resolver first requires a signed-in user, then reaches alarms through a
 * filter or check on `userId`. Reads, creations and changes all pass through `answer`, which works
 * out the taken flag from the stored date, so no job has to clear marks at midnight.
 */
import { INPUT_LIMITS } from '../../lib/inputs';
import { seoulClock } from '../../lib/seoulTime';
import type { DoseTime, StoredMedicineAlarm } from '../../state/medicineAlarms';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/**
 * Returns the stored object itself, not a copy, so a caller's assignments change the state
 * directly.
 */
function ownAlarm(context: GraphqlContext, userId: string, id: string): StoredMedicineAlarm {
  const alarm = context.state.medicineAlarms.alarms.find((a) => a.id === id);
  // Another user's alarm is answered as one that does not exist.
  if (!alarm || alarm.userId !== userId) throw apiError(`no medicine alarm ${id}`, 404);
  return alarm;
}

/**
 * Builds the doses in the order of `times`, reusing a kept dose with the same time and making a
 * new one otherwise. Changing 08:00, 19:00 to 07:30, 08:00 creates 07:30, reuses 08:00 and drops
 * 19:00. The times must be distinct, or a repeated kept time would put the same object in the list
 * twice.
 */
function doseTimes(
  context: GraphqlContext,
  alarmId: string,
  times: string[],
  kept: DoseTime[] = [],
) {
  const at = new Date(context.state.now()).toISOString();
  return times.map(
    (time) =>
      kept.find((dose) => dose.time === time) ?? {
        id: context.state.nextId(),
        medicineAlarmId: alarmId,
        time,
        lastTakenDate: null,
        createdAt: at,
        updatedAt: at,
      },
  );
}

/** A dose counts as taken only on the Seoul day it was marked. */
function answer(context: GraphqlContext, alarm: StoredMedicineAlarm) {
  // The date is read at each answer, so the same stored dose turns from taken to not taken when
  // the Seoul day changes.
  const today = seoulClock(context.state.now()).date;
  return {
    id: alarm.id,
    userId: alarm.userId,
    name: alarm.name,
    medicineAlarmTimes: alarm.times.map((dose) => ({
      ...dose,
      isTaken: dose.lastTakenDate === today,
    })),
  };
}

type AlarmInput = { name: string; medicineAlarmTimes: string[] };

/** The users' medicines with their daily dose times, and which doses were taken on which day. */
export const medicineAlarmResolvers = {
  Query: {
    medicineAlarms: (_: unknown, __: unknown, context: GraphqlContext) => {
      const user = requireUser(context);
      return context.state.medicineAlarms.alarms
        .filter((alarm) => alarm.userId === user.id)
        .map((alarm) => answer(context, alarm));
    },
  },
  Mutation: {
    createMedicineAlarm: (
      _: unknown,
      { input }: { input: AlarmInput },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { alarms } = context.state.medicineAlarms;
      // The count is made before adding: with one fewer than the limit the medicine is accepted,
      // at the limit it is refused.
      if (alarms.filter((a) => a.userId === user.id).length >= INPUT_LIMITS.alarmsPerUser)
        throw apiError(`at most ${INPUT_LIMITS.alarmsPerUser} medicines are kept`, 400);
      // The input rules bound the name and the times.
      const [name, times] = [input.name.trim(), input.medicineAlarmTimes];
      // The id is drawn first because the doses store it as their `medicineAlarmId`.
      const id = context.state.nextId();
      const alarm = { id, userId: user.id, name, times: doseTimes(context, id, times) };
      alarms.push(alarm);
      return answer(context, alarm);
    },
    updateMedicineAlarm: (
      _: unknown,
      { input }: { input: AlarmInput & { id: string } },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const alarm = ownAlarm(context, user.id, input.id);
      alarm.name = input.name.trim();
      // A time that stays keeps its id and what was taken of it today.
      alarm.times = doseTimes(context, alarm.id, input.medicineAlarmTimes, alarm.times);
      return answer(context, alarm);
    },
    deleteMedicineAlarm: (
      _: unknown,
      { medicineAlarmId }: { medicineAlarmId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const alarm = ownAlarm(context, user.id, medicineAlarmId);
      const { medicineAlarms } = context.state;
      // This replaces the array, so a reference to the old one taken before a deletion goes stale.
      // Read it from the state each time.
      medicineAlarms.alarms = medicineAlarms.alarms.filter((a) => a !== alarm);
      return true;
    },
    updateMedicineTaken: (
      _: unknown,
      {
        medicineAlarmTimeId,
        medicineTaken,
      }: { medicineAlarmTimeId: string; medicineTaken: boolean },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      // Searching within the user's own alarms makes another user's dose id end in the same 404 as
      // an unknown one.
      const dose = context.state.medicineAlarms.alarms
        .filter((alarm) => alarm.userId === user.id)
        .flatMap((alarm) => alarm.times)
        .find((time) => time.id === medicineAlarmTimeId);
      if (!dose) throw apiError(`no medicine alarm time ${medicineAlarmTimeId}`, 404);
      const now = context.state.now();
      const today = seoulClock(now).date;
      // Unmarking clears today's mark and nothing else: a dose last taken yesterday keeps that
      // date, which already counts as not taken today.
      if (medicineTaken) dose.lastTakenDate = today;
      else if (dose.lastTakenDate === today) dose.lastTakenDate = null;
      dose.updatedAt = new Date(now).toISOString();
      return true;
    },
  },
};

/*
 * Keeps each user's health logs in the sandbox's memory and answers with pages, latest values and
 * weekly summaries drawn from them. Uploaded logs are keyed by type and Korean day, so sending a
 * day again replaces it, while self-entered logs are keyed by their own id, so they accumulate and
 * can be deleted singly. The weekly summaries query both writes and reads: it stores the inputs it
 * accepts, then groups everything the user has by week. Instants become days through koreanDay,
 * and that day settles whether an upload is taken, which log it replaces and which week it counts
 * in.
 */
import crypto from 'node:crypto';

import type { SeedUser } from '../../seed/users';
import type { SandboxState } from '../../state';
import { METRIC_TYPES, type HealthMetricLog, type MetricType } from '../../state/health';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

const DEVICE_SOURCES = ['healthKit', 'samsungHealth'];

const DAY_MS = 86_400_000;
const KOREA_MS = 9 * 3_600_000;
/**
 * Adds nine hours and reads the UTC date of the result: 2026-01-11T15:00:00Z becomes 2026-01-12.
 * The time must be a valid one, since toISOString throws on NaN.
 */
const koreanDay = (ms: number) => new Date(ms + KOREA_MS).toISOString().slice(0, 10);

/**
 * Serves both uploads and self entries. Only the type and the end time are required; store falls
 * back to the end time when there is no start.
 */
type LogInput = {
  type: MetricType;
  dataFrom?: string | null;
  dateTimeFrom?: string | null;
  dateTimeTo: string;
  value?: string | null;
  sum?: number | null;
  min?: number | null;
  max?: number | null;
  avg?: number | null;
  last?: number | null;
};

/** Why an uploaded log cannot be taken, or null when it can. */
function uploadProblem(input: LogInput | null, now: number): string | null {
  // Tested first because the later checks read the entry's fields. Only the first problem found is
  // reported.
  if (!input) return 'an empty entry';
  if (!METRIC_TYPES.includes(input.type)) return `unknown type ${input.type}`;
  // A missing source passes here and is filled in by store; "self" is refused, which leaves self
  // entries to their own mutation.
  if (input.dataFrom && !DEVICE_SOURCES.includes(input.dataFrom))
    return 'uploaded logs come from a phone health store';
  // Only whole days are uploaded: today's figures are still growing.
  if (koreanDay(Date.parse(input.dateTimeTo)) >= koreanDay(now))
    return 'a log of today or later is not taken';
  return null;
}

/**
 * Returns the live map and registers an empty one on first use, so callers can set and delete on
 * it directly without writing it back.
 */
function userLogs(state: SandboxState, userId: string) {
  let logs = state.health.logs.get(userId);
  if (!logs) {
    logs = new Map();
    state.health.logs.set(userId, logs);
  }
  return logs;
}

function store(state: SandboxState, userId: string, input: LogInput): void {
  const to = Date.parse(input.dateTimeTo);
  // A night of sleep belongs to the day it ends on, anything else to the day it starts on. Sleep
  // from 2026-01-05T13:00Z to 22:00Z runs from 22:00 to 07:00 in Seoul and counts for 6 January.
  const day = koreanDay(
    input.type === 'sleep' ? to : Date.parse(input.dateTimeFrom ?? input.dateTimeTo),
  );
  const logs = userLogs(state, userId);
  const key = `${input.type}|${day}`;
  // A repeated day keeps its id, so references to the log stay good, but the rest is replaced: a
  // figure missing from the new input becomes null instead of keeping its old value.
  logs.set(key, {
    id: logs.get(key)?.id ?? crypto.randomUUID(),
    userId,
    type: input.type,
    dataFrom: input.dataFrom ?? 'samsungHealth',
    dateTimeFrom: input.dateTimeFrom ?? null,
    dateTimeTo: input.dateTimeTo,
    value: input.value ?? null,
    sum: input.sum ?? null,
    min: input.min ?? null,
    max: input.max ?? null,
    avg: input.avg ?? null,
    last: input.last ?? null,
    createdAt: new Date(state.now()).toISOString(),
    day,
  });
}

const PAGE_SIZE = 10;
/**
 * selfValue treats whatever is not BMI as millilitres, so a type added here needs its own branch
 * there.
 */
const SELF_TYPES: MetricType[] = ['BMI', 'hydration'];
/**
 * Logs ending at the same instant are ordered by id. Without that fixed order, a cursor that is
 * only a position could repeat or skip them between pages.
 */
const newestFirst = (a: HealthMetricLog, b: HealthMetricLog) =>
  Date.parse(b.dateTimeTo) - Date.parse(a.dateTimeTo) || (a.id < b.id ? -1 : 1);

// A cursor names the position after the last log handed out; anything else is refused.
const encodeCursor = (offset: number) => Buffer.from(`logs:${offset}`).toString('base64url');
/**
 * Buffer ignores characters that are not base64url instead of throwing, so the pattern is what
 * refuses a bad cursor. A position past the last log is accepted and leads to an empty page.
 */
function decodeCursor(cursor: string | null | undefined): number {
  if (!cursor) return 0;
  const match = /^logs:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString());
  if (!match) throw apiError('cursor is not valid', 400);
  return Number(match[1]);
}

/** BMI of "height cm/weight kg" to one decimal, or null when either is not a positive number. */
function bmiOf(value: string): number | null {
  const parts = value.split('/');
  // Allows only plain unsigned decimals, which rules out empty parts, signs and exponents, so the
  // conversion below cannot give NaN.
  if (parts.length !== 2 || parts.some((part) => !/^\d+(\.\d+)?$/.test(part))) return null;
  const [height, weight] = parts.map(Number);
  if (height <= 0 || weight <= 0) return null;
  // For "170/65": 65 / 1.7² is about 22.49, times 10 is 224.9, rounded 225, giving 22.5.
  return Math.round((weight / (height / 100) ** 2) * 10) / 10;
}

/**
 * For BMI the computed figure is stored and the height and weight are not kept. Water is returned
 * exactly as typed, so "0500" stays "0500".
 */
function selfValue(input: LogInput): string {
  const value = input.value ?? '';
  if (input.type === 'BMI') {
    const bmi = bmiOf(value);
    if (bmi === null) throw apiError('value must be "height/weight"', 400);
    return String(bmi);
  }
  if (!/^\d+$/.test(value) || Number(value) <= 0) throw apiError('value must be millilitres', 400);
  return value;
}

/**
 * The two UTC fields repeat the stored strings under other names; no time is converted.
 */
const logObject = (log: HealthMetricLog) => ({
  ...log,
  dateTimeFromUTC: log.dateTimeFrom,
  dateTimeToUTC: log.dateTimeTo,
});

/** Monday of the Korean ISO week holding the day ("YYYY-MM-DD"). */
function weekStart(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  // Days since Monday, with Sunday as 0 in getUTCDay: Monday gives 0, Sunday gives 6. Wednesday 14
  // January 2026 gives (3 + 6) % 7 = 2, so its week starts on the 12th.
  const back = (date.getUTCDay() + 6) % 7;
  return new Date(date.getTime() - back * DAY_MS).toISOString().slice(0, 10);
}

function realAge(user: SeedUser, today: string): number {
  const [year, month, day] = user.birth.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  // Takes off a year while this year's birthday is still ahead; on the birthday itself the new age
  // counts.
  return ty - year - (tm < month || (tm === month && td < day) ? 1 : 0);
}

/**
 * Null for no values, where the division would otherwise give NaN.
 */
const average = (values: number[]) =>
  values.length === 0 ? null : values.reduce((a, b) => a + b, 0) / values.length;

/** The health age rule of sandbox/README.md. */
function weekSummary(user: SeedUser, start: string, logs: HealthMetricLog[], today: string) {
  // Six days after Monday is Sunday: a week from 2026-01-12 ends on 2026-01-18.
  const end = new Date(Date.parse(`${start}T00:00:00Z`) + 6 * DAY_MS).toISOString().slice(0, 10);
  const ofType = (type: MetricType) => logs.filter((log) => log.type === type);
  // Logs without a usable figure are left out, so they weigh on neither the count nor the average.
  const numbers = (type: MetricType, pick: (log: HealthMetricLog) => number | null) =>
    ofType(type)
      .map(pick)
      .filter((n): n is number => typeof n === 'number' && !Number.isNaN(n));
  const steps = numbers('stepCount', (l) => l.sum);
  const calories = numbers('activityCalories', (l) => l.sum);
  const sleep = numbers('sleep', (l) => Number(l.value));
  const water = numbers('hydration', (l) => l.sum);
  const age = realAge(user, today);
  // Counting logs is counting days here, because steps come only from uploads, which keep one log
  // per type and day.
  const activeDays = steps.filter((n) => n >= 7000).length;
  const restedDays = sleep.filter((n) => n >= 420).length;
  const shortSleepDays = sleep.filter((n) => n < 300).length;
  // Two days of 7000 steps or more take 0.4 off, so an age of 30 becomes 29.6. The floor keeps the
  // result from going below 0.
  const calculatedAge = Math.max(
    0,
    age - 0.2 * activeDays - 0.1 * restedDays + 0.2 * shortSleepDays,
  );
  // Builds the reply's field names from the type: stepCount yields countStepCount and
  // avgStepCount. Renaming a metric type would therefore rename its fields.
  const stat = (type: MetricType, values: number[]) => ({
    [`count${type[0].toUpperCase()}${type.slice(1)}`]: values.length,
    [`avg${type[0].toUpperCase()}${type.slice(1)}`]: average(values),
  });
  return {
    userId: user.id,
    startDate: start.replaceAll('-', ''),
    endDate: end.replaceAll('-', ''),
    calculatedAge: Math.round(calculatedAge * 10) / 10,
    calculatedDefaultAge: age,
    totalCount: logs.length,
    ...stat('stepCount', steps),
    sumStepCount: steps.reduce((a, b) => a + b, 0),
    ...stat('activityCalories', calories),
    sumActivityCalories: calories.reduce((a, b) => a + b, 0),
    ...stat('sleep', sleep),
    sumSleep: sleep.reduce((a, b) => a + b, 0),
    ...stat('hydration', water),
    sumHydration: water.reduce((a, b) => a + b, 0),
    countBMI: 0,
    avgBMI: null,
    ...stat(
      'heartRate',
      numbers('heartRate', (l) => l.avg ?? l.last),
    ),
    ...stat(
      'bloodGlucose',
      numbers('bloodGlucose', (l) => l.avg ?? l.last),
    ),
    ...stat(
      'bloodPressureSystolic',
      numbers('bloodPressureSystolic', (l) => l.avg ?? l.last),
    ),
    ...stat(
      'bloodPressureDiastolic',
      numbers('bloodPressureDiastolic', (l) => l.avg ?? l.last),
    ),
  };
}

export const healthResolvers = {
  Query: {
    latestEachTypeUserHealthMetricLogs: (_: unknown, __: unknown, context: GraphqlContext) => {
      const user = requireUser(context);
      // Types without a log are simply absent from the answer. On equal end times the log met
      // first stays.
      const latest = new Map<MetricType, HealthMetricLog>();
      for (const log of userLogs(context.state, user.id).values()) {
        const kept = latest.get(log.type);
        if (!kept || Date.parse(log.dateTimeTo) > Date.parse(kept.dateTimeTo))
          latest.set(log.type, log);
      }
      return [...latest.values()].map(logObject);
    },
    userHealthWeeklySummaries: (
      _: unknown,
      { inputs }: { inputs: (LogInput | null)[] },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      // Read once, so the whole upload is judged against the same moment.
      const now = context.state.now();
      // The input rules already left out the days they cannot take.
      const left = new Set(context.dropped.map((d) => d.index));
      inputs.forEach((input, index) => {
        if (left.has(index)) return;
        const reason = uploadProblem(input, now);
        if (reason) context.dropped.push({ index, reason });
        else store(context.state, user.id, input!);
      });
      const today = koreanDay(now);
      // Starting with the current week guarantees at least one summary, even for a user without
      // logs.
      const byWeek = new Map<string, HealthMetricLog[]>([[weekStart(today), []]]);
      // Goes through everything stored for the user, earlier uploads and self entries included,
      // not just this request's inputs.
      for (const log of userLogs(context.state, user.id).values()) {
        const start = weekStart(log.day);
        byWeek.set(start, [...(byWeek.get(start) ?? []), log]);
      }
      // The keys are "YYYY-MM-DD" texts, so descending text order is newest week first.
      return [...byWeek.entries()]
        .sort(([a], [b]) => (a < b ? 1 : -1))
        .map(([start, logs]) => weekSummary(user, start, logs, today));
    },
    userHealthMetricLogs: (
      _: unknown,
      { type, cursor }: { type: MetricType; cursor?: string | null },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const offset = decodeCursor(cursor);
      const logs = [...userLogs(context.state, user.id).values()]
        .filter((log) => log.type === type)
        .sort(newestFirst);
      // With 23 logs the cursors point to 10, then 20, then null. With exactly 20, the second page
      // ends at 20, which is not below the length, so no empty third page is offered.
      const end = offset + PAGE_SIZE;
      return {
        items: logs.slice(offset, end).map(logObject),
        cursor: end < logs.length ? encodeCursor(end) : null,
      };
    },
  },
  Mutation: {
    createUserHealthMetricLogBySelf: (
      _: unknown,
      { input }: { input: LogInput },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (!SELF_TYPES.includes(input.type)) throw apiError('only BMI and water are entered', 400);
      if (input.dataFrom !== 'self') throw apiError('dataFrom must be self', 400);
      const at = Date.parse(input.dateTimeTo);
      const value = selfValue(input);
      const id = crypto.randomUUID();
      // Water is also stored as a number in sum, which the weekly summary adds up: "0500" keeps
      // its text in value and counts as 500.
      const log: HealthMetricLog = {
        id,
        userId: user.id,
        type: input.type,
        dataFrom: 'self',
        dateTimeFrom: input.dateTimeFrom ?? input.dateTimeTo,
        dateTimeTo: input.dateTimeTo,
        value,
        sum: input.type === 'hydration' ? Number(value) : null,
        min: null,
        max: null,
        avg: null,
        last: null,
        createdAt: new Date(context.state.now()).toISOString(),
        day: koreanDay(at),
      };
      // Keyed by id, not by day, so several entries on one day stand side by side where uploads
      // would replace each other.
      userLogs(context.state, user.id).set(`self|${id}`, log);
      return logObject(log);
    },
    deleteUserHealthMetricLogBySelf: (
      _: unknown,
      { metricLogId }: { metricLogId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      // Only the caller's own logs are searched, so another user's log looks the same as none.
      const own = userLogs(context.state, user.id);
      const key = `self|${metricLogId}`;
      if (!own.has(key)) {
        // The delete is already refused at this point; this look-up only chooses between 403 for
        // an uploaded log and 404 for an unknown id.
        const uploaded = [...own.values()].some((log) => log.id === metricLogId);
        throw uploaded
          ? apiError('only a self-entered log can be deleted', 403)
          : apiError('no such log', 404);
      }
      own.delete(key);
      return true;
    },
  },
};

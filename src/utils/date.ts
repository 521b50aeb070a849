import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import 'dayjs/locale/ko';
import isoWeek from 'dayjs/plugin/isoWeek';
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter';
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore';
import isToday from 'dayjs/plugin/isToday';
import isTomorrow from 'dayjs/plugin/isTomorrow';
import isYesterday from 'dayjs/plugin/isYesterday';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

export const APP_TIME_ZONE = 'Asia/Seoul';
export const APP_LOCALE = 'ko';

let configured = false;

/** Sets the date facility's process-wide defaults; the process entry runs it before anything else. */
export function configureDateDefaults(): void {
  if (configured) return;
  configured = true;
  [
    utc,
    timezone,
    relativeTime,
    isSameOrAfter,
    isSameOrBefore,
    isoWeek,
    isToday,
    isTomorrow,
    isYesterday,
  ].forEach((plugin) => dayjs.extend(plugin));
  dayjs.locale(APP_LOCALE);
  dayjs.tz.setDefault(APP_TIME_ZONE);
}

/**
 * A date in the app's zone, whatever the device's zone. Every date the app computes or
 * shows goes through here.
 */
export function seoulDate(value?: ConfigType): Dayjs {
  return inSeoul(value === undefined ? dayjs() : dayjs(value));
}

/** Seoul has kept +09:00 all year since the summer time of 1988 ended. */
const SEOUL_FIXED_SINCE = Date.UTC(1989, 0, 1);
const SEOUL_OFFSET_MINUTES = 9 * 60;

/**
 * The moment on Seoul's clock, as the date library's own zone conversion gives it. That one
 * builds a locale formatter on every call, which a list that shows a date per row pays per row;
 * since 1989 the zone's offset is fixed, so the wall clock is a sum.
 */
function inSeoul(at: Dayjs): Dayjs {
  const ms = at.valueOf();
  if (!(ms >= SEOUL_FIXED_SINCE)) return at.tz(APP_TIME_ZONE);
  const wall = new Date(ms + SEOUL_OFFSET_MINUTES * 60_000);
  // The same steps as the library's conversion: Seoul's wall clock read in the device's zone,
  // then given Seoul's offset with that wall clock kept.
  const local = new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  const seoul = dayjs(local, { locale: at.locale() }).utcOffset(SEOUL_OFFSET_MINUTES, true);
  (seoul as unknown as { $x: { $timezone?: string } }).$x.$timezone = APP_TIME_ZONE;
  return seoul;
}

/**
 * Builds the zone's formatters ahead of the first screens: the first reading in a zone costs tens
 * of milliseconds, which would otherwise fall in the first render that shows a date.
 */
export function prepareZoneFormatting(): void {
  seoulDayStart().format();
}

/** Reads a wall-clock text ("2026-12-28 09:30") as a time in the app's zone. */
export function parseSeoulDate(text: string, format?: string): Dayjs {
  return format ? dayjs.tz(text, format, APP_TIME_ZONE) : dayjs.tz(text, APP_TIME_ZONE);
}

const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A time text from a server, as a moment in the app's zone. A text without a zone is read in
 * the zone that its service writes (`zoneless`), never in the device's; unreadable or empty
 * gives undefined.
 */
export function readServerTime(
  text: string | null | undefined,
  zoneless: 'UTC' | typeof APP_TIME_ZONE,
): Dayjs | undefined {
  if (!text) return undefined;
  const trimmed = text.trim();
  const at = HAS_ZONE.test(trimmed)
    ? dayjs(trimmed)
    : zoneless === 'UTC'
      ? dayjs.utc(trimmed)
      : dayjs.tz(trimmed, APP_TIME_ZONE);
  return at.isValid() ? inSeoul(at) : undefined;
}

/** 00:00 in Seoul of the day a moment falls on in Seoul. */
export function seoulDayStart(value?: ConfigType): Dayjs {
  return parseSeoulDate(seoulDate(value).format('YYYY-MM-DD'));
}

const DAY_MS = 86_400_000;

/** The Seoul calendar date of a moment, as a count of days since 1970-01-01. */
function seoulDayNumber(value: ConfigType): number {
  const [year, month, day] = seoulDate(value).format('YYYY-M-D').split('-').map(Number);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/**
 * Calendar days in Seoul from one moment to another: from 23:30 to 00:30 of the next day is
 * one day. A device zone's daylight-saving change never enters the count.
 */
export function seoulDaysBetween(from: ConfigType, to: ConfigType): number {
  return seoulDayNumber(to) - seoulDayNumber(from);
}

/** Whole days elapsed from one moment to another: 30 days and 23 hours are 30. */
export function wholeDaysBetween(from: ConfigType, to: ConfigType): number {
  return Math.trunc((dayjs(to).valueOf() - dayjs(from).valueOf()) / DAY_MS);
}

export { dayjs };

/**
 * Calendar arithmetic of mission weeks on Korean calendar dates written "YYYYMMDD". It works on
 * the date's numbers alone, so the device's zone never shifts a day or a week.
 */

export type IsoWeek = { isoWeekYear: number; isoWeek: number };

const DAY_MS = 86_400_000;
const KST_OFFSET_MS = 9 * 3_600_000;

/** The earliest week that holds missions: the week of Monday 5 January 2026. */
export const FIRST_MISSION_WEEK: IsoWeek = { isoWeekYear: 2026, isoWeek: 2 };

function toUtcMs(date: string): number {
  return Date.UTC(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8)));
}

function fromUtcMs(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

/** The Korean calendar date of an instant (the instant plus nine hours, read as UTC). */
export function koreanDateOf(instant: number | string | Date): string {
  const ms = typeof instant === 'number' ? instant : new Date(instant).getTime();
  return fromUtcMs(ms + KST_OFFSET_MS);
}

export function addDays(date: string, days: number): string {
  return fromUtcMs(toUtcMs(date) + days * DAY_MS);
}

/** Monday 1 … Sunday 7. */
function isoWeekday(date: string): number {
  return ((new Date(toUtcMs(date)).getUTCDay() + 6) % 7) + 1;
}

export function mondayOf(date: string): string {
  return addDays(date, 1 - isoWeekday(date));
}

/** The ISO week of a date: weeks begin on Monday, week 1 holds the year's first Thursday. */
export function isoWeekOf(date: string): IsoWeek {
  const thursday = addDays(date, 4 - isoWeekday(date));
  const isoWeekYear = Number(thursday.slice(0, 4));
  const firstDay = toUtcMs(`${isoWeekYear}0101`);
  const isoWeek = Math.floor((toUtcMs(thursday) - firstDay) / DAY_MS / 7) + 1;
  return { isoWeekYear, isoWeek };
}

/** Negative when week a comes before b, 0 for the same week. */
export function compareIsoWeeks(a: IsoWeek, b: IsoWeek): number {
  return a.isoWeekYear - b.isoWeekYear || a.isoWeek - b.isoWeek;
}

/** "MM.DD - MM.DD" of the Monday and Sunday of the date's week. */
export function weekRangeLabel(date: string): string {
  const monday = mondayOf(date);
  const sunday = addDays(monday, 6);
  const label = (d: string) => `${d.slice(4, 6)}.${d.slice(6, 8)}`;
  return `${label(monday)} - ${label(sunday)}`;
}

/** The instant at which the Korean day after the instant's begins. */
export function nextKoreanMidnight(instant: number): number {
  return (Math.floor((instant + KST_OFFSET_MS) / DAY_MS) + 1) * DAY_MS - KST_OFFSET_MS;
}

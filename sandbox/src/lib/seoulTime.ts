// The services count days and hours on the Korean wall clock, whatever the host's zone.

/** In the order of `Date.getDay()`: index 0 is Sunday. */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** A moment on the Seoul wall clock: "YYYY-MM-DD", its weekday and "HH:mm:ss". */
export type SeoulClock = { date: string; weekday: Weekday; time: string };

const seoulParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Seoul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function seoulClock(ms: number): SeoulClock {
  const p = Object.fromEntries(
    seoulParts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]),
  );
  const date = `${p.year}-${p.month}-${p.day}`;
  return { date, weekday: weekdayOf(date), time: `${p.hour}:${p.minute}:${p.second}` };
}

/** The weekday of a "YYYY-MM-DD" date. */
export const weekdayOf = (date: string): Weekday =>
  WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()];

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

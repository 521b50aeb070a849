/** What hospitals and pharmacies of the seed share: a Seoul address, a position and weekly hours. */
import { weekdayOf, type Weekday } from '../lib/seoulTime';

/** "HH:mm:ss" texts, Korean wall-clock time. */
export type Hours = { from: string; to: string };

/** A day left out has no hours; `holiday` holds the hours on public holidays. */
export type WeeklyHours = Partial<Record<Weekday | 'holiday', Hours>> & {
  weekdayLunch?: Hours;
  weekendLunch?: Hours;
};

export type SeedAddressParts = {
  sigungu: string;
  bname: string;
  roadName: string;
  buildingNo: string;
  jibun: string;
  buildingName: string | null;
  detailAddress: string | null;
  /** The legal-dong code of the address. */
  addressCode: string;
};

export type SeedPlace = {
  id: string;
  name: string;
  phone: string;
  address: SeedAddressParts;
  latitude: number;
  longitude: number;
  hours: WeeklyHours;
  hoursDescription: string;
  nearbySubwayStations: {
    name: string;
    lineName: string;
    lineNumber: string;
    lineColor: string;
    distance: number;
  }[];
};

export const hours = (from: string, to: string): Hours => ({ from: `${from}:00`, to: `${to}:00` });

/** The same hours from Monday to Friday. */
export const weekdays = (h: Hours) => ({
  monday: h,
  tuesday: h,
  wednesday: h,
  thursday: h,
  friday: h,
});

/** Public holidays in Korea, by Korean date. */
export const PUBLIC_HOLIDAYS: Record<string, string> = {
  '2026-01-01': '신정',
  '2026-02-16': '설날',
  '2026-02-17': '설날',
  '2026-02-18': '설날',
  '2026-03-01': '삼일절',
  '2026-03-02': '대체공휴일',
  '2026-05-05': '어린이날',
  '2026-05-24': '부처님오신날',
  '2026-05-25': '대체공휴일',
  '2026-06-06': '현충일',
  '2026-08-15': '광복절',
  '2026-08-17': '대체공휴일',
  '2026-09-24': '추석',
  '2026-09-25': '추석',
  '2026-09-26': '추석',
  '2026-10-03': '개천절',
  '2026-10-05': '대체공휴일',
  '2026-10-09': '한글날',
  '2026-12-25': '성탄절',
  '2027-01-01': '신정',
  '2027-02-06': '설날',
  '2027-02-07': '설날',
  '2027-02-08': '설날',
  '2027-02-09': '대체공휴일',
  '2027-03-01': '삼일절',
  '2027-05-05': '어린이날',
  '2027-05-13': '부처님오신날',
  '2027-06-06': '현충일',
  '2027-08-15': '광복절',
  '2027-08-16': '대체공휴일',
  '2027-09-14': '추석',
  '2027-09-15': '추석',
  '2027-09-16': '추석',
  '2027-10-03': '개천절',
  '2027-10-04': '대체공휴일',
  '2027-10-09': '한글날',
  '2027-10-11': '대체공휴일',
  '2027-12-25': '성탄절',
  '2027-12-27': '대체공휴일',
};

const isWeekend = (day: Weekday) => day === 'saturday' || day === 'sunday';

/** The hours of a date: a public holiday takes the holiday hours, or none. */
export function hoursOn(week: WeeklyHours, date: string): Hours | undefined {
  return PUBLIC_HOLIDAYS[date] ? week.holiday : week[weekdayOf(date)];
}

export const lunchOn = (week: WeeklyHours, day: Weekday): Hours | undefined =>
  isWeekend(day) ? week.weekendLunch : week.weekdayLunch;

/** Whether a visit beginning at "HH:mm" on a Seoul date falls in the opening hours, lunch aside. */
export function isOpenAt(week: WeeklyHours, date: string, time: string): boolean {
  const open = hoursOn(week, date);
  if (!open) return false;
  const at = `${time.slice(0, 5)}:00`;
  const lunch = lunchOn(week, weekdayOf(date));
  const inLunch = lunch !== undefined && at >= lunch.from && at < lunch.to;
  return at >= open.from && at < open.to && !inLunch;
}

import type { Position } from '../../lib/geo';
import { addDays, weekdayOf, WEEKDAYS, type SeoulClock } from '../../lib/seoulTime';
import {
  hoursOn,
  lunchOn,
  PUBLIC_HOLIDAYS,
  type Hours,
  type SeedPlace,
  type WeeklyHours,
} from '../../seed/places';
import { apiError } from '../errors';

// What hospitals and pharmacies answer alike: opening state, rows, addresses, likes, and the
// checks of the arguments that locate them.

export type OpenState = {
  status: 'open' | 'ready' | 'dayOff' | 'closed';
  today: Hours | null;
  next: string;
};

const hhmm = (time: string) => time.slice(0, 5);

/** Whether the place is open now and what comes next, in the words of its trade. */
export function openState(week: WeeklyHours, clock: SeoulClock, word: '진료' | '영업'): OpenState {
  const today = hoursOn(week, clock.date) ?? null;
  if (!today) return { status: 'dayOff', today, next: `오늘 ${word === '진료' ? '휴진' : '휴무'}` };
  const lunch = lunchOn(week, clock.weekday);
  const { time } = clock;
  if (time < today.from)
    return { status: 'ready', today, next: `${hhmm(today.from)} ${word} 시작` };
  if (time >= today.to) return { status: 'closed', today, next: `오늘 ${word} 종료` };
  if (lunch && time >= lunch.from && time < lunch.to) {
    return { status: 'ready', today, next: `점심시간 · ${hhmm(lunch.to)} ${word} 재개` };
  }
  return { status: 'open', today, next: `${hhmm(today.to)} ${word} 종료` };
}

export const isLateNight = (week: WeeklyHours) =>
  WEEKDAYS.some((day) => (week[day]?.to ?? '') >= '22:00:00');

export const isOpen365Days = (week: WeeklyHours) =>
  WEEKDAYS.every((day) => week[day]) && week.holiday !== undefined;

const row = (id: string, type: string, h: Hours | undefined, targetDate: string | null = null) => ({
  id,
  targetDate,
  holidayName: targetDate ? (PUBLIC_HOLIDAYS[targetDate] ?? null) : null,
  from: h?.from ?? '00:00:00',
  to: h?.to ?? '00:00:00',
  operationOff: !h,
  operationType: type,
});

/** Undated rows: a row per weekday, the holiday row and the lunch breaks the place has. */
export function weeklyRows(rowId: (index: number) => string, week: WeeklyHours) {
  const days = [...WEEKDAYS.slice(1), WEEKDAYS[0], 'holiday' as const];
  const lunches = (['weekdayLunch', 'weekendLunch'] as const).filter((type) => week[type]);
  return [
    ...days.map((day, i) => row(rowId(i), day, week[day])),
    ...lunches.map((type, i) => row(rowId(days.length + i), type, week[type])),
  ];
}

/**
 * A row for each of the next `days` dates under the one id of the place's timetable, then
 * the holiday row and lunch breaks, which carry no date and so ids of their own.
 */
export function datedRows(timetableId: string, week: WeeklyHours, clock: SeoulClock, days: number) {
  const dated = Array.from({ length: days }, (_, i) => addDays(clock.date, i)).map((date) =>
    row(timetableId, weekdayOf(date), week[weekdayOf(date)], date),
  );
  const undated = weeklyRows((i) => `${timetableId}-${i}`, week).filter(
    (r) => r.operationType === 'holiday' || r.operationType.endsWith('Lunch'),
  );
  return [...dated, ...undated];
}

export const roadAddress = ({ address: a }: SeedPlace) =>
  [`서울특별시 ${a.sigungu} ${a.roadName} ${a.buildingNo}`, a.detailAddress]
    .filter(Boolean)
    .join(' ');

export const shortAddress = ({ address: a }: SeedPlace) => `${a.sigungu} ${a.bname}`;

export function addressView(place: SeedPlace) {
  const a = place.address;
  return {
    sido: '서울특별시',
    shortSido: '서울',
    sigungu: a.sigungu,
    bname1: '',
    bname2: a.bname,
    hname: a.bname,
    roadName: a.roadName,
    buildingName: a.buildingName,
    jibun: a.jibun,
    buildingNo: a.buildingNo,
    detailAddress: a.detailAddress,
    addressCode: a.addressCode,
    jibunAddress: `서울특별시 ${a.sigungu} ${a.bname} ${a.jibun}`,
    roadAddress: roadAddress(place),
    shortAddress: shortAddress(place),
    shortRoadAddress: `${a.sigungu} ${a.roadName} ${a.buildingNo}`,
    shortJibunAddress: `${a.sigungu} ${a.bname} ${a.jibun}`,
  };
}

export function checkId(id: string, what: string): string {
  if (!/^\d{1,18}$/.test(id)) throw apiError(`Invalid ${what} id: ${JSON.stringify(id)}`, 400);
  return id;
}

/** A position from optional coordinates: both or neither, within range. */
export function positionOf(latitude?: number | null, longitude?: number | null): Position | null {
  if (latitude == null && longitude == null) return null;
  if (latitude == null || longitude == null) {
    throw apiError('latitude and longitude go together', 400);
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw apiError('latitude or longitude out of range', 400);
  }
  return { latitude, longitude };
}

/** The liked ids of a user; the empty set for nobody. */
export const likedBy = (likes: Map<string, Set<string>>, userId: string | null | undefined) =>
  likes.get(userId ?? '') ?? new Set<string>();

export function setLiked(
  likes: Map<string, Set<string>>,
  userId: string,
  id: string,
  value: boolean,
) {
  const liked = likes.get(userId) ?? new Set<string>();
  if (value) liked.add(id);
  else liked.delete(id);
  likes.set(userId, liked);
}

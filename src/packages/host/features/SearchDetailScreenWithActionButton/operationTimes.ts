/*
 * Turns a hospital's opening rows into today's row, today's lunch row, an opening state, a week in
 * display order and the text for each row. These are plain functions over rows and a given weekday
 * or clock; the hook at the end binds them to a hospital's detail and the current time in Seoul.
 * Missing rows are accepted throughout and give undefined, an empty list or the unknown state.
 */
import { seoulDate } from '@/utils/date';

/**
 * Times are compared as text, so `from` and `to` must be zero-padded "HH:mm:ss" like the clock
 * they are held against.
 */
export type OperationRow = {
  id: string;
  operationType: string;
  from?: string | null;
  to?: string | null;
  operationOff?: boolean | null;
  targetDate?: string | null;
  holidayName?: string | null;
};

export type SortedOperationRow<Row extends OperationRow = OperationRow> = Row & {
  weekend: boolean;
};

export type OperationStatus = {
  status: string;
  message: string;
  dot: null;
  color: 'GRAY_90';
};

const state = (status: string, message: string): OperationStatus => ({
  status,
  message,
  dot: null,
  color: 'GRAY_90',
});

/** The five opening states, by index: preparing, open, ended, closed today, unknown. */
export const hospitalOperationStatus: readonly OperationStatus[] = [
  state('진료준비', '진료를 준비하고 있어요.'),
  state('진료중', '지금 진료 중이에요.'),
  state('진료종료', '오늘의 진료는 종료했어요.'),
  state('휴진', '오늘은 휴진이에요.'),
  state('정보없음', '병원에 문의해 주세요.'),
];

/** The order in which a week of opening rows is shown. */
export const days = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'holiday',
  'weekendLunch',
  'weekdayLunch',
] as const;

const DAY_LABELS: Record<string, string> = {
  monday: '월요일',
  tuesday: '화요일',
  wednesday: '수요일',
  thursday: '목요일',
  friday: '금요일',
  saturday: '토요일',
  sunday: '일요일',
  holiday: '공휴일',
  weekdayLunch: '평일 점심시간',
  weekendLunch: '주말 점심시간',
};

/**
 * Indexed by weekday number with Sunday at 0, so the order differs from `days` on purpose and must
 * not be aligned with it.
 */
const WEEKDAY_NAMES = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];
/**
 * Holiday rows count as weekend, while lunch rows do not, not even the weekend one.
 */
const WEEKEND_TYPES = new Set(['saturday', 'sunday', 'holiday']);
const LUNCH_TYPES = new Set(['weekdayLunch', 'weekendLunch']);
/**
 * Stands in for a missing time; when both ends equal it, the hours count as unknown.
 */
const NO_TIME = '00:00:00';

/**
 * Drops the seconds: "09:30:00" becomes "09:30".
 */
export function getFormattedTime(time: string): string {
  return time.split(':').slice(0, 2).join(':');
}

export function getFormattedDay(operationType: string): string | undefined {
  return DAY_LABELS[operationType];
}

/** Today's weekday (0 Sunday) and clock ("HH:mm:ss") in Seoul. */
export function seoulNow(now: Date = new Date()): { weekday: number; time: string } {
  const date = seoulDate(now);
  return { weekday: date.day(), time: date.format('HH:mm:ss') };
}

export function todaysOperationTime<Row extends OperationRow>(
  rows: readonly Row[] | null | undefined,
  weekday: number,
): Row | undefined {
  return rows?.find((row) => row.operationType === WEEKDAY_NAMES[weekday]);
}

export function todaysLunchOperationTime<Row extends OperationRow>(
  rows: readonly Row[] | null | undefined,
  weekday: number,
): Row | undefined {
  // Saturday (6) and Sunday (0) share one lunch row, and the other five days share the other.
  const type = weekday === 0 || weekday === 6 ? 'weekendLunch' : 'weekdayLunch';
  return rows?.find((row) => row.operationType === type);
}

export function todaysOperationStatus(
  today: OperationRow | undefined,
  time: string,
): OperationStatus {
  if (!today) return hospitalOperationStatus[4];
  const from = today.from ?? NO_TIME;
  const to = today.to ?? NO_TIME;
  if (from === NO_TIME && to === NO_TIME) return hospitalOperationStatus[4];
  if (today.operationOff) return hospitalOperationStatus[3];
  // For 09:00:00 to 18:00:00, a clock of 08:59:59 is preparing, 18:00:00 is still open and
  // 18:00:01 is ended.
  if (time < from) return hospitalOperationStatus[0];
  if (time <= to) return hospitalOperationStatus[1];
  return hospitalOperationStatus[2];
}

export function sortedOperationTime<Row extends OperationRow>(
  rows: readonly Row[] | null | undefined,
): SortedOperationRow<Row>[] {
  // Walking `days` rather than the rows sets the order. Rows of the same type keep their given
  // order, a type not listed is left out, and each result is a copy, so the input is not changed.
  return days.flatMap((type) =>
    (rows ?? [])
      .filter((row) => row.operationType === type)
      .map((row) => ({ ...row, weekend: WEEKEND_TYPES.has(type) })),
  );
}

/** The hours text of a row: closed, its hours, or "전화문의" when none are known. */
export function operationMessage(row: OperationRow | null | undefined): string | undefined {
  if (!row) return undefined;
  // Closed wins over any hours the row carries. A lunch row reads "없음", no break, where a day row
  // reads "휴진".
  if (row.operationOff) return LUNCH_TYPES.has(row.operationType) ? '없음' : '휴진';
  const from = row.from ?? NO_TIME;
  const to = row.to ?? NO_TIME;
  if (from !== NO_TIME || to !== NO_TIME)
    return `${getFormattedTime(from)} ~ ${getFormattedTime(to)}`;
  return '전화문의';
}

/** Today's rows and state of a hospital, and its week in display order. */
export function useHospitalOperationTimes<Row extends OperationRow>({
  detail,
}: {
  detail: { data: { operationTimes?: Row[] | null } } | undefined;
}) {
  const rows = detail?.data.operationTimes;
  // The clock is read when a getter is called, so a later call can give another day or state for
  // the same rows.
  const now = () => seoulNow();
  return {
    getTodaysOperationTime: () => todaysOperationTime(rows, now().weekday),
    getTodaysLunchOperationTime: () => todaysLunchOperationTime(rows, now().weekday),
    getTodaysOperationStatus: () => {
      // Weekday and time come from a single reading, so a call around midnight cannot pair one
      // day's row with the other day's clock.
      const { weekday, time } = now();
      return todaysOperationStatus(todaysOperationTime(rows, weekday), time);
    },
    getSortedOperationTime: () => sortedOperationTime(rows),
  };
}

import { seoulDate } from '@/utils/date';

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

/** The same five states in a pharmacy's words. */
export const pharmacyOperationStatus: readonly OperationStatus[] = [
  state('영업준비', '영업을 준비하고 있어요.'),
  state('영업중', '지금 영업 중이에요.'),
  state('영업종료', '오늘의 영업은 종료했어요.'),
  state('휴무', '오늘은 휴무예요.'),
  state('전화문의', '약국에 문의해주세요.'),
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

const WEEKDAY_NAMES = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];
const WEEKEND_TYPES = new Set(['saturday', 'sunday', 'holiday']);
const LUNCH_TYPES = new Set(['weekdayLunch', 'weekendLunch']);
const NO_TIME = '00:00:00';

export function getFormattedTime(time: string): string {
  return time.split(':').slice(0, 2).join(':');
}

export function getFormattedDay(operationType: string): string | undefined {
  return Object.hasOwn(DAY_LABELS, operationType) ? DAY_LABELS[operationType] : undefined;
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
  const type = weekday === 0 || weekday === 6 ? 'weekendLunch' : 'weekdayLunch';
  return rows?.find((row) => row.operationType === type);
}

/** Lunch rows play no part: a time inside the lunch break counts as open. */
export function todaysOperationStatus(
  today: OperationRow | undefined,
  time: string,
  table: readonly OperationStatus[] = hospitalOperationStatus,
): OperationStatus {
  if (!today) return table[4];
  const from = today.from ?? NO_TIME;
  const to = today.to ?? NO_TIME;
  if (from === NO_TIME && to === NO_TIME) return table[4];
  if (today.operationOff) return table[3];
  if (time < from) return table[0];
  if (time <= to) return table[1];
  return table[2];
}

export function sortedOperationTime<Row extends OperationRow>(
  rows: readonly Row[] | null | undefined,
): SortedOperationRow<Row>[] {
  return days.flatMap((type) =>
    (rows ?? [])
      .filter((row) => row.operationType === type)
      .map((row) => ({ ...row, weekend: WEEKEND_TYPES.has(type) })),
  );
}

function hoursText(row: OperationRow, dayOff: string): string {
  if (row.operationOff) return LUNCH_TYPES.has(row.operationType) ? '없음' : dayOff;
  const from = row.from ?? NO_TIME;
  const to = row.to ?? NO_TIME;
  if (from !== NO_TIME || to !== NO_TIME)
    return `${getFormattedTime(from)} ~ ${getFormattedTime(to)}`;
  return '전화문의';
}

/** The hours text of a hospital's row: closed, its hours, or "전화문의" when none are known. */
export function operationMessage(row: OperationRow | null | undefined): string | undefined {
  return row ? hoursText(row, '휴진') : undefined;
}

/** A row that falls on a named public holiday takes the hours of the "holiday" row, when there is one. */
export function operationTimeWithHoliday<Row extends OperationRow>(
  rows: readonly Row[] | null | undefined,
  row: Row,
): Row {
  if (!row.holidayName) return row;
  return rows?.find((r) => r.operationType === 'holiday') ?? row;
}

/** The hours text of a pharmacy's row, after the holiday substitution. */
export function pharmacyOperationMessage(
  rows: readonly OperationRow[] | null | undefined,
  row: OperationRow | null | undefined,
): string | undefined {
  return row ? hoursText(operationTimeWithHoliday(rows, row), '휴무') : undefined;
}

/** " (M.D 이름)" for a row that falls on a named public holiday, else "". */
export function holidaySuffix(row: OperationRow | null | undefined): string {
  if (!row?.holidayName || !row.targetDate) return '';
  const [, month, day] = row.targetDate.slice(0, 10).split('-').map(Number);
  return ` (${month}.${day} ${row.holidayName})`;
}

/** Today's rows and state of a hospital, and its week in display order. */
export function useHospitalOperationTimes<Row extends OperationRow>({
  detail,
}: {
  detail: { data: { operationTimes?: Row[] | null } } | undefined;
}) {
  const rows = detail?.data.operationTimes;
  const now = () => seoulNow();
  return {
    getTodaysOperationTime: () => todaysOperationTime(rows, now().weekday),
    getTodaysLunchOperationTime: () => todaysLunchOperationTime(rows, now().weekday),
    getTodaysOperationStatus: () => {
      const { weekday, time } = now();
      return todaysOperationStatus(todaysOperationTime(rows, weekday), time);
    },
    getSortedOperationTime: () => sortedOperationTime(rows),
  };
}

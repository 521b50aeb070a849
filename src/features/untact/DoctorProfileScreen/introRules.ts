/*
 * Turns a doctor's operation times and introduction record into plain data for rendering. The
 * schedule path narrows the list of times to one day or break type at a time, shortens the clock
 * texts and gathers the results into a weekday and a weekend group. The section path decides from
 * the doctor's texts and the appointment switch which blocks appear. The functions are pure and
 * share just the label table, so the same input gives the same rows.
 */
import {
  UntactAppointmentOperationTimeTypeEnum as Day,
  type UntactAppointmentOperationTimesQuery,
} from '@/api/PomiraAPI';

export type OperationTime =
  UntactAppointmentOperationTimesQuery['untactAppointmentOperationTimes'][number];

/**
 * Both break types share one label; the groups in `appointmentSchedule` keep them apart.
 */
const LABELS: Record<string, string> = {
  [Day.Monday]: '월요일',
  [Day.Tuesday]: '화요일',
  [Day.Wednesday]: '수요일',
  [Day.Thursday]: '목요일',
  [Day.Friday]: '금요일',
  [Day.Saturday]: '토요일',
  [Day.Sunday]: '일요일',
  [Day.Holiday]: '공휴일',
  [Day.WeekdayBreak]: '휴게시간',
  [Day.WeekendBreak]: '휴게시간',
};

export const getOperationTypeLabel = (type: string) => LABELS[type] ?? '';

/** "09:00:00" reads "09:00"; a text without ":" stays whole. */
export const splitOperationTime = (time: string | null | undefined) =>
  (time ?? '').split(':').slice(0, 2).join(':');

const span = (t: OperationTime) => `${splitOperationTime(t.from)}~${splitOperationTime(t.to)}`;

export type DayCell = { label: string; text: string; tone: 'weekday' | 'saturday' | 'holiday' };

/**
 * The first entry of a day wins and later duplicates are ignored. A day without an entry gives
 * null, while a day off keeps its cell and reads 휴무 in place of the hours.
 */
function cell(times: OperationTime[], type: Day): DayCell | null {
  const entry = times.find((t) => t.operationType === type);
  if (!entry) return null;
  const tone =
    type === Day.Saturday
      ? 'saturday'
      : type === Day.Sunday || type === Day.Holiday
        ? 'holiday'
        : 'weekday';
  return {
    label: getOperationTypeLabel(type),
    text: entry.operationOff ? '휴무' : span(entry),
    tone,
  };
}

/**
 * Unlike `cell`, this keeps every match, in list order. Without a match the result is null, not an
 * empty text.
 */
const breaks = (times: OperationTime[], type: Day) => {
  const list = times.filter((t) => t.operationType === type);
  return list.length ? list.map(span).join(' / ') : null;
};

/** The schedule in its two groups of rows, each row of one or two days, and their breaks. */
export function appointmentSchedule(times: OperationTime[]) {
  // Missing days drop out of their row, but the row itself stays, so a schedule without Friday
  // still ends in an empty array.
  const rows = (days: Day[][]) =>
    days.map((row) => row.map((day) => cell(times, day)).filter((c): c is DayCell => !!c));
  return [
    {
      title: '평일',
      rows: rows([[Day.Monday, Day.Tuesday], [Day.Wednesday, Day.Thursday], [Day.Friday]]),
      breaks: breaks(times, Day.WeekdayBreak),
    },
    {
      title: '주말',
      rows: rows([[Day.Saturday, Day.Sunday], [Day.Holiday]]),
      breaks: breaks(times, Day.WeekendBreak),
    },
  ];
}

type IntroDoctor = { untactNotice?: string | null; profile?: string | null };

/** The sections of the introduction, in order, each with whether a divider follows it. */
export function introSections(doctor: IntroDoctor | undefined, appointmentEnabled: boolean) {
  // An empty text counts as missing, just like null.
  const notice = !!doctor?.untactNotice;
  const profile = !!doctor?.profile;
  const shown = [
    { key: 'hospital', shown: true },
    { key: 'introduction', shown: true },
    { key: 'notice', shown: notice },
    { key: 'schedule', shown: appointmentEnabled },
    { key: 'career', shown: profile },
  ].filter((s) => s.shown);
  // The divider is worked out after the filter, so the last section shown has none, whichever one
  // that is.
  return shown.map((s, i) => ({ key: s.key, divider: i < shown.length - 1 }));
}

export const DEFAULT_INTRODUCTION = '환자분께 도움이 되는 진료를 위해 최선을 다하겠습니다.';

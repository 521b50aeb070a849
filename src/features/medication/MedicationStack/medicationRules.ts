import type { MedicineAlarm } from '@/services/notificationConsent';
import { seoulDate } from '@/utils/date';

/** The times a new medicine starts with. */
export const NEW_MEDICINE_TIMES = ['08:00', '13:00', '19:00'];

export const DUPLICATE_TIME_TEXT = '먹을 시간을 다르게 설정해 주세요';
export const LAST_TIME_TEXT = '최소한 한개 이상의 알림 시간을 설정해야해요';

/** Each time once, in the order of the day ("HH:mm" sorts as text). */
function settled(times: string[]): { times: string[]; duplicate: boolean } {
  const distinct = [...new Set(times)];
  return { times: distinct.sort(), duplicate: distinct.length !== times.length };
}

export const withTime = (times: string[], time: string) => settled([...times, time]);

export const withTimeAt = (times: string[], index: number, time: string) =>
  settled(times.map((kept, i) => (i === index ? time : kept)));

/** The list without the time at `index`; the last time is kept. */
export function withoutTimeAt(times: string[], index: number): { times: string[]; kept: boolean } {
  if (times.length < 2) return { times, kept: true };
  return { times: times.filter((_, i) => i !== index), kept: false };
}

/** Whether a stored alarm is the one the input describes: its name and the same set of times. */
export function describesAlarm(
  input: { name: string; medicineAlarmTimes: readonly string[] },
  alarm: { name: string; medicineAlarmTimes: readonly { time: string }[] },
): boolean {
  const times = alarm.medicineAlarmTimes.map(({ time }) => time).sort();
  return (
    alarm.name === input.name &&
    times.length === input.medicineAlarmTimes.length &&
    [...input.medicineAlarmTimes].sort().every((time, i) => time === times[i])
  );
}

/** The alarms with one dose marked taken or not, as the server now holds it. */
export function withDoseTaken(
  alarms: readonly MedicineAlarm[],
  doseId: string,
  isTaken: boolean,
): MedicineAlarm[] {
  return alarms.map((alarm) =>
    alarm.medicineAlarmTimes.some((dose) => dose.id === doseId)
      ? {
          ...alarm,
          medicineAlarmTimes: alarm.medicineAlarmTimes.map((dose) =>
            dose.id === doseId ? { ...dose, isTaken } : dose,
          ),
        }
      : alarm,
  );
}

/** A name of blanks only is no name; any other keeps its blanks until it is sent. */
export const typedName = (text: string) => (text.trim() === '' ? '' : text);

/**
 * Whether today's completion is news: no completion stored, or the stored one on an earlier
 * Seoul day. A stored day later than today (a clock set back) counts as done.
 */
export function isFirstCompletionToday(stored: string | null, now: Date = new Date()): boolean {
  if (!stored) return true;
  let moment: unknown;
  try {
    moment = JSON.parse(stored);
  } catch {
    return true;
  }
  const storedDay = typeof moment === 'string' ? seoulDate(moment) : undefined;
  if (!storedDay?.isValid()) return true;
  return seoulDate(now).format('YYYY-MM-DD') > storedDay.format('YYYY-MM-DD');
}

/** Today as the status writes it: "12.29 화요일". */
export const statusDateText = (now: Date = new Date()) => seoulDate(now).format('MM.DD dd요일');

/** The five wishes of the feedback, in the order they are shown and sent. */
export const FEEDBACKS = [
  '처방전을 등록해 자동으로 알림을 받고싶어요',
  '약 먹은 기록을 확인하고 싶어요',
  '약 먹는 기간을 선택하고 싶어요',
  '약 먹는 요일을 선택하고 싶어요',
  '더 필요한 기능이 없어요',
] as const;

/** Ticks an untick: the index goes when present, else comes last. */
export const toggledIndex = (ticked: number[], index: number) =>
  ticked.includes(index) ? ticked.filter((kept) => kept !== index) : [...ticked, index];

/** The one spreadsheet row of a sending: the moment, the user and the wishes in the order ticked. */
export function feedbackRow(now: Date, userId: string | number | undefined, ticked: number[]) {
  return [
    seoulDate(now).format('YYYY-MM-DD HH:mm:ss'),
    userId === undefined ? '' : String(userId),
    ticked.map((index) => FEEDBACKS[index]).join(', '),
  ];
}

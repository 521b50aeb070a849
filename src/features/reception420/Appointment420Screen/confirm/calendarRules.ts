import type { Dayjs } from 'dayjs';

import { APP_TIME_ZONE, parseSeoulDate, readServerTime, seoulDate } from '@/utils/date';

import type { AppointmentExamRoom } from '../appointmentModel';

export type CalendarSlot = {
  slotId: number;
  koYear: number;
  koMonth: number;
  koDay: number;
  koTime?: string;
  used?: boolean;
};

export type DaySlot = { slotId: number; koTime: string; used?: boolean };
export type DayEntry = { disabled: boolean; slots: DaySlot[] };
export type DayMark = { date: string; marked: false; disabled: boolean };

const pad = (n: number) => String(n).padStart(2, '0');
export const dayOf = (slot: Pick<CalendarSlot, 'koYear' | 'koMonth' | 'koDay'>) =>
  `${slot.koYear}-${pad(slot.koMonth)}-${pad(slot.koDay)}`;

/** The hour of a slot's "HH:MM"; 24 is read as 0. */
export function hourOf(koTime: string): number {
  const hour = Number(koTime.slice(0, 2));
  return hour === 24 ? 0 : hour;
}

const twelveHour = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);

/** A slot button's label: the 12-hour clock without 오전 or 오후. */
export function formatKoTimeTo12Hour(koTime: string): string {
  return `${twelveHour(hourOf(koTime))}${koTime.slice(2, 5)}`;
}

/** The day's slots grouped by hour label ("오전 9시"), groups in the order of their first slot. */
export function hourGroups(slots: DaySlot[]): { label: string; slots: DaySlot[] }[] {
  const groups: { label: string; slots: DaySlot[] }[] = [];
  for (const slot of slots) {
    const hour = hourOf(slot.koTime);
    const label = `${hour < 12 ? '오전' : '오후'} ${twelveHour(hour)}시`;
    const group = groups.find((g) => g.label === label);
    if (group) group.slots.push(slot);
    else groups.push({ label, slots: [slot] });
  }
  return groups;
}

/** Whether the room takes no mobile appointments for today. */
function isClosedToday(room: AppointmentExamRoom | undefined, today: string): boolean {
  if (!room) return false;
  if (room.mobileApptTodayUsed === 0) return true;
  // The 4.2 service writes a room's times in Korean local time.
  return readServerTime(room.mobileApptPausedAt, APP_TIME_ZONE)?.format('YYYY-MM-DD') === today;
}

/** The shown month's marks and bookable slots per day, by the day rules, at `now`. */
export function buildMonthData(
  slots: CalendarSlot[],
  month: Dayjs,
  room: AppointmentExamRoom | undefined,
  now: Dayjs = seoulDate(),
) {
  const today = now.format('YYYY-MM-DD');
  const start = month.startOf('month');
  const markedDates: DayMark[] = Array.from({ length: start.daysInMonth() }, (_, i) => ({
    date: start.add(i, 'day').format('YYYY-MM-DD'),
    marked: false,
    disabled: true,
  }));
  const appSlotsByDate: Record<string, DayEntry> = {};
  const closedToday = isClosedToday(room, today);
  for (const slot of slots) {
    if (slot.used || slot.koYear !== start.year() || slot.koMonth !== start.month() + 1) continue;
    const day = dayOf(slot);
    if ((day === today && closedToday) || day < today) continue;
    appSlotsByDate[day] ??= { disabled: true, slots: [] };
    const koTime = slot.koTime ?? '';
    const startsAt = parseSeoulDate(
      `${day} ${pad(hourOf(koTime))}${koTime.slice(2, 5)}`,
      'YYYY-MM-DD HH:mm',
    );
    if (startsAt.isBefore(now)) continue;
    appSlotsByDate[day].slots.push({ slotId: slot.slotId, koTime, used: slot.used });
    appSlotsByDate[day].disabled = false;
    const mark = markedDates.find((m) => m.date === day);
    if (mark) mark.disabled = false;
  }
  return { markedDates, appSlotsByDate };
}

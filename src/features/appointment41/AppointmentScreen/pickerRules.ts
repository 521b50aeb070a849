import type { Dayjs } from 'dayjs';

import { AppointmentTypeEnum, type TimeSlotsQuery } from '@/api/PomiraAPI';
import { dayjs, parseSeoulDate, seoulDate, seoulDayStart } from '@/utils/date';

import type { ScheduleEntry } from './bookingRules';

/** How far ahead the calendar reaches. */
export const BOOKING_MONTHS_AHEAD = 2;

export const DAY_KEY = 'YYYY-MM-DD';

/** The first and last day of the dates query, both 00:00 in Seoul. */
export function bookingRange(now: Dayjs = seoulDate()) {
  const fromDate = seoulDayStart(now);
  return { fromDate, toDate: fromDate.add(BOOKING_MONTHS_AHEAD, 'month') };
}

/** The calendar's touchable days: from today to two months on less a day. */
export function calendarBounds(now: Dayjs = seoulDate()) {
  const today = seoulDayStart(now);
  return {
    minDate: today.format(DAY_KEY),
    maxDate: today.add(BOOKING_MONTHS_AHEAD, 'month').subtract(1, 'day').format(DAY_KEY),
  };
}

export type DayMark = { date: string; marked: false; disabled: boolean };

/**
 * A mark for every day from today through two months on: bookable only where the server offers
 * the day, and today not at all for a hospital that takes no same-day appointments.
 */
export function calendarMarks(
  offered: { targetDate: string }[] | undefined,
  unableSameDay: boolean,
  now: Dayjs = seoulDate(),
): DayMark[] {
  const { fromDate, toDate } = bookingRange(now);
  const open = new Set((offered ?? []).map((d) => parseSeoulDate(d.targetDate).format(DAY_KEY)));
  const today = fromDate.format(DAY_KEY);
  const marks: DayMark[] = [];
  for (let day = fromDate; !day.isAfter(toDate); day = day.add(1, 'day')) {
    const date = day.format(DAY_KEY);
    marks.push({
      date,
      marked: false,
      disabled: !open.has(date) || (date === today && unableSameDay),
    });
  }
  return marks;
}

type SlotAnswer = Pick<TimeSlotsQuery, 'hospital' | 'value'>;

/**
 * The slots of the chosen day as instants: each "HH:mm" read in Korean time on that day, whatever
 * the phone's zone. None for a same-day ban on today, or on tomorrow at a concierge hospital
 * while the service centre is closed.
 */
export function buildTimeSlots(
  answer: SlotAnswer | undefined,
  selectedDate: Dayjs | undefined,
  isServiceCenterRunningTime: boolean,
  now: Dayjs = seoulDate(),
): Dayjs[] | undefined {
  if (!answer) return undefined;
  const day = selectedDate ? seoulDate(selectedDate).format(DAY_KEY) : undefined;
  const today = seoulDayStart(now);
  if (answer.hospital?.unableSameDayAppointment) {
    const isToday = day === today.format(DAY_KEY);
    const isTomorrow = day === today.add(1, 'day').format(DAY_KEY);
    const concierge = answer.hospital.appointmentType === AppointmentTypeEnum.Concierge;
    if (isToday || (concierge && !isServiceCenterRunningTime && isTomorrow)) return [];
  }
  return answer.value.map((time) => dayjs(`${day}T${time}:00.000+09:00`));
}

/** The slots before noon and from noon on, in Korean time. */
export function splitAtNoon(slots: Dayjs[]) {
  const isMorning = (slot: Dayjs) => seoulDate(slot).hour() < 12;
  return { am: slots.filter(isMorning), pm: slots.filter((slot) => !isMorning(slot)) };
}

export function isChosenSlot(
  selection: ScheduleEntry[],
  selectedDate: Dayjs | undefined,
  time: Dayjs,
): boolean {
  return selection.some(
    (entry) =>
      !!selectedDate &&
      entry.date.isSame(selectedDate) &&
      entry.timeSlotList.some((slot) => slot.time.isSame(time)),
  );
}

/** A touch on a slot: the chosen one is let go, any other replaces the choice. */
export function toggleSlot(
  selection: ScheduleEntry[],
  selectedDate: Dayjs | undefined,
  time: Dayjs,
  now: Dayjs = seoulDate(),
): ScheduleEntry[] {
  if (isChosenSlot(selection, selectedDate, time)) {
    return selection
      .map((entry) => ({
        ...entry,
        timeSlotList: entry.timeSlotList.filter((slot) => !slot.time.isSame(time)),
      }))
      .filter((entry) => entry.timeSlotList.length > 0);
  }
  return [{ date: selectedDate ?? seoulDayStart(now), timeSlotList: [{ time }] }];
}

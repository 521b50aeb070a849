import type { Dayjs } from 'dayjs';

import { untactBookingDates } from '@/features/kits/UntactKit';

export type AppointmentSlot = {
  time: string;
  appointmentCount?: number | null;
  maxAppointmentPerSlot?: number | null;
};

/** A day's answer may hold empty entries; they are no slots. */
export type SlotList = readonly (AppointmentSlot | null | undefined)[];

export type AppointmentDay = 'today' | 'tomorrow';

const SLOT_HEIGHT = 44;
const SLOTS_PER_ROW = 3;
/** From two rows on, the slot area scrolls. */
const SCROLLING_ROWS_HEIGHT = 88;

/** The hour of a slot's time, its number before the first ":". */
const hourOf = (time: string) => Number.parseInt(time.split(':')[0], 10);

/** A day's slots before noon and from noon on, in the server's order. */
export function halvesOfDay(slots: SlotList) {
  const present = slots.filter((slot): slot is AppointmentSlot => !!slot);
  return {
    morning: present.filter((slot) => hourOf(slot.time) < 12),
    afternoon: present.filter((slot) => hourOf(slot.time) >= 12),
  };
}

/** Whether the rows of both grids are tall enough to need scrolling. */
export function slotAreaScrolls(morningCount: number, afternoonCount: number): boolean {
  const rows = Math.ceil(morningCount / SLOTS_PER_ROW) + Math.ceil(afternoonCount / SLOTS_PER_ROW);
  return rows * SLOT_HEIGHT >= SCROLLING_ROWS_HEIGHT;
}

/**
 * The appointment as the request carries it: the chosen day's date in Korea, a blank, and the
 * slot's time exactly as the server wrote it.
 */
export function appointmentText(day: AppointmentDay, time: string, now?: Dayjs): string {
  return `${untactBookingDates(now)[day]} ${time}`;
}

/*
 * Works out which of today's slots a reception at each exam room would fall in, and orders the
 * rooms by how soon they can take one. The transform groups the response's slots by room, picks
 * one slot for each room, turns that slot's state into a score and sorts by it. The current time
 * is read afresh at several points instead of being passed through, so tests need a fixed clock.
 * Two generic look-ups over keyed maps stand apart from this.
 */
import { parseSeoulDate, seoulDate } from '@/utils/date';

/** One of an exam room's reception slots of today. */
export type ReceiptSlot = {
  examRoomId: number;
  slotId?: number;
  koYear: number;
  koMonth: number;
  koDay: number;
  koStartTimeStr?: string;
  koEndTimeStr?: string;
  /**
   * 0 means no limit, not a closed slot; see slotHasRoom.
   */
  limitAccept: number;
  current: number;
  [field: string]: unknown;
};

export type ExamRoomRecord = {
  examRoomId: number;
  mobileReceiptAccepted?: boolean;
  tabletReceiptAccepted?: boolean;
  sortIndex?: number;
  [field: string]: unknown;
};

export type ExamRoomsResponse = {
  receipts?: { examRoomId: number }[] | null;
  examRooms?: ExamRoomRecord[] | null;
  todayMobileSlots?: ReceiptSlot[] | null;
  apptSlots?: ({ examRoomId: number } & Record<string, unknown>)[] | null;
};

export type ExamRoomWithReceiptSlot = ExamRoomRecord & {
  todayMobileSlots: ReceiptSlot[];
  nearestReceiptSlot?: ReceiptSlot;
  __typename: 'ExamRoomWithReceiptSlot';
};

export type ExamRoomWithApptSlot = ExamRoomRecord & {
  apptSlot?: Record<string, unknown>;
  __typename: 'ExamRoomWithApptSlot';
};

/** Whether the time of day "HH:mm" of today is already past. */
export function compareTimeStrToNow(time: string): boolean {
  const now = seoulDate();
  const at = parseSeoulDate(`${now.format('YYYY-MM-DD')} ${time}`, 'YYYY-MM-DD HH:mm');
  // Strictly later: at 10:00:30 the time 10:00 is past, at exactly 10:00:00.000 it is not.
  return now.valueOf() > at.valueOf();
}

export const slotHasRoom = (slot: ReceiptSlot) =>
  slot.limitAccept === 0 || slot.current < slot.limitAccept;

function slotMoment(slot: ReceiptSlot, time: string | undefined): number {
  // Month and day are padded to fit the parse format, so month 3 becomes 03.
  const date = `${slot.koYear}-${String(slot.koMonth).padStart(2, '0')}-${String(slot.koDay).padStart(2, '0')}`;
  return parseSeoulDate(`${date} ${time ?? ''}`, 'YYYY-MM-DD HH:mm').valueOf();
}

/**
 * Distance is measured to the start only, in either direction. On a tie the earlier slot in the
 * list stays, and an empty list gives undefined.
 */
function nearestOf(slots: ReceiptSlot[], now: number): ReceiptSlot | undefined {
  let best: ReceiptSlot | undefined;
  for (const slot of slots) {
    const distance = Math.abs(slotMoment(slot, slot.koStartTimeStr) - now);
    if (!best || distance < Math.abs(slotMoment(best, best.koStartTimeStr) - now)) best = slot;
  }
  return best;
}

/** The slot a reception at this room would fall in now, from the room's slots of today. */
export function nearestReceiptSlot(slots: ReceiptSlot[]): ReceiptSlot | undefined {
  const now = seoulDate().valueOf();
  // Both bounds are strict, and with overlapping slots the first in list order wins. A slot
  // starting at this very instant is not running yet but still passes as upcoming below.
  const running = slots.find(
    (slot) =>
      slotMoment(slot, slot.koStartTimeStr) < now &&
      slotMoment(slot, slot.koEndTimeStr) > now &&
      slotHasRoom(slot),
  );
  if (running) return running;
  // Only the time of day is compared here, so the slots are expected to be today's.
  const upcoming = slots.filter(
    (slot) => slotHasRoom(slot) && slot.koStartTimeStr && !compareTimeStrToNow(slot.koStartTimeStr),
  );
  // When nothing with room lies ahead, full and finished slots are considered too, so a room with
  // slots still gets one to show and to be scored by.
  return nearestOf(upcoming, now) ?? nearestOf(slots, now);
}

const BASE_SCORE = 1_000;

/**
 * The room must have a nearest slot; the caller gives rooms without one their score itself.
 */
function availabilityScore(room: ExamRoomWithReceiptSlot, receiptRoomIds: Set<number>): number {
  const slot = room.nearestReceiptSlot!;
  let base = BASE_SCORE;
  // This test comes first so that a full or ended slot never reaches the receipt bonus below.
  if (!slotHasRoom(slot) || (slot.koEndTimeStr && compareTimeStrToNow(slot.koEndTimeStr))) {
    base -= 5_000;
  } else if (slot.koStartTimeStr && !compareTimeStrToNow(slot.koStartTimeStr)) {
    base -= 2_000;
  } else if (receiptRoomIds.has(room.examRoomId)) {
    base += 500;
  }
  // A lower index ranks higher. The groups sit at 1000 (open), -1000 (later today) and -4000 (full
  // or ended), so they stay apart only while indexes differ by less than 2000.
  return base - (room.sortIndex ?? 0);
}

/** The hospital's rooms in the shapes the reception and appointment lists show. */
export function transformExamRoomWithSlot(response: ExamRoomsResponse) {
  const rooms = response.examRooms ?? [];
  const todaySlots = response.todayMobileSlots ?? [];
  const apptSlots = response.apptSlots ?? [];
  const receiptRoomIds = new Set((response.receipts ?? []).map((r) => r.examRoomId));

  // Mobile receptions alone count here, whereas the list with reception slots also takes rooms
  // open to tablets.
  const examRoomReceiptAvailable = rooms.filter((room) => room.mobileReceiptAccepted === true);
  const examRoomWithApptSlot: ExamRoomWithApptSlot[] = rooms.map((room) => ({
    ...room,
    apptSlot: apptSlots.find((slot) => slot.examRoomId === room.examRoomId),
    __typename: 'ExamRoomWithApptSlot',
  }));
  const withSlots: ExamRoomWithReceiptSlot[] = rooms
    .map((room) => {
      const own = todaySlots.filter((slot) => slot.examRoomId === room.examRoomId);
      return {
        ...room,
        todayMobileSlots: own,
        nearestReceiptSlot: nearestReceiptSlot(own),
        __typename: 'ExamRoomWithReceiptSlot' as const,
      };
    })
    .filter((room) => room.mobileReceiptAccepted === true || room.tabletReceiptAccepted === true);
  // Rooms without a slot today have no place in the order; they go last, in response order.
  const scored = withSlots.map((room, index) => ({
    room,
    index,
    score: room.nearestReceiptSlot ? availabilityScore(room, receiptRoomIds) : -Infinity,
  }));
  // Two rooms without slots subtract to NaN, which is falsy, so the index decides for them as it
  // does for equal scores.
  scored.sort((a, b) => b.score - a.score || a.index - b.index);
  return {
    examRoomReceiptAvailable,
    examRoomWithApptSlot,
    examRoomWithReceiptSlot: scored.map(({ room }) => room),
  };
}

type MapLike<T> = Record<string, T> | null | undefined;

/** The map's values whose field equals the value, in the map's order. */
export function getFindValueByMap<T extends object>(
  map: MapLike<T>,
  field: keyof T,
  value: unknown,
): T[] {
  // Equality is strict, and an absent map gives an empty list. Integer-like keys are walked in
  // ascending order, whatever order they were added in.
  return Object.values(map ?? {}).filter((entry) => entry[field] === value);
}

export function getFindValueByMapIsBoolean<T extends object>(
  map: MapLike<T>,
  field: keyof T,
  value: unknown,
): boolean {
  return Object.values(map ?? {}).some((entry) => entry[field] === value);
}

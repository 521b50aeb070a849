/*
 * Checks which reception slot is picked for a room and how rooms are ordered, with the clock set
 * to 10:00:30 in Seoul unless a case sets it again. Slots are built on that same day, so their
 * times alone make them finished, running or upcoming. The picking cases call the slot chooser
 * directly, while the ordering cases go through the whole response transform and compare room ids.
 */
import {
  compareTimeStrToNow,
  getFindValueByMap,
  getFindValueByMapIsBoolean,
  nearestReceiptSlot,
  transformExamRoomWithSlot,
  type ReceiptSlot,
} from './examRooms';

/**
 * By default a slot has room, 0 of 10 taken, and lies on the day the clock is set to.
 */
const slot = (
  koStartTimeStr: string,
  koEndTimeStr: string,
  over: Partial<ReceiptSlot> = {},
): ReceiptSlot => ({
  examRoomId: 1,
  koYear: 2026,
  koMonth: 12,
  koDay: 28,
  koStartTimeStr,
  koEndTimeStr,
  limitAccept: 10,
  current: 0,
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers();
  // The explicit +09:00 fixes the instant whatever zone the tests run in.
  jest.setSystemTime(new Date('2026-12-28T10:00:30+09:00'));
});

it.each([
  ['10:00', true],
  ['10:01', false],
  ['09:59', true],
])('counts %s as past at 10:00:30: %s', (time, past) => {
  expect(compareTimeStrToNow(time)).toBe(past);
});

// The comparison is strict, so a minute becomes past only after its first millisecond.
it('does not count 10:00 as past at exactly 10:00:00.000', () => {
  jest.setSystemTime(new Date('2026-12-28T10:00:00.000+09:00'));
  expect(compareTimeStrToNow('10:00')).toBe(false);
});

describe('the nearest slot of a room', () => {
  it.each([
    [
      'a running slot with room',
      [slot('08:00', '09:00'), slot('09:30', '11:00'), slot('11:00', '12:00')],
      1,
    ],
    [
      'a later slot with room over a full running one',
      [slot('09:30', '11:00', { current: 10 }), slot('13:00', '14:00'), slot('11:00', '12:00')],
      2,
    ],
    [
      'the nearest start when all have finished, even full',
      [slot('06:00', '07:00'), slot('08:00', '09:00', { current: 10 })],
      1,
    ],
    [
      'an unlimited slot that ended earlier only when no later one has room',
      [slot('09:00', '09:30', { limitAccept: 0, current: 40 }), slot('15:00', '16:00')],
      1,
    ],
    [
      'an upcoming slot over one that has finished',
      [slot('09:00', '09:30'), slot('11:00', '11:30')],
      1,
    ],
  ])('%s', (_name, slots, index) => {
    // Identity is compared, so the chooser has to hand back the given slot object and not a copy.
    expect(nearestReceiptSlot(slots)).toBe(slots[index]);
  });

  it('is none for no slots', () => {
    expect(nearestReceiptSlot([])).toBeUndefined();
  });
});

describe('the order of rooms', () => {
  const room = (examRoomId: number, sortIndex: number) => ({
    examRoomId,
    sortIndex,
    mobileReceiptAccepted: true,
    tabletReceiptAccepted: false,
  });
  // At 10:00:30 this slot is running, so the room counts as open unless the overrides fill it.
  const openNow = (examRoomId: number, over: Partial<ReceiptSlot> = {}) =>
    slot('09:00', '18:00', { examRoomId, ...over });
  const order = (response: Parameters<typeof transformExamRoomWithSlot>[0]) =>
    transformExamRoomWithSlot(response).examRoomWithReceiptSlot.map((r) => r.examRoomId);

  it.each([
    ['open rooms by their index', [], [1, 3], [1, 3]],
    ['a room with the patients’ receipt first', [{ examRoomId: 3 }], [1, 3], [3, 1]],
  ])('%s', (_name, receipts, indexes, expected) => {
    // The index doubles as the room id. With a receipt, room 3 scores 1000 + 500 - 3 = 1497 and
    // passes room 1 at 1000 - 1 = 999.
    const rooms = indexes.map((sortIndex) => room(sortIndex, sortIndex));
    expect(
      order({
        examRooms: rooms,
        receipts,
        todayMobileSlots: rooms.map((r) => openNow(r.examRoomId)),
      }),
    ).toEqual(expected);
  });

  // The scores are 999 for room 4, -1001 for room 2 and -4001 for both room 1 (full) and room 5
  // (ended), which therefore keep their response order. Room 3 has no slot and goes last. The
  // receipt of room 1 does not lift it, because a full room gets no bonus.
  it('puts rooms open now, then later today, then full ones, then rooms without slots', () => {
    const rooms = [room(1, 1), room(2, 1), room(3, 1), room(4, 1), room(5, 1)];
    expect(
      order({
        examRooms: rooms,
        receipts: [{ examRoomId: 1 }],
        todayMobileSlots: [
          openNow(1, { current: 10 }),
          slot('14:00', '15:00', { examRoomId: 2 }),
          openNow(4),
          slot('06:00', '07:00', { examRoomId: 5 }),
        ],
      }),
    ).toEqual([4, 2, 1, 5, 3]);
  });

  it('keeps only rooms taking receptions, and gives each room its first appointment slot', () => {
    const result = transformExamRoomWithSlot({
      examRooms: [room(1, 1), { ...room(2, 2), mobileReceiptAccepted: false }],
      apptSlots: [
        { examRoomId: 2, slotId: 20 },
        { examRoomId: 2, slotId: 21 },
      ],
    });
    expect(result.examRoomReceiptAvailable.map((r) => r.examRoomId)).toEqual([1]);
    expect(result.examRoomWithReceiptSlot.map((r) => r.examRoomId)).toEqual([1]);
    // Room 2 stays in the appointment list although it takes no receptions.
    expect(result.examRoomWithApptSlot.map((r) => r.apptSlot?.slotId)).toEqual([undefined, 20]);
  });
});

it('finds values of a map by a field, and none in an absent map', () => {
  const map = { a: { id: 1, on: true }, b: { id: 2, on: false }, c: { id: 3, on: true } };
  expect(getFindValueByMap(map, 'on', true).map((v) => v.id)).toEqual([1, 3]);
  expect(getFindValueByMap<{ on: boolean }>(undefined, 'on', true)).toEqual([]);
  expect(getFindValueByMapIsBoolean(map, 'id', 2)).toBe(true);
  // Values are matched strictly, so the text '2' does not find the number 2.
  expect(getFindValueByMapIsBoolean(map, 'id', '2')).toBe(false);
});

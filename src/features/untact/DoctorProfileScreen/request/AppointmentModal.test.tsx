/*
 * Tests the booking sheet in two layers. The first calls the slot rules directly: which slots are
 * free, how a day splits at noon, when the area scrolls and which date text is booked. The second
 * renders the modal with a built slot state, opens it through its ref and presses buttons found by
 * their accessible names. The analytics mock is shared by all tests and cleared after each, and
 * the checks on its calls rely on that.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { isFreeSlot, type SheetHandle } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import { parseSeoulDate } from '@/utils/date';

import { AppointmentModal, type AppointmentSlotsState } from './AppointmentModal';
import {
  appointmentText,
  halvesOfDay,
  slotAreaScrolls,
  type AppointmentSlot,
  type SlotList,
} from './appointmentRules';

// Jest lifts these mock calls above the imports, so the factory loads its module with `require`
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// Only `trackEvent` is replaced; the other exports of the module stay real.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));
// Clears the recorded calls, since the tests compare the whole call list and would otherwise see
// presses of earlier tests.
afterEach(() => jest.mocked(trackEvent).mockClear());

/**
 * A slot holds three unless told otherwise. The default applies to undefined alone, so an explicit
 * null for `room` stays null and gives a slot without a size.
 */
const slot = (time: string, taken?: number | null, room: number | null = 3): AppointmentSlot => ({
  time,
  appointmentCount: taken,
  maxAppointmentPerSlot: room,
});

describe('the slot rules', () => {
  // Both numbers must be known: a missing size or count makes the slot unavailable, even when
  // nothing is taken. Overbooking, four of three, counts as full too.
  it.each<[string, AppointmentSlot, boolean]>([
    ['one of three taken has room', slot('10:00', 1), true],
    ['three of three taken is full', slot('10:00', 3), false],
    ['more taken than it holds is full', slot('10:00', 4), false],
    ['no size is never free', slot('10:00', 0, null), false],
    ['no count is never free', slot('10:00', null), false],
  ])('a slot with %s', (_case, given, expected) => {
    expect(isFreeSlot(given)).toBe(expected);
  });

  it('puts noon into the afternoon, 11 o’clock into the morning, and skips empty entries', () => {
    // 11:59 and 12:00 stand on either side of the split. The null and undefined entries vanish,
    // and the order within each half is kept.
    const { morning, afternoon } = halvesOfDay([
      slot('09:30', 0),
      null,
      slot('11:59', 0),
      slot('12:00', 0),
      undefined,
      slot('18:30', 0),
    ]);
    expect(morning.map((one) => one.time)).toEqual(['09:30', '11:59']);
    expect(afternoon.map((one) => one.time)).toEqual(['12:00', '18:30']);
  });

  // The number of slots alone does not decide: three in the morning stay still, while one in each
  // half, two in all, already scroll.
  it.each([
    [4, 2, true],
    [3, 0, false],
    [3, 3, true],
    [1, 1, true],
    [0, 0, false],
  ])('%i morning and %i afternoon slots scroll: %s', (morning, afternoon, scrolls) => {
    expect(slotAreaScrolls(morning, afternoon)).toBe(scrolls);
  });

  // The device's zone (Seoul or Los Angeles in CI) never moves the booked day.
  it.each([
    ['just after midnight in Seoul', '2026-03-11 00:30', '2026-03-11 09:00', '2026-03-12 09:00'],
    ['late in the evening in Seoul', '2026-03-10 23:50', '2026-03-10 09:00', '2026-03-11 09:00'],
    ['on the last day of a month', '2026-03-31 18:00', '2026-03-31 09:00', '2026-04-01 09:00'],
  ])('%s the booked days are Korea’s', (_case, seoulNow, today, tomorrow) => {
    // 00:30 on 11 March in Seoul is 15:30 UTC on the 10th, so a date taken from UTC or from Los
    // Angeles would be a day early. The month's last day also checks that tomorrow rolls over to 1
    // April.
    const now = parseSeoulDate(seoulNow);
    expect(appointmentText('today', '09:00', now)).toBe(today);
    expect(appointmentText('tomorrow', '09:00', now)).toBe(tomorrow);
  });

  // The hour is not padded: 9:05 must not turn into 09:05.
  it('keeps the slot’s time exactly as the server wrote it', () => {
    expect(appointmentText('today', '9:05', parseSeoulDate('2026-03-10 08:00'))).toBe(
      '2026-03-10 9:05',
    );
  });
});

/**
 * Derives the two availability flags from the same lists it passes on, so flags and slots cannot
 * contradict each other in a test.
 */
function slotsState(today: SlotList, tomorrow: SlotList): AppointmentSlotsState {
  const free = (list: SlotList) => list.some((one) => !!one && isFreeSlot(one));
  return {
    doctorAppointmentOperationTimeSlots: { today, tomorrow },
    isTodayAvailableSlotExist: free(today),
    isTomorrowAvailableSlotExist: free(tomorrow),
    isDoctorAppointmentOperationTimeSlotsLoading: false,
    refetchDoctorAppointmentOperationTimeSlots: jest.fn(),
  };
}

/**
 * Renders the modal inside the portal host and opens it through the ref. It returns the ref for
 * closing and reopening, and `onFinish` for reading the booked text.
 */
async function openSheet(state: AppointmentSlotsState) {
  const ref = createRef<SheetHandle & { onClose: () => void }>();
  const onFinish = jest.fn();
  await render(
    <PortalProvider>
      <AppointmentModal
        ref={ref}
        untactDoctor={state}
        selectedDepartment={{ name: '피부과' }}
        onFinish={onFinish}
      />
    </PortalProvider>,
  );
  await act(() => ref.current!.onOpen());
  return { ref, onFinish };
}

const day = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads `aria-pressed` first and the accessibility state only when that is absent; a plain false
 * counts as an answer and is not skipped.
 */
const isChosen = (label: string) =>
  day(label).props['aria-pressed'] ?? day(label).props.accessibilityState?.selected;
const WRITE = '진료 신청서 작성하기';

describe('the time sheet', () => {
  it('refetches both days as it opens', async () => {
    const state = slotsState([slot('10:00', 0)], []);
    await openSheet(state);
    expect(state.refetchDoctorAppointmentOperationTimeSlots).toHaveBeenCalledTimes(1);
  });

  // The shown day depends on today alone: it is tomorrow whenever today has no free slot, even if
  // tomorrow is full and its button disabled. In every case the write button waits for a time.
  it.each<[string, SlotList, SlotList, boolean, boolean, string]>([
    ['today without slots', [], [slot('10:00', 0)], false, true, '내일'],
    ['today full', [slot('10:00', 3)], [slot('10:00', 0)], false, true, '내일'],
    ['no free slot at all', [slot('10:00', 3)], [slot('10:00', 3)], false, false, '내일'],
    ['both days open', [slot('10:00', 0)], [slot('10:00', 0)], true, true, '오늘'],
  ])('with %s', async (_case, today, tomorrow, todayOpen, tomorrowOpen, shownDay) => {
    await openSheet(slotsState(today, tomorrow));
    expect(day('오늘').props.accessibilityState?.disabled ?? false).toBe(!todayOpen);
    expect(day('내일').props.accessibilityState?.disabled ?? false).toBe(!tomorrowOpen);
    expect(isChosen(shownDay)).toBe(true);
    expect(screen.getByRole('button', { name: WRITE })).toBeDisabled();
  });

  it('never lets a full slot be chosen', async () => {
    await openSheet(slotsState([slot('10:00', 3), slot('11:00', 1)], []));
    // The full slot is still listed, with 마감 in its name, but pressing it leaves the time unset.
    await fireEvent.press(screen.getByRole('button', { name: '오전 10:00 마감' }));
    expect(screen.getByRole('button', { name: WRITE })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: '오전 11:00' }));
    expect(screen.getByRole('button', { name: WRITE })).toBeEnabled();
  });

  it('counts a morning press, not an afternoon one, and clears the time when the day changes', async () => {
    await openSheet(slotsState([slot('10:00', 0), slot('15:00', 0)], [slot('09:00', 0)]));
    // The afternoon slot is pressed first, so a call list holding just 10:00 proves that its press
    // was not tracked.
    await fireEvent.press(screen.getByRole('button', { name: '오후 15:00' }));
    await fireEvent.press(screen.getByRole('button', { name: '오전 10:00' }));
    expect(jest.mocked(trackEvent).mock.calls).toEqual([
      ['untact_treatmentRequest_time_click', { departmentName: '피부과', value: '10:00' }],
    ]);
    await fireEvent.press(day('내일'));
    expect(screen.getByRole('button', { name: WRITE })).toBeDisabled();
    // Going back to today does not bring its earlier time back; each day press clears the choice.
    await fireEvent.press(day('오늘'));
    expect(screen.getByRole('button', { name: WRITE })).toBeDisabled();
    expect(jest.mocked(trackEvent).mock.calls.slice(1)).toEqual([
      ['untact_treatmentRequest_day_click', { departmentName: '피부과', day: 'tomorrow' }],
      ['untact_treatmentRequest_day_click', { departmentName: '피부과', day: 'today' }],
    ]);
  });

  // The close must undo both steps, the switch to tomorrow and the time 09:00 chosen there.
  it('comes back on today with no time after a close while today has room', async () => {
    const { ref } = await openSheet(slotsState([slot('10:00', 0)], [slot('09:00', 0)]));
    await fireEvent.press(day('내일'));
    await fireEvent.press(screen.getByRole('button', { name: '오전 09:00' }));
    await act(() => ref.current!.onClose());
    await act(() => ref.current!.onOpen());
    expect(isChosen('오늘')).toBe(true);
    expect(screen.getByRole('button', { name: WRITE })).toBeDisabled();
  });

  it('keeps tomorrow’s choice after a close while today has no room', async () => {
    const { ref, onFinish } = await openSheet(slotsState([slot('10:00', 3)], [slot('09:00', 0)]));
    await fireEvent.press(screen.getByRole('button', { name: '오전 09:00' }));
    await act(() => ref.current!.onClose());
    await act(() => ref.current!.onOpen());
    expect(isChosen('내일')).toBe(true);
    // No time is pressed again after reopening, so the button works only if 09:00 survived the
    // close.
    await fireEvent.press(screen.getByRole('button', { name: WRITE }));
    // The date depends on the day the test runs, so only its shape is matched; the time is exact.
    expect(onFinish.mock.calls[0][0]).toMatch(/^\d{4}-\d{2}-\d{2} 09:00$/);
  });
});

/*
 * Checks the scheduling of dose reminders and the day's completion count against the platform's
 * local push test controls. Small builders make doses and a medicine with id 7, the functions
 * under test run on them, and the list of scheduled notifications is read back. The exact list
 * comparisons need that list to be empty when a test starts.
 */
import { localPushControls } from '@/platform/localPush/testing';

import { medicationDay, scheduleDoseNotifications } from './medicineNotifications';

/**
 * The medicine id matches the one in alarm below, so a dose '1' is expected under the notification
 * id '7_1'.
 */
const dose = (id: string, time: string, isTaken = false) => ({
  id,
  medicineAlarmId: '7',
  time,
  isTaken,
});
const alarm = (times: ReturnType<typeof dose>[]) => [
  { id: '7', userId: '1', name: '비타민', medicineAlarmTimes: times },
];

describe('the dose notifications', () => {
  it('schedules every dose, taken or past today too, and the evening reminder', () => {
    scheduleDoseNotifications(
      alarm([dose('1', '08:00', true), dose('2', '09:00'), dose('3', '13:00'), dose('4', '21:30')]),
      '김포미',
    );
    // Order and length count here: the doses in their given order, then the evening reminder with
    // id '11'.
    expect(localPushControls.scheduled()).toEqual([
      expect.objectContaining({ id: '7_1', hour: 8, minute: 0 }),
      expect.objectContaining({ id: '7_2', hour: 9, minute: 0 }),
      expect.objectContaining({
        id: '7_3',
        title: '김포미님, 약 먹을 시간이에요!',
        body: '오후 01:00 비타민 잊지말고 챙겨드세요💊',
        hour: 13,
      }),
      expect.objectContaining({ id: '7_4', hour: 21, minute: 30 }),
      expect.objectContaining({ id: '11', hour: 20, minute: 0 }),
    ]);
  });

  it('leaves the evening reminder out once every dose is taken', () => {
    scheduleDoseNotifications(alarm([dose('1', '08:00', true), dose('2', '22:00', true)]), null);
    expect(localPushControls.scheduled().map(({ id }) => id)).toEqual(['7_1', '7_2']);
  });

  it('schedules nothing without any medicine', () => {
    scheduleDoseNotifications([], null);
    expect(localPushControls.scheduled()).toEqual([]);
  });
});

describe("the day's completion", () => {
  // The first `taken` doses are marked as taken, the rest are open.
  const doses = (taken: number, total: number) =>
    Array.from({ length: total }, (_, i) => dose(String(i + 1), '08:00', i < taken));
  // With no dose, 100 / 0 is Infinity, and Infinity times 0 gives NaN, which toEqual accepts as
  // equal to NaN. For 199 of 200 the 99.5 rounds to 100 and is then capped at 99.
  it.each([
    ['no dose at all', 0, 0, NaN, false],
    ['nothing taken', 0, 3, 0, false],
    ['two of three', 2, 3, 67, false],
    ['199 of 200, which rounds to 100', 199, 200, 99, false],
    ['every dose', 2, 2, 100, true],
  ])('%s', (_case, taken, total, rate, complete) => {
    expect(medicationDay(alarm(doses(taken, total)))).toEqual({ total, taken, rate, complete });
  });

  it('counts the doses of every medicine', () => {
    const alarms = [
      ...alarm([dose('1', '08:00', true)]),
      { id: '8', userId: '1', name: '', medicineAlarmTimes: [dose('2', '09:00')] },
    ];
    // One taken dose of two across both medicines gives 100 / 2 * 1 = 50.
    expect(medicationDay(alarms)).toMatchObject({ rate: 50, complete: false });
  });

  it('keeps the evening reminder for a day with a dose open at 99 %', () => {
    scheduleDoseNotifications(alarm(doses(199, 200)), null);
    expect(localPushControls.scheduled().map(({ id }) => id)).toContain('11');
  });
});

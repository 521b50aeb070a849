import { localPushControls } from '@/platform/localPush/testing';

import { scheduleDoseNotifications } from './medicineNotifications';

// 10:30 in Seoul.
const now = new Date('2026-05-01T01:30:00.000Z');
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
  it('schedules the doses still ahead today and the evening reminder', () => {
    scheduleDoseNotifications(
      alarm([dose('1', '08:00', true), dose('2', '09:00'), dose('3', '13:00'), dose('4', '21:30')]),
      '김포미',
      now,
    );
    expect(localPushControls.scheduled()).toEqual([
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

  it('schedules nothing once every dose is taken', () => {
    scheduleDoseNotifications(
      alarm([dose('1', '08:00', true), dose('2', '22:00', true)]),
      null,
      now,
    );
    expect(localPushControls.scheduled()).toEqual([]);
  });
});

/*
 * Checks what the phone adapter passes to expo-notifications: the trigger's time, the id and the
 * link, and that scheduling, replacing, removing and tapping work together under one id.
 */
import { scheduleNotificationAsync } from 'expo-notifications';
import { Linking } from 'react-native';

import { LocalPushManager } from '.';
import { localPushControls as controls } from './testing';

const LINK = 'pomira-local://app/medication';

// Whatever zone the test runs in, the trigger's device clock time must be Seoul's in UTC.
it.each([
  [20, 0, '11:00'],
  [8, 30, '23:30'],
  [0, 15, '15:15'],
])('schedules a daily reminder at Seoul %i:%i, which is %s UTC', (hour, minute, utc) => {
  LocalPushManager.createRegularNotification('11', '제목', '본문', hour, minute, LINK);
  const { trigger } = jest.mocked(scheduleNotificationAsync).mock.lastCall![0] as {
    trigger: { type: string; hour: number; minute: number };
  };
  const at = new Date();
  // The trigger holds the device's clock time, so it is set in the device's zone and read back in
  // UTC. Seoul is nine hours ahead: 20:00 there is 11:00 UTC, and 8:30 is 23:30 of the day before.
  at.setHours(trigger.hour, trigger.minute, 0, 0);
  expect(trigger.type).toBe('daily');
  expect(at.toISOString().slice(11, 16)).toBe(utc);
});

it('shows a one-time notification after the given seconds, under its id, carrying its link', () => {
  LocalPushManager.createOneTimeNotification('12', '오늘 약 복용 완료!', '건강한 하루', 1, LINK);
  expect(scheduleNotificationAsync).toHaveBeenLastCalledWith({
    identifier: '12',
    content: { title: '오늘 약 복용 완료!', body: '건강한 하루', data: { pomiraLocalLink: LINK } },
    trigger: { type: 'timeInterval', seconds: 1 },
  });
});

it('replaces a notification scheduled again under its id, and removes it by id', async () => {
  LocalPushManager.createOneTimeNotification('7_12', 'a', 'b', 1, LINK);
  LocalPushManager.createRegularNotification('7_12', 'c', 'd', 9, 0, LINK);
  // The whole list is compared, so a leftover of the one-time notification would fail the test,
  // although its kind differs from the new one's.
  expect(controls.scheduled()).toEqual([
    { kind: 'regular', id: '7_12', title: 'c', body: 'd', hour: 9, minute: 0, link: LINK },
  ]);
  LocalPushManager.removeNotification('7_12');
  // The removal returns without waiting for its cancellation, so pending promise work gets a turn
  // first.
  await Promise.resolve();
  expect(controls.scheduled()).toEqual([]);
});

it('opens the link of a tapped notification', () => {
  // It must resolve to a promise, because the tap listener chains `catch` onto the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  LocalPushManager.createOneTimeNotification('22', '신청서', '작성해 주세요', 1, LINK);
  controls.tap('22');
  expect(openURL).toHaveBeenCalledWith(LINK);
  openURL.mockRestore();
});

/*
 * Checks the link scheme of each environment, the ids and texts of local notifications, and the
 * storing of the reminder templates. The platform's testing controls stand in for the phone: they
 * list what was scheduled or stored and can make a native call fail. Scheduling is tested directly
 * on LocalPushManager, so the app's own list of remembered ids plays no part here.
 */
import { deepLinkSchemeFor } from '@/config/env';
import { LocalPushManager } from '@/platform/localPush';
import { localPushControls } from '@/platform/localPush/testing';

import {
  MEDICATION_LINK,
  MessageTemplateInitializer,
  NotificationType,
  PUSH_MESSAGE_TEMPLATES,
  localNotificationId,
  notificationSetting,
} from '.';

describe('app scheme by environment', () => {
  // The last two rows pin the fallback: an unknown or empty environment gets the production
  // scheme.
  it.each([
    ['local', 'pomira-develop'],
    ['develop', 'pomira-develop'],
    ['develop-engage', 'pomira-develop'],
    ['develop-connect', 'pomira-develop'],
    ['develop-telecare', 'pomira-develop'],
    ['staging', 'pomira-staging'],
    ['production', 'pomira'],
    ['qa', 'pomira'],
    ['', 'pomira'],
  ])('%p uses %p', (env, scheme) => {
    expect(deepLinkSchemeFor(env)).toBe(scheme);
  });

  it('leads the medication notifications to the medication screen of this build', () => {
    expect(MEDICATION_LINK).toBe('pomira-develop://app/medication');
  });
});

describe('local notification ids', () => {
  // Looking up 12 by number relies on the reverse mapping that TypeScript gives numeric enums; a
  // plain object or string values would lose it.
  it('keeps the fixed kinds as a two-way map', () => {
    expect(NotificationType.MedicationRegular).toBe(11);
    expect(NotificationType[12]).toBe('MedicationOneTime');
    expect(localNotificationId.of(NotificationType.TreatmentApplicationFormOneTime)).toBe('22');
  });

  it('gives doses ids that collide neither with each other nor with the fixed kinds', () => {
    // Pairs chosen to clash if the separator were dropped: 12 with 3 and 1 with 23 would both give
    // "123", while 1 with 1, 1 with 2 and 2 with 2 would give the fixed ids 11, 12 and 22.
    const doses = [
      [1, 1],
      [1, 2],
      [2, 2],
      [12, 3],
      [1, 23],
      [7, 12],
    ].map(([alarm, time]) => localNotificationId.dose(alarm, time));
    const fixed = [11, 12, 22].map((type) => localNotificationId.of(type));
    // A set drops duplicates, so one collision makes its size smaller than the sum.
    expect(new Set([...doses, ...fixed]).size).toBe(doses.length + fixed.length);
    expect(localNotificationId.dose(7, 12)).toBe('7_12');
  });

  it('replaces a notification scheduled again under the same id and removes it by that id', () => {
    const id = localNotificationId.dose(7, 12);
    LocalPushManager.createRegularNotification(id, 'a', 'b', 8, 0, MEDICATION_LINK);
    // Same id, new time: the list must hold 9:30 alone for this dose, with no 8:00 entry left
    // beside it.
    LocalPushManager.createRegularNotification(id, 'a', 'b', 9, 30, MEDICATION_LINK);
    LocalPushManager.createOneTimeNotification('11', 'c', 'd', 1, MEDICATION_LINK);
    expect(localPushControls.scheduled()).toEqual([
      expect.objectContaining({ id, hour: 9, minute: 30 }),
      expect.objectContaining({ id: '11', kind: 'oneTime' }),
    ]);
    LocalPushManager.removeNotification(id);
    expect(localPushControls.scheduled().map((n) => n.id)).toEqual(['11']);
  });
});

describe('medication texts', () => {
  it('address the user by name', () => {
    expect(notificationSetting.onMedicationPushTitle('유저')).toBe(
      '유저님, 오늘 약 다 챙겨드셨나요?',
    );
    expect(notificationSetting.successMedicationPushBody('김포미')).toBe(
      '김포미님, 건강한 하루 되세요 💪',
    );
  });
});

describe('MessageTemplateInitializer', () => {
  it('stores both reminder templates in order', async () => {
    const result = await MessageTemplateInitializer.initialize();
    // The duration is left out of the match because it depends on the clock.
    expect(result).toMatchObject({ success: true, totalCount: 2, failedCount: 0 });
    expect(localPushControls.templates().map((t) => t.id)).toEqual([
      'APPT_REMINDER_D1',
      'APPT_REMINDER_H1',
    ]);
  });

  it('counts each failed template without stopping the others', async () => {
    // The failure hits the first call, which is the day-before template, so the hour-before one is
    // what remains stored.
    localPushControls.failNext('storeMessageTemplate');
    const result = await MessageTemplateInitializer.initialize();
    expect(result).toMatchObject({ totalCount: 2, failedCount: 1 });
    expect(localPushControls.templates()).toEqual([PUSH_MESSAGE_TEMPLATES.APPOINTMENT_REMINDER_H1]);
  });

  it('answers two failures when the native template module is not in the build', async () => {
    localPushControls.setTemplateModuleLinked(false);
    // Success stays true even when every template fails; a caller learns of failures from
    // failedCount alone.
    await expect(MessageTemplateInitializer.initialize()).resolves.toMatchObject({
      success: true,
      totalCount: 2,
      failedCount: 2,
    });
  });
});

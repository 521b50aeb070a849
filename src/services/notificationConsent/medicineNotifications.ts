import type { MedicineAlarmsQuery } from '@/api/PomiraAPI';
import {
  MEDICATION_LINK,
  NotificationType,
  localNotificationId,
  localNotifications,
  notificationSetting,
} from '@/services/localNotification';
import { seoulDate } from '@/utils/date';
import { logger } from '@/utils/logger';

export type MedicineAlarm = MedicineAlarmsQuery['medicineAlarms'][number];
type Dose = MedicineAlarm['medicineAlarmTimes'][number];

export type MedicationDay = {
  total: number;
  taken: number;
  /** Today's completion rate in whole percent; not a number without any dose. */
  rate: number;
  /** Every dose of the day, at least one, is taken. */
  complete: boolean;
};

/**
 * Today's doses counted. The rate is rounded, but a day with a dose still open never reads
 * 100: with 199 of 200 taken it stays at 99.
 */
export function medicationDay(alarms: readonly MedicineAlarm[]): MedicationDay {
  const doses = alarms.flatMap((alarm) => alarm.medicineAlarmTimes);
  const taken = doses.filter((dose) => dose.isTaken).length;
  const complete = doses.length > 0 && taken === doses.length;
  const rounded = Math.round((100 / doses.length) * taken);
  return { total: doses.length, taken, complete, rate: complete ? 100 : Math.min(rounded, 99) };
}

/** The Seoul moment of a "HH:mm" dose time on the day of `now`. */
export function doseMoment(time: string, now: Date = new Date()) {
  const [hour, minute] = time.split(':').map(Number);
  return seoulDate(now).hour(hour).minute(minute).second(0).millisecond(0);
}

/** A dose time as the screens and notices write it: "오전 08:05". */
export const doseTimeText = (time: string) => doseMoment(time).format('A hh:mm');

/** The daily notification of one dose, at its time. */
export function scheduleDoseNotification(
  alarm: MedicineAlarm,
  dose: Dose,
  userName: string | null | undefined,
): void {
  const id = localNotificationId.dose(alarm.id, dose.id);
  const at = doseMoment(dose.time);
  logger.d(`약 등록 ${id}`);
  localNotifications.createRegular(
    id,
    userName ? `${userName}님, 약 먹을 시간이에요!` : '약 먹을 시간이에요!',
    `${at.format('A hh:mm')} ${alarm.name} 잊지말고 챙겨드세요💊`,
    at.hour(),
    at.minute(),
    MEDICATION_LINK,
  );
}

/** The evening reminder at 20:00 while doses remain. */
export function scheduleDailyReminder(userName: string | null | undefined): void {
  localNotifications.createRegular(
    localNotificationId.of(NotificationType.MedicationRegular),
    notificationSetting.onMedicationPushTitle(userName || '유저'),
    notificationSetting.onMedicationPushBody,
    20,
    0,
    MEDICATION_LINK,
  );
}

/** The one notice of a day whose doses are all taken. */
export function scheduleCompletionNotice(userName: string | null | undefined): void {
  localNotifications.createOneTime(
    localNotificationId.of(NotificationType.MedicationOneTime),
    notificationSetting.successMedicationPushTitle,
    notificationSetting.successMedicationPushBody(userName || '유저'),
    1,
    MEDICATION_LINK,
  );
}

export function cancelDailyReminder(): void {
  localNotifications.remove(localNotificationId.of(NotificationType.MedicationRegular));
}

export function cancelDoseNotifications(alarms: readonly MedicineAlarm[]): void {
  for (const alarm of alarms) {
    for (const dose of alarm.medicineAlarmTimes) {
      const id = localNotificationId.dose(alarm.id, dose.id);
      logger.d(`약 제거 ${id}`);
      localNotifications.remove(id);
    }
  }
}

/**
 * The daily notification of every dose, and the evening reminder while there is a medicine and
 * the day is not complete. Each repeats daily, its first at the next time its hour comes: a dose
 * already past or taken today still reminds on the days after.
 */
export function scheduleDoseNotifications(
  alarms: readonly MedicineAlarm[],
  userName: string | null | undefined,
): void {
  for (const alarm of alarms) {
    for (const dose of alarm.medicineAlarmTimes) scheduleDoseNotification(alarm, dose, userName);
  }
  if (alarms.length > 0 && !medicationDay(alarms).complete) scheduleDailyReminder(userName);
}

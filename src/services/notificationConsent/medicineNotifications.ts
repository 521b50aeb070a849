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

type Alarm = MedicineAlarmsQuery['medicineAlarms'][number];

const doseTimeOf = (time: string, now: Date) => {
  const [hour, minute] = time.split(':').map(Number);
  return seoulDate(now).hour(hour).minute(minute);
};

export function cancelDailyReminder(): void {
  localNotifications.remove(localNotificationId.of(NotificationType.MedicationRegular));
}

export function cancelDoseNotifications(alarms: Alarm[]): void {
  for (const alarm of alarms) {
    for (const dose of alarm.medicineAlarmTimes) {
      logger.d(`약 제거 ${alarm.id} ${dose.id}`);
      localNotifications.remove(localNotificationId.dose(alarm.id, dose.id));
    }
  }
}

/**
 * A daily notification for every dose not taken yet whose time today is still ahead, and the
 * evening reminder while not every dose is taken.
 */
export function scheduleDoseNotifications(
  alarms: Alarm[],
  userName: string | null | undefined,
  now: Date = new Date(),
): void {
  const doses = alarms.flatMap((alarm) =>
    alarm.medicineAlarmTimes.map((dose) => ({ alarm, dose })),
  );
  const taken = doses.filter(({ dose }) => dose.isTaken).length;
  for (const { alarm, dose } of doses) {
    if (dose.isTaken) continue;
    const at = doseTimeOf(dose.time, now);
    if (at.isBefore(seoulDate(now))) continue;
    logger.d(`약 등록 ${alarm.id} ${dose.id}`);
    localNotifications.createRegular(
      localNotificationId.dose(alarm.id, dose.id),
      userName ? `${userName}님, 약 먹을 시간이에요!` : '약 먹을 시간이에요!',
      `${at.format('A hh:mm')} ${alarm.name} 잊지말고 챙겨드세요💊`,
      at.hour(),
      at.minute(),
      MEDICATION_LINK,
    );
  }
  const rate = Math.round((100 / doses.length) * taken);
  if (rate !== 100) {
    localNotifications.createRegular(
      localNotificationId.of(NotificationType.MedicationRegular),
      notificationSetting.onMedicationPushTitle(userName || '유저'),
      notificationSetting.onMedicationPushBody,
      20,
      0,
      MEDICATION_LINK,
    );
  }
}

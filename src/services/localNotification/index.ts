import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { LocalPushManager, LocalPushModule, type MessageTemplate } from '@/platform/localPush';
import { onSignOut } from '@/services/session';
import { StorageKeys, storage } from '@/utils/storage';

export { POMIRA_DEEPLINK_SCHEMA };

/** Fixed kinds of local notification, name to id and id to name. */
export enum NotificationType {
  MedicationRegular = 11,
  MedicationOneTime = 12,
  TreatmentApplicationFormOneTime = 22,
}

/**
 * The one builder of local notification ids. A dose's id keeps the alarm and time ids apart
 * ("7_12"), so no two doses, and no dose and a fixed kind, share an id.
 */
export const localNotificationId = {
  of: (type: NotificationType): string => String(type),
  dose: (alarmId: number | string, timeId: number | string): string => `${alarmId}_${timeId}`,
};

/** Where every medication notification leads. */
export const MEDICATION_LINK = `${POMIRA_DEEPLINK_SCHEMA}://app/medication`;

export const notificationSetting = {
  onMedicationPushTitle: (name: string) => `${name}님, 오늘 약 다 챙겨드셨나요?`,
  onMedicationPushBody: '깜빡하고 기록을 놓치셨다면 지금도 늦지 않았어요!',
  successMedicationPushTitle: '오늘 약 복용 완료!',
  successMedicationPushBody: (name: string) => `${name}님, 건강한 하루 되세요 💪`,
  successMedicationToast: () => '오늘자 약 복용을 다 완료하셨어요!👏',
  reSuccessMedicationToast: () => '오늘 약 복용 완료!👏',
} as const;

export const PUSH_MESSAGE_TEMPLATES = {
  APPOINTMENT_REMINDER_D1: {
    id: 'APPT_REMINDER_D1',
    title: '내일은 병원 방문일이에요',
    body: '{patientName}님, 내일 {appointmentTime}까지 {hospitalName}에 방문해 주세요.',
  },
  APPOINTMENT_REMINDER_H1: {
    id: 'APPT_REMINDER_H1',
    title: '진료 1시간 전이에요',
    body: '{patientName}님, {appointmentTime}까지 {hospitalName}에 오시면, 포미라 태블릿으로 [도착 확인]을 진행해 주세요.',
  },
} as const satisfies Record<string, MessageTemplate>;

export type TemplateInitResult = {
  success: true;
  totalCount: number;
  failedCount: number;
  duration: number;
};

/** Hands the reminder templates to the native side once per start; failures are only counted. */
export const MessageTemplateInitializer = {
  async initialize(): Promise<TemplateInitResult> {
    const startedAt = Date.now();
    const templates = Object.values(PUSH_MESSAGE_TEMPLATES);
    const results = await Promise.allSettled(
      templates.map((template) => LocalPushModule.storeMessageTemplate(template)),
    );
    return {
      success: true,
      totalCount: templates.length,
      failedCount: results.filter((result) => result.status === 'rejected').length,
      duration: Date.now() - startedAt,
    };
  },
};

const FIXED_IDS = [
  NotificationType.MedicationRegular,
  NotificationType.MedicationOneTime,
  NotificationType.TreatmentApplicationFormOneTime,
].map(localNotificationId.of);

// The ids the app has scheduled, kept across starts: the phone keeps showing a notification
// scheduled in an earlier run until the app cancels it by its id.
function scheduledIds(): string[] {
  try {
    const parsed: unknown = JSON.parse(
      storage.getString(StorageKeys.scheduledLocalNotificationIds) ?? '[]',
    );
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function keepScheduledIds(ids: string[]): void {
  if (ids.length === 0) storage.remove(StorageKeys.scheduledLocalNotificationIds);
  else storage.set(StorageKeys.scheduledLocalNotificationIds, JSON.stringify(ids));
}

function record(id: string): void {
  const ids = scheduledIds();
  if (!ids.includes(id)) keepScheduledIds([...ids, id]);
}

/** The app's scheduling of local notifications: every id it schedules is remembered until removed. */
export const localNotifications = {
  createRegular(
    id: string,
    title: string,
    body: string,
    hour: number,
    minute: number,
    link: string,
  ): void {
    LocalPushManager.createRegularNotification(id, title, body, hour, minute, link);
    record(id);
  },
  createOneTime(id: string, title: string, body: string, timing: number, link: string): void {
    LocalPushManager.createOneTimeNotification(id, title, body, timing, link);
    record(id);
  },
  remove(id: string): void {
    LocalPushManager.removeNotification(id);
    keepScheduledIds(scheduledIds().filter((kept) => kept !== id));
  },
};

/** Takes every reminder of the signed-out user off the device: the fixed kinds and each dose. */
export function removeUserLocalNotifications(): void {
  new Set([...FIXED_IDS, ...scheduledIds()]).forEach((id) =>
    LocalPushManager.removeNotification(id),
  );
  keepScheduledIds([]);
}

onSignOut(removeUserLocalNotifications);

export { NotificationProvider, useNotificationContext } from './NotificationProvider';
export {
  cancelDailyReminder,
  cancelDoseNotifications,
  doseTimeText,
  medicationDay,
  scheduleCompletionNotice,
  scheduleDailyReminder,
  scheduleDoseNotification,
  type MedicationDay,
  type MedicineAlarm,
} from './medicineNotifications';

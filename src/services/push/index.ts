export {
  KEY_LAST_NOTIFICATION,
  KEY_READ_NOTIFICATION,
  LATEST_NOTIFICATIONS_KEY,
  addLatestNotificationToAsyncStorage,
  appendReadMark,
  loadReadMarks,
  readNotificationToAsyncStorage,
  storeReadMarks,
  type ReadMark,
} from './notificationLog';
export { refetchByNotification } from './refetchByNotification';
export { requestRegisterIOSVoipToken } from './voipRegistration';

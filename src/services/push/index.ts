export {
  KEY_LAST_NOTIFICATION,
  KEY_READ_NOTIFICATION,
  LATEST_NOTIFICATIONS_KEY,
  addLatestNotificationToAsyncStorage,
  appendReadMark,
  changeReadMarks,
  loadReadMarks,
  readNotificationToAsyncStorage,
  type ReadMark,
} from './notificationLog';
export { refetchByNotification } from './refetchByNotification';
export { requestRegisterIOSVoipToken } from './voipRegistration';

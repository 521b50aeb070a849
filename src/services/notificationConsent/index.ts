export { NotificationProvider, useNotificationContext } from './NotificationProvider';

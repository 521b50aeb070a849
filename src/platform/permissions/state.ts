import { adapterState, callLog } from '../adapterState';
import type { NotificationSettings, Permission, PermissionStatus } from './types';

export const permissionCalls = callLog<
  'check' | 'request' | 'checkNotifications' | 'requestNotifications'
>('permissions');

// What the user has answered so far; a request of a "denied" permission is answered by `answers`.
export const permissionState = adapterState(() => ({
  statuses: {} as Partial<Record<Permission, PermissionStatus>>,
  answers: {} as Partial<Record<Permission, PermissionStatus>>,
  notificationSettings: {} as NotificationSettings,
}));

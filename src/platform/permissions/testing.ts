import { facilityControls } from '../testing';
import { permissionCalls, permissionState } from './state';
import type { NotificationSettings, Permission, PermissionStatus } from './types';

export const permissionControls = {
  ...facilityControls(permissionCalls),
  setStatus(permission: Permission, status: PermissionStatus): void {
    permissionState.statuses[permission] = status;
  },
  /** How the user answers the next request of this permission. */
  answerWith(permission: Permission, status: PermissionStatus): void {
    permissionState.answers[permission] = status;
  },
  setNotificationSettings(settings: NotificationSettings): void {
    permissionState.notificationSettings = { ...settings };
  },
};

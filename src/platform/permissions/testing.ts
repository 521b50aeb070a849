import { NOTIFICATIONS, permissionsDevice } from '@/test/sdk/permissions';

import { facilityControls } from '../testing';
import { PLATFORM_PERMISSIONS } from './index';
import { permissionCalls } from './state';
import type { NotificationSettings, Permission, PermissionStatus } from './types';

// A control names the app's permission; the device keeps the system permissions behind it, on
// both platforms, so a test that switches the platform finds the same answers.
function systemNames(permission: Permission): string[] {
  if (permission === 'notifications') return [NOTIFICATIONS];
  const { ios, android } = PLATFORM_PERMISSIONS[permission];
  return [...ios, ...android];
}

export const permissionControls = {
  ...facilityControls(permissionCalls),
  setStatus(permission: Permission, status: PermissionStatus): void {
    systemNames(permission).forEach((name) => (permissionsDevice.statuses[name] = status));
  },
  /** How the user answers the next request of this permission. */
  answerWith(permission: Permission, status: PermissionStatus): void {
    systemNames(permission).forEach((name) => (permissionsDevice.answers[name] = status));
  },
  setNotificationSettings(settings: NotificationSettings): void {
    permissionsDevice.notificationSettings = { ...settings };
  },
};

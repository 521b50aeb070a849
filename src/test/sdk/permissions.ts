/**
 * The permissions SDK as Jest sees it: the package's own mock's constants, with a device behind
 * the calls the app makes. The device keeps each system
 * permission's status, asks the user where the status still allows it, and remembers the answer
 * as a phone does: a refusal leaves the permission blocked.
 */
import type * as Sdk from 'react-native-permissions';

import { adapterState } from '@/platform/adapterState';

const packageMock: typeof Sdk = jest.requireActual('react-native-permissions/mock');

type Status = Sdk.PermissionStatus;
type Settings = Sdk.NotificationSettings;

export const permissionsDevice = adapterState(() => ({
  statuses: {} as Record<string, Status>,
  /** How the user answers the next request of a permission that can still be asked. */
  answers: {} as Record<string, Status>,
  notificationSettings: {} as Settings,
}));

export const NOTIFICATIONS = 'notifications';

function ask(permission: string): Status {
  const status = permissionsDevice.statuses[permission] ?? 'denied';
  if (status !== 'denied') return status;
  const answer = permissionsDevice.answers[permission] ?? 'granted';
  permissionsDevice.statuses[permission] = answer === 'denied' ? 'blocked' : answer;
  return answer;
}

const statusOf = (permission: string): Status => permissionsDevice.statuses[permission] ?? 'denied';
const each = (permissions: string[], of: (permission: string) => Status) =>
  Object.fromEntries(permissions.map((permission) => [permission, of(permission)]));

export const { PERMISSIONS, RESULTS, openSettings } = packageMock;
export const check = jest.fn(async (permission: string) => statusOf(permission));
export const checkMultiple = jest.fn(async (permissions: string[]) => each(permissions, statusOf));
export const request = jest.fn(async (permission: string) => ask(permission));
export const requestMultiple = jest.fn(async (permissions: string[]) => each(permissions, ask));
export const checkNotifications = jest.fn(async () => ({
  status: statusOf(NOTIFICATIONS),
  settings: { ...permissionsDevice.notificationSettings },
}));
export const requestNotifications = jest.fn(async (options: Sdk.NotificationOption[] = []) => {
  const status = ask(NOTIFICATIONS);
  if (status === 'granted')
    options.forEach((option) => (permissionsDevice.notificationSettings[option] = true));
  return { status, settings: { ...permissionsDevice.notificationSettings } };
});

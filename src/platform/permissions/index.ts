import { createFacilityControls, onPlatformReset } from '../controls';

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';
export type Permission =
  | 'location'
  | 'notifications'
  | 'camera'
  | 'microphone'
  | 'photos'
  | 'phone'
  | 'nearbyDevices';

/** The notification options the user has switched on (iOS reports them; Android reports alert and sound). */
export type NotificationSettings = { alert?: boolean; sound?: boolean; badge?: boolean };
export type NotificationOption = keyof NotificationSettings;

type Op = 'check' | 'request' | 'checkNotifications' | 'requestNotifications';
const controls = createFacilityControls<Op>('permissions');

// What the user has answered so far; a request of a "denied" permission is answered by `answers`.
const DEFAULT_STATUS: PermissionStatus = 'denied';
let statuses: Partial<Record<Permission, PermissionStatus>> = {};
let answers: Partial<Record<Permission, PermissionStatus>> = {};
let notificationSettings: NotificationSettings = {};

function ask(permission: Permission): PermissionStatus {
  const status = statuses[permission] ?? DEFAULT_STATUS;
  if (status !== 'denied') return status;
  const answer = answers[permission] ?? 'granted';
  statuses[permission] = answer === 'denied' ? 'blocked' : answer;
  return answer;
}

/** The permission's status, without asking the user. */
export async function checkPermission(permission: Permission): Promise<PermissionStatus> {
  controls.record('check', permission);
  return statuses[permission] ?? DEFAULT_STATUS;
}

/** Asks the user where the permission can still be asked, and resolves to the new status. */
export async function requestPermission(permission: Permission): Promise<PermissionStatus> {
  controls.record('request', permission);
  return ask(permission);
}

/** The notification permission with the options the user has on, without asking. */
export async function checkNotifications(): Promise<{ status: PermissionStatus; settings: NotificationSettings }> {
  controls.record('checkNotifications');
  return { status: statuses.notifications ?? DEFAULT_STATUS, settings: { ...notificationSettings } };
}

/** Asks for notifications with the given options; a grant switches those options on. */
export async function requestNotifications(
  options: NotificationOption[],
): Promise<{ status: PermissionStatus; settings: NotificationSettings }> {
  controls.record('requestNotifications', options);
  const status = ask('notifications');
  if (status === 'granted') options.forEach((option) => (notificationSettings[option] = true));
  return { status, settings: { ...notificationSettings } };
}

export const permissionControls = {
  ...controls,
  setStatus(permission: Permission, status: PermissionStatus): void {
    statuses[permission] = status;
  },
  /** How the user answers the next request of this permission. */
  answerWith(permission: Permission, status: PermissionStatus): void {
    answers[permission] = status;
  },
  setNotificationSettings(settings: NotificationSettings): void {
    notificationSettings = { ...settings };
  },
};

onPlatformReset(() => {
  statuses = {};
  answers = {};
  notificationSettings = {};
});

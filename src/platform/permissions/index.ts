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

type Op = 'check' | 'request';
const controls = createFacilityControls<Op>('permissions');

// What the user has answered so far; a request of a "denied" permission is answered by `answers`.
const DEFAULT_STATUS: PermissionStatus = 'denied';
let statuses: Partial<Record<Permission, PermissionStatus>> = {};
let answers: Partial<Record<Permission, PermissionStatus>> = {};

/** The permission's status, without asking the user. */
export async function checkPermission(permission: Permission): Promise<PermissionStatus> {
  controls.record('check', permission);
  return statuses[permission] ?? DEFAULT_STATUS;
}

/** Asks the user where the permission can still be asked, and resolves to the new status. */
export async function requestPermission(permission: Permission): Promise<PermissionStatus> {
  controls.record('request', permission);
  const status = statuses[permission] ?? DEFAULT_STATUS;
  if (status !== 'denied') return status;
  const answer = answers[permission] ?? 'granted';
  statuses[permission] = answer === 'denied' ? 'blocked' : answer;
  return answer;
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
};

onPlatformReset(() => {
  statuses = {};
  answers = {};
});

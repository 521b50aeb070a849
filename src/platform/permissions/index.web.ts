import { permissionCalls as calls, permissionState as state } from './state';
import type { Permission, PermissionsAdapter, PermissionStatus } from './types';

export type * from './types';

const DEFAULT_STATUS: PermissionStatus = 'denied';

function ask(permission: Permission): PermissionStatus {
  const status = state.statuses[permission] ?? DEFAULT_STATUS;
  if (status !== 'denied') return status;
  const answer = state.answers[permission] ?? 'granted';
  state.statuses[permission] = answer === 'denied' ? 'blocked' : answer;
  return answer;
}

const permissions: PermissionsAdapter = {
  async checkPermission(permission) {
    calls.report('check', permission);
    return state.statuses[permission] ?? DEFAULT_STATUS;
  },
  async requestPermission(permission) {
    calls.report('request', permission);
    return ask(permission);
  },
  async checkNotifications() {
    calls.report('checkNotifications');
    return {
      status: state.statuses.notifications ?? DEFAULT_STATUS,
      settings: { ...state.notificationSettings },
    };
  },
  async requestNotifications(options) {
    calls.report('requestNotifications', options);
    const status = ask('notifications');
    if (status === 'granted')
      options.forEach((option) => (state.notificationSettings[option] = true));
    return { status, settings: { ...state.notificationSettings } };
  },
};

export const { checkPermission, requestPermission, checkNotifications, requestNotifications } =
  permissions;

import {
  PERMISSIONS,
  check,
  checkMultiple,
  checkNotifications as sdkCheckNotifications,
  request,
  requestMultiple,
  requestNotifications as sdkRequestNotifications,
  type NotificationsResponse,
  type Permission as SdkPermission,
} from 'react-native-permissions';

import { devicePlatform } from '../devicePlatform';
import { permissionCalls as calls } from './state';
import type {
  NotificationSettings,
  Permission,
  PermissionsAdapter,
  PermissionStatus,
} from './types';

export type * from './types';

type RuntimePermission = Exclude<Permission, 'notifications'>;

/**
 * The system permissions behind each of the app's. Where one of the app's needs several, it
 * counts as granted only when all are; none at all means the platform does not have it.
 */
export const PLATFORM_PERMISSIONS: Record<
  RuntimePermission,
  { ios: SdkPermission[]; android: SdkPermission[] }
> = {
  location: {
    ios: [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE],
    android: [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
  },
  camera: { ios: [PERMISSIONS.IOS.CAMERA], android: [PERMISSIONS.ANDROID.CAMERA] },
  microphone: { ios: [PERMISSIONS.IOS.MICROPHONE], android: [PERMISSIONS.ANDROID.RECORD_AUDIO] },
  photos: {
    ios: [PERMISSIONS.IOS.PHOTO_LIBRARY],
    android: [PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
  },
  phone: {
    ios: [],
    android: [PERMISSIONS.ANDROID.CALL_PHONE, PERMISSIONS.ANDROID.READ_PHONE_NUMBERS],
  },
  nearbyDevices: { ios: [], android: [PERMISSIONS.ANDROID.BLUETOOTH_CONNECT] },
};

// From the least to the most the app may do; a permission the device lacks counts for nothing.
const STANDING: PermissionStatus[] = ['blocked', 'denied', 'limited', 'granted'];

function combined(statuses: PermissionStatus[]): PermissionStatus {
  const known = statuses.filter((status) => status !== 'unavailable');
  if (known.length === 0) return 'unavailable';
  return known.reduce((worst, status) =>
    STANDING.indexOf(status) < STANDING.indexOf(worst) ? status : worst,
  );
}

function systemPermissions(permission: RuntimePermission): SdkPermission[] {
  return PLATFORM_PERMISSIONS[permission][devicePlatform()];
}

async function ofSystem(
  permission: RuntimePermission,
  one: (system: SdkPermission) => Promise<PermissionStatus>,
  several: (systems: SdkPermission[]) => Promise<Record<string, PermissionStatus>>,
): Promise<PermissionStatus> {
  const systems = systemPermissions(permission);
  if (systems.length === 0) return 'unavailable';
  if (systems.length === 1) return one(systems[0]);
  return combined(Object.values(await several(systems)));
}

function notificationAnswer({ status, settings }: NotificationsResponse) {
  const options: NotificationSettings = {};
  (['alert', 'sound', 'badge'] as const).forEach((option) => {
    if (settings[option] !== undefined) options[option] = settings[option];
  });
  return { status, settings: options };
}

const permissions: PermissionsAdapter = {
  async checkPermission(permission) {
    calls.report('check', permission);
    if (permission === 'notifications') return (await sdkCheckNotifications()).status;
    return ofSystem(permission, check, checkMultiple);
  },
  async requestPermission(permission) {
    calls.report('request', permission);
    if (permission === 'notifications') return (await sdkRequestNotifications()).status;
    return ofSystem(permission, request, requestMultiple);
  },
  async checkNotifications() {
    calls.report('checkNotifications');
    return notificationAnswer(await sdkCheckNotifications());
  },
  async requestNotifications(options) {
    calls.report('requestNotifications', options);
    return notificationAnswer(await sdkRequestNotifications(options));
  },
};

export const { checkPermission, requestPermission, checkNotifications, requestNotifications } =
  permissions;

import { useCallback } from 'react';

import { Alert } from '@/design/Alert';
import { devicePlatform, getAndroidApiLevel, type DevicePlatform } from '@/platform/devicePlatform';
import {
  checkNotifications,
  checkPermission,
  requestNotifications,
  requestPermission,
  type Permission,
  type PermissionStatus,
} from '@/platform/permissions';
import { openPermissionSettings } from '@/services/permissionSettings';
import { logger } from '@/utils/logger';

type CallPermission = Exclude<Permission, 'notifications'>;

/** What a call needs of the phone; Android's `phone` is calling and reading the own number. */
const CALL_PERMISSIONS: Record<DevicePlatform, CallPermission[]> = {
  ios: ['camera', 'microphone'],
  android: ['camera', 'microphone', 'phone', 'nearbyDevices'],
};

// Bluetooth connect became a runtime permission after Android 11.
const LAST_API_LEVEL_WITHOUT_BLUETOOTH_CONNECT = 30;

const LOG_LABEL: Record<DevicePlatform, string> = {
  ios: 'iOS권한체크',
  android: '안드로이드권한체크',
};

type States = Partial<Record<CallPermission, PermissionStatus>>;

async function readAll(
  platform: DevicePlatform,
  read: (permission: CallPermission) => Promise<PermissionStatus>,
): Promise<States> {
  const states: States = {};
  // One system prompt at a time, as the phone shows them.
  for (const permission of CALL_PERMISSIONS[platform]) states[permission] = await read(permission);
  logger.d(LOG_LABEL[platform], states);
  return states;
}

// A device without a telephone or Bluetooth has nothing to grant; the call goes on without it.
const OPTIONAL_WHEN_ABSENT: readonly CallPermission[] = ['phone', 'nearbyDevices'];

function callPermissionsGranted(platform: DevicePlatform, states: States): boolean {
  return CALL_PERMISSIONS[platform].every(
    (permission) =>
      states[permission] === 'granted' ||
      (states[permission] === 'unavailable' && OPTIONAL_WHEN_ABSENT.includes(permission)) ||
      (permission === 'nearbyDevices' &&
        getAndroidApiLevel() <= LAST_API_LEVEL_WITHOUT_BLUETOOTH_CONNECT),
  );
}

async function notificationStatus(platform: DevicePlatform, ask: boolean) {
  // iOS asks for notifications elsewhere; here it is only read.
  const { status } =
    ask && platform === 'android'
      ? await requestNotifications(['alert', 'sound'])
      : await checkNotifications();
  if (platform === 'android') logger.d('안드로이드 알람 권한체크', status);
  return status;
}

function showSettingsAlert(platform: DevicePlatform): void {
  Alert.show({
    title: '필수 권한을 허용해 주세요',
    content: '비대면 진료를 위한 필수 권한이 꺼져있습니다.\n권한 설정에서 권한을 허용해 주세요.',
    buttonProps: [
      { text: '허용 안 함', style: 'cancel' },
      {
        text: '허용',
        onPress: () => openPermissionSettings([...CALL_PERMISSIONS[platform], 'notifications']),
      },
    ],
  });
}

/** The camera, microphone, call and notification permissions that an untact treatment needs. */
export function useVideoCallPermission() {
  /** Reads the states without asking; true only when everything is granted. */
  const checkPermissions = useCallback(async (): Promise<boolean> => {
    try {
      const platform = devicePlatform();
      const states = await readAll(platform, checkPermission);
      const notifications = await notificationStatus(platform, false);
      return callPermissionsGranted(platform, states) && notifications === 'granted';
    } catch {
      return false;
    }
  }, []);

  /** Asks where the phone still can, and leads to the settings when something stays off. */
  const requestPermissions = useCallback(async (): Promise<boolean> => {
    try {
      const platform = devicePlatform();
      const states = await readAll(platform, requestPermission);
      const notifications = await notificationStatus(platform, true);
      if (callPermissionsGranted(platform, states) && notifications === 'granted') return true;
      showSettingsAlert(platform);
      return false;
    } catch {
      return false;
    }
  }, []);

  return { checkPermissions, requestPermissions };
}

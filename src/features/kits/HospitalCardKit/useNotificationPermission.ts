import { useCallback, useState } from 'react';

import { Alert } from '@/design/Alert';
import { devicePlatform } from '@/platform/devicePlatform';
import {
  checkNotifications,
  requestNotifications,
  type PermissionStatus,
} from '@/platform/permissions';
import { openPermissionSettings } from '@/services/permissionSettings';

const openAppSettings = () => openPermissionSettings(['notifications']);

/** Asks for the settings page so that the user can switch on the news of liked hospitals. */
export function openHospitalAlert(): void {
  Alert.show({
    title: '병원의 새로운 소식을 받으려면\n알림 설정이 필요해요',
    content: '즐겨찾는 병원의 소식을 받을 수 있도록\n알림을 설정하러 이동할까요?',
    buttonProps: [
      { text: '취소', style: 'cancel' },
      { text: '설정', onPress: openAppSettings },
    ],
  });
}

function openUntactAlert(): void {
  Alert.show({
    title: '알림',
    content: '비대면 진료를 위해 알림 허용이 필요합니다.',
    buttonProps: [
      { text: '허용 안 함', style: 'cancel' },
      { text: '허용', onPress: openAppSettings },
    ],
  });
}

const REFUSED: readonly PermissionStatus[] = ['denied', 'limited', 'blocked'];

/** On iOS the system asks the user; Android only reports what the user set. */
async function readNotificationStatus(): Promise<PermissionStatus> {
  const { status } =
    devicePlatform() === 'ios'
      ? await requestNotifications(['alert', 'sound'])
      : await checkNotifications();
  return status;
}

/** The notification permission, with the alerts that lead a refusal to the settings page. */
export function useNotificationPermission({ useAlert }: { useAlert: boolean }) {
  const [notificationPermission, setNotificationPermission] =
    useState<PermissionStatus>('unavailable');
  const [isLoading, setLoading] = useState(true);

  const checkAlert = useCallback((status: PermissionStatus, forHospital: boolean) => {
    if (!REFUSED.includes(status)) return;
    if (forHospital) openHospitalAlert();
    else openUntactAlert();
  }, []);

  const checkPermission = useCallback(
    async (forHospital: boolean) => {
      setLoading(true);
      try {
        const status = await readNotificationStatus();
        if (useAlert) checkAlert(status, forHospital);
        setNotificationPermission(status);
      } catch {
        // The permission service failing leaves the last status.
      }
      setLoading(false);
    },
    [checkAlert, useAlert],
  );

  const requestPermission = useCallback(async (): Promise<PermissionStatus | undefined> => {
    setLoading(true);
    try {
      const status = await readNotificationStatus();
      setNotificationPermission(status);
      return status;
    } catch {
      return undefined;
    } finally {
      setLoading(false);
    }
  }, []);

  return {
    notificationPermission,
    isLoading,
    checkAlert,
    checkPermission,
    openHospitalAlert,
    requestPermission,
  };
}

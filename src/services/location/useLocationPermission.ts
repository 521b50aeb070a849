import { useCallback, useEffect, useState } from 'react';

import { Alert } from '@/design/Alert';
import { addAppStateListener } from '@/platform/appState';
import { devicePlatform } from '@/platform/devicePlatform';
import { openURL } from '@/platform/linking';
import type { PermissionStatus } from '@/platform/permissions';
import { openPermissionSettings } from '@/services/permissionSettings';

import { getLocationPermission } from './locationDefaults';

/** Sends the user to the settings where the location can be switched on. */
export function showLocationSettingsAlert(status: PermissionStatus): void {
  Alert.show({
    title: '위치 권한 설정이 필요해요',
    content: '내 위치 확인을 위해\n설정에서 위치 정보 사용을 허용해주세요.',
    buttonProps: [
      { text: '취소', style: 'cancel' },
      {
        text: '설정',
        // With the location service off for the whole device, the app's own page cannot help.
        onPress: () =>
          devicePlatform() === 'ios' && status === 'unavailable'
            ? openURL('App-Prefs:root=Privacy').catch(() => undefined)
            : openPermissionSettings(['location']),
      },
    ],
  });
}

/** The location permission, read again each time the app comes back to the foreground. */
export function useLocationPermission() {
  const [locationPermissionStatus, setStatus] = useState<PermissionStatus>();

  useEffect(() => {
    let active = true;
    const read = () =>
      getLocationPermission()
        .then((status) => active && setStatus(status))
        .catch(() => undefined);
    read();
    const off = addAppStateListener((state) => {
      if (state === 'active') read();
    });
    return () => {
      active = false;
      off();
    };
  }, []);

  const checkAlert = useCallback((status: PermissionStatus) => {
    if (status !== 'granted') showLocationSettingsAlert(status);
  }, []);

  return { locationPermissionStatus, checkAlert };
}

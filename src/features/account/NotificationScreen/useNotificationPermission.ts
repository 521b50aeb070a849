import { useEffect, useState } from 'react';

import { addAppStateListener } from '@/platform/appState';
import { checkNotifications, type PermissionStatus } from '@/platform/permissions';
import { logger } from '@/utils/logger';

/**
 * Whether the phone lets the app post notifications, read without asking and again whenever the
 * app comes back to the foreground (the user may have changed it in the phone's settings).
 */
export function useNotificationPermission(): PermissionStatus {
  const [status, setStatus] = useState<PermissionStatus>('blocked');
  useEffect(() => {
    let active = true;
    const read = () =>
      checkNotifications()
        .then((answer) => {
          if (active) setStatus(answer.status);
        })
        .catch(() => logger.w('notification permission unreadable'));
    void read();
    const stop = addAppStateListener((state) => {
      if (state === 'active') void read();
    });
    return () => {
      active = false;
      stop();
    };
  }, []);
  return status;
}

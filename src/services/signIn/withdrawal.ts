import { useCallback, useRef } from 'react';

import {
  graphQLClient,
  useMedicineAlarmsQuery,
  useUserDeleteMutation,
  type MedicineAlarmsQuery,
} from '@/api/PomiraAPI';
import { settleChange } from '@/api/settleChange';
import { useAuthContext } from '@/services/auth';
import { localNotificationId, localNotifications } from '@/services/localNotification';
import { forgetAllReceiptPatients } from '@/services/receiptPatients';
import { logger } from '@/utils/logger';

import { unlinkKakaoAccount } from './socialAuth';

/** The ids of every dose notification of the alarms. */
export function doseNotificationIds(
  alarms: MedicineAlarmsQuery['medicineAlarms'] | undefined,
): string[] {
  return (alarms ?? []).flatMap((alarm) =>
    (alarm.medicineAlarmTimes ?? []).map((time) => localNotificationId.dose(alarm.id, time.id)),
  );
}

/** `unknown`: no answer came, so whether the account is gone is not known; it says where to look. */
export type WithdrawalResult = 'deleted' | 'failed' | 'busy' | { unknown: string };

/**
 * Deletes the signed-in account and then takes it off the device: the Kakao link, the tokens
 * (a fresh device token follows), the stored reception patients and the dose notifications.
 * Only a deletion the server reports as successful cleans up; a second call while one runs is
 * ignored.
 */
export function useAccountWithdrawal(): () => Promise<WithdrawalResult> {
  const { signOut, signInDevice, isSignedIn } = useAuthContext();
  // The account's alarms must be read while it exists: both caches are cleared at sign-out.
  const alarms = useMedicineAlarmsQuery(graphQLClient, undefined, { enabled: isSignedIn });
  const { mutateAsync: deleteAccount } = useUserDeleteMutation(graphQLClient);
  const running = useRef(false);

  const deleteAndCleanUp = useCallback(async (): Promise<WithdrawalResult> => {
    const outcome = await settleChange('UserDelete', {
      send: async () => {
        const reply = await deleteAccount({});
        if (reply.status?.successful !== true) throw new Error('answered unsuccessful');
      },
    });
    if (outcome.kind === 'unknown') return { unknown: outcome.message };
    if (outcome.kind !== 'done') {
      // The error's text carries the whole request; the failure alone is enough here.
      logger.w('account deletion failed');
      return 'failed';
    }
    const doseIds = doseNotificationIds(alarms.data?.medicineAlarms);
    try {
      await unlinkKakaoAccount();
    } catch {
      logger.w('unlink error');
    }
    await signOut();
    // The deleted account's data leaves the device whether or not a device token can be had now;
    // the next sign-in asks for one again.
    try {
      await signInDevice();
    } catch {
      logger.w('device sign-in after the withdrawal failed');
    }
    await forgetAllReceiptPatients();
    doseIds.forEach((id) => localNotifications.remove(id));
    return 'deleted';
  }, [alarms.data, deleteAccount, signInDevice, signOut]);

  return useCallback(async () => {
    if (running.current) return 'busy';
    running.current = true;
    try {
      return await deleteAndCleanUp();
    } finally {
      running.current = false;
    }
  }, [deleteAndCleanUp]);
}

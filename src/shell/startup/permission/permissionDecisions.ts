/*
 * Decides whether each start-up permission should be asked for, and records that asking has begun.
 * The stored flag outranks the system's status: once it is set, both decisions are false.
 */
import { devicePlatform, getAndroidApiLevel } from '@/platform/devicePlatform';
import { checkNotifications, checkPermission } from '@/platform/permissions';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

/** Android asks for notifications at run time from this API level on. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

export type PermissionDecisions = {
  shouldGetLocationPermission: boolean;
  shouldGetNotificationPermission: boolean;
};

async function hasCheckedPermission(): Promise<boolean> {
  // Only the text 'true' counts, so a missing entry means not yet asked.
  return (await CryptoAsyncStorage.getItem(StorageKeys.hasCheckedPermission)) === 'true';
}

export async function decideLocationPermission(): Promise<boolean> {
  if (await hasCheckedPermission()) return false;
  const status = await checkPermission('location');
  // Any status besides these two asks, 'denied' included.
  return status !== 'granted' && status !== 'blocked';
}

export async function decideNotificationPermission(): Promise<boolean> {
  if (await hasCheckedPermission()) return false;
  // Level 32 stops here; 33 goes on to the status.
  if (devicePlatform() === 'android' && getAndroidApiLevel() < NOTIFICATION_PERMISSION_API_LEVEL)
    return false;
  const { status, settings } = await checkNotifications();
  if (status === 'blocked') return false;
  // A granted status with the sound off fails this test and falls through to asking.
  if (settings.alert && settings.sound) return status !== 'granted';
  return true;
}

/** Written before each system request, so no request is made twice in one installation. */
export function markPermissionChecked(): Promise<void> {
  return writeToBothStores(StorageKeys.hasCheckedPermission, true);
}

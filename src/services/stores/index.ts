import { onSignOut } from '@/services/session';
import { StorageKeys, storage } from '@/utils/storage';

import { healthDefaults, useHealthStore } from './healthStore';
import { locationDefaults, useLocationStore } from './locationStore';
import { notificationDefaults, useNotificationStore } from './notificationStore';
import { pharmacyDefaults, usePharmacyStore } from './pharmacyStore';
import { searchDefaults, useSearchStore } from './searchStore';

export * from './healthStore';
export * from './locationStore';
export * from './notificationStore';
export * from './pharmacyStore';
export * from './searchStore';

export const AppStores = {
  useNotificationStore,
  useSearchStore,
  useHealthStore,
  useLocationStore,
  usePharmacyStore,
};

/**
 * Puts every store back to its defaults, so nothing of the previous account stays in memory
 * after a sign-out or withdrawal.
 */
export function resetAppStores(): void {
  useNotificationStore.setState(notificationDefaults);
  useSearchStore.setState(searchDefaults());
  useHealthStore.setState(healthDefaults);
  useLocationStore.setState(locationDefaults());
  usePharmacyStore.setState(pharmacyDefaults);
}

onSignOut(resetAppStores);

/**
 * The untact detail opens its late-doctor sheet and its review form by itself once per treatment;
 * which treatments were seen belongs to the account, not the device.
 */
export function clearUntactSeenLists(): void {
  storage.remove(StorageKeys.untactDoctorCancelConfirmBottomSheetSeenTreatmentIds);
  storage.remove(StorageKeys.setSeenWriteReviewTreatmentIds);
}

onSignOut(clearUntactSeenLists);

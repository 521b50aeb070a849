import { useCallback } from 'react';

import { storeReview } from '@/platform/storeReview';
import { dayjs, wholeDaysBetween } from '@/utils/date';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

const NEVER_ASKED = '2000-01-01T00:00:00.000Z';
const MIN_DAYS_BETWEEN = 90;

/** More than 90 whole days since the last request that the store accepted. */
export function isReviewDue(lastRequestedAt: string | null, now: Date = new Date()): boolean {
  const last = dayjs(lastRequestedAt ?? NEVER_ASKED);
  if (!last.isValid()) return true;
  return wholeDaysBetween(last, now) > MIN_DAYS_BETWEEN;
}

/** Asks the store for its review dialog, at most once every 90 days; never fails the caller. */
export async function tryOpenAppReview(): Promise<void> {
  try {
    const available = await storeReview.isAvailable();
    const lastRequestedAt = await CryptoAsyncStorage.getItem(StorageKeys.lanuchedAppReviewDate);
    if (!available || !isReviewDue(lastRequestedAt)) return;
    await storeReview.requestReview();
    const now = new Date();
    storage.set(StorageKeys.launchedAppReviewDate, now.toUTCString());
    await CryptoAsyncStorage.setItem(StorageKeys.lanuchedAppReviewDate, now.toISOString());
  } catch (error) {
    logger.w(
      '[useAppReview] review request failed',
      error instanceof Error ? error.message : undefined,
    );
  }
}

export function useAppReview() {
  return { tryOpenAppReview: useCallback(() => tryOpenAppReview(), []) };
}

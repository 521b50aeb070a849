/*
 * Checks when the review prompt is due and what an attempt leaves in storage. isReviewDue is
 * tested with fixed instants, while tryOpenAppReview runs against the store-review test controls
 * and the two stores that record the date.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeReviewControls } from '@/platform/storeReview/testing';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { isReviewDue, tryOpenAppReview } from './useAppReview';

const DAY_MS = 86_400_000;
const now = new Date('2026-05-01T09:00:00.000Z');
const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();

// The date is kept in both stores, so both are emptied; a leftover one could make the first
// attempt look already made.
beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
});

describe('the 90-day rule of the review prompt', () => {
  it.each([
    ['never asked', null, true],
    ['asked 90 days ago', daysAgo(90), false],
    ['asked 91 days ago', daysAgo(91), true],
  ])('%s: due %p', (_, last, due) => {
    // More than 90 days must have passed: exactly 90 is not yet due, 91 is.
    expect(isReviewDue(last, now)).toBe(due);
  });

  // Los Angeles moves its clocks on 8 March 2026; Seoul does not.
  it.each([
    [
      '91 Seoul calendar days, yet 1 hour short of 91 times 24 hours',
      '2026-02-01T23:30:00+09:00',
      '2026-05-02T22:30:00+09:00',
      false,
    ],
    [
      '90 days and 23 hours 30 minutes, across the change',
      '2026-02-01T00:00:00+09:00',
      '2026-05-02T23:30:00+09:00',
      false,
    ],
    [
      '91 times 24 hours, across the change',
      '2026-02-01T00:00:00+09:00',
      '2026-05-03T00:00:00+09:00',
      true,
    ],
  ])('counts whole days elapsed: %s', (_, last, at, due) => {
    // Time zones must not matter. In the second row Los Angeles clocks go from 07:00 on 31 January
    // to 07:30 on 2 May, which looks like 91 days, yet only 90 days and 23.5 hours have elapsed.
    expect(isReviewDue(last, new Date(at))).toBe(due);
  });
});

describe('tryOpenAppReview', () => {
  it('asks on first use and records the accepted request in both keys', async () => {
    await tryOpenAppReview();
    expect(storeReviewControls.callsOf('requestReview')).toHaveLength(1);
    const recorded = await CryptoAsyncStorage.getItem(StorageKeys.lanuchedAppReviewDate);
    // A missing record becomes the empty string, which parses to NaN and fails here.
    expect(Number.isNaN(Date.parse(recorded ?? ''))).toBe(false);
    expect(storage.getString(StorageKeys.launchedAppReviewDate)).toMatch(/GMT$/);
    // The date just recorded makes the prompt not due, so the count stays at one.
    await tryOpenAppReview();
    expect(storeReviewControls.callsOf('requestReview')).toHaveLength(1);
  });

  it('asks nothing and stores nothing where the dialog is unavailable', async () => {
    storeReviewControls.setAvailable(false);
    await tryOpenAppReview();
    expect(storeReviewControls.callsOf('requestReview')).toHaveLength(0);
    expect(await CryptoAsyncStorage.getItem(StorageKeys.lanuchedAppReviewDate)).toBeNull();
  });

  it('stores nothing when the request fails, and does not throw', async () => {
    storeReviewControls.failNext('requestReview');
    await expect(tryOpenAppReview()).resolves.toBeUndefined();
    expect(await CryptoAsyncStorage.getItem(StorageKeys.lanuchedAppReviewDate)).toBeNull();
  });
});

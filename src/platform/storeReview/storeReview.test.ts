/*
 * Checks the native store review adapter against a mocked `expo-store-review`, whose availability
 * the test controls switch.
 */
import * as reviewSdk from 'expo-store-review';

import { storeReview } from './index';
import { storeReviewControls } from './testing';

const reviewMock = jest.mocked(reviewSdk);

afterEach(() => jest.clearAllMocks());

describe('the store review dialog', () => {
  it.each([true, false])('is available as the store says: %s', async (available) => {
    storeReviewControls.setAvailable(available);
    expect(await storeReview.isAvailable()).toBe(available);
  });

  it('asks the store for its dialog, and a refusal reaches the caller', async () => {
    await storeReview.requestReview();
    expect(reviewMock.requestReview).toHaveBeenCalledTimes(1);
    // The adapter awaits the SDK's `requestReview` without a catch, so the rejection passes
    // through to the caller.
    storeReviewControls.setAvailable(false);
    await expect(storeReview.requestReview()).rejects.toThrow('not available');
  });
});

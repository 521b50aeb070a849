import { isAvailableAsync, requestReview } from 'expo-store-review';

import { storeReviewCalls as calls } from './state';
import type { StoreReviewAdapter } from './types';

export type * from './types';

export const storeReview: StoreReviewAdapter = {
  async isAvailable() {
    calls.report('isAvailable');
    return isAvailableAsync();
  },
  async requestReview() {
    calls.report('requestReview');
    await requestReview();
  },
};

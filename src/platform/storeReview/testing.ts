import { reviewDevice } from '@/test/sdk/storeReview';

import { facilityControls } from '../testing';
import { storeReviewCalls } from './state';

export const storeReviewControls = {
  ...facilityControls(storeReviewCalls),
  /** A device without a store that offers the dialog. */
  setAvailable(value: boolean): void {
    reviewDevice.available = value;
  },
};

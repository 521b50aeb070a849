import { facilityControls } from '../testing';
import { storeReviewCalls, storeReviewState } from './state';

export const storeReviewControls = {
  ...facilityControls(storeReviewCalls),
  /** A device without a store that offers the dialog. */
  setAvailable(value: boolean): void {
    storeReviewState.available = value;
  },
};

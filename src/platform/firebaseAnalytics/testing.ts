/*
 * Gives tests the shared facility controls together with the browser adapter's record.
 */
import { facilityControls } from '../testing';
import { firebaseAnalyticsCalls, firebaseAnalyticsState } from './state';

export const firebaseAnalyticsControls = {
  ...facilityControls(firebaseAnalyticsCalls),
  state: firebaseAnalyticsState,
};

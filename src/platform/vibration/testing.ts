/*
 * Gives tests the vibration call log's controls and the repeating pattern.
 */
import { facilityControls } from '../testing';
import { vibrationCalls, vibrationState } from './state';

export const vibrationControls = {
  ...facilityControls(vibrationCalls),
  repeating: () => vibrationState.repeating,
};

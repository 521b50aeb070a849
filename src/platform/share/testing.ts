/*
 * Builds the share test controls on the adapters' call log.
 */
import { facilityControls } from '../testing';
import { shareCalls } from './state';

export const shareControls = facilityControls(shareCalls);

/*
 * Linking has no state to set, so its controls are just the shared ones.
 */
import { facilityControls } from '../testing';
import { linkingCalls } from './state';

export const linkingControls = facilityControls(linkingCalls);

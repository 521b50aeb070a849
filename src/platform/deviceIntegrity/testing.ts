/*
 * Offers the shared test controls over the integrity adapter's call log.
 */
import { facilityControls } from '../testing';
import { deviceIntegrityCalls } from './state';

export const deviceIntegrityControls = facilityControls(deviceIntegrityCalls);

/*
 * Offers the shared test controls over the exit adapter's call log.
 */
import { facilityControls } from '../testing';
import { exitAppCalls } from './state';

export const exitAppControls = facilityControls(exitAppCalls);

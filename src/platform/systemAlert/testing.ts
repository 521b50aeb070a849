/*
 * Gives tests the recorded alerts and a way to queue failures.
 */
import { facilityControls } from '../testing';
import { systemAlertCalls } from './state';

export const systemAlertControls = facilityControls(systemAlertCalls);

/*
 * Creates the call log that the phone and browser modules report to.
 */
import { callLog } from '../adapterState';
import type { GpsUtilsAdapter } from './types';

export const gpsUtilsCalls = callLog<keyof GpsUtilsAdapter>('GpsUtilsModule');

/*
 * Shares the call log and the last configuration between the phone and browser adapters.
 */
import { adapterState, callLog } from '../adapterState';
import type { GeolocationConfiguration } from './types';

export const geolocationCalls = callLog<'configure' | 'getCurrentPosition'>('geolocation');

/**
 * While this is null, the phone adapter falls back to its own defaults.
 */
export const geolocationState = adapterState(() => ({
  configuration: null as GeolocationConfiguration | null,
}));

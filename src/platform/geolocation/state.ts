import { adapterState, callLog } from '../adapterState';
import type { GeolocationConfiguration, Position } from './types';

export const geolocationCalls = callLog<'configure' | 'getCurrentPosition'>('geolocation');

export const geolocationState = adapterState(() => ({
  configuration: null as GeolocationConfiguration | null,
  fixedPosition: null as Position | null,
}));

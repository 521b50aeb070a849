import { adapterState, callLog } from '../adapterState';
import type { GpsUtilsAdapter } from './types';

export const gpsUtilsCalls = callLog<keyof GpsUtilsAdapter>('GpsUtilsModule');

export const gpsUtilsState = adapterState(() => ({ gpsOn: true, switchOnWhenAsked: true }));

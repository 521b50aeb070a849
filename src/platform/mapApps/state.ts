import { adapterState, callLog } from '../adapterState';
import type { MapAppRequest } from './types';

export const mapAppsCalls = callLog<'openMapApp'>('mapApps');
export const mapAppsState = adapterState(() => ({
  /** Whether the device has the map apps; the stand-in on a phone says yes. */
  installed: true,
  opened: [] as (MapAppRequest & { opened: 'app' | 'store' })[],
}));

import { gpsUtilsCalls as calls } from './state';
import type { GpsUtilsAdapter } from './types';

export type * from './types';

// A browser has no location service of its own to switch: it asks the person itself when the
// page wants a position.
export const GpsUtilsModule: GpsUtilsAdapter = {
  async isDeviceGPSOn() {
    calls.report('isDeviceGPSOn');
    return true;
  },
  async checkDeviceGPS() {
    calls.report('checkDeviceGPS');
  },
};

import { gpsUtilsCalls as calls, gpsUtilsState as state } from './state';
import type { GpsUtilsAdapter } from './types';

export type * from './types';

export const GpsUtilsModule: GpsUtilsAdapter = {
  async isDeviceGPSOn() {
    calls.report('isDeviceGPSOn');
    return state.gpsOn;
  },
  async checkDeviceGPS() {
    calls.report('checkDeviceGPS');
    if (state.switchOnWhenAsked) state.gpsOn = true;
  },
};

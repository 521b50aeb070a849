import { enableNetworkProviderAsync, hasServicesEnabledAsync } from 'expo-location';

import { gpsUtilsCalls as calls } from './state';
import type { GpsUtilsAdapter } from './types';

export type * from './types';

// The person said no to the system prompt: that is an answer, and the caller reads the service again.
const DECLINED = 'ERR_LOCATION_SETTINGS_UNSATISFIED';

export const GpsUtilsModule: GpsUtilsAdapter = {
  async isDeviceGPSOn() {
    calls.report('isDeviceGPSOn');
    return hasServicesEnabledAsync();
  },
  async checkDeviceGPS() {
    calls.report('checkDeviceGPS');
    try {
      await enableNetworkProviderAsync();
    } catch (error) {
      if ((error as { code?: unknown }).code !== DECLINED) throw error;
    }
  },
};

import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  requestBackgroundPermissionsAsync,
} from 'expo-location';

import { geolocationCalls as calls, geolocationState as state } from './state';
import type { GeolocationAdapter } from './types';

export type * from './types';

// Unless the app says otherwise, a position asks for the permission the first time, as the
// phone's geolocation service does.
const DEFAULTS = { authorizationLevel: 'auto', skipPermissionRequests: false } as const;

async function askWhereUndecided(): Promise<void> {
  const { authorizationLevel, skipPermissionRequests } = state.configuration ?? DEFAULTS;
  if (skipPermissionRequests) return;
  const { granted, canAskAgain } = await getForegroundPermissionsAsync();
  if (granted || !canAskAgain) return;
  const foreground = await requestForegroundPermissionsAsync();
  if (foreground.granted && authorizationLevel === 'always')
    await requestBackgroundPermissionsAsync();
}

const geolocation: GeolocationAdapter = {
  configureGeolocation(config) {
    calls.report('configure', config);
    state.configuration = config;
  },
  async getCurrentPosition() {
    calls.report('getCurrentPosition');
    await askWhereUndecided();
    const { coords } = await getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export const { configureGeolocation, getCurrentPosition } = geolocation;

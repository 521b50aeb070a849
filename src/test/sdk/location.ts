/**
 * The location SDK as Jest sees it: one device with the permissions SDK's mock, so the location
 * permission a test sets is the one both SDKs report; a position only when a test gives one; the
 * location service on or off, and whether the person switches it on when asked.
 */
import type * as Sdk from 'expo-location';

import { adapterState } from '@/platform/adapterState';
import { devicePlatform } from '@/platform/devicePlatform';

import { permissionsDevice, request as requestPermission } from './permissions';

export const locationDevice = adapterState(() => ({
  position: null as { latitude: number; longitude: number } | null,
  servicesEnabled: true,
  switchOnWhenAsked: true,
}));

/** An SDK failure as the native module raises it: an error with the module's code. */
export function locationError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

const systemPermission = () =>
  devicePlatform() === 'ios'
    ? 'ios.permission.LOCATION_WHEN_IN_USE'
    : 'android.permission.ACCESS_FINE_LOCATION';

function permissionResponse(): Sdk.LocationPermissionResponse {
  const status = permissionsDevice.statuses[systemPermission()] ?? 'denied';
  const granted = status === 'granted' || status === 'limited';
  return {
    granted,
    canAskAgain: status === 'denied',
    expires: 'never',
    status: (granted ? 'granted' : status === 'denied' ? 'undetermined' : 'denied') as never,
  };
}

export const getForegroundPermissionsAsync = jest.fn(async () => permissionResponse());
export const requestForegroundPermissionsAsync = jest.fn(async () => {
  await requestPermission(systemPermission());
  return permissionResponse();
});
export const hasServicesEnabledAsync = jest.fn(async () => locationDevice.servicesEnabled);
export const enableNetworkProviderAsync = jest.fn(async () => {
  if (!locationDevice.servicesEnabled && !locationDevice.switchOnWhenAsked)
    throw locationError(
      'ERR_LOCATION_SETTINGS_UNSATISFIED',
      'Location request failed due to unsatisfied device settings',
    );
  locationDevice.servicesEnabled = true;
});
export const getCurrentPositionAsync = jest.fn(
  async (_options?: Sdk.LocationOptions): Promise<Sdk.LocationObject> => {
    if (!permissionResponse().granted)
      throw locationError('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
    if (!locationDevice.servicesEnabled || !locationDevice.position)
      throw locationError(
        'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        'Current location is unavailable. Make sure that location services are enabled',
      );
    return {
      timestamp: 0,
      coords: {
        ...locationDevice.position,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
    };
  },
);
// The app never asks for the position in the background; the device answers as for the foreground.
export const requestBackgroundPermissionsAsync = jest.fn(async () => permissionResponse());

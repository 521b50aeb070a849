import { configureGeolocation } from '@/platform/geolocation';
import { GpsUtilsModule } from '@/platform/gpsUtils';
import { checkPermission, type PermissionStatus } from '@/platform/permissions';

/** The device's location service switch (Android). */
export const GpsUtils = {
  isDeviceGPSOn: (): Promise<boolean> => GpsUtilsModule.isDeviceGPSOn(),
  checkDeviceGPS: (): Promise<void> => GpsUtilsModule.checkDeviceGPS(),
};

/** The location permission's status (while in use on iOS, fine location on Android), without asking. */
export function getLocationPermission(): Promise<PermissionStatus> {
  return checkPermission('location');
}

export function configureLocationDefaults(): void {
  configureGeolocation({ authorizationLevel: 'whenInUse', skipPermissionRequests: false });
}

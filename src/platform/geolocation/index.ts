import { createFacilityControls, onPlatformReset } from '../controls';

export type GeolocationConfiguration = {
  authorizationLevel: 'always' | 'whenInUse' | 'auto';
  skipPermissionRequests: boolean;
};

export type Position = { latitude: number; longitude: number };

const controls = createFacilityControls<'configure' | 'getCurrentPosition'>('geolocation');
let configuration: GeolocationConfiguration | null = null;
let fixedPosition: Position | null = null;

/** Sets the process-wide defaults of the location facility. */
export function configureGeolocation(config: GeolocationConfiguration): void {
  controls.record('configure', config);
  configuration = config;
}

/** The device's position; the browser asks its own geolocation. */
export function getCurrentPosition(): Promise<Position> {
  try {
    controls.record('getCurrentPosition');
  } catch (error) {
    return Promise.reject(error);
  }
  if (fixedPosition) return Promise.resolve(fixedPosition);
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.reject(new Error('no geolocation on this device'));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      { timeout: 10_000, maximumAge: 60_000 },
    ),
  );
}

export const geolocationControls = {
  ...controls,
  configuration: (): GeolocationConfiguration | null => configuration,
  setPosition(position: Position | null): void {
    fixedPosition = position;
  },
};

onPlatformReset(() => {
  configuration = null;
  fixedPosition = null;
});

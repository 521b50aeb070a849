import { createFacilityControls, onPlatformReset } from '../controls';

export type GeolocationConfiguration = {
  authorizationLevel: 'always' | 'whenInUse' | 'auto';
  skipPermissionRequests: boolean;
};

const controls = createFacilityControls<'configure'>('geolocation');
let configuration: GeolocationConfiguration | null = null;

/** Sets the process-wide defaults of the location facility. */
export function configureGeolocation(config: GeolocationConfiguration): void {
  controls.record('configure', config);
  configuration = config;
}

export const geolocationControls = {
  ...controls,
  configuration: (): GeolocationConfiguration | null => configuration,
};

onPlatformReset(() => {
  configuration = null;
});

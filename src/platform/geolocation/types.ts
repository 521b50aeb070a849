export type GeolocationConfiguration = {
  authorizationLevel: 'always' | 'whenInUse' | 'auto';
  skipPermissionRequests: boolean;
};

export type Position = { latitude: number; longitude: number };

export type GeolocationAdapter = {
  /** Sets the process-wide defaults of the location facility. */
  configureGeolocation(config: GeolocationConfiguration): void;
  /** The device's position; the browser asks its own geolocation. */
  getCurrentPosition(): Promise<Position>;
};

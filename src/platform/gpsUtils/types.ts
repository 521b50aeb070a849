/** The app's own "GpsUtilsModule": the device's location service (Android). */
export type GpsUtilsAdapter = {
  isDeviceGPSOn(): Promise<boolean>;
  /** Asks the user to switch the location service on. */
  checkDeviceGPS(): Promise<void>;
};

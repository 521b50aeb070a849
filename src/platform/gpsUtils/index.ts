import { createFacilityControls, onPlatformReset } from '../controls';

type Op = 'isDeviceGPSOn' | 'checkDeviceGPS';
const controls = createFacilityControls<Op>('GpsUtilsModule');

let gpsOn = true;
let switchOnWhenAsked = true;

/** The app's own "GpsUtilsModule": the device's location service (Android). */
export const GpsUtilsModule = {
  async isDeviceGPSOn(): Promise<boolean> {
    controls.record('isDeviceGPSOn');
    return gpsOn;
  },
  /** Asks the user to switch the location service on. */
  async checkDeviceGPS(): Promise<void> {
    controls.record('checkDeviceGPS');
    if (switchOnWhenAsked) gpsOn = true;
  },
};

export const gpsUtilsControls = {
  ...controls,
  setGpsOn(on: boolean): void {
    gpsOn = on;
  },
  setSwitchOnWhenAsked(on: boolean): void {
    switchOnWhenAsked = on;
  },
};

onPlatformReset(() => {
  gpsOn = true;
  switchOnWhenAsked = true;
});

import { locationDevice } from '@/test/sdk/location';

import { facilityControls } from '../testing';
import { gpsUtilsCalls } from './state';

export const gpsUtilsControls = {
  ...facilityControls(gpsUtilsCalls),
  setGpsOn(on: boolean): void {
    locationDevice.servicesEnabled = on;
  },
  setSwitchOnWhenAsked(on: boolean): void {
    locationDevice.switchOnWhenAsked = on;
  },
};

import { facilityControls } from '../testing';
import { gpsUtilsCalls, gpsUtilsState } from './state';

export const gpsUtilsControls = {
  ...facilityControls(gpsUtilsCalls),
  setGpsOn(on: boolean): void {
    gpsUtilsState.gpsOn = on;
  },
  setSwitchOnWhenAsked(on: boolean): void {
    gpsUtilsState.switchOnWhenAsked = on;
  },
};

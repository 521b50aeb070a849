import { facilityControls } from '../testing';
import { deviceInfoCalls, deviceInfoState } from './state';

export const deviceInfoControls = {
  ...facilityControls(deviceInfoCalls),
  setUniqueId(id: string): void {
    deviceInfoState.uniqueId = id;
  },
};

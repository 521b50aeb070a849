/*
 * Adds to the shared test controls a way to set the mocked device-info package's id.
 */
import { deviceFacts } from '@/test/sdk/deviceInfo';

import { facilityControls } from '../testing';
import { deviceInfoCalls } from './state';

export const deviceInfoControls = {
  ...facilityControls(deviceInfoCalls),
  setUniqueId(id: string): void {
    deviceFacts.uniqueId = id;
  },
};

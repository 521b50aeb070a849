import { locationDevice } from '@/test/sdk/location';

import { facilityControls } from '../testing';
import { geolocationCalls, geolocationState } from './state';
import type { GeolocationConfiguration, Position } from './types';

export const geolocationControls = {
  ...facilityControls(geolocationCalls),
  configuration: (): GeolocationConfiguration | null => geolocationState.configuration,
  /** Where the device is; null leaves it without a fix. */
  setPosition(position: Position | null): void {
    locationDevice.position = position;
  },
};

import { facilityControls } from '../testing';
import { geolocationCalls, geolocationState } from './state';
import type { GeolocationConfiguration, Position } from './types';

export const geolocationControls = {
  ...facilityControls(geolocationCalls),
  configuration: (): GeolocationConfiguration | null => geolocationState.configuration,
  setPosition(position: Position | null): void {
    geolocationState.fixedPosition = position;
  },
};

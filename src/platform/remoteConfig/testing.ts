import { facilityControls } from '../testing';
import { remoteConfigCalls, remoteConfigState as state } from './state';
import type { RemoteConfigSettings, RemoteConfigValues } from './types';

export const remoteConfigControls = {
  ...facilityControls(remoteConfigCalls),
  settings: (): RemoteConfigSettings => ({ ...state.settings }),
  activeValues: (): RemoteConfigValues => ({ ...state.active }),
  /** The values the service hands out on the next fetch. */
  publish(values: RemoteConfigValues): void {
    state.published = { ...values };
  },
  /** Later fetches never answer, as a service out of reach, until it is brought back. */
  stall(stalled = true): void {
    state.stalled = stalled;
  },
};

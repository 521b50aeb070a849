import {
  remoteConfigCalls as calls,
  fetchAndActivateHeld,
  remoteConfigState as state,
} from './state';
import type { RemoteConfigAdapter } from './types';

export type * from './types';

const remoteConfig: RemoteConfigAdapter = {
  async setConfigSettings(settings) {
    calls.report('setConfigSettings', settings);
    state.settings = { ...settings };
  },
  async fetchAndActivate() {
    calls.report('fetchAndActivate');
    return fetchAndActivateHeld();
  },
};

export const { setConfigSettings, fetchAndActivate } = remoteConfig;

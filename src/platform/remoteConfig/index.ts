import {
  fetchAndActivate as fetchAndActivateConfig,
  getRemoteConfig,
} from '@react-native-firebase/remote-config';

import { remoteConfigCalls as calls } from './state';
import type { RemoteConfigAdapter } from './types';

export type * from './types';

const remoteConfig: RemoteConfigAdapter = {
  async setConfigSettings(settings) {
    calls.report('setConfigSettings', settings);
    getRemoteConfig().settings = { ...settings };
  },
  async fetchAndActivate() {
    calls.report('fetchAndActivate');
    return fetchAndActivateConfig(getRemoteConfig());
  },
};

export const { setConfigSettings, fetchAndActivate } = remoteConfig;

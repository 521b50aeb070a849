/** The remote configuration package as Jest sees it: the service kept in memory by the adapter's state. */
import { fetchAndActivateHeld, remoteConfigState as state } from '@/platform/remoteConfig/state';
import type { RemoteConfigSettings } from '@/platform/remoteConfig/types';

const remoteConfig = {
  get settings(): RemoteConfigSettings {
    return { ...state.settings };
  },
  set settings(settings: RemoteConfigSettings) {
    state.settings = { ...settings };
  },
};

export const getRemoteConfig = jest.fn(() => remoteConfig);

export const fetchAndActivate = jest.fn((_config: unknown) => fetchAndActivateHeld());

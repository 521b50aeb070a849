import { remoteConfigCalls as calls, remoteConfigState as state } from './state';
import type { RemoteConfigAdapter, RemoteConfigValues } from './types';

export type * from './types';

function sameValues(a: RemoteConfigValues, b: RemoteConfigValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const remoteConfig: RemoteConfigAdapter = {
  async setConfigSettings(settings) {
    calls.report('setConfigSettings', settings);
    state.settings = { ...settings };
  },
  async fetchAndActivate() {
    calls.report('fetchAndActivate');
    if (state.stalled) return new Promise<boolean>(() => undefined);
    const now = Date.now();
    const fresh =
      state.fetchedAt !== null && now - state.fetchedAt < state.settings.minimumFetchIntervalMillis;
    if (!fresh) {
      state.fetched = { ...state.published };
      state.fetchedAt = now;
    }
    const next = state.fetched ?? {};
    if (sameValues(next, state.active)) return false;
    state.active = { ...next };
    return true;
  },
};

export const { setConfigSettings, fetchAndActivate } = remoteConfig;

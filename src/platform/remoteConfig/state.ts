import { adapterState, callLog } from '../adapterState';
import type { RemoteConfigAdapter, RemoteConfigSettings, RemoteConfigValues } from './types';

export const remoteConfigCalls = callLog<keyof RemoteConfigAdapter>('remoteConfig');

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  minimumFetchIntervalMillis: 43_200_000,
  fetchTimeoutMillis: 60_000,
};

/**
 * The remote configuration service kept in memory: what the service publishes, what was last
 * fetched and when, and what is active. A fetch within the minimum interval uses the cache.
 */
export const remoteConfigState = adapterState(() => ({
  settings: { ...DEFAULT_SETTINGS },
  published: {} as RemoteConfigValues,
  fetched: null as RemoteConfigValues | null,
  fetchedAt: null as number | null,
  active: {} as RemoteConfigValues,
  stalled: false,
}));

function sameValues(a: RemoteConfigValues, b: RemoteConfigValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** A fetch from the service kept in memory (unless the cache is fresh), then its activation. */
export function fetchAndActivateHeld(): Promise<boolean> {
  const state = remoteConfigState;
  if (state.stalled) return new Promise<boolean>(() => undefined);
  const now = Date.now();
  const fresh =
    state.fetchedAt !== null && now - state.fetchedAt < state.settings.minimumFetchIntervalMillis;
  if (!fresh) {
    state.fetched = { ...state.published };
    state.fetchedAt = now;
  }
  const next = state.fetched ?? {};
  if (sameValues(next, state.active)) return Promise.resolve(false);
  state.active = { ...next };
  return Promise.resolve(true);
}

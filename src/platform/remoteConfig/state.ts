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

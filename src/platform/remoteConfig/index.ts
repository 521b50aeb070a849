import { createFacilityControls, onPlatformReset } from '../controls';

export type RemoteConfigValues = Record<string, string>;
export type RemoteConfigSettings = { minimumFetchIntervalMillis: number; fetchTimeoutMillis: number };

type Op = 'setConfigSettings' | 'fetchAndActivate';
const controls = createFacilityControls<Op>('remoteConfig');

const DEFAULT_SETTINGS: RemoteConfigSettings = { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 };

/**
 * The remote configuration service kept in memory: what the service publishes, what was last
 * fetched and when, and what is active. A fetch within the minimum interval uses the cache.
 */
const state = {
  settings: { ...DEFAULT_SETTINGS },
  published: {} as RemoteConfigValues,
  fetched: null as RemoteConfigValues | null,
  fetchedAt: null as number | null,
  active: {} as RemoteConfigValues,
  stalled: false,
};

function sameValues(a: RemoteConfigValues, b: RemoteConfigValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export async function setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
  controls.record('setConfigSettings', settings);
  state.settings = { ...settings };
}

/** Fetches (unless the cache is fresh) and activates; true when the active values changed. */
export async function fetchAndActivate(now: number = Date.now()): Promise<boolean> {
  controls.record('fetchAndActivate');
  if (state.stalled) return new Promise<boolean>(() => undefined);
  const fresh = state.fetchedAt !== null && now - state.fetchedAt < state.settings.minimumFetchIntervalMillis;
  if (!fresh) {
    state.fetched = { ...state.published };
    state.fetchedAt = now;
  }
  const next = state.fetched ?? {};
  if (sameValues(next, state.active)) return false;
  state.active = { ...next };
  return true;
}

export const remoteConfigControls = {
  ...controls,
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

onPlatformReset(() => {
  state.settings = { ...DEFAULT_SETTINGS };
  state.published = {};
  state.fetched = null;
  state.fetchedAt = null;
  state.active = {};
  state.stalled = false;
});

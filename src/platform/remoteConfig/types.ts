export type RemoteConfigValues = Record<string, string>;
export type RemoteConfigSettings = {
  minimumFetchIntervalMillis: number;
  fetchTimeoutMillis: number;
};

export type RemoteConfigAdapter = {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the cache is fresh) and activates; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
};

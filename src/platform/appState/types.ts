import type { AppStateStatus } from 'react-native';

export type { AppStateStatus };

export type AppStateAdapter = {
  /** Foreground state of the app: "active", "background" or "inactive". */
  currentAppState(): AppStateStatus;
  addAppStateListener(listener: (status: AppStateStatus) => void): () => void;
};

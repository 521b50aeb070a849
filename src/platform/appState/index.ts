import { AppState, type AppStateStatus } from 'react-native';

import { createEventSource, onPlatformReset } from '../controls';

type Events = { change: AppStateStatus };
const events = createEventSource<Events>();
let override: AppStateStatus | null = null;

AppState.addEventListener('change', (status) => {
  if (override === null) events.emit('change', status);
});

/** Foreground state of the app: "active", "background" or "inactive". */
export function currentAppState(): AppStateStatus {
  return override ?? (AppState.currentState as AppStateStatus | null | undefined) ?? 'active';
}

export function addAppStateListener(listener: (status: AppStateStatus) => void): () => void {
  return events.on('change', listener);
}

export const appStateControls = {
  /** Moves the app to a state, as the platform would, and tells the listeners. */
  set(status: AppStateStatus): void {
    override = status;
    events.emit('change', status);
  },
};

onPlatformReset(() => {
  override = null;
  events.clear();
});

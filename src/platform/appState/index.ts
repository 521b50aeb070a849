import { AppState, type AppStateStatus } from 'react-native';

import { appStateEvents as events, appStateOverride as override } from './state';
import type { AppStateAdapter } from './types';

export type * from './types';

AppState.addEventListener('change', (status) => {
  if (override.status === null) events.emit('change', status);
});

const appState: AppStateAdapter = {
  currentAppState: () =>
    override.status ?? (AppState.currentState as AppStateStatus | null | undefined) ?? 'active',
  addAppStateListener: (listener) => events.on('change', listener),
};

export const { currentAppState, addAppStateListener } = appState;

import type { AppStateStatus } from 'react-native';

import { appStateEvents, appStateOverride } from './state';

export const appStateControls = {
  /** Moves the app to a state, as the platform would, and tells the listeners. */
  set(status: AppStateStatus): void {
    appStateOverride.status = status;
    appStateEvents.emit('change', status);
  },
};

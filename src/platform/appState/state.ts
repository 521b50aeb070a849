import type { AppStateStatus } from 'react-native';

import { adapterState, createEventSource } from '../adapterState';

export const appStateEvents = createEventSource<{ change: AppStateStatus }>();

/** A state a test moved the app to, in place of the platform's. */
export const appStateOverride = adapterState(() => ({ status: null as AppStateStatus | null }));

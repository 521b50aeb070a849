import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootAdapter } from './types';

export type * from './types';

const gestureRootAdapter: GestureRootAdapter = { GestureRoot: GestureHandlerRootView };

export const { GestureRoot } = gestureRootAdapter;

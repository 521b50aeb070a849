import { hasDynamicIsland, hasNotch } from 'react-native-device-info';

import type { DisplayCutoutAdapter } from './types';

export type * from './types';

const displayCutoutAdapter: DisplayCutoutAdapter = {
  displayCutout: () => ({ hasNotch: hasNotch(), hasDynamicIsland: hasDynamicIsland() }),
};

export const { displayCutout } = displayCutoutAdapter;

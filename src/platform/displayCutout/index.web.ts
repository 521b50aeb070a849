import type { DisplayCutoutAdapter } from './types';

export type * from './types';

// A browser window has no cut-out.
const displayCutoutAdapter: DisplayCutoutAdapter = {
  displayCutout: () => ({ hasNotch: false, hasDynamicIsland: false }),
};

export const { displayCutout } = displayCutoutAdapter;

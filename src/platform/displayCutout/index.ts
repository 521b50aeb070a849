import { displayCutoutState as state } from './state';
import type { DisplayCutoutAdapter } from './types';

export type * from './types';

const displayCutoutAdapter: DisplayCutoutAdapter = {
  displayCutout: () => state.cutout,
};

export const { displayCutout } = displayCutoutAdapter;

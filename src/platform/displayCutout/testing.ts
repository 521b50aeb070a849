import { displayCutoutState, NO_CUTOUT } from './state';
import type { DisplayCutout } from './types';

export const displayCutoutControls = {
  set(cutout: Partial<DisplayCutout>): void {
    displayCutoutState.cutout = { ...NO_CUTOUT, ...cutout };
  },
};

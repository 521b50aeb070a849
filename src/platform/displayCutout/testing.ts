import { deviceFacts } from '@/test/sdk/deviceInfo';

import type { DisplayCutout } from './types';

export const displayCutoutControls = {
  /** The device's display; what is not given has no cut-out. */
  set(cutout: Partial<DisplayCutout>): void {
    deviceFacts.hasNotch = cutout.hasNotch ?? false;
    deviceFacts.hasDynamicIsland = cutout.hasDynamicIsland ?? false;
  },
};

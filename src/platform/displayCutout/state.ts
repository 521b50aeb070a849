import { adapterState } from '../adapterState';
import type { DisplayCutout } from './types';

// Browsers and the tests have no cut-out unless a test gives the device one.
export const NO_CUTOUT: DisplayCutout = { hasNotch: false, hasDynamicIsland: false };

export const displayCutoutState = adapterState(() => ({ cutout: NO_CUTOUT }));

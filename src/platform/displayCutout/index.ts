import { onPlatformReset } from '../controls';

export type DisplayCutout = { hasNotch: boolean; hasDynamicIsland: boolean };

// Browsers and the tests have no cut-out unless a test gives the device one.
const none: DisplayCutout = { hasNotch: false, hasDynamicIsland: false };
let current: DisplayCutout = none;

/** Whether the device's display has a notch or a dynamic island. */
export function displayCutout(): DisplayCutout {
  return current;
}

export const displayCutoutControls = {
  set(cutout: Partial<DisplayCutout>): void {
    current = { ...none, ...cutout };
  },
};

onPlatformReset(() => {
  current = none;
});

export type DisplayCutout = { hasNotch: boolean; hasDynamicIsland: boolean };

export type DisplayCutoutAdapter = {
  /** Whether the device's display has a notch or a dynamic island. */
  displayCutout(): DisplayCutout;
};

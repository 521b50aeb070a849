import { Platform, type AccessibilityState } from 'react-native';

/**
 * What a button that stays chosen (a patient, a room, a time, a purpose) tells a screen reader.
 * Phones' readers say it is selected; on the web a selected button is no ARIA, a pressed one is.
 */
export function chosenButton(chosen: boolean, state: Omit<AccessibilityState, 'selected'> = {}) {
  return Platform.OS === 'web'
    ? { 'aria-pressed': chosen, accessibilityState: state }
    : { accessibilityState: { ...state, selected: chosen } };
}

/** The smallest press box the browser and the phone's guidelines accept, in points. */
export const MIN_TARGET_SIZE = 24;

/**
 * Grows a small icon's press box to the minimum target in the layout itself (the web sees no
 * hit slop), without moving the icon; `slop` is the phone's touch margin the icon had before,
 * of which only the part beyond the padding is kept.
 */
export function iconTarget(iconSize: number, slop = 0) {
  const padding = Math.max(0, (MIN_TARGET_SIZE - iconSize) / 2);
  return { style: { padding, margin: -padding }, hitSlop: Math.max(0, slop - padding) };
}

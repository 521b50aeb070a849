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

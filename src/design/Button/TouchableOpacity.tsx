import {
  Platform,
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

/**
 * In the browser a chosen button tells it as a pressed toggle: ARIA gives a button no selected
 * state, so a screen reader would announce none.
 */
function webToggleState({ accessibilityRole, role, accessibilityState }: TouchableOpacityProps) {
  const selected = accessibilityState?.selected;
  if (Platform.OS !== 'web' || (accessibilityRole ?? role) !== 'button' || selected === undefined)
    return {};
  return {
    'aria-pressed': selected,
    accessibilityState: { ...accessibilityState, selected: undefined },
  };
}

/** The app's touchable: its content fades to 0.6 while a finger is down, without delay. */
export function TouchableOpacity(props: TouchableOpacityProps) {
  return (
    <RNTouchableOpacity
      activeOpacity={0.6}
      delayPressIn={0}
      delayPressOut={0}
      {...props}
      {...webToggleState(props)}
    />
  );
}

export type { TouchableOpacityProps };

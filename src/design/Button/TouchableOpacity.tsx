import { TouchableOpacity as RNTouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** The app's touchable: its content fades to 0.6 while a finger is down, without delay. */
export function TouchableOpacity(props: TouchableOpacityProps) {
  return <RNTouchableOpacity activeOpacity={0.6} delayPressIn={0} delayPressOut={0} {...props} />;
}

export type { TouchableOpacityProps };

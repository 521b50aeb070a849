export { Button, ThrottleTime, type ButtonIcon, type ButtonProps, type IconProps } from './Button';
export { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
export {
  fontStyle,
  lookColors,
  sizeStyle,
  type ButtonColor,
  type ButtonSize,
  type ButtonType,
} from './looks';

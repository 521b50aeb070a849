export { CTAButton, type CTAButtonProps } from './CTAButton';
export {
  LeftButton,
  NavigationBar,
  RefreshArrow,
  RightButton,
  type LeftButtonDescription,
  type NavigationBarProps,
  type RightButtonDescription,
  type RightIconProps,
} from './NavigationBar';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { useKeyboard } from './useKeyboard';

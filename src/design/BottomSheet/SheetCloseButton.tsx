import type { StyleProp, ViewStyle } from 'react-native';

import { iconTarget } from '../accessibility';
import { TouchableOpacity } from '../Button';
import { COLORS } from '../colors';
import { CloseIcon } from '../icons';

/** The cross that closes a sheet: named for a screen reader, a whole target around its icon. */
export function SheetCloseButton({
  label = '닫기',
  onPress,
  size = 20,
  color = COLORS.GRAY_100,
  style,
}: {
  label?: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const target = iconTarget(size, 10);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={target.hitSlop}
      style={[target.style, style]}
      onPress={onPress}
    >
      <CloseIcon width={size} height={size} color={color} />
    </TouchableOpacity>
  );
}

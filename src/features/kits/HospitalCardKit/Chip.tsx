import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { PomiraText, type PomiraTextProps } from '@/design/text';

export type ChipProps = {
  name: string;
  /**
   * A chip that opens a choice is a button whose name tells what is chosen; one that is itself
   * the choice is a checkbox (one of several ticked) or a radio button (one of a row).
   */
  role?: 'button' | 'checkbox' | 'radio';
  onClick?: () => void;
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  fontStyle?: PomiraTextProps['fontStyle'];
  fontColor?: ColorKey;
  activeStyle?: StyleProp<ViewStyle>;
  activeFontStyle?: PomiraTextProps['fontStyle'];
  activeFontColor?: ColorKey;
  children?: ReactNode;
};

/** A selectable, rounded label; the selection belongs to the caller. */
export function Chip({
  name,
  role = 'button',
  onClick,
  active = false,
  style,
  fontStyle,
  fontColor = 'GRAY_70',
  activeStyle,
  activeFontStyle,
  activeFontColor = 'WHITE',
  children,
}: ChipProps) {
  return (
    <TouchableOpacity
      accessibilityRole={role}
      accessibilityState={role === 'button' ? undefined : { checked: active }}
      onPress={onClick}
      style={[styles.chip, style, active && (activeStyle ?? styles.active)]}
    >
      <PomiraText
        fontStyle={(active && activeFontStyle) || fontStyle}
        color={active ? activeFontColor : fontColor}
      >
        {name}
      </PomiraText>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 29,
    marginRight: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  active: { backgroundColor: COLORS.BLUE_70, borderColor: COLORS.BLUE_70 },
});

/*
 * Draws a fixed-height row with a back button at the left, and a title and a right-hand button
 * when they are given. It keeps no state and does no navigation itself: the caller decides what
 * each press does.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BackArrowIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

export type HeaderProps = {
  onPress: () => void;
  title?: string;
  rightIcon?: ReactElement;
  /**
   * Has an effect only together with rightIcon, since without an icon no right-hand button is
   * drawn.
   */
  onPressRight?: () => void;
  viewStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** A plain header row: back icon, optional title, optional right element. */
export function Header({
  onPress,
  title,
  rightIcon,
  onPressRight,
  viewStyle,
  titleStyle,
}: HeaderProps) {
  return (
    <View style={[styles.row, viewStyle]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="뒤로 가기" onPress={onPress}>
        <BackArrowIcon width={24} height={24} color={COLORS.GRAY_90} />
      </TouchableOpacity>
      {title ? (
        <PomiraText fontStyle="heading5_500" color="GRAY_100" style={[styles.title, titleStyle]}>
          {title}
        </PomiraText>
      ) : null}
      {rightIcon ? (
        <TouchableOpacity accessibilityRole="button" onPress={onPressRight}>
          {rightIcon}
        </TouchableOpacity>
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

/**
 * The row spreads its children apart, so the empty box is as wide as the 24-point back icon: equal
 * ends keep the title centred when there is no right icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
  },
  title: { fontSize: 16 },
  empty: { width: 24 },
});

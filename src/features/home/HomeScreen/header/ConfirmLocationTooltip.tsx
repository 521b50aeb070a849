import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/design/colors';
import { CloseIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

export const CONFIRM_LOCATION_TEXT = '이 위치가 맞나요?';

/** The small question under the area button while the app may not use the device location. */
export function ConfirmLocationTooltip({
  animatedStyle,
  onPress,
}: {
  animatedStyle: Animated.WithAnimatedValue<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Animated.View style={[styles.frame, animatedStyle]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pressable}>
        <View style={styles.pointer} />
        <View style={styles.pill}>
          <PomiraText fontStyle="body2_500" color="WHITE">
            {CONFIRM_LOCATION_TEXT}
          </PomiraText>
          <CloseIcon width={16} height={16} color={COLORS.ALPHA_WHITE_50} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Right under the area button (44 high in the 56 of the bar): its pointer rises into the
  // bar's lower padding, not over the button.
  frame: { marginTop: -6, paddingHorizontal: 16, paddingBottom: 8, alignItems: 'flex-start' },
  pressable: { alignItems: 'flex-start' },
  pointer: {
    marginLeft: 20,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: COLORS.GRAY_90,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: COLORS.GRAY_90,
  },
});

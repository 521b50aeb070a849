/*
 * Draws the title bar and fades its background when the parent reports that the header has been
 * scrolled past. The flag drives a shared value between 0 and 1, from which the animated style
 * mixes the colour.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/** The tab's title bar: grey over the dashboard, white once the dashboard has scrolled away. */
export function StickyHeader({ isScrolledPastHeader }: { isScrolledPastHeader: boolean }) {
  const { top } = useSafeAreaInsets();
  const progress = useSharedValue(0);
  // On mount with the flag false this animates from 0 to 0, so nothing is seen; scrolling back
  // runs the same 30 ms fade in reverse.
  useEffect(() => {
    progress.value = withTiming(isScrolledPastHeader ? 1 : 0, { duration: 30 });
  }, [isScrolledPastHeader, progress]);
  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [COLORS.GRAY_30, COLORS.WHITE]),
  }));
  return (
    <Animated.View style={[styles.bar, { paddingTop: top + 10 }, background]}>
      <PomiraText fontStyle="heading3_700" color="GRAY_100" accessibilityRole="header">
        건강관리
      </PomiraText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ bar: { paddingHorizontal: 20, paddingBottom: 10 } });

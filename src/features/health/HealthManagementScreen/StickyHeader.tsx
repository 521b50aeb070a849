import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/**
 * The tab's title bar: grey over the dashboard, white once the dashboard has scrolled away. It
 * fades with the core animation library: the tabs come with the start-up, and reanimated does not.
 */
export function StickyHeader({ isScrolledPastHeader }: { isScrolledPastHeader: boolean }) {
  const { top } = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(progress, {
      toValue: isScrolledPastHeader ? 1 : 0,
      duration: 30,
      // A colour cannot run on the native driver.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [isScrolledPastHeader, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [COLORS.GRAY_30, COLORS.WHITE],
  });
  return (
    <Animated.View style={[styles.bar, { paddingTop: top + 10, backgroundColor }]}>
      <PomiraText fontStyle="heading3_700" color="GRAY_100" heading={1}>
        건강관리
      </PomiraText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ bar: { paddingHorizontal: 20, paddingBottom: 10 } });

/*
 * Draws the moving grey placeholder that fills the request bar during loading. ButtonSkeleton owns
 * one shared value and loops it between 0 and 1, and ShimmerBox turns that value into the position
 * of a tilted light band clipped to its own measured box. The band appears only once layout has
 * reported a width, since its travel and height derive from the measured size.
 */
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { COLORS } from '@/design/colors';

export const HIGHLIGHT_WIDTH_PX = 120;
export const ANGLE_DEG = 20;
const SKELETON_GREY = 'rgb(243,244,246)';

/** A grey box with a light band passing over it as `progress` goes from 0 to 1. */
export function ShimmerBox({
  style,
  progress,
}: {
  style?: StyleProp<ViewStyle>;
  progress: SharedValue<number>;
}) {
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setWidth(nativeEvent.layout.width);
    setHeight(nativeEvent.layout.height);
  };
  // The band starts one band width left of the box and ends one band width past its right edge.
  // For a box 300 wide, translateX runs from -120 through 150 at progress 0.5 to 420, so the band
  // is out of view at both ends.
  const band = useAnimatedStyle(() => ({
    transform: [
      { translateX: -HIGHLIGHT_WIDTH_PX + (width + HIGHLIGHT_WIDTH_PX * 2) * progress.value },
      { rotate: `${ANGLE_DEG}deg` },
    ],
  }));
  // Taller than the box and centred on it, so the tilted band's ends stay outside the clipped
  // area. A height of 56 gives 123.2 with top at -33.6.
  const bandHeight = height * 2.2;
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { height: bandHeight, top: (height - bandHeight) / 2 }, band]}
        >
          <Svg width={HIGHLIGHT_WIDTH_PX} height={bandHeight}>
            <Defs>
              <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={COLORS.GRAY_20} />
                <Stop offset="0.5" stopColor="#fbfbfb" />
                <Stop offset="1" stopColor={COLORS.GRAY_20} />
              </LinearGradient>
            </Defs>
            <Rect width={HIGHLIGHT_WIDTH_PX} height={bandHeight} fill="url(#shimmer)" />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

/** The request bar's place while the doctor's data loads. */
export function ButtonSkeleton() {
  const progress = useSharedValue(0);
  // Each round sweeps for 1500 ms, rests 150 ms at 1 and then jumps to 0; both ends lie outside
  // the box, so the jump is not seen. The -1 repeats it without end.
  useEffect(() => {
    const start = setTimeout(() => {
      progress.value = withDelay(
        100,
        withRepeat(
          withSequence(
            withTiming(1, { duration: 1500, easing: Easing.linear }),
            withDelay(150, withTiming(0, { duration: 0 })),
          ),
          -1,
        ),
      );
    }, 100);
    // Clearing the timer matters when the bar unmounts within the first 100 ms, as the endless
    // loop would otherwise start after unmounting.
    return () => {
      clearTimeout(start);
      cancelAnimation(progress);
      progress.value = 0;
    };
  }, [progress]);
  return (
    <View testID="button-skeleton" style={styles.skeleton}>
      <ShimmerBox style={StyleSheet.absoluteFill} progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { height: 56, borderRadius: 8, backgroundColor: SKELETON_GREY, overflow: 'hidden' },
  box: { backgroundColor: SKELETON_GREY, borderRadius: 8, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, width: HIGHLIGHT_WIDTH_PX },
});

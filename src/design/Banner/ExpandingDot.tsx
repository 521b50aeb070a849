import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../colors';

const DOT = 6;
const CURRENT_DOT = 18;
// How close to a wrap the progress switches sides: below a hundredth of a pixel.
const WRAP_EDGE = 0.0001;

function Dot({ index, count, scrollX }: { index: number; count: number; scrollX: Animated.Value }) {
  // Across the wrap the progress runs below 0 or past the last slide; the last two dots take
  // it from below 0 as n higher, the first two from past n-1 as n lower.
  const wrapped: Animated.AnimatedInterpolation<number> =
    index >= count - 2
      ? scrollX.interpolate({
          inputRange: [-1, -WRAP_EDGE, 0, count],
          outputRange: [count - 1, count - WRAP_EDGE, 0, count],
        })
      : index <= 1
        ? scrollX.interpolate({
            inputRange: [-1, count - 1, count - 1 + WRAP_EDGE, count],
            outputRange: [-1, count - 1, -1 + WRAP_EDGE, 0],
          })
        : scrollX.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const range = [index - 1, index, index + 1];
  const width = wrapped.interpolate({
    inputRange: range,
    outputRange: [DOT, CURRENT_DOT, DOT],
    extrapolate: 'clamp',
  });
  const backgroundColor = wrapped.interpolate({
    inputRange: range,
    outputRange: [COLORS.GRAY_40, COLORS.GRAY_70, COLORS.GRAY_40],
    extrapolate: 'clamp',
  });
  return <Animated.View testID="banner-dot" style={[styles.dot, { width, backgroundColor }]} />;
}

/** One dot per slide; the current one stretches, following the drag frame by frame. */
export function ExpandingDot({
  data,
  scrollX,
  containerStyle,
}: {
  data: readonly unknown[];
  scrollX: Animated.Value;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  if (data.length <= 1) return null;
  return (
    <View style={[styles.row, containerStyle]}>
      {data.map((_, index) => (
        <Dot key={index} index={index} count={data.length} scrollX={scrollX} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: DOT, borderRadius: 5, marginHorizontal: 3 },
});
